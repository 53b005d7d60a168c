// @vitest-environment jsdom
// The history card: its lines, status colours, icons and taps per row kind and status.
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { DetailViewModel } from '../model/details_view_model';
import { DropDownModel } from '../model/drop_down_model';
import { cssColor, palette } from '../utils/colors';
import { DetailsViewCard, type HistoryCardActions } from './details_view_card';
import { cardContent, cardIcons, cardLabels, cardTap, leaveTypeIndex, statusColor } from './details_view_card_content';

// React's `act` checks this global: without it React warns that the environment is not set up for
// `act`, so it is set before any card is drawn.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
setupIonicReact({ animated: false });

/**
 * The shared "Not Approved" leave: its dates are ISO texts and its `lpdId` is a number. Tests that
 * need a variant spread it into a new model, so this one stays as written for the others.
 */
const leave = new DetailViewModel({
  refNo: 'ELA/0701',
  reqDate: '2021-03-05T00:00:00',
  fromDate: '2021-03-15T00:00:00',
  toDate: '2021-03-17T00:00:00',
  totalDays: 3,
  leaveType: 'Annual Leave',
  reqStatus: 'Not Approved',
  headerId: '701',
  lpdId: 11,
});
/**
 * Its dates are already in the form the card shows, so the expected lines repeat them unchanged.
 */
const rejoin = new DetailViewModel({
  refNo: 'DRE/0901',
  rejoinDate: '05-Mar-2021',
  fromDate: '20-Feb-2021',
  toDate: '24-Feb-2021',
  totalDays: 5,
  leaveType: 'Sick Leave',
  reqStatus: 'Approved',
});
/**
 * This name hides the DOM's `document` throughout the module, which is why `draw` reaches the page
 * through `globalThis.document`.
 */
const document = new DetailViewModel({
  refNo: 'SRQ/0801',
  reqDate: '2021-03-05T00:00:00',
  reqType: 'Salary Certificate',
  reqPriority: 'HIGH',
  reqStatus: 'Processing',
  headerId: '801',
});
/**
 * The date text is month first: "3/5/2021" must come out as 05-Mar-2021, not 03-May. There is no
 * `reqStatus`, so no status is expected of this row.
 */
const timeSheet = new DetailViewModel({
  timeSheetDate: '3/5/2021 12:00:00 AM',
  jobCode: 'J01',
  fromTime: '08:00',
  toTime: '12:30',
  jobDescription: 'Warehouse inventory audit',
  id: '3001',
});

