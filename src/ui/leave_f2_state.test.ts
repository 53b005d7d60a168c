// The leave form's controller with stand-ins for its bloc calls: the calls in
// order with their arguments, and the state and fields after each choice, in
// every zone of the date tests.
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttachmentColor } from '../bloc/leave_request_bloc';
import { DropDownModel } from '../model/drop_down_model';
import { DetailViewModel } from '../model/details_view_model';
import { AutoFillDataModel, LeaveRequestModel, ValidationModel } from '../model/leave_request_model';
import { formatDay, localDay, parseDay } from '../utils/dates';
import { GlobalVariable } from '../utils/global_variable';
import { LeaveRequestVariables } from '../utils/leave_variables';
import { dayCountText } from '../utils/numbers';
import { TextController } from '../utils/text_controller';
import { runInZone, zones } from '../../scripts/test_zones';
import {
  dayTypeItems,
  FULL_DAY,
  HALF_DAY,
  halfDayItems,
  LEAVE_DETAILS_FAILED,
  LeaverequestState,
  period,
  SELECT_HALF_DAY,
  summaryFigures,
  type AttachedFile,
  type LeaveFormCalls,
  type LeaveFormState,
  type LeaveRequestArgs,
} from './leave_f2_state';

const TODAY = '15-Feb-2021';

interface AccRow {
  leave: number;
  paid: number;
  unpaid: number;
  eligible: number;
  totalEligible?: number;
  paidWeekends?: number | '';
  holidays?: number;
  allowHalfDay?: string;
}

/** An accrued-days reply row; counts are texts as the server writes them. */
function accRow(r: AccRow): LeaveRequestModel {
  return new LeaveRequestModel({
    totalDays: dayCountText(r.leave),
    leaveDays: dayCountText(r.leave),
    paidDays: dayCountText(r.paid),
    unPaidDays: dayCountText(r.unpaid),
    eligibleDays: dayCountText(r.eligible),
    totalEligibleDays: dayCountText(r.totalEligible ?? r.eligible),
    paidWeekends: r.paidWeekends === '' ? '' : String(r.paidWeekends ?? 0),
    holidays: String(r.holidays ?? 0),
    weekendDys: '0',
    allowHalfDay: r.allowHalfDay ?? '1',
  });
}

const type = (name: string, lpdId: number, atmId = '1') =>
  new DropDownModel({ displayMember: name, valueMember: String(lpdId), lphId: 3, atmId, attachementRequired: '0', shwSelfService: '1' });

const ANNUAL = type('Annual Leave', 11);
const UNPAID = type('Unpaid Leave', 14, '95');

interface Replies {
  types: () => Promise<DropDownModel[]>;
  toDate: (from: string, to: string, resume: string) => Promise<string | undefined>;
  acc: (from: string, to: string) => Promise<LeaveRequestModel[]>;
  /** [weekend days, holidays] of a period. */
  weekends: (from: string, to: string) => Promise<AutoFillDataModel[]>;
  validate: (model: LeaveRequestModel) => Promise<ValidationModel[]>;
  save: (model: LeaveRequestModel) => Promise<unknown>;
  randomNumber: () => Promise<[string | undefined, unknown]>;
  attached: (id: string | number | undefined) => Promise<AttachedFile>;
}

const weekendsRow = (weekends: number, holidays: number) => [new AutoFillDataModel(String(weekends), String(holidays))];
const dayBefore = (text: string) => formatDay(new Date(parseDay(text)!.getFullYear(), parseDay(text)!.getMonth(), parseDay(text)!.getDate() - 1));

/** Stand-ins that answer at once and log each call with its arguments and whether the panel was up. */
function stubs(over: Partial<Replies> = {}) {
  const replies: Replies = {
    types: async () => [ANNUAL, UNPAID],
    toDate: async (_from, _to, resume) => dayBefore(resume),
    acc: async () => [accRow({ leave: 1, paid: 1, unpaid: 0, eligible: 12.5 })],
    weekends: async () => weekendsRow(0, 0),
    validate: async () => [new ValidationModel('0', 'Validated successfully')],
    save: async () => 'ELA/2021/0601',
    randomNumber: async () => ['7101', 'folder'],
    attached: async () => [],
    ...over,
  };
  const log: string[] = [];
  const panel: boolean[] = [];
  const errors: string[] = [];
  const successes: string[] = [];
  let iconColor: number = AttachmentColor.initial;
  let randomNumber = '';
  const dropDownData = new Subject<DropDownModel[]>();
  const accData = new Subject<LeaveRequestModel[]>();
  const getFilePath = new Subject<string>();
  let form: LeaverequestState | undefined;
  const note = (entry: string) => {
    log.push(entry);
    panel.push(form?.state.loading ?? true);
  };
  const calls: LeaveFormCalls = {
    dropDownData,
    accData,
    getFilePath,
    iconColor: () => iconColor,
    setDropDownStatus: (status) => note(`setStatus(${status})`),
    setDetailViewStatus: (status) => note(`setDetailViewStatus(${status})`),
    async fetchAllData(url, lookupPath) {
      note(`types ${url} ${lookupPath.text}`);
      const list = await replies.types();
      dropDownData.next(list);
      return list;
    },
    getToDate(url, from, to, resume) {
      note(`getToDate ${url} ${from} ${to} ${resume}`);
      return replies.toDate(from, to, resume);
    },
    async fetchAccDays(empId, url, lpdId, from, to, elaId) {
      note(`accrued ${empId} ${url} ${lpdId} ${from} ${to} ${elaId}`);
      const rows = await replies.acc(from, to);
      accData.next(rows);
      return rows;
    },
    fetchLeaveAutoFillData(empId, url, from, to, lpdId) {
      note(`weekends ${empId} ${url} ${from} ${to} ${lpdId}`);
      return replies.weekends(from, to);
    },
    updateFilePath: (path, color) => {
      iconColor = color;
      note(`updateFilePath "${path}" ${color === AttachmentColor.none ? 'red' : color === AttachmentColor.attached ? 'green' : color}`);
    },
    updateRandomNumber: (number) => {
      randomNumber = number;
      note(`updateRandomNumber "${number}"`);
    },
    updateGemType: (code) => note(`updateGemType "${code}"`),
    randomNumber: () => randomNumber,
    validateLeaveRequest(url, model) {
      note(`validate ${url}`);
      return replies.validate(model);
    },
    sendLeaveRequestData(url, model) {
      note(`save ${url}`);
      return replies.save(model);
    },
    getRandomNumber() {
      note('randomNumber');
      return replies.randomNumber();
    },
    getAttachedFile(id) {
      note(`attached ${id}`);
      return replies.attached(id);
    },
  };
  const make = (mode?: string, args: Partial<LeaveRequestArgs> = {}) => {
    form = new LeaverequestState(
      { mode, row: new DetailViewModel({ elaId: 77 }), ...args },
      { showError: (m) => errors.push(m), showSuccess: (m, ref, suffix) => successes.push(`${m}[${ref}]${suffix}`) },
      calls,
    );
    return form;
  };
  const setIcon = (color: number) => (iconColor = color);
  return { calls, log, panel, errors, successes, replies, make, dropDownData, setIcon };
}

