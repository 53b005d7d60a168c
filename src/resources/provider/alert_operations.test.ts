// The alerts, from the bloc through the Repository and the provider to a real
// demo server, and the cards drawn from what they read.
import { beforeEach, describe, expect, it } from 'vitest';
import { privateDemoServer } from '../../../demo-server/private-server.ts';
import { alertBlocnew } from '../../bloc/alert_bloc_new';
import { AlertModelNew, DataLevelModel } from '../../model/alert_model_new';
import { alertCard } from '../../ui/alert_cards';
import { GlobalVariable, resetGlobalVariableForTests } from '../../utils/global_variable';
import { Repository } from '../repository/repository';
import { ServerCallError } from '../server_call_error';

/**
 * One server serves every test here, and its request log has to be empty when a test starts: one
 * test takes the first entry as its own request and another expects no entry at all.
 */
const server = privateDemoServer();
// The bloc and GlobalVariable are shared by the whole module, so settings are reset before each
// test. The url is assigned after the reset, which could otherwise undo it.
beforeEach(() => {
  resetGlobalVariableForTests();
  GlobalVariable.url = server.url;
});

const ALERTS = 'POST /api/WelcomeHrSelfServiceApi/ComGetSelfServiceMyAlerts';
/**
 * The kind is checked as well as the class, so a call that failed for another reason does not pass
 * as a rejected shape.
 */
const wrongShape = (e: unknown) => e instanceof ServerCallError && e.kind === 'wrong-shape';

/**
 * The given fields are spread last and override the defaults, so a case can spoil one value (Order
 * 1 becomes '1') while the rest stay valid.
 */
const row = (fields: Record<string, unknown>) => ({ AlertID: 1, Level: 3, Heading: 0, Order: 1, ...fields });

describe('alerts fetch', () => {
  it('POST with the employee id in the query, no body; the reply read into its three tables and published', async () => {
    const values: AlertModelNew[] = [];
    const subscription = alertBlocnew.documentData.subscribe((m) => values.push(m));
    await alertBlocnew.fetchAllData('41', server.url);
    subscription.unsubscribe();
    const [request] = await server.hooks.log();
    expect([request?.method, request?.path, request?.rawQuery, request?.contentType, request?.body]).toEqual([
      'POST',
      '/api/WelcomeHrSelfServiceApi/ComGetSelfServiceMyAlerts',
      'strEmployeeID=41',
      'application/json',
      '',
    ]);
    expect(values).toHaveLength(1);
    const model = values[0]!;
    expect(model.dtLevel1?.map((t) => [t.reptIdN, t.column1])).toEqual([
      [12, 'Passport Expiry'],
      [13, 'Labour Card Expiry'],
      [15, 'Emirates ID Expiry'],
      [16, 'Probation Review'],
    ]);
    expect(model.dtLevel3?.[0]).toEqual(new DataLevelModel(12, '', 'Passport', 'P1234567', '15-Jan-2027'));
  });

  // The text in "dtLevel3" would fail as a table, so the null case also shows that "dtLevel1" is
  // tested before the other tables are read.
  it.each([
    ['absent', {}],
    ['null', { dtLevel1: null, dtLevel3: 'not read' }],
  ])('a reply whose "dtLevel1" is %s gives the empty model', async (_case, value) => {
    await server.hooks.fault({ route: ALERTS, kind: 'wrong-shape', value });
    const repository = new Repository();
    const model = await repository.fetchAlertsNew('41', server.url);
    // Identity is compared, not content. Each provider builds its own empty model, so the fetch
    // and the comparison must use the same repository.
    expect(model).toBe(repository.alertProviderNew.emptyModel);
    expect(model.dtLevel1).toBeUndefined();
  });

  it('an employee without alert types gets the empty model', async () => {
    expect((await new Repository().fetchAlertsNew('43', server.url)).dtLevel1).toBeUndefined();
  });

  // An empty "dtLevel1" list is neither absent nor null, so these replies go on to the full
  // reading of the tables instead of ending as the empty model. The bare list already fails as no
  // object.
  it.each([
    ['a missing table', { dtLevel1: [], dtLevel2: [], dtLevel3: [] }],
    ['a table that is no list', { dtLevel1: [], dtLevel2: {}, dtLevel3H: [], dtLevel3: [] }],
    ['a row that is no object', { dtLevel1: [], dtLevel2: [], dtLevel3H: [], dtLevel3: [1] }],
    ['a type id sent as text', { dtLevel1: [row({ Rpt_ID_N: '12' })], dtLevel2: [], dtLevel3H: [], dtLevel3: [] }],
    ['a dropped number sent as text', { dtLevel1: [], dtLevel2: [row({ Rpt_ID_N: 12, Order: '1' })], dtLevel3H: [], dtLevel3: [] }],
    ['a column sent as a number', { dtLevel1: [], dtLevel2: [], dtLevel3H: [], dtLevel3: [row({ Rpt_ID_N: 12, Column9: 5 })] }],
    ['a list', [{ dtLevel1: [] }]],
  ])('%s fails the fetch and publishes nothing', async (_case, value) => {
    await server.hooks.fault({ route: ALERTS, kind: 'wrong-shape', value });
    const values: AlertModelNew[] = [];
    const subscription = alertBlocnew.documentData.subscribe((m) => values.push(m));
    await expect(alertBlocnew.fetchAllData('41', server.url)).rejects.toSatisfy(wrongShape);
    subscription.unsubscribe();
    // An earlier test published through this same bloc, so the empty result also relies on the
    // stream not replaying its last value to a new subscriber.
    expect(values).toEqual([]);
  });

  it('an id that is no whole number is not sent', async () => {
    // Composed in unchecked, this id would add a second query parameter, x=1. The check runs while
    // the path is built, before the post, so the log stays empty.
    await expect(new Repository().fetchAlertsNew('41&x=1', server.url)).rejects.toThrow();
    expect(await server.hooks.log()).toEqual([]);
  });
});