describe('card lines', () => {
  // The history's argument and the row kind are separate inputs and may differ: history "2" is
  // given rows of kind 5, history "3" rows of kind 6. Doubled blanks in the expected lines count,
  // since the texts are compared exactly.
  it.each([
    ['1', 1, document, ['Refer No: SRQ/0801', 'App Date: 05-Mar-2021', 'Request Type:  Salary Certificate', 'Priority: HIGH'], 'Processing'],
    ['2', 5, leave, ['Refer No: ELA/0701', 'Req Date: 05-Mar-2021', 'Date : 15-Mar-2021 to 17-Mar-2021 - 3.0 Days', 'Type: Annual Leave'], 'Not Approved'],
    ['3', 6, rejoin, ['Refer No: DRE/0901', 'Rejoin Date: 05-Mar-2021', 'Date : 20-Feb-2021 to 24-Feb-2021  - 5.0 Days', 'Type: Sick Leave'], 'Approved'],
    ['4', 4, timeSheet, ['Date: 05-Mar-2021', 'Job Code: J01', 'Time : 08:00 to 12:30    (  Hours )', 'Job: Warehouse inventory audit'], undefined],
  ])('request kind "%s", row kind %i', (requestKind, rowKind, row, lines, status) => {
    const content = cardContent(requestKind, rowKind, cardLabels(rowKind)!, row);
    expect(content.lines).toEqual(lines);
    expect(content.status?.text).toBe(status);
  });

  it.each([
    ['an absent request date', { reqDate: undefined }, 'Req Date: '],
    ['an empty request date', { reqDate: '' }, 'Req Date: '],
    ['a request date in no ISO form, shown as held', { reqDate: '5/3/2021' }, 'Req Date: 5/3/2021'],
    ['the server’s "no date"', { reqDate: '1900-01-01T00:00:00' }, 'Req Date: '],
  ])('a leave row with %s', (_case, fields, line2) => {
    // The case's fields are spread last, so an explicit `undefined` replaces the leave's own
    // request date instead of leaving it in place.
    expect(cardContent('2', 5, cardLabels(5)!, new DetailViewModel({ ...leave, ...fields })).lines[1]).toBe(line2);
  });

  it('periods as held: "01-Jan-1900" is empty, absent values are nothing', () => {
    const row = new DetailViewModel({ fromDate: '01-Jan-1900', toDate: 'soon' });
    // An empty start leaves the blanks on both its sides, hence two after "Date :". The end date
    // "soon" cannot be read as a date and is shown as held.
    expect(cardContent('3', 6, cardLabels(6)!, row).lines).toEqual(['Refer No: ', 'Rejoin Date: ', 'Date :  to soon  -  Days', 'Type: ']);
  });

  // Matching is case-sensitive: "Processing" is orange, while "processing" falls to red, as an
  // absent status does.
  it.each([
    ['Processing', palette.orange],
    ['Approved', palette.green],
    ['Not Approved', palette.red],
    ['Rejected', palette.red],
    ['processing', palette.red],
    [undefined, palette.red],
  ])('status %s is coloured exactly', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });

  it('no labels, so no card, for a row kind no history has', () => {
    expect(cardLabels(0)).toBeUndefined();
    expect(cardLabels(7)).toBeUndefined();
  });
});

describe('icons and taps', () => {
  // Case matters here too: "Processing" offers cancel on a document request, while a leave marked
  // "processing" gets no icon.
  it.each([
    [4, 'Approved', { topRight: 'timeSheetDelete' }],
    [5, 'Not Approved', { topRight: 'delete', bottomRight: 'send' }],
    [6, 'Not Approved', { topRight: 'delete', bottomRight: 'send' }],
    [1, 'Processing', { bottomRight: 'cancel' }],
    [5, 'processing', {}],
    [5, 'Approved', {}],
    [5, 'Hold', {}],
    [5, undefined, {}],
  ])('row kind %i, status %s', (rowKind, status, icons) => {
    expect(cardIcons(rowKind, status)).toEqual(icons);
  });

  const row = (reqStatus: string | undefined) => new DetailViewModel({ ...leave, reqStatus });
  // The accepted statuses differ by row kind: "Rejected" and "processing" open the details of a
  // kind 6 row but nothing for kind 5. An `undefined` screen means that the tap has no target at
  // all.
  it.each([
    [1, 'Rejected', 'documentRequest'],
    [1, 'processing', 'documentRequest'],
    [5, 'Not Approved', 'leaveEdit'],
    [2, 'Not Approved', 'leaveEdit'],
    [4, undefined, 'timeSheet'],
    [5, 'Approved', 'details'],
    [5, 'Processing', 'details'],
    [3, 'Not Approved', 'details'],
    [6, 'Rejected', 'details'],
    [6, 'processing', 'details'],
    [5, 'processing', undefined],
    [5, 'Rejected', undefined],
    [5, 'Hold', undefined],
    [3, 'Hold', undefined],
    [0, 'Approved', undefined],
  ])('row kind %i, status %s opens %s', (rowKind, status, screen) => {
    expect(cardTap(rowKind, row(status), [])?.screen).toBe(screen);
  });

  it('a tap passes what each screen opens with', () => {
    expect(cardTap(1, document, undefined)).toEqual({ screen: 'documentRequest', map: { mode: 'Edit', headerId: '801' } });
    expect(cardTap(3, rejoin, undefined)).toMatchObject({ screen: 'details', kind: 'rejoin request', row: rejoin });
    // The re-join row is passed with row kind 2 on purpose: the kind of request comes from the row
    // kind, not from the row's contents.
    expect(cardTap(2, rejoin, undefined)).toMatchObject({ screen: 'details', kind: 'leave request' });
    expect(cardTap(4, timeSheet, undefined)).toEqual({
      screen: 'timeSheet',
      mode: '4',
      row: timeSheet,
      requestDate: '',
      fromDate: '',
      toDate: '',
      jobIndex: undefined,
    });
  });

  // Order and overlap matter: "Annual Leave" is also part of the second name, and "Leave" is part
  // of all three.
  const types = [
    new DropDownModel({ displayMember: 'Annual Leave', valueMember: '11' }),
    new DropDownModel({ displayMember: 'Annual Leave (Half)', valueMember: '16' }),
    new DropDownModel({ displayMember: 'Sick Leave', valueMember: '12' }),
  ];
  // The id wins over the name: 16 finds index 1 although index 0 has the exact name. With the
  // unknown id 99, the exact name gives 0, where the last containing item would be 1. Every text
  // contains the empty one, so an empty name needs its own answer.
  it.each([
    ['the item of the row’s type id', { lpdId: 16, leaveType: 'Annual Leave' }, 1],
    ['else the item of the same name, not a longer one containing it', { lpdId: 99, leaveType: 'Annual Leave' }, 0],
    ['else the last item containing the name', { lpdId: undefined, leaveType: 'Leave' }, 2],
    ['none for an empty name', { lpdId: undefined, leaveType: '' }, undefined],
    ['none for a name no item holds', { lpdId: undefined, leaveType: 'Hajj Leave' }, undefined],
  ])('leave type index: %s', (_case, fields, index) => {
    expect(leaveTypeIndex(types, new DetailViewModel(fields))).toBe(index);
  });
});

