// Stand-ins for the leave form's calls, for its unit tests: the calls in
// order with their arguments, the panel at each call, the messages shown, and
// the state and fields after each choice.
import { Subject } from 'rxjs';
import { AttachmentColor } from '../bloc/leave_request_bloc';
import { DropDownModel } from '../model/drop_down_model';
import { DetailViewModel } from '../model/details_view_model';
import { AutoFillDataModel, LeaveRequestModel, ValidationModel } from '../model/leave_request_model';
import { formatDay, parseDay } from '../utils/dates';
import { dayCountText } from '../utils/numbers';
import { TextController } from '../utils/text_controller';
import { type AttachedFile, type LeaveFormCalls, type LeaveFormState } from './leave_form';
import { LeaverequestState, type LeaveRequestArgs } from './leave_f2_state';

/**
 * Must agree with the clock the tests set: the submit tests fix it at 2021, month index 1, day 15,
 * so an application date and an empty travel date both come out as this text.
 */
export const TODAY = '15-Feb-2021';

/**
 * The numbers a test chooses for one reply row. What is left out gets its default in `accRow`:
 * `totalEligible` takes `eligible`, weekends and holidays 0, `allowHalfDay` "1". `paidWeekends`
 * also accepts the empty text, which is passed on as it is.
 */
export interface AccRow {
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
export function accRow(r: AccRow): LeaveRequestModel {
  // The leave count fills both `totalDays` and `leaveDays`. Counts through `dayCountText` carry a
  // decimal (3 becomes "3.0"), while weekends and holidays go through `String`, so 0 arrives as
  // "0".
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

/**
 * The id is given as a number but held as text in `valueMember`. No attachment is required by
 * default, so a form with such a type passes that check of the submit.
 */
export const type = (name: string, lpdId: number, atmId = '1') =>
  new DropDownModel({ displayMember: name, valueMember: String(lpdId), lphId: 3, atmId, attachementRequired: '0', shwSelfService: '1' });

export const ANNUAL = type('Annual Leave', 11);
export const UNPAID = type('Unpaid Leave', 14, '95');

/**
 * What each call answers, kept apart from the logging so that a test can replace one answer and
 * still get the log. They are functions, so an answer can also be late or reject.
 */
export interface Replies {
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

export const weekendsRow = (weekends: number, holidays: number) => [new AutoFillDataModel(String(weekends), String(holidays))];
/**
 * Day 0 of a month is the last day of the month before, so "01-Mar-2021" gives "28-Feb-2021". The
 * text must be a readable date, as the `!` checks nothing at run time.
 */
export const dayBefore = (text: string) => formatDay(new Date(parseDay(text)!.getFullYear(), parseDay(text)!.getMonth(), parseDay(text)!.getDate() - 1));

/** Stand-ins that answer at once and log each call with its arguments and whether the panel was up. */
export function stubs(over: Partial<Replies> = {}) {
  // The defaults lead to a successful submit: validation code "0" and a reference as text. `over`
  // is spread last, so its entries win.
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
  // `note` pushes to `log` and `panel` together, so the same index in both belongs to the same
  // call.
  const log: string[] = [];
  const panel: boolean[] = [];
  const errors: string[] = [];
  const successes: string[] = [];
  let iconColor: number = AttachmentColor.initial;
  let randomNumber = '';
  // A plain Subject keeps nothing for later subscribers: the form must be subscribed before a list
  // is emitted, or it misses that list.
  const dropDownData = new Subject<DropDownModel[]>();
  const accData = new Subject<LeaveRequestModel[]>();
  const getFilePath = new Subject<string>();
  let form: LeaverequestState | undefined;
  const note = (entry: string) => {
    log.push(entry);
    // Until `make` has assigned the form there is no state to read, and the panel then counts as
    // up.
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
      // The list reaches the subscribers before the caller's promise resolves. When the reply
      // rejects, nothing is emitted and the caller gets the rejection.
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
      // The colour is kept because the submit's attachment check reads it back through
      // `iconColor`.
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
  // `args` is spread last, so a test can replace the row as well as add to it. `note` watches the
  // form made last.
  const make = (mode?: string, args: Partial<LeaveRequestArgs> = {}) => {
    form = new LeaverequestState(
      { mode, row: new DetailViewModel({ elaId: 77 }), ...args },
      { showError: (m) => errors.push(m), showSuccess: (m, ref, suffix) => successes.push(`${m}[${ref}]${suffix}`) },
      calls,
    );
    return form;
  };
  // Changes the icon without a log entry, unlike `updateFilePath`, so tests that expect an empty
  // log can use it.
  const setIcon = (color: number) => (iconColor = color);
  return { calls, log, panel, errors, successes, replies, make, dropDownData, setIcon };
}

/** Lets every pending stand-in reply arrive. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A new form started with the types loaded, `chosen` picked, and the log emptied. */
export async function readyForm(over: Partial<Replies> = {}, chosen: DropDownModel = ANNUAL) {
  const t = stubs(over);
  const form = t.make();
  form.start();
  await settle();
  // Compared by identity: `ANNUAL` needs no tap, as the form has it chosen once the types are
  // loaded. Another type is looked up by its id in the loaded list, so a replaced `types` reply
  // must contain it.
  if (chosen !== ANNUAL) {
    form.handleLeaveTypeTap(form.state.leaveTypes!.find((x) => x.valueMember === chosen.valueMember)!);
    await settle();
  }
  // Emptied in place, because `note` goes on pushing to these same arrays. The messages are not
  // emptied.
  t.log.length = 0;
  t.panel.length = 0;
  return { ...t, form };
}

export const d = (text: string) => parseDay(text)!;
export const texts = (s: LeaveFormState) => ({
  paid: [s.paidDays, formatOr(s.paidFromDate), formatOr(s.paidToDate)],
  unpaid: [s.unPaidDays, formatOr(s.unPaidFromDate), formatOr(s.unPaidToDate)],
});
const formatOr = (date: Date | null) => (date ? formatDay(date) : null);
/**
 * A copy of the shared controllers' texts at the moment of the call. `rejoin` and `rejoinForm` are
 * two fields: the save body takes its resume date from the first, the validation body from the
 * second.
 */
export const fields = () => ({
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

export const URL_TYPES = 'types http://hr.example /api/LeaveApplicationApi/FillLeaveType?Emp_ID_N=41&Cgm_ID_N=2';

/** The bodies the stand-ins received. */
export function captured(t: { replies: Replies }) {
  const sent: { validation?: Record<string, unknown>; save?: Record<string, unknown> } = {};
  // The earlier answers are taken out first; wrappers that looked them up in `replies` would call
  // themselves without end.
  const { validate, save } = t.replies;
  // Copies the body when the call is made, then answers as before. This works on a form already
  // made, since the calls look up `replies` each time, but it must be done before the submit.
  t.replies.validate = (m) => ((sent.validation = { ...m.toMap() }), validate(m));
  t.replies.save = (m) => ((sent.save = { ...m.toMap() }), save(m));
  return sent;
}
