// The document request form's steps against a real demo server: the type and
// priority choices, the reset's order, the opening in both modes, Submit and
// Update with each kind of reply, and a reply that comes once the form has left
// the top.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { privateDemoServer } from '../../demo-server/private-server.ts';
import { DocumentRequestBloc, documentRequestBloc } from '../bloc/document_request_bloc';
import { dropDownBloc } from '../bloc/drop_down_bloc';
import { detailViewBloc } from '../bloc/detail_view_bloc';
import { stateBloc } from '../bloc/state_bloc';
import { DropDownModel } from '../model/drop_down_model';
import { addDays, formatDay } from '../utils/dates';
import { GlobalVariable } from '../utils/global_variable';
import type { PageLife } from '../utils/late_reply';
import {
  DocumentRequestForm,
  isLocked,
  isTypeLocked,
  pickedTypeIndex,
  priorityIndexOf,
  storedTypeIndex,
  type DocumentHistoryOpening,
  type DocumentRequestArgs,
} from './document_request_state';

const server = privateDemoServer();
/**
 * Submit and Update both post to this path, so one filter on the server's log finds either.
 */
const SAVE = '/api/ServiceRequestApi/Hrm_Srq_Save';
/** An address where nothing listens. */
const UNREACHABLE = 'http://127.0.0.1:9';

// The address is set again before each test because some tests point it at UNREACHABLE. The
// employee code set here returns in the history query checked near the end.
beforeEach(() => {
  GlobalVariable.url = server.url;
  GlobalVariable.empId = '41';
  GlobalVariable.empCode = 'EMP001';
  GlobalVariable.cgmId = '2';
  GlobalVariable.cmpId = '3';
});

const item = (displayMember: string, valueMember: string) => new DropDownModel({ displayMember, valueMember });
const salary = item('Salary Certificate', '381');
const arabic = item('Salary Certificate (Arabic)', '392');
/**
 * The positions matter to the tables below: the placeholder is 0, "Salary Certificate" 1, its
 * Arabic form 2 and "Experience Certificate" 3.
 */
const types = [item('Select Document Type', '0'), salary, arabic, item('Experience Certificate', '382')];

describe('choosing the type and the priority', () => {
  // "Salary Certificate" is also part of the name at position 2, so a pick matched by containment
  // could land there; the expected 1 rules that out. The third case builds a new object with equal
  // members, so the match has to go by content, not by identity.
  it.each([
    ['the item picked, not a later one whose name contains its name', salary, 1],
    ['the later one when it is picked', arabic, 2],
    ['an equal item of a reloaded list', item('Experience Certificate', '382'), 3],
    ['nothing for an item the list does not hold', item('Passport', '9'), undefined],
  ])('a pick: %s', (_case, picked, index) => {
    expect(pickedTypeIndex(types, picked)).toBe(index);
  });

  // An equal name wins over a containing one. "Certificate" equals none but is contained in
  // positions 1, 2 and 3, so the last, 3, is taken. The empty name needs its own rule: every
  // string contains the empty string, so plain containment would choose 3 instead of nothing.
  it.each([
    ['the type of equal name', 'Salary Certificate', 1],
    ['else the last containing one', 'Certificate (Arabic)', 2],
    ['else the last containing one, of several', 'Certificate', 3],
    ['nothing for an empty name', '', undefined],
    ['nothing for an absent name', undefined, undefined],
    ['nothing for a name no item holds', 'Passport', undefined],
  ])('a stored request: %s', (_case, name, index) => {
    expect(storedTypeIndex(types, name)).toBe(index);
  });

  // An unknown, empty or absent name gives undefined rather than 0, so it cannot be mistaken for
  // HIGH.
  it.each([
    ['HIGH', 0],
    ['MEDIUM', 1],
    ['LOW', 2],
    ['', undefined],
    [undefined, undefined],
    ['URGENT', undefined],
  ])('the priority %j is at %s', (name, index) => {
    expect(priorityIndexOf(name)).toBe(index);
  });

  // The id is the text of the index plus one: LOW is index 2 with id "3", MEDIUM index 1 with id
  // "2". The id is what a save sends, so an index changed alone would show one priority and send
  // another.
  it('a priority pick sets its index and id together', () => {
    const form = new DocumentRequestForm({ mode: '', headerId: '' }, view().view);
    form.handlePriorityTypeTap('LOW');
    expect([documentRequestBloc.documentPriorityIndex, documentRequestBloc.documentPriorityValue]).toEqual([2, '3']);
    form.handlePriorityTypeTap('MEDIUM');
    expect([documentRequestBloc.documentPriorityIndex, documentRequestBloc.documentPriorityValue]).toEqual([1, '2']);
  });

  // "Refer Back" is the one row where the two answers differ: the request can be edited but its
  // type cannot. The last row shows that the comparison respects case, as "processing" locks
  // nothing.
  it.each([
    ['', false, false],
    ['Not Approved', false, false],
    ['Refer Back', false, true],
    ['Processing', true, true],
    ['Approved', true, true],
    ['Hold', true, true],
    ['Rejected', true, true],
    ['processing', false, false],
  ])('the status %j locks the request: %s, its type: %s', (status, locked, typeLocked) => {
    expect([isLocked(status), isTypeLocked(status)]).toEqual([locked, typeLocked]);
  });
});

