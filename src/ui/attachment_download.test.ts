// The attachment download against a real demo server: where the file is
// saved, what is opened, and the outcome of each failure.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { privateDemoServer } from '../../demo-server/private-server.ts';
import { readLocalFile } from '../platform/files';
import { GlobalVariable } from '../utils/global_variable';
import { downloadAttachment } from './attachment_download';

/**
 * vi.mock is lifted above the imports, so the array its factory uses must be hoisted too.
 */
const { opened } = vi.hoisted(() => ({ opened: [] as [string, string | undefined][] }));
vi.mock('../platform/opener', () => ({
  openLocalFile: async (path: string, mimeType?: string) => {
    opened.push([path, mimeType]);
  },
}));

const server = privateDemoServer();
beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  opened.length = 0;
  GlobalVariable.url = server.url;
});

const STORED = '~/files/2020/leave/0001/certificate_scan.pdf';

describe('downloadAttachment', () => {
  // The cut counts characters, not folders: 30 reach back into 'leave' and leave 'eave', while 15
  // start inside the file name.
  it.each([
    [30, 'memory:documents/eave/0001/certificate_scan.pdf'],
    [15, 'memory:documents/ficate_scan.pdf'],
  ])('saves the last %i characters of the path, in their subfolders, and opens the file', async (tail, local) => {
    expect(await downloadAttachment(STORED, tail)).toEqual({ kind: 'opened' });
    expect(opened).toEqual([[local, 'application/pdf']]);
    expect((await readLocalFile(local)).size).toBeGreaterThan(100);
    const [request] = await server.hooks.log();
    expect(request).toMatchObject({ method: 'GET', path: '/files/2020/leave/0001/certificate_scan.pdf', contentType: null, status: 200 });
  });

  // The last column is the number of requests the server logged. The .exe is refused by its type
  // before any download call; the '@' path has an accepted type, so the refusal comes from the
  // download call itself, still with nothing sent.
  it.each([
    ['a file the server does not have', '~/files/none.pdf', { kind: 'status', status: 404 }, 1],
    ['a path that leaves the server', '@evil.example/x.pdf', { kind: 'refused' }, 0],
    ['a type the app does not open', '~/files/2020/leave/0001/setup.exe', { kind: 'refused' }, 0],
  ])('%s', async (_case, path, outcome, sent) => {
    expect(await downloadAttachment(path, 30)).toEqual(outcome);
    expect(opened).toEqual([]);
    expect(await server.hooks.log()).toHaveLength(sent);
  });

  it('fails when nothing answers', async () => {
    // beforeEach sets the address again, so this change does not reach other tests.
    GlobalVariable.url = 'http://127.0.0.1:9';
    expect(await downloadAttachment(STORED, 30)).toEqual({ kind: 'failed' });
  });
});
