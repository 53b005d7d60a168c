// The document request's save, update and fetch for editing, from the blocs
// through the Repository and the providers to a real demo server: the bodies
// and the fetch as the server receives them, the replies as each operation
// completes with them, and what counts as a stored request.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { privateDemoServer } from '../../../demo-server/private-server.ts';
import { documentRequestBloc } from '../../bloc/document_request_bloc';
import { requestEditDetailsViewBloc } from '../../bloc/request_edit_details_bloc';
import { StateBloc } from '../../bloc/state_bloc';
import { DocumentRequestModel, savedReference, updatedReference, type DocumentRequestFields } from '../../model/document_request_model';
import { addDays, formatDay } from '../../utils/dates';
import { GlobalVariable } from '../../utils/global_variable';

const server = privateDemoServer();
// Some cases further down overwrite the employee code or the company group, so the whole session
// is set again before each test. The expected bodies and filters contain these same values.
beforeEach(() => {
  GlobalVariable.url = server.url;
  GlobalVariable.empId = '41';
  GlobalVariable.empCode = 'EMP001';
  GlobalVariable.cgmId = '2';
  GlobalVariable.cmpId = '3';
});
// The spy set further down sits on the prototype of StateBloc, which outlives a single test.
// Restoring it keeps the wrapper and its recorded calls out of the tests that follow.
afterEach(() => vi.restoreAllMocks());

const SAVE = '/api/ServiceRequestApi/Hrm_Srq_Save';
const FILL = '/api/ServiceRequestApi/Hrm_Srq_FillServiceRequest';
const today = () => formatDay(new Date());

/**
 * The given fields are spread last, so they win over the defaults. Session values are read at the
 * call, so call this inside a test, after beforeEach has set them. The blanks around the notes let
 * a test see whether texts are trimmed.
 */
function request(fields: Partial<DocumentRequestFields> = {}): DocumentRequestModel {
  return new DocumentRequestModel({
    requestDate: today(),
    documentTypeId: '382',
    priorityId: '2',
    notes: ' For the embassy ',
    cgmId: GlobalVariable.cgmId,
    cmpId: GlobalVariable.cmpId,
    referenceNo: 'Auto',
    mode: 'INSERT',
    empId: GlobalVariable.empId,
    details: 'Two copies',
    ...fields,
  });
}

const update = (fields: Partial<DocumentRequestFields> = {}) =>
  request({ mode: 'UPDATE', requestId: 801, referenceNo: 'SRQ/2026/0801', notes: 'Changed', ...fields });

/**
 * The body of the newest request, as raw text, so that key order and the difference between 801
 * and "801" stay visible. It throws when nothing has been logged yet.
 */
async function lastBody(): Promise<string> {
  const log = await server.hooks.log();
  return log[log.length - 1]!.body;
}

describe('the save and the update as the server receives them', () => {
  it('a new request: twelve keys in order, no id, "Auto", the user "1", texts as typed', async () => {
    const reply = await documentRequestBloc.sendDocumentRequestData(server.url, request());
    const [sent] = await server.hooks.log();
    expect([sent!.method, sent!.path, sent!.contentType, sent!.status]).toEqual(['POST', SAVE, 'application/json', 200]);
    // Compared as text because a comparison of parsed objects would not notice a changed key
    // order. The id must travel as null: a key left undefined would vanish from the JSON and leave
    // eleven keys.
    expect(sent!.body).toBe(
      `{"Srq_RequestDate_D":"${today()}","Gem_ID_N":"382","Srq_PriorityID_N":"2","Srq_ID_N":null,"Srq_Notes_V":" For the embassy ","Cgm_ID_N":"2",` +
        `"Cmp_ID_N":"3","Srq_ReferNo_V":"Auto","mode":"INSERT","Emp_ID_N":"41","Usr_ID_N":"1","Srq_Details_V":"Two copies"}`,
    );
    // Decoded: the reference without its quotation marks.
    expect(reply).toMatch(/^SRQ\/\d{4}\/0861$/);
  });

  it('an update: the id as a JSON number, the stored reference; the reply text keeps its quotation marks', async () => {
    const reply = await documentRequestBloc.updateDocumentRequestData(server.url, update());
    expect(JSON.parse(await lastBody())).toMatchObject({ Srq_ID_N: 801, Srq_ReferNo_V: 'SRQ/2026/0801', mode: 'UPDATE', Usr_ID_N: '1' });
    expect(await lastBody()).toContain('"Srq_ID_N":801,');
    // The quotation marks are part of the value, 15 characters for a reference of 13.
    // `updatedReference` counts on them: it accepts this text and turns down the same reference
    // without them.
    expect(reply).toBe('"SRQ/2026/0801"');
  });

  it('the save hands its reply text to the shared form state before decoding it', async () => {
    // Spying on the prototype catches the call on whichever instance the bloc uses, and the real
    // method still runs.
    const handed = vi.spyOn(StateBloc.prototype, 'setDocumentRequestResponse');
    await server.hooks.setSwitch('refuseDocumentSaves', true);
    expect(await documentRequestBloc.sendDocumentRequestData(server.url, request())).toBe('0');
    // The caller got the one character 0, while the listener got three, quotation marks included.
    // That difference shows the text was handed over undecoded.
    expect(handed).toHaveBeenCalledWith('"0"');
  });

  // The refusals are expected as "0" with its quotation marks, because an update's reply is not
  // decoded; the save above yields a bare 0 for the same answer.
  it.each([
    ['a request that is being processed', 802, 'SRQ/2026/0802', '"0"'],
    ['another employee’s request', 851, 'SRQ/2026/0851', '"0"'],
    ['a request sent back for a change', 807, 'SRQ/2026/0807', '"SRQ/2026/0807"'],
  ])('the update of %s', async (_case, requestId, referenceNo, reply) => {
    expect(await documentRequestBloc.updateDocumentRequestData(server.url, update({ requestId, referenceNo }))).toBe(reply);
  });

  it.each([
    ['a reply that is not JSON', 'not-json', 'not-json'],
    ['a reply that is not UTF-8', 'invalid-utf8', 'not-utf8'],
  ])('the save fails on %s; the update on invalid UTF-8 only', async (_case, fault, kind) => {
    await server.hooks.fault({ route: `POST ${SAVE}`, kind: fault as 'not-json' });
    await expect(documentRequestBloc.sendDocumentRequestData(server.url, request())).rejects.toMatchObject({ kind });
    // Set a second time, since the save before it has already met the first fault and the update
    // needs its own.
    await server.hooks.fault({ route: `POST ${SAVE}`, kind: fault as 'not-json' });
    const updating = documentRequestBloc.updateDocumentRequestData(server.url, update());
    // The update never parses its reply, so text that is not JSON still completes as a string and
    // is left for `updatedReference` to turn down. Bytes that are not UTF-8 cannot become text at
    // all, so there both operations fail.
    if (kind === 'not-utf8') await expect(updating).rejects.toMatchObject({ kind });
    else expect(typeof (await updating)).toBe('string');
  });
});