/** A view recording what the form shows; `onTop` decides whether the page is still on top. */
function view(onTop = () => true) {
  const shown: string[] = [];
  const opened: DocumentHistoryOpening[] = [];
  // onTop is handed over as a function and not as its result, so a test can change the answer
  // after the form has been built.
  const page: PageLife = { isOpen: () => true, isCurrent: onTop };
  return {
    shown,
    opened,
    backs: 0,
    view: {
      page,
      // The message is recorded unchanged, so the space at the end of the expected red texts
      // belongs to the message itself.
      showError: (message: string) => shown.push(`red ${message}`),
      // Nothing is put between message and reference here, so the message must bring its own
      // space; the suffix gets one from this template.
      showSuccess: (message: string, reference: string, suffix: string) => shown.push(`green ${message}${reference} ${suffix}`),
      openHistory: (opening: DocumentHistoryOpening) => opened.push(opening),
      backToRequestMenu: () => {},
    },
  };
}

/** A form opened as the menu or a card opens it, once its opening has settled. */
async function opened(args: DocumentRequestArgs, onTop?: () => boolean) {
  const v = view(onTop);
  const form = new DocumentRequestForm(args, v.view);
  form.start();
  // The opening goes on after start returns, so this polls until the loading has ended. A new form
  // must also have a type list by then; an edit is not held to that, since the list it uses comes
  // from an opening for a new request.
  await vi.waitFor(() => {
    expect(documentRequestBloc.isLoading).toBe(false);
    if (args.mode !== 'Edit') expect(documentRequestBloc.documentTypeList.length).toBeGreaterThan(0);
  });
  // The arrays returned are the ones the view pushes to, so messages shown later appear in them
  // too.
  return { form, ...v };
}

const newForm = () => opened({ mode: '', headerId: '' });
const editForm = async (headerId: string) => {
  await newForm(); // the type list an edit uses is the one the last new form loaded
  return opened({ mode: 'Edit', headerId });
};

function chooseType(form: DocumentRequestForm, name: string) {
  // Goes through the same handler as a tap in the drop-down. The name must be in the loaded list:
  // the `!` only quiets the type checker, and a wrong name would pass undefined.
  form.handleDocumentTypeTap(documentRequestBloc.documentTypeList.find((t) => t.displayMember === name)!);
}

const savesSent = async () => (await server.hooks.log()).filter((r) => r.path === SAVE);

