// What a pick in DropDownWidget writes and sends under each drop-down status,
// against a demo server.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { privateDemoServer } from '../../demo-server/private-server.ts';
import { resetInstancesForTests } from '../bloc/bloc_base';
import { dropDownBloc, DropDownStatus } from '../bloc/drop_down_bloc';
import { resetStateBlocForTests, stateBloc } from '../bloc/state_bloc';
import { DropDownModel } from '../model/drop_down_model';
import { blocFormState } from '../ui/shared_form_state';
import { GlobalVariable, resetGlobalVariableForTests } from '../utils/global_variable';
import { selectDropDownItem } from './drop_down_selection';

/**
 * One server serves the whole file, and the tests compare its full request log, so a request left
 * over from another test would break the exact matches below.
 */
const server = privateDemoServer();

beforeEach(() => {
  resetInstancesForTests();
  resetStateBlocForTests();
  resetGlobalVariableForTests();
  // The lookup goes to the address the widget was given, not to the session's.
  GlobalVariable.url = 'http://127.0.0.1:9';
  // A marker value, set after the resets so they don't wipe it. A description still reading
  // "before" at the end shows that the pick never wrote one.
  stateBloc.setJobDescription('before');
});

/**
 * Text and value differ on purpose, so an assertion shows which of the two was stored: "J02" is
 * the shown text, "8" the job id.
 */
const J02 = new DropDownModel({ displayMember: 'J02', valueMember: '8' });

/** The form's callbacks: the order they ran in, and a refresh that completes when released. */
function formCallbacks() {
  const calls: string[] = [];
  let release!: () => void;
  // The resolver is captured only when the refresh is called, so a test must see "refresh" in
  // `calls` before it releases.
  const onRefresh = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        calls.push('refresh');
        release = () => {
          calls.push('refreshed');
          resolve();
        };
      }),
  );
  // The selection handler never completes: the pick does not wait for it.
  const onSelected = vi.fn((item: DropDownModel) => {
    // Recorded before the endless promise is returned. A pick that awaited this handler would
    // never reach the refresh, and the leave test would time out.
    calls.push(`selected ${item.displayMember}`);
    return new Promise<void>(() => {});
  });
  // `release` is wrapped because the inner variable is still unassigned here; returning it
  // directly would hand out undefined.
  return { calls, onRefresh, onSelected, release: () => release() };
}

async function lookups() {
  // Reduces each logged request to its query as a plain object, so parameter order doesn't matter,
  // while names and values must match exactly, spaces included.
  return (await server.hooks.log()).map((r) => Object.fromEntries(r.query.map((q) => [q.key, q.value])));
}

