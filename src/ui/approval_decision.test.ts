/*
 * Pins what the decision screen derives from a request row and a server reply: the submit record,
 * the level the cancel check asks for, the verdict on a reply and the display texts. Every case
 * passes plain values in and compares the result directly, so no case relies on another or on a
 * running server.
 */
import { describe, expect, it } from 'vitest';
import { NotificationAprrovalRequestSubmitModel, type ApprovalAction } from '../model/notification_aproval_submit_model';
import { NotificationDetailModel } from '../model/notification_detail_model';
import { nextLevel } from '../resources/provider/notification_approval_submit_provider';
import { actionsFor, amountRow, decisionRecorded, failureMessage, leaveDateText, successMessage } from './approval_decision';

/**
 * The row's empId '41' differs from the '42' the record tests pass as the deciding employee, so a
 * mix-up of the two ids shows.
 */
const row = (status: string, aprCurrentLevel = '2') =>
  new NotificationDetailModel({
    artId: '701',
    empId: '41',
    status,
    aprCurrentLevel,
    atmTypeId: '131',
    artRefId: '9101',
    atmTypeDescription: 'Leave Application',
  });

describe('the decision record', () => {
  // Only action '5' on a "Requested" row carries the row's own empId, '41'; the same action on
  // "Hold" must give null.
  it.each([
    ['refer back on "Requested" names the requester', 'Requested', '5', '41'],
    ['refer back on "Hold" does not', 'Hold', '5', null],
    ['approve does not', 'Requested', '1', null],
    ['cancel an approval does not', 'Approved', '4', null],
  ] as const)('%s', (_case, status, action, referBack) => {
    const map = NotificationAprrovalRequestSubmitModel.forRow(row(status), '42', '', action).toMap();
    // Comparing entries rather than the object also fixes the key order, and makes a key holding
    // undefined fail where null is expected.
    expect(Object.entries(map)).toEqual([
      ['Art_ID_N', '701'],
      ['Emp_ID_N', '42'],
      ['Aah_SlNo_N', '2'],
      ['Adt_Remarks_V', ''],
      ['Adt_ActionType_N', action],
      ['Atm_TypeId_N', '131'],
      ['Usr_ID_N', '1'],
      ['Art_ReferID_N', '9101'],
      ['Adt_FullyApproved_N', 0],
      ['Adt_ReferBackEmpID_N', referBack],
      ['Art_NextEmpID_N', null],
    ]);
  });

  it('a row that lacks its ids and level sends them as null; an empty level stays empty text', () => {
    const bare = NotificationAprrovalRequestSubmitModel.forRow(new NotificationDetailModel({ status: 'Requested' }), '42', '', '1').toMap();
    expect([bare.Art_ID_N, bare.Aah_SlNo_N, bare.Atm_TypeId_N, bare.Art_ReferID_N]).toEqual([null, null, null, null]);
    expect([bare.Emp_ID_N, bare.Adt_Remarks_V, bare.Adt_ActionType_N]).toEqual(['42', '', '1']);
    expect(NotificationAprrovalRequestSubmitModel.forRow(row('Requested', ''), '42', '', '1').toMap().Aah_SlNo_N).toBe('');
  });

  // An empty level counts as zero, so the next one is '1'; the result is text, not a number.
  it.each([
    ['', '1'],
    ['2', '3'],
  ])('the cancel check after level %j asks for level %j', (level, expected) => {
    expect(nextLevel(level)).toBe(expected);
  });

  // Number(' 2') would give 2, so this case demands a stricter check than plain conversion.
  it.each(['x', ' 2', undefined])('the cancel check refuses level %j', (level) => {
    expect(() => nextLevel(level)).toThrow();
  });
});

describe('verdict on the reply', () => {
  // Truthiness is not the test: 0 counts as recorded while an empty text does not. Objects and
  // lists are searched as JSON text, which is how the nested phrase is found.
  it.each([
    ['"1"', '1', true],
    ['"0"', '0', true],
    ['0', 0, true],
    ['an object', { Result: 'ok' }, true],
    ['""', '', false],
    ['null (a failed call or an error status)', null, false],
    ['an error text', 'An error has occurred.', false],
    ['an error object', { Message: 'An error has occurred.' }, false],
    ['an object holding the phrase deeper', [{ detail: 'x An error has occurred y' }], false],
  ])('%s', (_case, reply, recorded) => {
    expect(decisionRecorded(reply)).toBe(recorded);
  });
});

describe('texts', () => {
  // The runs of spaces are exact: ' Approved ' joined to ' Succesfully' gives two, ' Approval '
  // joined to '  Failed' gives three.
  it.each([
    ['1', 'D Approved  Succesfully', 'D Approval   Failed'],
    ['2', 'D On Hold  Succesfully', 'D On Hold   Failed'],
    ['3', 'D Rejected  Succesfully', 'D Rejection   Failed'],
    ['5', 'D Refered back  Succesfully', 'D Refer back   Failed'],
    ['4', 'D Approval cancelled  Succesfully', 'D Approval cancelation   Failed'],
  ] as const)('action %s', (action: ApprovalAction, success, failure) => {
    expect(successMessage('D', action)).toBe(success);
    expect(failureMessage('D', action)).toBe(failure);
  });

  it.each([
    ['Requested', ['Approve', 'Hold', 'Reject', 'Refer back']],
    ['Hold', ['Approve', 'Hold', 'Reject', 'Refer back']],
    ['Approved', ['Cancel Approval']],
    ['Rejected', []],
  ])('actions on %s', (status, labels) => {
    expect(actionsFor(status).map((a) => a.label)).toEqual(labels);
  });

  // Commas are dropped before reading, so '1,234.5' becomes 1234.5 and shows as '1,234.50'. '0'
  // reads as a number but is not positive, so it gives no row, like unreadable text.
  it.each([
    ['131', '3', { label: 'Total Days  :', value: '3.00' }],
    ['6', '1.5', { label: 'Total Days  :', value: '1.50' }],
    ['133', '7.5', { label: 'Hours  :', value: '7.50' }],
    ['9', '1500', { label: 'Amount  :', value: '1,500.00' }],
    ['9', '1,234.5', { label: 'Amount  :', value: '1,234.50' }],
    ['9', '0', undefined],
    ['9', '', undefined],
    ['9', 'abc', undefined],
    ['9', undefined, undefined],
  ])('amount row of type %s with %j', (typeId, amount, expected) => {
    expect(amountRow(typeId, amount)).toEqual(expected);
  });

  // Text that does not parse as an ISO date-time passes through unchanged; only undefined gives
  // the dashes.
  it.each([
    ['2026-03-09T00:00:00', '09-Mar-2026'],
    ['09/03/2026', '09/03/2026'],
    [undefined, '- - - -'],
  ])('leave date %j shows %j', (text, shown) => {
    expect(leaveDateText(text)).toBe(shown);
  });
});