describe('opening', () => {
  it('a new request: the placeholder first, today, not loading, not locked; the shared form state set', async () => {
    const { form } = await newForm();
    expect(documentRequestBloc.documentTypeList.map((t) => [t.displayMember, t.valueMember]).slice(0, 2)).toEqual([
      ['Select Document Type', '0'],
      ['Salary Certificate', '381'],
    ]);
    expect([form.dateController.text, documentRequestBloc.requestStatus, documentRequestBloc.requestMode]).toEqual([GlobalVariable.currentDate, '', '']);
    expect([dropDownBloc.status, stateBloc.detailViewStatus]).toEqual([1, 1]);
  });

  it('edit: the stored request fills the fields and sets the status', async () => {
    const { form } = await editForm('801');
    // The stored request is dated two days before today, so a date field still holding the
    // opening's default of today would fail here.
    expect({
      date: form.dateController.text,
      type: documentRequestBloc.documentTypeList[documentRequestBloc.documentTypeIndex]!.displayMember,
      priority: documentRequestBloc.documentPriorityValue,
      status: documentRequestBloc.requestStatus,
      note: form.noteController.text,
      details: form.detailsController.text,
    }).toEqual({
      date: formatDay(addDays(new Date(), -2)),
      type: 'Salary Certificate',
      priority: '1',
      status: 'Not Approved',
      note: 'For the bank',
      details: 'Addressed to the bank manager',
    });
  });

  it.each([
    ['fails', async () => server.hooks.fault({ route: 'GET /api/ServiceRequestApi/Hrm_Srq_FillServiceRequest?Strfilter', kind: 'not-json' })],
    ['finds no row', async () => {}],
  ])('an edit fetch that %s ends the loading in red; Update then sends nothing', async (_case, spoil) => {
    await editForm('801'); // rows of an earlier edit are not taken for this one
    // The fault is set only after request 801 has loaded, so that it meets the fetch for 999 and
    // not the earlier one.
    await spoil();
    const { form, shown } = await opened({ mode: 'Edit', headerId: '999' });
    expect(shown).toEqual(['red Document request Error ']);
    // The list of messages is cumulative: the first red comes from the opening, the second from
    // this Update, which is refused because no stored request was loaded.
    await form.submit();
    expect(shown).toEqual(['red Document request Error ', 'red Document request Error ']);
    expect(await savesSent()).toEqual([]);
  });
});

describe('the reset', () => {
  it('runs in its order: loading, Note, Details, today, HIGH, the placeholder, loading off, new mode, no status', async () => {
    // Starts from a stored "Refer Back" request, so that mode and status hold something other than
    // their reset values when the recording begins.
    const { form } = await editForm('807');
    const steps: string[] = [];
    const record = (name: string) => (value: unknown) => steps.push(`${name} ${JSON.stringify(value)}`);
    for (const [method, name] of [
      ['updateIsLoading', 'loading'],
      ['updatedocumentPriorityIndex', 'priority'],
      ['updatedocumentTypeList', 'type'],
      ['updateRequestMode', 'mode'],
      ['updateRequestStatus', 'status'],
    ] as const) {
      // The real method is taken before the spy replaces it and is then called with the bloc as
      // `this`, so the reset still takes effect while it is recorded. Spying on the prototype
      // reaches the shared documentRequestBloc that the form uses.
      const original = DocumentRequestBloc.prototype[method] as (...args: unknown[]) => void;
      vi.spyOn(DocumentRequestBloc.prototype, method).mockImplementation(function (this: DocumentRequestBloc, ...args: unknown[]) {
        // Only the first argument is recorded, which is why the type step reads "type 0" without
        // its list.
        record(name)(args[0]);
        original.apply(this, args);
      } as never);
    }
    // The controllers are subscribed to after the opening has filled them, so the steps hold the
    // reset's writes alone.
    form.noteController.subscribe(() => steps.push(`note ${JSON.stringify(form.noteController.text)}`));
    form.detailsController.subscribe(() => steps.push(`details ${JSON.stringify(form.detailsController.text)}`));
    form.dateController.subscribe(() => steps.push(`date ${form.dateController.text}`));
    try {
      form.clear();
    } finally {
      // Restored even when clear throws; otherwise the recording methods would stay on the
      // prototype for the tests that follow.
      vi.restoreAllMocks();
    }
    expect(steps).toEqual([
      'loading true',
      'note ""',
      'details ""',
      `date ${formatDay(new Date())}`,
      'priority 0',
      'type 0',
      'loading false',
      'mode "New Mode"',
      'status ""',
    ]);
    // The recorded step shows just the index, so the id that belongs to HIGH is checked
    // separately.
    expect(documentRequestBloc.documentPriorityValue).toBe('1');
  });
});