/** Lets every pending stand-in reply arrive. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A new form started with the types loaded, `chosen` picked, and the log emptied. */
async function readyForm(over: Partial<Replies> = {}, chosen: DropDownModel = ANNUAL) {
  const t = stubs(over);
  const form = t.make();
  form.start();
  await settle();
  if (chosen !== ANNUAL) {
    form.handleLeaveTypeTap(form.state.leaveTypes!.find((x) => x.valueMember === chosen.valueMember)!);
    await settle();
  }
  t.log.length = 0;
  t.panel.length = 0;
  return { ...t, form };
}

const d = (text: string) => parseDay(text)!;
const texts = (s: LeaveFormState) => ({
  paid: [s.paidDays, formatOr(s.paidFromDate), formatOr(s.paidToDate)],
  unpaid: [s.unPaidDays, formatOr(s.unPaidFromDate), formatOr(s.unPaidToDate)],
});
const formatOr = (date: Date | null) => (date ? formatDay(date) : null);
const fields = () => ({
  date: TextController.leaveDateController.text,
  from: TextController.leaveFromDateController.text,
  to: TextController.leaveToDateController.text,
  rejoin: TextController.leaveRejoinDateController.text,
  rejoinForm: TextController.rejoinDateController.text,
  paidFrom: TextController.leavePaidFromController.text,
  paidTo: TextController.leavePaidToController.text,
  unPaidFrom: TextController.leaveUnPaidFromController.text,
  unPaidTo: TextController.leaveUnPaidToController.text,
  accrued: TextController.leaveEligibleDaysController.text,
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  GlobalVariable.url = 'http://hr.example';
  GlobalVariable.empId = '41';
  GlobalVariable.cgmId = '2';
});
afterEach(() => vi.useRealTimers());

const URL_TYPES = 'types http://hr.example /api/LeaveApplicationApi/FillLeaveType?Emp_ID_N=41&Cgm_ID_N=2';

