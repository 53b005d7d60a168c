// The upload route refuses every body but one file part "package" of type
// application/octet-stream, so that a faulty upload fails a test.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.ts';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer(0);
});
afterAll(() => server.close());

const UPLOAD = '/api/CommonAttachment/CommonAsync/?CommonTempFolderName=/TEMP/LeaveApplicationDocAttachment/&Usr_ID_N=1&strRandomNumber';
const file = (type = 'application/octet-stream') => new Blob([new Uint8Array([1, 2, 3])], { type });

function form(...parts: [name: string, value: Blob | string, fileName?: string][]): FormData {
  const data = new FormData();
  for (const [name, value, fileName] of parts) {
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, value, fileName ?? 'scan.pdf');
  }
  return data;
}

describe('upload route', () => {
  it('accepts one file part "package" and issues a number', async () => {
    const res = await fetch(server.url + UPLOAD, { method: 'PUT', body: form(['package', file()]) });
    expect([res.status, await res.json()]).toEqual([200, ['7101']]);
  });

  it.each([
    ['another part name', form(['file', file()]), /exactly one file part "package"/],
    ['two file parts', form(['package', file()], ['package', file()]), /exactly one file part "package"/],
    ['a field beside the file', form(['package', file()], ['note', 'x']), /no form fields/],
    ['a part typed as a PDF', form(['package', file('application/pdf')]), /application\/octet-stream/],
    ['a JSON text body', JSON.stringify({ package: 'AQID' }), /content-type must be multipart\/form-data/],
  ])('refuses %s', async (_case, body, error) => {
    const headers = typeof body === 'string' ? { 'content-type': 'application/json' } : undefined;
    const res = await fetch(server.url + UPLOAD, { method: 'PUT', body, headers });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toMatch(error);
  });

  it('refuses the upload without its bare strRandomNumber key', async () => {
    const res = await fetch(server.url + UPLOAD.replace('&strRandomNumber', '&strRandomNumber='), { method: 'PUT', body: form(['package', file()]) });
    expect(res.status).toBe(400);
  });
});