describe('Submit', () => {
  it('saves a new request and shows its reference; the form is new again', async () => {
    const { form, shown } = await newForm();
    chooseType(form, 'Experience Certificate');
    form.handlePriorityTypeTap('LOW');
    form.noteController.text = 'For the embassy';
    form.detailsController.text = 'Two copies';
    await form.submit();
    // The reference appears without quotation marks, while an update shows them. The four digits
    // in the middle may be any; the ending 0861 is fixed.
    expect(shown).toEqual([expect.stringMatching(/^green Document request details of Reference number SRQ\/\d{4}\/0861 Saved Successfully$/)]);
    const [sent] = await savesSent();
    // toMatchObject checks the named fields and lets the body hold others. "382" is the chosen
    // type's valueMember and "3" the id of LOW.
    expect(JSON.parse(sent!.body)).toMatchObject({ Gem_ID_N: '382', Srq_PriorityID_N: '3', Srq_Notes_V: 'For the embassy', Srq_Details_V: 'Two copies' });
    expect([documentRequestBloc.documentTypeIndex, documentRequestBloc.documentPriorityIndex, form.noteController.text, form.detailsController.text]).toEqual([
      0,
      0,
      '',
      '',
    ]);
    // The mode after a reset is "New Mode", not the empty text of a fresh opening. The page
    // compares it with "Edit" alone, so both show "Submit".
    expect([documentRequestBloc.isLoading, documentRequestBloc.requestMode]).toEqual([false, 'New Mode']);
  });

  // A new form already stands on the placeholder, so the first case changes nothing. In the
  // second, index 0 points at no item, and the refusal must be the same instead of a failure on a
  // missing type.
  it.each([
    ['the placeholder', () => {}],
    ['an empty type list', () => documentRequestBloc.updatedocumentTypeList(0, [])],
  ])('refuses %s and sends nothing', async (_case, spoil) => {
    const { form, shown } = await newForm();
    spoil();
    await form.submit();
    expect(shown).toEqual(['red Select Document Type ']);
    expect(documentRequestBloc.isLoading).toBe(false);
    expect(await savesSent()).toEqual([]);
  });

  it('a refused save ("0") shows red; Note, type and priority reset, Details kept', async () => {
    // With this switch on, the server answers a save with "0", a normal reply that means refused.
    // It clears part of the form, unlike the failures in the next table.
    await server.hooks.setSwitch('refuseDocumentSaves', true);
    const { form, shown } = await newForm();
    chooseType(form, 'Salary Certificate');
    form.handlePriorityTypeTap('MEDIUM');
    form.noteController.text = 'note';
    form.detailsController.text = 'details';
    await form.submit();
    expect(shown).toEqual(['red Document request Error ']);
    expect([documentRequestBloc.documentTypeIndex, documentRequestBloc.documentPriorityIndex, form.noteController.text, form.detailsController.text]).toEqual([
      0,
      0,
      '',
      'details',
    ]);
    expect(documentRequestBloc.isLoading).toBe(false);
  });

  // In all three cases no usable answer arrives, so nothing is cleared and the user can submit
  // again. The last reply is valid JSON but an object, where the form expects a text.
  it.each([
    ['a server that cannot be reached', async () => void (GlobalVariable.url = UNREACHABLE)],
    ['a reply that is not JSON', async () => server.hooks.fault({ route: `POST ${SAVE}`, kind: 'not-json' })],
    ['a reply that is no text', async () => server.hooks.fault({ route: `POST ${SAVE}`, kind: 'wrong-shape', value: { Message: 'An error has occurred.' } })],
  ])('%s shows red and keeps the whole form', async (_case, spoil) => {
    const { form, shown } = await newForm();
    chooseType(form, 'Salary Certificate');
    form.handlePriorityTypeTap('LOW');
    form.noteController.text = 'note';
    // Spoiled only after the form has opened, because the opening needs the server for its type
    // list.
    await spoil();
    await form.submit();
    expect(shown).toEqual(['red Document request Error ']);
    expect([documentRequestBloc.documentTypeIndex, documentRequestBloc.documentPriorityIndex, form.noteController.text]).toEqual([1, 2, 'note']);
    expect(documentRequestBloc.isLoading).toBe(false);
  });

  it('does nothing while the form is loading', async () => {
    const { form, shown } = await newForm();
    chooseType(form, 'Salary Certificate');
    // Sets the flag a running save would set. The second Submit must end silently: no message and
    // no request, even with a valid type chosen.
    documentRequestBloc.updateIsLoading(true);
    await form.submit();
    expect(shown).toEqual([]);
    expect(await savesSent()).toEqual([]);
  });

  it('a reply once the form is no longer on top shows nothing and ends the loading', async () => {
    let onTop = true;
    const { form, shown } = await opened({ mode: '', headerId: '' }, () => onTop);
    chooseType(form, 'Salary Certificate');
    await server.hooks.fault({ route: `POST ${SAVE}`, kind: 'delay', ms: 200 });
    // Not awaited here: the reply is held back for 200 ms, so the form leaves the top while the
    // save is still under way.
    const submitting = form.submit();
    onTop = false;
    await submitting;
    expect(shown).toEqual([]);
    // The loading must end because the bloc outlives the page, and a flag left on would block the
    // next Submit. The type stays at 1, so the late reply does not run the reset either.
    expect([documentRequestBloc.isLoading, documentRequestBloc.documentTypeIndex]).toEqual([false, 1]);
  });
});