describe.each(zones)('in %s', (zone) => {
  runInZone(zone);
  beforeEach(() => vi.setSystemTime(new Date(2021, 1, 15, 9, 30)));

  describe('a new form', () => {
    it('starts with the types, no attachment and the eligibility of today', async () => {
      const t = stubs({ acc: async () => [accRow({ leave: 1, paid: 1, unpaid: 0, eligible: 12.5, totalEligible: 20, allowHalfDay: '1' })] });
      const form = t.make();
      form.start();
      expect(fields()).toMatchObject({ date: TODAY, accrued: '0.0' });
      expect(form.state).toMatchObject({ loading: true, dayType: FULL_DAY, requestStatus: 'New Mode' });
      await settle();
      expect(t.log).toEqual([
        'setStatus(2)',
        URL_TYPES,
        'setDetailViewStatus(5)',
        'updateFilePath "" red',
        'updateRandomNumber ""',
        URL_TYPES,
        `accrued 41 http://hr.example 11 ${TODAY} ${TODAY} 0`,
      ]);
      expect(form.state).toMatchObject({ loading: false, allowHalfDay: 1, totalEligibleDays: 20, eligibleDays: 12.5, lpdId: 11, lphId: 3, unpaidTypeDays: 0 });
      expect(form.state.leaveTypes).toEqual([ANNUAL, UNPAID]);
      expect(fields()).toMatchObject({ date: TODAY, accrued: '12.5', from: '', rejoin: '' });
      expect(t.errors).toEqual([]);
    });

    it.each([
      ['empty', async () => []],
      ['failed', () => Promise.reject(new Error('offline'))],
    ])('with an %s type list leaves the panel silently and asks nothing that needs a type', async (_name, types) => {
      const t = stubs({ types });
      const form = t.make();
      form.start();
      await settle();
      expect(t.log.filter((l) => l.startsWith('accrued'))).toEqual([]);
      expect(form.state.loading).toBe(false);
      expect(t.errors).toEqual([]);
    });

    it.each([
      ['fails', () => Promise.reject(new Error('offline'))],
      ['has no rows', async () => []],
      ['has a count that is no number', async () => [new LeaveRequestModel({ eligibleDays: 'null', totalEligibleDays: '3.0', allowHalfDay: '1' })]],
    ])('whose eligibility lookup %s leaves the panel and tells it in red', async (_name, acc) => {
      const t = stubs({ acc });
      const form = t.make();
      form.start();
      await settle();
      expect(form.state.loading).toBe(false);
      expect(t.errors).toEqual([LEAVE_DETAILS_FAILED]);
    });
  });

  describe('the leave-type choice', () => {
    it('takes the item picked, resets the form and fetches its eligibility; the later reply decides', async () => {
      const leave = type('Leave', 21);
      const annual = type('Annual Leave', 22);
      const pending: ((rows: LeaveRequestModel[]) => void)[] = [];
      const { form, log, replies } = await readyForm({ types: async () => [leave, annual] });
      TextController.leaveNotesController.text = 'a note';
      TextController.leaveContactNumberController.text = '555';
      LeaveRequestVariables.dateItems.push('x', 'y', 'z');
      form.update({ fromDate: d('01-Mar-2021'), paidDays: 3 });
      replies.acc = () => new Promise((resolve) => pending.push(resolve));

      form.handleLeaveTypeTap(form.state.leaveTypes![0]!);
      expect(form.state).toMatchObject({ leaveTypeIndex: 0, selectedLeaveType: leave, lpdId: 21, lphId: 3, loading: true, fromDate: null, paidDays: 0 });
      expect(LeaveRequestVariables.dateItems).toEqual([]);
      expect([TextController.leaveNotesController.text, TextController.leaveContactNumberController.text]).toEqual(['', '']);
      await settle();
      expect(log).toEqual([
        'updateFilePath "" red',
        'updateRandomNumber ""',
        URL_TYPES,
        `accrued 41 http://hr.example 21 ${TODAY} ${TODAY} 0`,
        `accrued 41 http://hr.example 21 ${TODAY} ${TODAY} 0`,
      ]);
      // The eligibility of the choice answers last and decides.
      pending[1]!([accRow({ leave: 1, paid: 1, unpaid: 0, eligible: 4, totalEligible: 7 })]);
      await settle();
      expect(form.state).toMatchObject({ totalEligibleDays: 7, loading: false });
      pending[0]!([accRow({ leave: 1, paid: 1, unpaid: 0, eligible: 4, totalEligible: 9 })]);
      await settle();
      expect(form.state).toMatchObject({ totalEligibleDays: 9, eligibleDays: 4, allowHalfDay: 1, loading: false });
    });

    it('keeps an edited request covered when the reloaded type list is empty', async () => {
      const t = stubs();
      const form = t.make('2');
      form.start();
      await settle();
      t.replies.types = async () => [];
      form.update({ loading: true });
      await form.clear();
      await settle();
      expect(form.state.loading).toBe(true);
      expect(t.log.filter((l) => l.startsWith('accrued'))).toEqual([]);
    });
  });

  describe('the from-date choice', () => {
    it('asks for the to date of a one-day leave and starts it as a full day', async () => {
      const { form, log } = await readyForm();
      await form.handleFromDate(d('10-Mar-2021'));
      expect(log[0]).toBe('getToDate http://hr.example 10-Mar-2021 10-Mar-2021 11-Mar-2021');
      expect(log[1]).toBe('accrued 41 http://hr.example 11 10-Mar-2021 10-Mar-2021 0');
      expect(form.state).toMatchObject({ dayType: FULL_DAY, loading: false });
      expect(fields()).toMatchObject({ from: '10-Mar-2021', to: '10-Mar-2021', rejoin: '11-Mar-2021', rejoinForm: '11-Mar-2021', date: TODAY });
    });

    it('from 07-Nov-2021 re-joins on 08-Nov-2021', async () => {
      const { form } = await readyForm();
      await form.handleFromDate(new Date(2021, 10, 7, 0, 0));
      expect(fields()).toMatchObject({ from: '07-Nov-2021', rejoin: '08-Nov-2021' });
    });

    it('puts three half-day dates in front for a type allowing half days, and none otherwise', async () => {
      const half = await readyForm();
      await half.form.handleFromDate(d('10-Mar-2021'));
      await half.form.handleFromDate(d('12-Mar-2021'));
      expect(LeaveRequestVariables.dateItems).toEqual([SELECT_HALF_DAY, '12-Mar-2021', '12-Mar-2021', SELECT_HALF_DAY, '10-Mar-2021', '10-Mar-2021']);
      expect(half.form.state.halfDayDateText).toBe(SELECT_HALF_DAY);
      await half.form.handleRejoinDate(d('15-Mar-2021'));
      expect(LeaveRequestVariables.dateItems.slice(0, 3)).toEqual([SELECT_HALF_DAY, '12-Mar-2021', '14-Mar-2021']);
    });

    it.each([['from date'], ['re-join date']])('with allowHalfDay 0 leaves the half-day dates as they are (%s)', async (which) => {
      const { form } = await readyForm({ acc: async () => [accRow({ leave: 1, paid: 1, unpaid: 0, eligible: 5, allowHalfDay: '0' })] });
      LeaveRequestVariables.dateItems.push('kept');
      await form.handleFromDate(d('10-Mar-2021'));
      if (which === 're-join date') await form.handleRejoinDate(d('13-Mar-2021'));
      expect(LeaveRequestVariables.dateItems).toEqual(['kept']);
      expect(dayTypeItems(form.state)).toEqual([FULL_DAY]);
    });

    it('clears the half day of the leave before', async () => {
      const { form } = await readyForm();
      await form.handleFromDate(d('01-Mar-2021'));
      await form.handleRejoinDate(d('04-Mar-2021'));
      form.chooseDayType(HALF_DAY);
      await form.chooseHalfDayDate('03-Mar-2021');
      expect(form.state.halfDayDate).not.toBeNull();
      await form.handleFromDate(d('10-Mar-2021'));
      expect(form.state).toMatchObject({ halfDayDate: null, halfDayDeduction: 0, dayType: FULL_DAY });
    });

    it('keeps a server to date before the from date', async () => {
      const { form } = await readyForm({ toDate: async () => '09-Mar-2021' });
      await form.handleFromDate(d('10-Mar-2021'));
      expect(fields().to).toBe('09-Mar-2021');
    });
  });

  // Leave 01-Mar-2021 to 10-Mar-2021; the from-date choice's to-date reply is 10-Mar-2021, the
  // re-join date choice (11-Mar-2021) follows a from-date choice of 01-Mar-2021.
  describe.each([
    {
      name: '10 days, 6 paid, 4 unpaid',
      row: { leave: 10, paid: 6, unpaid: 4, eligible: 6 },
      fromDate: { paid: [6, '01-Mar-2021', '06-Mar-2021'], unpaid: [4, '07-Mar-2021', '10-Mar-2021'] },
      rejoin: { paid: [6, '01-Mar-2021', '06-Mar-2021'], unpaid: [4, '07-Mar-2021', '10-Mar-2021'] },
      paidLookup: '01-Mar-2021 06-Mar-2021',
    },
    {
      name: '1 paid weekend day and 1 holiday',
      row: { leave: 10, paid: 6, unpaid: 4, eligible: 6, paidWeekends: 1, holidays: 1 },
      fromDate: { paid: [8, '01-Mar-2021', '08-Mar-2021'], unpaid: [2, '09-Mar-2021', '10-Mar-2021'] },
      rejoin: { paid: [8, '01-Mar-2021', '08-Mar-2021'], unpaid: [2, '09-Mar-2021', '10-Mar-2021'] },
      paidLookup: '01-Mar-2021 08-Mar-2021',
    },
    {
      name: 'all days paid',
      row: { leave: 10, paid: 10, unpaid: 0, eligible: 12 },
      fromDate: { paid: [10, '01-Mar-2021', '10-Mar-2021'], unpaid: [0, null, null] },
      rejoin: { paid: [10, '01-Mar-2021', '10-Mar-2021'], unpaid: [0, null, null] },
      paidLookup: '01-Mar-2021 10-Mar-2021',
    },
    {
      name: 'a type with code "95"',
      type: UNPAID,
      row: { leave: 10, paid: 6, unpaid: 4, eligible: 6 },
      fromDate: { paid: [0, null, null], unpaid: [10, '01-Mar-2021', '10-Mar-2021'] },
      rejoin: { paid: [0, null, null], unpaid: [10, '01-Mar-2021', '10-Mar-2021'] },
      paidLookup: '01-Mar-2021 06-Mar-2021',
    },
    {
      name: '5.5 paid days',
      row: { leave: 10, paid: 5.5, unpaid: 4.5, eligible: 5.5 },
      fromDate: { paid: [5.5, '01-Mar-2021', '06-Mar-2021'], unpaid: [4.5, '07-Mar-2021', '10-Mar-2021'] },
      rejoin: { paid: [5.5, '01-Mar-2021', '05-Mar-2021'], unpaid: [4.5, '06-Mar-2021', '09-Mar-2021'] },
      paidLookup: '01-Mar-2021 06-Mar-2021',
    },
    {
      name: 'no paid days',
      row: { leave: 10, paid: 0, unpaid: 10, eligible: 0 },
      fromDate: { paid: [0, null, null], unpaid: [10, '01-Mar-2021', '10-Mar-2021'] },
      rejoin: { paid: [0, null, null], unpaid: [10, '01-Mar-2021', '10-Mar-2021'] },
      paidLookup: undefined,
    },
  ] as const)('the split of $name', ({ row, fromDate, rejoin, paidLookup, ...rest }) => {
    const chosen: DropDownModel = ('type' in rest ? rest.type : undefined) ?? ANNUAL;
    const acc = async () => [accRow(row)];

    it('on the from-date choice', async () => {
      const { form, log, panel } = await readyForm({ acc, toDate: async () => '10-Mar-2021' }, chosen);
      await form.handleFromDate(d('01-Mar-2021'));
      expect(texts(form.state)).toEqual(fromDate);
      const lookups = log.filter((l) => l.startsWith('weekends')).map((l) => l.split(' ').slice(3, 5).join(' '));
      expect(lookups).toEqual([...(paidLookup ? [paidLookup] : []), ...(fromDate.unpaid[0] ? ['01-Mar-2021 10-Mar-2021'] : [])]);
      // The panel stays up until the last step.
      expect(panel.every(Boolean)).toBe(true);
      expect(form.state.loading).toBe(false);
      expect(fields()).toMatchObject({
        paidFrom: fromDate.paid[1] ?? '',
        paidTo: fromDate.paid[2] ?? '',
        unPaidFrom: fromDate.unpaid[1] ?? '',
        unPaidTo: fromDate.unpaid[2] ?? '',
      });
      expect(form.state).toMatchObject({
        halfDayTotalDays: form.state.totalDays,
        halfDayPaidDays: form.state.paidDays,
        halfDayUnPaidDays: form.state.unPaidDays,
      });
    });

    it('on the re-join date choice', async () => {
      const { form, log, panel } = await readyForm({ acc }, chosen);
      await form.handleFromDate(d('01-Mar-2021'));
      log.length = 0;
      panel.length = 0;
      await form.handleRejoinDate(d('11-Mar-2021'));
      expect(log.slice(0, 2)).toEqual([
        'getToDate http://hr.example 01-Mar-2021 10-Mar-2021 11-Mar-2021',
        `accrued 41 http://hr.example ${chosen.valueMember} 01-Mar-2021 10-Mar-2021 0`,
      ]);
      expect(texts(form.state)).toEqual(rejoin);
      // The paid part's weekends and holidays are looked up over the nearest whole days, as on the from-date choice.
      if (paidLookup) expect(log[2]).toBe(`weekends 41 http://hr.example ${paidLookup} ${chosen.valueMember}`);
      expect(panel.every(Boolean)).toBe(true);
      expect(form.state.loading).toBe(false);
      expect(form.state.halfDayNetPaidDays).toBe(form.state.halfDayTotalDays - form.state.halfDayUnPaidDays);
    });
  });

  describe('the re-join date choice', () => {
    it('takes the from date as to date when the server answers a day before it', async () => {
      const { form, replies } = await readyForm();
      await form.handleFromDate(d('10-Mar-2021'));
      replies.toDate = async () => '09-Mar-2021';
      await form.handleRejoinDate(d('10-Mar-2021'));
      expect(fields().to).toBe('10-Mar-2021');
    });

    it('without a from date only stores the date', async () => {
      const { form, log } = await readyForm();
      await form.handleRejoinDate(d('10-Mar-2021'));
      expect(log).toEqual([]);
      expect(fields()).toMatchObject({ rejoin: '10-Mar-2021', from: '' });
      expect(form.state.loading).toBe(false);
    });

    it('looks up the unpaid weekends and holidays of each period again', async () => {
      const weekends = vi.fn(async (from: string, to: string) => (from === to ? weekendsRow(0, 0) : weekendsRow(2, 1)));
      const { form, log } = await readyForm({ acc: async () => [accRow({ leave: 10, paid: 0, unpaid: 10, eligible: 0 })], weekends });
      await form.handleFromDate(d('01-Mar-2021'));
      await form.handleRejoinDate(d('11-Mar-2021'));
      expect(form.state).toMatchObject({ unPaidWeekends: 2, holidays: 0 });
      log.length = 0;
      await form.handleRejoinDate(d('08-Mar-2021'));
      expect(log.filter((l) => l.startsWith('weekends'))).toEqual(['weekends 41 http://hr.example 01-Mar-2021 07-Mar-2021 11']);
    });
  });

  describe('a lookup that fails ends the choice and undoes it', () => {
    it.each([
      ['the to date fails', { toDate: () => Promise.reject(new Error('offline')) }, 1],
      ['the to date is no date', { toDate: async () => 'null' }, 1],
      ['the accrued days have no rows', { acc: async () => [] }, 2],
      ['a count is no number', { acc: async () => [new LeaveRequestModel({ ...accRow({ leave: 3, paid: 3, unpaid: 0, eligible: 5 }), unPaidDays: '' })] }, 2],
      ['the weekends lookup fails', { weekends: () => Promise.reject(new Error('offline')) }, 3],
      ['the weekends lookup has no rows', { weekends: async () => [] }, 3],
    ] as [string, Partial<Replies>, number][])('when %s', async (_name, failing, sent) => {
      const { form, log, errors, replies } = await readyForm();
      const kept = form.state;
      Object.assign(replies, failing);
      await form.handleFromDate(d('10-Mar-2021'));
      expect(log).toHaveLength(sent);
      expect(form.state).toMatchObject({ loading: false, fromDate: kept.fromDate, paidFromDate: kept.paidFromDate });
      expect(errors).toEqual([LEAVE_DETAILS_FAILED]);
    });

    it('an empty accrued paid weekends count is 0', async () => {
      const { form, errors } = await readyForm({ acc: async () => [accRow({ leave: 3, paid: 3, unpaid: 0, eligible: 5, paidWeekends: '' })] });
      await form.handleFromDate(d('10-Mar-2021'));
      expect(errors).toEqual([]);
      expect(form.state.paidDays).toBe(3);
    });
  });

  describe('the half day', () => {
    /** A leave 01-Mar-2021 to 03-Mar-2021 (re-join 04-Mar-2021) with the given split, "Half day" chosen. */
    async function halfDayForm(row: AccRow) {
      const t = await readyForm({ acc: async () => [accRow(row)] });
      await t.form.handleFromDate(d('01-Mar-2021'));
      await t.form.handleRejoinDate(d('04-Mar-2021'));
      t.form.chooseDayType(HALF_DAY);
      return t;
    }

    it('is offered only for a type allowing it once both dates are set', async () => {
      const { form } = await readyForm();
      expect(dayTypeItems(form.state)).toEqual([FULL_DAY]);
      await form.handleFromDate(d('01-Mar-2021'));
      expect(dayTypeItems(form.state)).toEqual([FULL_DAY, HALF_DAY]);
    });

    it.each([
      ['the last paid day of a fully paid leave', { leave: 3, paid: 3, unpaid: 0, eligible: 5 }, '03-Mar-2021', [2.5, 2.5, 0, 2.5]],
      ['a middle day of a fully paid leave', { leave: 3, paid: 3, unpaid: 0, eligible: 5 }, '02-Mar-2021', [2.5, 2.5, 0, 2.5]],
      ['the first paid day', { leave: 3, paid: 2, unpaid: 1, eligible: 2 }, '01-Mar-2021', [2.5, 1.5, 1, 1.5]],
      ['an unpaid day', { leave: 3, paid: 2, unpaid: 1, eligible: 2 }, '03-Mar-2021', [2.5, 2, 0.5, 2]],
    ] as [string, AccRow, string, number[]][])('on %s', async (_name, row, day, [total, paid, unpaid, net]) => {
      const { form } = await halfDayForm(row);
      await form.chooseHalfDayDate(day);
      expect(form.state).toMatchObject({
        halfDayDateText: day,
        halfDayDate: d(day),
        halfDayDeduction: 0.5,
        halfDayTotalDays: total,
        halfDayPaidDays: paid,
        halfDayUnPaidDays: unpaid,
        halfDayNetPaidDays: net,
      });
      expect(summaryFigures(form.state).slice(0, 3)).toEqual([total, paid, unpaid]);
    });

    it('"Select half day date" restores the plain figures; "Full day" also clears the date', async () => {
      const { form } = await halfDayForm({ leave: 3, paid: 2, unpaid: 1, eligible: 2 });
      await form.chooseHalfDayDate('01-Mar-2021');
      await form.chooseHalfDayDate(SELECT_HALF_DAY);
      expect(form.state).toMatchObject({ halfDayDate: null, halfDayDeduction: 0, halfDayTotalDays: 3, halfDayPaidDays: 2, halfDayUnPaidDays: 1 });
      await form.chooseHalfDayDate('01-Mar-2021');
      form.chooseDayType(FULL_DAY);
      expect(form.state).toMatchObject({ dayType: FULL_DAY, halfDayDate: null, halfDayDateText: SELECT_HALF_DAY, halfDayDeduction: 0, halfDayTotalDays: 3 });
    });

    it('a re-join date keeps the half day in the summary', async () => {
      const { form } = await halfDayForm({ leave: 3, paid: 2, unpaid: 1, eligible: 2 });
      await form.chooseHalfDayDate('01-Mar-2021');
      await form.handleRejoinDate(d('04-Mar-2021'));
      expect(form.state).toMatchObject({ halfDayDate: d('01-Mar-2021'), halfDayTotalDays: 2.5, halfDayPaidDays: 1.5, halfDayUnPaidDays: 1 });
    });

    it("in edit mode, the stored request's own half day picked again keeps the loaded figures", async () => {
      const { form } = await halfDayForm({ leave: 3, paid: 2, unpaid: 1, eligible: 2 });
      form.mode = '2';
      form.update({ loadedHalfDay: 0.5, loadedHalfDayDate: d('02-Mar-2021'), halfDayTotalDays: 2.5, halfDayPaidDays: 2, halfDayUnPaidDays: 0.5 });
      await form.chooseHalfDayDate('02-Mar-2021');
      expect(form.state).toMatchObject({
        halfDayDateText: '02-Mar-2021',
        halfDayDate: d('02-Mar-2021'),
        halfDayTotalDays: 2.5,
        halfDayPaidDays: 2,
        halfDayUnPaidDays: 0.5,
      });
    });

    it.each([
      ['no dates yet', [], [SELECT_HALF_DAY]],
      ['a one-day leave', [SELECT_HALF_DAY, '01-Mar-2021', '01-Mar-2021'], [SELECT_HALF_DAY, '01-Mar-2021']],
      ['a longer leave', [SELECT_HALF_DAY, '01-Mar-2021', '03-Mar-2021', 'old'], [SELECT_HALF_DAY, '01-Mar-2021', '03-Mar-2021']],
    ])('offers its dates for %s', async (_name, items, offered) => {
      const { form } = await readyForm();
      form.chooseDayType(HALF_DAY);
      expect(halfDayItems(form.state, false, items)).toEqual(offered);
    });
  });

  it('writes today into the request date on every update', async () => {
    const { form } = await readyForm();
    TextController.leaveDateController.text = '01-Jan-2021';
    form.chooseDayType(FULL_DAY);
    expect(fields().date).toBe(TODAY);
  });
});

