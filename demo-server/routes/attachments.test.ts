// The upload route refuses every body but one file part "package" of type
// application/octet-stream, so that a faulty upload fails a test.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.ts';
import { DemoServerHooks } from '../test-client.ts';

/**
 * One server serves both suites, so stored files, the number counter and the switches carry over
 * from test to test.
 */
let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer(0);
});
afterAll(() => server.close());

/**
 * Written out as text because the route wants strRandomNumber bare, and URLSearchParams would add
 * a "=" to it. The folder must equal the route's own, slashes included.
 */
const UPLOAD = '/api/CommonAttachment/CommonAsync/?CommonTempFolderName=/TEMP/LeaveApplicationDocAttachment/&Usr_ID_N=1&strRandomNumber';
const file = (type = 'application/octet-stream') => new Blob([new Uint8Array([1, 2, 3])], { type });

/**
 * A string becomes a plain field and a Blob a file part. Appending keeps repeated names, which the
 * case with two "package" parts needs. The default file name matters because the route refuses an
 * empty one or one with a slash.
 */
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
    // 7101 holds only while no earlier request has drawn a number. Refused uploads draw none,
    // since the route takes the number after its last check.
    expect([res.status, await res.json()]).toEqual([200, ['7101']]);
  });

  // Each refusal answers 400, so the message pattern is what proves which check stopped the body.
  it.each([
    ['another part name', form(['file', file()]), /exactly one file part "package"/],
    ['two file parts', form(['package', file()], ['package', file()]), /exactly one file part "package"/],
    ['a field beside the file', form(['package', file()], ['note', 'x']), /no form fields/],
    ['a part typed as a PDF', form(['package', file('application/pdf')]), /application\/octet-stream/],
    ['a JSON text body', JSON.stringify({ package: 'AQID' }), /content-type must be multipart\/form-data/],
  ])('refuses %s', async (_case, body, error) => {
    // For FormData, fetch writes the content type itself with the boundary the parser needs; one
    // set by hand would lack it.
    const headers = typeof body === 'string' ? { 'content-type': 'application/json' } : undefined;
    const res = await fetch(server.url + UPLOAD, { method: 'PUT', body, headers });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toMatch(error);
  });

  it('refuses the upload without its bare strRandomNumber key', async () => {
    // The body is valid here, so the 400 can only come from the query: with "=" the key's value is
    // no longer the null the route compares with.
    const res = await fetch(server.url + UPLOAD.replace('&strRandomNumber', '&strRandomNumber='), { method: 'PUT', body: form(['package', file()]) });
    expect(res.status).toBe(400);
  });
});

describe('attachment lookup', () => {
  const lookUp = async (elaId: number) => {
    const res = await fetch(`${server.url}/api/CommonAttachment/MoveFile?Amd_TypeID_N=${elaId}&Usr_ID_N=1&Amd_Type_N=10`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
    });
    return res.json();
  };

  // Leave 601 is still listed although its file is gone, because the lookup ignores that mark and
  // only the file route heeds it. 999 matches neither an application nor a re-join row, so the
  // reply is empty.
  it.each([
    ['the approved leave of the history, with its booking', 703, [['7002', '~/files/2026/leave/0703/flight_booking.pdf', 'flight_booking.pdf', '1']]],
    ['the leave being processed, without an attachment', 702, []],
    [
      'the leave behind the first re-join request, whose file is gone',
      601,
      [['7003', '~/files/2026/leave/0601/medical_report.pdf', 'medical_report.pdf', '1']],
    ],
    ['the leave behind another re-join request', 603, []],
    ['an application the server does not know', 999, []],
  ])('answers %s', async (_case, elaId, reply) => {
    expect(await lookUp(elaId)).toEqual(reply);
  });

  it('serves a stored file and answers 404 for one that is gone', async () => {
    const served = await fetch(`${server.url}/files/2026/leave/0703/flight_booking.pdf`);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    expect((await fetch(`${server.url}/files/2026/leave/0601/medical_report.pdf`)).status).toBe(404);
  });

  it('hands out the path of the override switch in place of the stored one', async () => {
    const hooks = new DemoServerHooks(server.url);
    await hooks.setSwitch('attachmentPathOverride', '~//elsewhere.example/x.pdf');
    try {
      expect(await lookUp(703)).toEqual([['7002', '~//elsewhere.example/x.pdf', 'flight_booking.pdf', '1']]);
      // Leave 702 stays empty because the route returns before it reads the switch when there is
      // no file.
      expect(await lookUp(702)).toEqual([]);
    } finally {
      // Runs even if an expectation throws; a switch left set would change the path in later
      // lookups on the shared server.
      await hooks.reset();
    }
  });
});