describe('Update', () => {
  it('updates the stored request and shows the reply with its quotation marks; the form is new again', async () => {
    const { form, shown } = await editForm('807');
    expect(documentRequestBloc.requestStatus).toBe('Refer Back');
    form.handlePriorityTypeTap('HIGH');
    form.noteController.text = 'Changed';
    await form.submit();
    expect(shown).toEqual(['green Document request details of Reference number "SRQ/2026/0807" Updated Successfully']);
    const [sent] = await savesSent();
    // The test never picks a type, so "382" is the stored one carried through. The id is sent as
    // the number 807 although the form was opened with the text "807".
    expect(JSON.parse(sent!.body)).toMatchObject({ Gem_ID_N: '382', Srq_PriorityID_N: '1', Srq_ID_N: 807, Srq_ReferNo_V: 'SRQ/2026/0807', mode: 'UPDATE' });
    // After an update of a "Refer Back" request, the new request is not locked.
    expect([documentRequestBloc.requestMode, documentRequestBloc.requestStatus, documentRequestBloc.documentTypeIndex]).toEqual(['New Mode', '', 0]);
    expect([form.dateController.text, form.noteController.text]).toEqual([GlobalVariable.currentDate, '']);
  });

  // Unlike Submit, where a refusal clears the note, type and priority, an update keeps the form
  // after a refusal as well. The mode stays "Edit", so another try is again an update of the same
  // request.
  it.each([
    ['refused ("0")', async () => server.hooks.setSwitch('refuseDocumentSaves', true)],
    ['that cannot reach the server', async () => void (GlobalVariable.url = UNREACHABLE)],
    [
      'answered with no JSON text',
      async () => server.hooks.fault({ route: `POST ${SAVE}`, kind: 'wrong-shape', value: { Message: 'An error has occurred.' } }),
    ],
  ])('an update %s shows red, ends the loading and keeps the form', async (_case, spoil) => {
    const { form, shown } = await editForm('801');
    form.noteController.text = 'Changed';
    await spoil();
    await form.submit();
    expect(shown).toEqual(['red Document request Error ']);
    expect([documentRequestBloc.isLoading, documentRequestBloc.requestMode, form.noteController.text]).toEqual([false, 'Edit', 'Changed']);
  });

  it('refuses the placeholder', async () => {
    const { form, shown } = await editForm('801');
    // Moves the choice back to the placeholder while keeping the list and the "Edit" mode, so the
    // refusal is tested on the update path.
    documentRequestBloc.updatedocumentTypeList(0, documentRequestBloc.documentTypeList);
    await form.submit();
    expect(shown).toEqual(['red Select Document Type ']);
    expect(await savesSent()).toEqual([]);
  });
});