describe('a period', () => {
  it.each([
    ['inside the leave', [1, 3], [1, 3]],
    ['past the to date', [8, 12], [8, 10]],
    ['ending before it starts', [5, 4], null],
  ] as [string, number[], number[] | null][])('%s', (_name, [first, last], expected) => {
    const day = (n: number) => localDay(2021, 3, n);
    const got = period(day(first!), day(last!), day(1), day(10));
    expect(got).toEqual(expected ? [day(expected[0]!), day(expected[1]!)] : [null, null]);
  });

  it('is none without a from date, and is not cut at a to date before the from date', () => {
    const day = (n: number) => localDay(2021, 3, n);
    expect(period(day(1), day(3), null, day(10))).toEqual([null, null]);
    expect(period(day(5), day(7), day(5), day(4))).toEqual([day(5), day(7)]);
  });
});

/** The bodies the stand-ins received. */
function captured(t: { replies: Replies }) {
  const sent: { validation?: Record<string, unknown>; save?: Record<string, unknown> } = {};
  const { validate, save } = t.replies;
  t.replies.validate = (m) => ((sent.validation = { ...m.toMap() }), validate(m));
  t.replies.save = (m) => ((sent.save = { ...m.toMap() }), save(m));
  return sent;
}

describe('the submit', () => {
  beforeEach(() => vi.setSystemTime(new Date(2021, 1, 15, 9, 30)));

  /** A new form with a three-day annual leave from 01-Mar-2021 (paid 1st to 3rd), its note given. */
  async function filledForm(over: Partial<Replies> = {}) {
    const t = await readyForm(over);
    t.form.update({
      fromDate: d('01-Mar-2021'),
      toDate: d('03-Mar-2021'),
      rejoinDate: d('04-Mar-2021'),
      paidFromDate: d('01-Mar-2021'),
      paidToDate: d('03-Mar-2021'),
      totalDays: 3,
      paidDays: 3,
      eligibleDays: 12.5,
      totalEligibleDays: 20,
    });
    TextController.leaveNotesController.text = 'Family visit';
    TextController.leaveContactNumberController.text = '0501234567';
    TextController.leaveTravelDateController.text = '';
    return t;
  }

  it.each<[string, (t: Awaited<ReturnType<typeof filledForm>>) => void, string]>([
    [
      'a half day without its date, before every other check',
      (t) => {
        t.form.update({ dayType: HALF_DAY, halfDayDate: null, fromDate: null });
        TextController.leaveNotesController.text = '';
      },
      'Please Provide half day date',
    ],
    [
      'a full day whose re-join date is its to date',
      (t) => t.form.update({ rejoinDate: d('03-Mar-2021') }),
      'Half day date not provided, So rejoin date cannot be same as leave to date',
    ],
    [
      'a type needing a file with only a picked one',
      (t) => {
        t.form.update({ leaveTypes: [new DropDownModel({ ...ANNUAL, attachementRequired: '1' })] });
        t.setIcon(AttachmentColor.none);
      },
      'Please Attach file',
    ],
    [
      'no note, and no dates',
      (t) => {
        TextController.leaveNotesController.text = '';
        t.form.update({ fromDate: null, toDate: null });
      },
      'Please add notes',
    ],
    ['a note but no dates', (t) => t.form.update({ fromDate: null, toDate: null, rejoinDate: null }), 'Please Provide from date and to date'],
  ])('refuses %s in red and sends nothing', async (_name, arrange, message) => {
    const t = await filledForm();
    arrange(t);
    await t.form.submit();
    expect(t.errors).toEqual([message]);
    expect(t.log).toEqual([]);
  });

  it('passes the attachment check once the upload turned the icon green', async () => {
    const t = await filledForm();
    t.form.update({ leaveTypes: [new DropDownModel({ ...ANNUAL, attachementRequired: '1' })] });
    t.setIcon(AttachmentColor.attached);
    await t.form.submit();
    expect(t.errors).toEqual([]);
  });

  it('validates, saves a new request with its bodies, shows its reference and becomes a new form', async () => {
    const t = await filledForm();
    t.calls.updateRandomNumber('7101');
    const sent = captured(t);
    await t.form.submit();
    expect(t.log.filter((l) => l.startsWith('validate') || l.startsWith('save'))).toEqual(['validate http://hr.example', 'save http://hr.example']);
    const expected = {
      Cgm_ID_N: '2',
      Cmp_ID_N: null,
      Emp_ID_N: '41',
      Lph_ID_N: 3,
      Lpd_ID_N: 11,
      Ela_HalfDay_N: '0',
      Ela_AppDate_D: TODAY,
      // An empty travel date goes as today.
      Ela_TravelDate_D: TODAY,
      Ela_ContactPhno_V: '0501234567',
      Ela_FromDate_D: '01-Mar-2021',
      Ela_ToDate_D: '03-Mar-2021',
      // The unpaid period the leave lacks is left out.
      Ela_PaidFromDate_D: '01-Mar-2021',
      Ela_PaidToDate_D: '03-Mar-2021',
      Ela_Notes_V: 'Family visit',
      Ela_EligibleDays_N: '12.5',
      Ela_BalanceDays_N: '9.5',
      Ela_TotalDays_N: '3.0',
      Ela_PaidDays_N: '3.0',
      Ela_UnpaidDays_N: '0.0',
      Ela_WeekendDays_N: '0.0',
      Ela_TotalEligibleDays_N: '20.0',
      Ela_PaidWeekends_N: '0.0',
      Ela_PaidBalance_N: '9.5',
      Ela_Holidays_N: '0.0',
      Ela_PaidHolidays_N: '0.0',
      Ela_ID_N: '0',
      Ela_RefferNo_V: 'Auto',
      Usr_ID_N: '1',
      Mode: 'INSERT',
      Ela_HalfDayDate_D: '',
      Ela_FormTypeID_N: 4,
      Attach_RandomNumber: '7101',
      File_Gemtype: '0',
      Ela_LeaveResumeDate_D: '04-Mar-2021',
      Ela_UnPaidWeekends_N: '0.0',
      Ela_TotalPaidHolidays_N: null,
    };
    expect(sent.save).toEqual(expected);
    expect(Object.keys(sent.save!)).toEqual(Object.keys(expected));
    expect(sent.validation).toMatchObject({
      Cgm_ID_N: null,
      Emp_ID_N: '41',
      Lpd_ID_N: 11,
      Ela_HalfDay_N: '0',
      Ela_FromDate_D: '01-Mar-2021',
      Ela_PaidDays_N: '3.0',
      Ela_UnpaidDays_N: '0.0',
      Ela_PaidBalance_N: '9.5',
      Ela_ID_N: '0',
      Ela_LeaveResumeDate_D: '04-Mar-2021',
      Ela_TotalPaidHolidays_N: '0.0',
      Mode: null,
      Ela_Notes_V: null,
    });
    expect(t.successes).toEqual(['Leave request details of Reference number [ELA/2021/0601]Saved Successfully']);
    expect(t.form.mode).toBe('10');
    expect(t.form.state).toMatchObject({ leaveTypeIndex: 0, fromDate: null });
    expect(TextController.leaveNotesController.text).toBe('');
  });

  it('sends a half-day request with its half-day counts and the half day back on the balance, the validation as a full day', async () => {
    const t = await filledForm();
    await t.form.chooseDayType(HALF_DAY);
    await t.form.chooseHalfDayDate('03-Mar-2021');
    const sent = captured(t);
    await t.form.submit();
    expect(sent.save).toMatchObject({
      Ela_HalfDay_N: '1',
      Ela_HalfDayDate_D: '03-Mar-2021',
      Ela_TotalDays_N: '2.5',
      Ela_PaidDays_N: '2.5',
      Ela_UnpaidDays_N: '0.0',
      Ela_BalanceDays_N: '10.0',
    });
    expect(sent.validation).toMatchObject({ Ela_HalfDay_N: '0', Ela_PaidDays_N: '3.0' });
  });

  it('sends a balance below zero as "0"', async () => {
    const t = await filledForm();
    t.form.update({ eligibleDays: 1 });
    const sent = captured(t);
    await t.form.submit();
    expect([sent.save?.Ela_BalanceDays_N, sent.save?.Ela_PaidBalance_N, sent.validation?.Ela_PaidBalance_N]).toEqual(['0', '0', '0']);
  });

  it.each<[string, Partial<Replies>, string]>([
    [
      'a refusal with its message',
      { validate: async () => [new ValidationModel('1', 'Leave already applied for the selected period')] },
      'Leave already applied for the selected period',
    ],
    ['a refusal without a message', { validate: async () => [new ValidationModel('2', undefined)] }, 'Validation error'],
    ['a reply without rows', { validate: async () => [] }, 'Validation error'],
    ['a failed validation', { validate: () => Promise.reject(new Error('offline')) }, 'Validation error'],
    ['a save answered with no reference', { save: async () => '' }, 'Leave request details error'],
    ['a save answered with no text', { save: async () => ({ refNo: 'x' }) }, 'Leave request details error'],
    ['a failed save', { save: () => Promise.reject(new Error('offline')) }, 'Leave request details error'],
  ])('shows %s in red and keeps the form', async (_name, over, message) => {
    const t = await filledForm(over);
    await t.form.submit();
    expect(t.errors).toEqual([message]);
    expect(t.successes).toEqual([]);
    expect(t.form.state.fromDate).toEqual(d('01-Mar-2021'));
    expect(TextController.leaveNotesController.text).toBe('Family visit');
  });
});

