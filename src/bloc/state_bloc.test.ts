/*
 * Checks the one shared form state: what a fresh run holds, that a later write replaces an earlier
 * one, and that a reset restores the first values. Resetting before each test keeps one test's
 * writes out of the next.
 */
import { beforeEach, expect, it } from 'vitest';
import { resetStateBlocForTests, stateBloc } from './state_bloc';

beforeEach(() => resetStateBlocForTests());

it('starts with only the weekend and half-day texts set', () => {
  // The two weekend texts lie outside the record `snapshot` copies, so they are added here; the
  // filter drops only undefined and keeps empty texts.
  const set = Object.entries({ ...stateBloc.snapshot(), paidWeekends: stateBloc.paidWeekends, unPaidWeekends: stateBloc.unPaidWeekends }).filter(
    ([, v]) => v !== undefined,
  );
  expect(Object.fromEntries(set)).toEqual({ paidWeekends: '0.0', unPaidWeekends: '', halfDayDate: '' });
});

it('keeps each value until the next writer replaces it, and a reset brings the first state back', () => {
  stateBloc.setDetailViewStatus(4); // the time-sheet log
  stateBloc.setDetailViewStatus(1); // then the document request form opens
  stateBloc.setjobId('7');
  stateBloc.setRequestType('J01');
  stateBloc.setPaySLipDate('3-2021');
  stateBloc.setRandomNumber('A123');
  stateBloc.setDocumentRequestResponse('"42"');
  expect(stateBloc.snapshot()).toMatchObject({ detailViewStatus: 1, jobId: '7', requestTypeValue: 'J01', paySlipDate: '3-2021' });
  resetStateBlocForTests();
  expect(stateBloc.detailViewStatus).toBeUndefined();
  expect(stateBloc.halfDayDate).toBe('');
});