describe('a pick, by status', () => {
  // A document request stores the item's value ("381"), not its text. With no status set, the pick
  // reaches the default branch and writes nothing.
  it.each([
    [
      'document request',
      DropDownStatus.documentRequest,
      new DropDownModel({ displayMember: 'Salary Certificate', valueMember: '381' }),
      { requestTypeValue: '381', jobId: undefined },
    ],
    ['no form yet', DropDownStatus.none, J02, { requestTypeValue: undefined, jobId: undefined }],
  ] as const)('%s: stores only what its status says and calls nothing', async (_form, status, item, expected) => {
    dropDownBloc.setStatus(status);
    const { onRefresh, onSelected } = formCallbacks();
    await selectDropDownItem(blocFormState, item, { url: server.url, onRefresh, onSelected });
    expect(stateBloc.snapshot()).toMatchObject({ ...expected, jobDescription: 'before' });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(onSelected).not.toHaveBeenCalled();
    expect(await server.hooks.log()).toEqual([]);
  });

  it('leave request: hands the item to the form without waiting, then waits for the refresh', async () => {
    dropDownBloc.setStatus(DropDownStatus.leaveRequest);
    const form = formCallbacks();
    let done = false;
    // Left unawaited, because the pick cannot complete until the test releases the refresh.
    const picked = selectDropDownItem(blocFormState, new DropDownModel({ displayMember: 'Sick Leave', valueMember: '12' }), { url: server.url, ...form }).then(
      () => (done = true),
    );
    await vi.waitFor(() => expect(form.calls).toEqual(['selected Sick Leave', 'refresh']));
    // The await above has let pending promise callbacks run, so a pick that ignored the refresh
    // would already have set `done`.
    expect(done).toBe(false);
    form.release();
    await picked;
    expect(form.calls).toEqual(['selected Sick Leave', 'refresh', 'refreshed']);
    expect(stateBloc.snapshot()).toMatchObject({ requestTypeValue: undefined, jobId: undefined });
  });

  it('time sheet: stores the job code and id, then waits for the refresh, which looks up the description itself', async () => {
    dropDownBloc.setStatus(DropDownStatus.timeSheet);
    const form = formCallbacks();
    const picked = selectDropDownItem(blocFormState, J02, { url: server.url, ...form });
    await vi.waitFor(() => expect(form.calls).toEqual(['refresh']));
    // Both writes come before the refresh is awaited, so they can be checked while it is still
    // pending.
    expect(stateBloc.snapshot()).toMatchObject({ requestTypeValue: 'J02', jobId: '8', jobDescription: 'before' });
    form.release();
    await picked;
    expect(form.onSelected).not.toHaveBeenCalled();
    expect(await server.hooks.log()).toEqual([]);
  });

  it('re-join: stores the shown text and the description the server gives for the job under group 1', async () => {
    dropDownBloc.setStatus(DropDownStatus.rejoin);
    const form = formCallbacks();
    await selectDropDownItem(blocFormState, J02, { url: server.url, ...form });
    // The item's value "8" ends up in the filter as Job_ID_N=8; the re-join branch does not store
    // it, hence the undefined `jobId` below.
    expect(await lookups()).toEqual([
      {
        sqlTable: 'Fin_Job_mst',
        sqlDisplayMember: 'Job_Description_V',
        sqlValueMember: 'Job_ID_N ',
        FilterString: 'WHERE Cgm_ID_N=1 and Job_ID_N=8',
      },
    ]);
    expect(stateBloc.snapshot()).toMatchObject({ requestTypeValue: 'J02', jobId: undefined, jobDescription: 'Fleet maintenance, Jebel Ali depot' });
    expect(form.onRefresh).not.toHaveBeenCalled();
    expect(form.onSelected).not.toHaveBeenCalled();
  });
});

describe('a re-join pick whose description lookup gives nothing keeps the description', () => {
  it('when the job has no row under group 1', async () => {
    dropDownBloc.setStatus(DropDownStatus.rejoin);
    // The lookup succeeds with an empty list, so the pick completes normally and skips the
    // description write.
    await selectDropDownItem(blocFormState, new DropDownModel({ displayMember: 'J05', valueMember: '15' }), { url: server.url });
    expect(stateBloc.snapshot()).toMatchObject({ requestTypeValue: 'J05', jobDescription: 'before' });
  });

  it.each([
    ['the lookup fails', async () => server.hooks.fault({ route: 'GET /api/Common/CommonController?sqlTable', kind: 'not-json' }), J02],
    ['the job id is not a number (nothing is sent)', async () => {}, new DropDownModel({ displayMember: 'J99', valueMember: '8 or 1=1' })],
  ] as const)('when %s: the pick fails after storing the shown text', async (_case, arrange, item) => {
    dropDownBloc.setStatus(DropDownStatus.rejoin);
    // Must run before the pick, so that the fault is in place when the lookup is sent.
    await arrange();
    // Accepts any defined rejection reason, so the kind of error is not pinned down.
    await expect(selectDropDownItem(blocFormState, item, { url: server.url })).rejects.toBeDefined();
    // The shown text is stored before the lookup is awaited and is not rolled back, while the
    // description write after it is never reached.
    expect(stateBloc.snapshot()).toMatchObject({ requestTypeValue: item.displayMember, jobDescription: 'before' });
  });
});