describe('edit mode', () => {
  beforeEach(() => vi.setSystemTime(new Date(2021, 1, 15, 9, 30)));

  const SICK = new DropDownModel({ displayMember: 'Sick Leave', valueMember: '12', lphId: 3, atmId: '5', attachementRequired: '1', shwSelfService: '1' });
  const SICK_HALF = new DropDownModel({
    displayMember: 'Sick Leave Half Pay',
    valueMember: '16',
    lphId: 5,
    atmId: '6',
    attachementRequired: '0',
    shwSelfService: '1',
  });
  const TYPES = [ANNUAL, SICK, SICK_HALF];

  /** A stored three-day sick leave, 01 to 03-Mar-2021, as the history reads it. */
  const row = (over: Partial<DetailViewModel> = {}) =>
    new DetailViewModel({
      refNo: 'ELA/2021/0503',
      reqStatus: 'Not Approved',
      headerId: '503',
      elaId: 503,
      lpdId: 12,
      leaveType: 'Sick Leave',
      fromDate: '2021-03-01T00:00:00',
      toDate: '2021-03-03T00:00:00',
      paidFromDate: '2021-03-01T00:00:00',
      paidToDate: '2021-03-03T00:00:00',
      unPaidFromDate: '1900-01-01T00:00:00',
      unPaidToDate: '',
      rejoinDate: '04-Mar-2021',
      halfDay: '0',
      halfDayDate: '',
      totalDays: 3,
      paidDays: '3.0',
      unPaidDays: '0.0',
      paidWeekends: '0',
      holidays: '0',
      paidHolidays: '0',
      weekendDays: '',
      totalEligibleDays: '15.0',
      eligibleDays: '12.0',
      unpaidWeekends: '0',
      allowHalfDay: '1',
      notes: 'Flu',
      contactNumber: null as unknown as undefined,
      ...over,
    });

  async function editForm(edited: DetailViewModel, over: Partial<Replies> = {}) {
    const t = stubs({ types: async () => TYPES, ...over });
    const form = t.make('2', { row: edited, typeIndex: 1, typeList: TYPES });
    form.start();
    await settle();
    return { ...t, form };
  }

  it('loads the row: its type by id, dates, counts, status, note, and the stored file with its number', async () => {
    const t = await editForm(row(), { attached: async () => ['7001', '~/files/certificate.pdf', null, '1'] });
    expect(t.form.state).toMatchObject({
      loading: false,
      requestStatus: 'Not Approved',
      leaveTypeIndex: 1,
      lpdId: 12,
      selectedLeaveType: SICK,
      fromDate: d('01-Mar-2021'),
      toDate: d('03-Mar-2021'),
      rejoinDate: d('04-Mar-2021'),
      unPaidFromDate: null,
      unPaidToDate: null,
      halfDayDate: null,
      totalDays: 3,
      paidDays: 3,
      netPaidDays: 3,
      weekendDays: 0,
      totalEligibleDays: 15,
      eligibleDays: 12,
      allowHalfDay: 1,
      loadedDayType: FULL_DAY,
      halfDayDateText: SELECT_HALF_DAY,
    });
    expect(LeaveRequestVariables.dateItems.slice(0, 3)).toEqual([SELECT_HALF_DAY, '01-Mar-2021', '03-Mar-2021']);
    expect([TextController.leaveNotesController.text, TextController.leaveContactNumberController.text]).toEqual(['Flu', '']);
    expect(t.log).toContain('attached 503');
    expect(t.log).toContain('updateFilePath "~/files/certificate.pdf" green');
    expect(t.calls.randomNumber()).toBe('7001');
  });

  it.each([
    ['the new number first', 0, 5],
    ['the lookup first', 5, 0],
  ])('keeps the stored file’s number when %s answers', async (_name, numberDelay, lookupDelay) => {
    const later = <T>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
    vi.useRealTimers();
    const t = await editForm(row(), {
      randomNumber: () => later(numberDelay, ['7101', 'folder'] as [string, unknown]),
      attached: () => later(lookupDelay, ['7001', '~/files/certificate.pdf', null, '1'] as AttachedFile),
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.calls.randomNumber()).toBe('7001');
  });

  it('takes the fresh number when no file is stored, and turns the icon red', async () => {
    const t = await editForm(row());
    expect(t.calls.randomNumber()).toBe('7101');
    expect(t.log).toContain('updateFilePath "" red');
  });

  it.each<[string, string, number, number, [number, number]]>([
    ['its paid-from date', '01-Mar-2021', 2.5, 0, [3, 0]],
    ['its paid-to date', '03-Mar-2021', 2.5, 0, [3, 0]],
    ['a paid day with nothing unpaid', '02-Mar-2021', 2.5, 0, [3, 0]],
    ['its unpaid-to date', '03-Mar-2021', 1, 1.5, [1, 2]],
  ])('gives a half day on %s back where it was taken off', async (_name, halfDay, paid, unpaid, [paidDays, unPaidDays]) => {
    const edited = row({
      halfDay: '1',
      halfDayDate: halfDay,
      totalDays: 2.5,
      paidDays: dayCountText(paid),
      unPaidDays: dayCountText(unpaid),
      ...(unpaid > 0 ? { paidToDate: '2021-03-01T00:00:00', unPaidFromDate: '2021-03-02T00:00:00', unPaidToDate: '2021-03-03T00:00:00' } : {}),
    });
    const t = await editForm(edited);
    expect(t.form.state).toMatchObject({
      paidDays,
      unPaidDays,
      totalDays: 3,
      halfDayTotalDays: 2.5,
      halfDayPaidDays: paid,
      halfDayUnPaidDays: unpaid,
      dayType: HALF_DAY,
      halfDayDateText: halfDay,
      loadedHalfDay: 0.5,
      loadedHalfDayValue: 1,
    });
  });

  it('updates with the row’s values and becomes a new form', async () => {
    const t = await editForm(row(), { attached: async () => ['7001', '~/files/certificate.pdf', null, '1'], save: async () => 'ELA/2021/0503' });
    const sent = captured(t);
    await t.form.submit();
    expect(sent.save).toMatchObject({
      Lpd_ID_N: 12,
      Lph_ID_N: 3,
      Ela_ID_N: '503',
      Ela_RefferNo_V: 'ELA/2021/0503',
      Mode: 'UPDATE',
      Ela_EligibleDays_N: '12.0',
      Ela_TotalEligibleDays_N: '15.0',
      Ela_WeekendDays_N: '',
      Ela_Holidays_N: '0',
      Ela_BalanceDays_N: '12.0',
      Attach_RandomNumber: '7001',
      Ela_Notes_V: 'Flu',
    });
    expect(sent.save).not.toHaveProperty('Ela_UnPaidFromDate_D');
    expect(sent.validation).toMatchObject({ Ela_ID_N: '503', Ela_PaidDays_N: '3.0', Ela_PaidWeekends_N: '0', Ela_Holidays_N: '0' });
    expect(t.successes).toEqual(['Leave request details of Reference number [ELA/2021/0503]Updated Successfully']);
    expect(t.form.editMode).toBe(false);
  });

  it('leaves the selected type none for a type index outside the list, and stays covered when the types fail', async () => {
    const t = stubs({ types: () => Promise.reject(new Error('offline')) });
    const form = t.make('2', { row: row(), typeIndex: 9, typeList: TYPES });
    form.start();
    await settle();
    expect(form.state.loading).toBe(true);
    const u = await editForm(row());
    expect(u.form.state.selectedLeaveType).toBe(SICK);
    const v = stubs({ types: async () => TYPES });
    const other = v.make('2', { row: row(), typeIndex: 9, typeList: TYPES });
    other.start();
    await settle();
    expect(other.state.selectedLeaveType).toBeUndefined();
  });

  it('Cancel resets an edited request into a new form', async () => {
    const t = await editForm(row());
    await t.form.cancel();
    expect(t.form.editMode).toBe(false);
    await settle();
    expect(t.form.state).toMatchObject({ loading: false, fromDate: null });
    expect(TextController.leaveNotesController.text).toBe('');
  });
});