describe('alert cards', () => {
  const t = (id: number, heading: string) => new DataLevelModel(id, heading, undefined, undefined, undefined);
  const h = (id: number, c: string) => new DataLevelModel(id, undefined, `${c}4`, `${c}5`, `${c}6`);
  const a = (id: number | undefined) => new DataLevelModel(id, undefined, 'v4', 'v5', 'v6');
  // Type 12 stands twice in both tables, and its caption rows come after the one for 16. Taking
  // the first match by id gives "Passport" with the A captions, not "Second" or B.
  const model = new AlertModelNew([t(12, 'Passport'), t(16, 'Probation'), t(12, 'Second')], [h(16, 'P'), h(12, 'A'), h(12, 'B')], []);

  it.each([
    ['a known type takes the first heading and the first caption row wherever it stands', 12, 'Passport', ['A4 : ', 'A5 : ', 'A6 : '], true],
    ['a type without an alert type is headed "Others Alerts"; without captions they are empty', 14, 'Others Alerts', [' : ', ' : ', ' : '], true],
    ['type 16 is black', 16, 'Probation', ['P4 : ', 'P5 : ', 'P6 : '], false],
    ['type 11 is black', 11, 'Others Alerts', [' : ', ' : ', ' : '], false],
    ['an alert without a type id', undefined, 'Others Alerts', [' : ', ' : ', ' : '], false],
  ])('%s', (_case, id, heading, captions, urgent) => {
    const card = alertCard(model, a(id));
    expect(card.heading).toBe(heading);
    expect(card.lines.map((l) => l.caption)).toEqual(captions);
    expect(card.lines.map((l) => l.value)).toEqual(['v4', 'v5', 'v6']);
    expect(card.urgent).toBe(urgent);
  });

  // Together with the cases above, this fixes the red range at 12 to 15, with 11 and 16 just
  // outside. None of these three ids is in the model, so the colour depends on the id alone.
  it.each([13, 14, 15])('type %i shows its third value in red', (id) => {
    expect(alertCard(model, a(id)).urgent).toBe(true);
  });
});
