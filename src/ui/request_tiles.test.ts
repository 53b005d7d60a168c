// The request menu's tiles for lists of rights, and what each tile opens.
import { describe, expect, it } from 'vitest';
import { MenuIdModel } from '../model/menu_id_model';
import { tileTarget, visibleTiles } from './request_tiles';

/**
 * Keeps the order and repeats of the ids; undefined makes a right without a menu id.
 */
const rights = (...ids: (string | undefined)[]) => ids.map((id) => new MenuIdModel(id));
/**
 * Caption and id are joined because two tiles can share a caption: only the id tells 20 from 996.
 * The blank before the bar in the document tile's text belongs to its caption.
 */
const shown = (...ids: (string | undefined)[]) => visibleTiles(rights(...ids)).map((tile) => `${tile.name}|${tile.menu_id}`);

describe('the tiles a list of rights shows', () => {
  it.each([
    ['in the server’s order', ['215', '149', '20'], ['Time Sheet|215', 'Request for documents |149', 'Apply for leave|20']],
    ['both leave rights: two leave tiles', ['996', '20'], ['Apply for leave|996', 'Apply for leave|20']],
    ['both re-join rights: two re-join tiles', ['23', '997'], ['Update my rejoin|23', 'Update my rejoin|997']],
    ['a repeated right: its tile twice', ['149', '149'], ['Request for documents |149', 'Request for documents |149']],
    ['no rights: no tile', [], []],
    ['ids compared exactly', ['149 ', '0149', undefined, '5'], []],
    [
      'the seeded server’s rights',
      ['5', '20', '23', '12', '215', '149', '310'],
      ['Apply for leave|20', 'Update my rejoin|23', 'Time Sheet|215', 'Request for documents |149'],
    ],
  ])('%s', (_case, ids, tiles) => {
    // Array equality covers order and length too, so an extra, missing or swapped tile fails the
    // case.
    expect(shown(...ids)).toEqual(tiles);
  });

  it('the same list worked out again gives the same tiles, each once', () => {
    const list = rights('20', '149');
    expect(visibleTiles(list)).toEqual(visibleTiles(list));
    // Were the tiles gathered in one shared array, the comparison above would set that array
    // against itself and pass; this count would catch it.
    expect(visibleTiles(list)).toHaveLength(2);
  });
});

describe('what a tile opens', () => {
  // Id 5 belongs to no tile and falls to the default branch.
  it.each([
    ['20', 'leave'],
    ['996', 'leave'],
    ['23', 'rejoin'],
    ['997', 'rejoin'],
    ['149', 'documentRequest'],
    ['215', 'timeSheetLog'],
    ['5', undefined],
  ])('menu id %s: %s', (id, target) => {
    expect(tileTarget(id)).toBe(target);
  });
});
