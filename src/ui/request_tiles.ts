// The request menu's tiles: the six the app knows, and those a list of menu
// rights shows, worked out anew from each list.
import type { MenuIdModel } from '../model/menu_id_model';

/** One tile: its picture, caption and the menu id that allows it. */
export interface RequestTile {
  icon: string;
  name: string;
  menu_id: string;
}

/** The tiles in their fixed order. The document tile's caption ends with a blank. */
export const REQUEST_TILES: readonly RequestTile[] = [
  { icon: 'assets/leaves.png', name: 'Apply for leave', menu_id: '20' },
  { icon: 'assets/leaves.png', name: 'Apply for leave', menu_id: '996' },
  { icon: 'assets/time_sheet.png', name: 'Time Sheet', menu_id: '215' },
  { icon: 'assets/rejoin_request.png', name: 'Update my rejoin', menu_id: '23' },
  { icon: 'assets/rejoin_request.png', name: 'Update my rejoin', menu_id: '997' },
  { icon: 'assets/documents.png', name: 'Request for documents ', menu_id: '149' },
];

/**
 * The tiles the rights show: for each right, in the server's order, the tiles of exactly its
 * menu id. A right the server repeats shows its tile again.
 */
export function visibleTiles(rights: readonly MenuIdModel[]): RequestTile[] {
  return rights.flatMap((right) => REQUEST_TILES.filter((tile) => tile.menu_id === right.menuId));
}

/** What a tile opens, by its menu id. */
export type TileTarget = 'leave' | 'rejoin' | 'documentRequest' | 'timeSheetLog' | undefined;

export function tileTarget(menuId: string | undefined): TileTarget {
  switch (menuId) {
    case '20':
    case '996':
      return 'leave';
    case '23':
    case '997':
      return 'rejoin';
    case '149':
      return 'documentRequest';
    case '215':
      return 'timeSheetLog';
    default:
      return undefined;
  }
}