describe('the card drawn', () => {
  const noActions: HistoryCardActions = { send: async () => {}, cancel: async () => {}, delete: async () => {}, timeSheetDelete: async () => {} };
  // Mounts one card in its own host element and hands that back, so that queries see this card
  // only. The awaited `act` lets rendering and effects finish before anything is queried.
  async function draw(requestKind: string, rowKind: number, row: DetailViewModel) {
    const host = globalThis.document.createElement('div');
    globalThis.document.body.append(host);
    const root = createRoot(host);
    await act(async () =>
      root.render(
        <IonApp>
          <DetailsViewCard
            requestKind={requestKind}
            rowKind={rowKind}
            labels={cardLabels(rowKind)!}
            index={0}
            typeList={[]}
            priorityList={undefined}
            rows={[row]}
            actions={noActions}
          />
        </IonApp>,
      ),
    );
    return { host, unmount: () => act(() => root.unmount()) };
  }

  it('a "Not Approved" leave: its lines, the status in red, delete and send icons', async () => {
    const { host, unmount } = await draw('2', 5, leave);
    // Only the four lines are `p` elements, the status being a `span`, so the list must match
    // exactly. The wording itself is checked in the card lines tests above.
    expect([...host.querySelectorAll('p')].map((p) => p.textContent)).toEqual(cardContent('2', 5, cardLabels(5)!, leave).lines);
    const status = host.querySelector('[data-testid="status"] b') as HTMLElement;
    expect(host.querySelector('[data-testid="status"]')!.textContent).toBe('Status : Not Approved');
    expect(status.style.color).toBe(hexToRgb(cssColor(palette.red)));
    // Icons are found in document order, the top right one before the bottom right one.
    expect([...host.querySelectorAll('[data-icon]')].map((b) => b.getAttribute('data-icon'))).toEqual(['delete', 'send']);
    await unmount();
  });

  it('a time-sheet card has no status line and only the delete icon', async () => {
    const { host, unmount } = await draw('4', 4, timeSheet);
    expect(host.querySelector('[data-testid="status"]')).toBeNull();
    expect([...host.querySelectorAll('[data-icon]')].map((b) => b.getAttribute('data-icon'))).toEqual(['timeSheetDelete']);
    await unmount();
  });
});

/**
 * The DOM gives an inline colour back as "rgb(r, g, b)", so the expected hex is rewritten to
 * match. Each shift brings one byte down and the mask keeps it: "#ff8000" gives 255, 128 and 0.
 */
function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