describe('what counts as a stored request', () => {
  // These are decoded replies, so a refusal may be the text "0" or the number 0, and neither
  // counts as stored. Nor does null or an error object.
  it.each([
    ['SRQ/2026/0861', true],
    ['0', false],
    [0, false],
    ['', true],
    [null, false],
    [{ error: 'x' }, false],
  ])('a save reply %j: %s', (reply, stored) => {
    expect(savedReference(reply)).toBe(stored);
  });

  // These are undecoded texts, unlike the replies above: a reference counts when it stands in its
  // quotation marks, and a zero fails with or without them.
  it.each([
    ['"SRQ/2026/0801"', true],
    ['"0"', false],
    ['0', false],
    ['SRQ/2026/0801', false],
    ['{"Message":"An error has occurred."}', false],
    ['', false],
  ])('an update reply text %j: %s', (text, updated) => {
    expect(updatedReference(text)).toBe(updated);
  });
});

describe('the fetch of one request for editing', () => {
  it('GET without a content-type, the filter on the session group, code and id; the stored row', async () => {
    const rows = await requestEditDetailsViewBloc.fetchLeaveDetails('801');
    const [sent] = await server.hooks.log();
    expect([sent!.method, sent!.path, sent!.contentType, sent!.body, sent!.status]).toEqual(['GET', FILL, null, '', 200]);
    expect(sent!.query).toEqual([{ key: 'Strfilter', value: "A.Cgm_ID_N=2 and Emp_Code_V ='EMP001' and Srq_ID_N=801 ORDER BY srq_referno_v" }]);
    // colValue6 is not listed: toEqual treats an undefined property like a missing one, so this
    // fails as soon as that column holds a value.
    expect(rows.map((row) => ({ ...row }))).toEqual([
      {
        colValue1: 'SRQ/2026/0801',
        colValue2: expect.stringMatching(/^\d{4}-\d\d-\d\dT00:00:00$/),
        colValue3: 'Not Approved',
        colValue4: 'Salary Certificate',
        colValue5: 'HIGH',
        colValue7: 'For the bank',
        colValue8: 'Addressed to the bank manager',
      },
    ]);
    // The stored day is two days before today. The time is added back because a bare yyyy-MM-dd is
    // parsed as UTC and could land on the previous day in local time; with a time and no zone it
    // is read as local.
    expect(formatDay(new Date(rows[0]!.colValue2!.slice(0, 10) + 'T00:00:00'))).toBe(formatDay(addDays(new Date(), -2)));
  });

  it('another employee’s request or an unknown id gives no row', async () => {
    expect(await requestEditDetailsViewBloc.fetchLeaveDetails('851')).toEqual([]);
    expect(await requestEditDetailsViewBloc.fetchLeaveDetails('999')).toEqual([]);
  });

  // Each spoiling step runs inside the test, after beforeEach has set good values, and the next
  // beforeEach undoes it. The code and the group come from the session, the id from the argument.
  it.each([
    ['a quoted employee code', () => (GlobalVariable.empCode = "EMP001' OR '1'='1"), '801'],
    ['an id that is no number', () => {}, '801 OR 1=1'],
    ['a group that is no number', () => (GlobalVariable.cgmId = '2 or 1=1'), '801'],
  ])('%s sends nothing and fails the fetch', async (_case, spoil, headerId) => {
    spoil();
    await expect(requestEditDetailsViewBloc.fetchLeaveDetails(headerId)).rejects.toMatchObject({ kind: 'bad-value' });
    // An empty log shows that the value was refused before sending, not turned down by the server.
    expect(await server.hooks.log()).toEqual([]);
  });

  it.each([
    ['an id sent as a JSON number', [{ Srq_ID_N: 801, Srq_ReferNo_V: 'SRQ/2026/0801' }], 'wrong-shape'],
    ['an object for a list', { Srq_ID_N: '801' }, 'wrong-shape'],
  ])('%s fails the whole fetch', async (_case, value, kind) => {
    await server.hooks.fault({ route: `GET ${FILL}?Strfilter`, kind: 'wrong-shape', value });
    await expect(requestEditDetailsViewBloc.fetchLeaveDetails('801')).rejects.toMatchObject({ kind });
  });
});