describe('leaving', () => {
  it('the search resets the form and opens the history of today’s requests, whose first load asks for them', async () => {
    const { form, opened: histories } = await newForm();
    // A type other than the placeholder is chosen first, so that the index 0 checked after the
    // search proves the reset ran.
    chooseType(form, 'Salary Certificate');
    form.search();
    expect(documentRequestBloc.documentTypeIndex).toBe(0);
    const [opening] = histories;
    expect([opening!.requestKind, opening!.priorityList, opening!.typeList]).toEqual(['1', ['HIGH', 'MEDIUM', 'LOW'], documentRequestBloc.documentTypeList]);
    const lists: unknown[] = [];
    const subscription = detailViewBloc.detailViewData.subscribe((list) => lists.push(list));
    // The form only hands this function over; the history page runs it when it opens, so the test
    // has to call it to see the request.
    await opening!.loadHistory();
    subscription.unsubscribe();
    // Exactly one list arrives and it is empty, for which the history page shows "No records
    // found" and not its spinner.
    expect(lists).toEqual([[]]);
    const load = (await server.hooks.log()).at(-1)!;
    const today = formatDay(new Date());
    // The filter is compared character by character, including the space after the first date.
    // Both ends of the range are today.
    expect(load.query[0]!.value).toBe(`A.Cgm_ID_N=1 and Emp_Code_V ='EMP001' and Srq_RequestDate_D between '${today} 'and '${today}' ORDER BY srq_referno_v`);
  });
});

describe('overlapping operations', () => {
  it("a request opened for editing before the opening's type lookup has answered takes its stored type from the list once it arrives", async () => {
    await server.hooks.fault({ route: 'GET /api/Common/CommonController?sqlTable', kind: 'delay', ms: 300 });
    // Started without waiting: its type lookup is held back for 300 ms, so the edit opened next
    // begins before the list is in. Both forms work on the same documentRequestBloc, which is how
    // the first one's list reaches the second.
    new DocumentRequestForm({ mode: '', headerId: '' }, view().view).start();
    const { form, shown } = await opened({ mode: 'Edit', headerId: '801' });
    // In "Edit" mode the helper waits only for the loading to end, so the stored type must be
    // settled by that moment.
    expect(documentRequestBloc.documentTypeList[documentRequestBloc.documentTypeIndex]?.displayMember).toBe('Salary Certificate');
    await form.submit();
    expect(shown).toEqual([expect.stringMatching(/^green Document request details of Reference number "SRQ\/\d{4}\/0801" Updated Successfully$/)]);
    // "381" belongs to "Salary Certificate", so the update sends the stored type's id and not the
    // placeholder's "0".
    expect(JSON.parse((await savesSent())[0]!.body)).toMatchObject({ Gem_ID_N: '381', Srq_ID_N: 801, mode: 'UPDATE' });
  });
});
