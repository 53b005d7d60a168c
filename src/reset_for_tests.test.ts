// Every test starts from a fresh run's state: the setup file resets each
// process-wide object before each test, whatever the test before it changed.
import { describe, expect, it } from 'vitest';
import { dropDownBloc, DropDownStatus } from './bloc/drop_down_bloc';
import { stateBloc } from './bloc/state_bloc';
import { keepBrowserFile, readLocalFile } from './platform/files';
import { send, setTransportForTests } from './resources/http';
import { path } from './resources/query';
import { GlobalVariable } from './utils/global_variable';
import { LeaveRequestVariables } from './utils/leave_variables';
import { toastQueue } from './utils/show_toast';
import { TextController } from './utils/text_controller';

describe('one reset before each test', () => {
  let kept = '';
  let sent = 0;

  // The two tests run in this order: the first leaves every object changed, the second sees none of it.
  it('a test changes every process-wide object', async () => {
    dropDownBloc.setStatus(DropDownStatus.timeSheet);
    stateBloc.setjobId('7');
    GlobalVariable.url = 'http://127.0.0.1:9';
    GlobalVariable.loggedIn = true;
    setTransportForTests({
      async send() {
        sent++;
        return { status: 200, body: new TextEncoder().encode('"1"') };
      },
    });
    expect(await send({ method: 'GET', base: GlobalVariable.url, path: path`/x` })).toBe('1');
    kept = keepBrowserFile(new Blob(['a']), 'a.txt');
    toastQueue.show('', 'a message', '', 0xfff44336);
    expect(toastQueue.current()).toBeDefined();
    TextController.leaveNotesController.text = 'a note';
    LeaveRequestVariables.dateItems.push('01-Mar-2021');
  });

  it('the next test sees none of it', async () => {
    expect(dropDownBloc.status).toBe(DropDownStatus.none);
    expect(stateBloc.jobId).toBeUndefined();
    expect([GlobalVariable.url, GlobalVariable.loggedIn]).toEqual([undefined, false]);
    await expect(readLocalFile(kept)).rejects.toThrow('no such file');
    expect(toastQueue.current()).toBeUndefined();
    expect([TextController.leaveNotesController.text, LeaveRequestVariables.dateItems]).toEqual(['', []]);
    // The stand-in transport is gone: a request goes out through fetch, and nothing answers it.
    await expect(send({ method: 'GET', base: 'http://127.0.0.1:9', path: path`/x` })).rejects.toMatchObject({ kind: 'network' });
    expect(sent).toBe(1);
  });
});
