// The attachment upload dialog through the component harness: a real file
// picked and uploaded, a reply without a number, a second tap while a
// transfer runs, the download of a stored attachment, and server paths that
// are refused.
import { expect, expectAccessible, expectStill, messageBar, openHarness, test } from './fixtures.ts';
import type { Page } from '@playwright/test';
import type { DemoServerHooks } from '../demo-server/test-client.ts';

/**
 * Method and path in one string, the form the demo server's fault and release calls take; the last
 * upload test needs the same key for both, or the held request would not be let go.
 */
const UPLOAD_ROUTE = 'PUT /api/CommonAttachment/CommonAsync/';
/** Bytes that a text body would corrupt: a zero, and bytes that are not UTF-8. */
const BYTES = Buffer.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0x00, 0xff, 0xfe, 0x80, 0x0a, 0xc3, 0x28]);

const dialog = (page: Page) => page.locator('ion-modal.file-upload-dialog');
// The file label: the one button whose text is the attachment's.
const label = (page: Page) => dialog(page).locator('ion-button.file-label');
const spinner = (page: Page) => dialog(page).getByRole('progressbar');

async function openDialog(page: Page) {
  await page.getByRole('button', { name: 'Attachment', exact: true }).click();
  await expect(dialog(page)).toBeVisible();
}

/**
 * Picks a file through the real chooser. The wait for the chooser is started before the tap,
 * because an event fired earlier than the wait would be missed. The path is matched at its end
 * only, since a picked file's path has a prefix before the name, as in memory:picked/1/scan.pdf.
 */
async function browse(page: Page, name: string, buffer = BYTES) {
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).getByRole('button', { name: 'Browse..' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer });
  await expect(page.getByTestId('path')).toHaveText(new RegExp(`${name}$`));
}

const uploads = async (server: DemoServerHooks) => (await server.log()).filter((r) => r.method === 'PUT');

test.beforeEach(async ({ page, server }) => {
  await openHarness(page, 'upload', { server: server.url });
});

test('a picked file is uploaded as one "package" part with its name and bytes; the icon turns green and the number is kept', async ({ page, server }) => {
  await openDialog(page);
  await expect(label(page)).toHaveText('Attach document');
  await expect(spinner(page)).toHaveCount(0);
  await expectAccessible(page);

  await browse(page, 'medical_certificate.pdf');
  // The label keeps the last 15 characters of the name: medical_certificate.pdf has 23, so the
  // first 8 are dropped.
  await expect(label(page)).toHaveText('certificate.pdf');
  // Picking alone does not count as attached; the icon changes only after the upload has brought
  // back a number.
  await expect(page.getByTestId('icon')).toHaveText('dark red');

  await dialog(page).getByRole('button', { name: 'Upload' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('icon')).toHaveText('green');
  await expect(page.getByTestId('number')).toHaveText('7101');
  await expect(page.getByTestId('events')).toHaveText('loading true\nloading false');

  // Taking the first PUT and requiring the rest to be empty proves there was exactly one upload.
  const [upload, ...more] = await uploads(server);
  expect(more).toEqual([]);
  // The boundary differs from request to request, so the content type is matched by pattern while
  // the path and query must be exact.
  expect(upload).toMatchObject({
    path: '/api/CommonAttachment/CommonAsync/',
    rawQuery: 'CommonTempFolderName=/TEMP/LeaveApplicationDocAttachment/&Usr_ID_N=1&strRandomNumber',
    contentType: expect.stringMatching(/^multipart\/form-data; boundary=/),
    status: 200,
  });
  // Each part of a multipart body has its own Content-Disposition header, so a single match means
  // a single part.
  expect(upload!.body.match(/Content-Disposition/g)).toHaveLength(1);
  expect(upload!.body).toContain(
    'Content-Disposition: form-data; name="package"; filename="medical_certificate.pdf"\r\nContent-Type: application/octet-stream\r\n',
  );
  // The server kept the bytes exactly.
  const stored = await fetch(`${server.url}/TEMP/LeaveApplicationDocAttachment/7101/medical_certificate.pdf`);
  // The logged body is text and can't prove the bytes, so the stored file is fetched back from the
  // folder named after the number 7101 and compared as raw bytes.
  expect(Buffer.from(await stored.arrayBuffer())).toEqual(BYTES);
});

test('a reply without a number leaves the icon red and the dialog open', async ({ page, server }) => {
  // The request still succeeds in reaching the server; only the reply lacks a usable number, which
  // must not be taken for a finished upload.
  await server.fault({ route: UPLOAD_ROUTE, kind: 'wrong-shape', value: [''] });
  await openDialog(page);
  await browse(page, 'scan.pdf');
  await dialog(page).getByRole('button', { name: 'Upload' }).click();
  // Waiting for both events first makes sure the reply has been handled; checked earlier, the open
  // dialog and the red icon would prove nothing.
  await expect(page.getByTestId('events')).toHaveText('loading true\nloading false');
  await expect(dialog(page)).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await expect(page.getByTestId('icon')).toHaveText('dark red');
  await expect(page.getByTestId('number')).toHaveText('');
});

test('while an upload runs, a second Upload, Browse or label tap sends nothing', async ({ page, server }) => {
  // Held until the three taps below have landed while the upload is on its way.
  await server.fault({ route: UPLOAD_ROUTE, kind: 'hold' });
  await openDialog(page);
  await browse(page, 'scan.pdf');
  let chooserOpened = false;
  // Registered after browse, whose own chooser would otherwise set the flag.
  page.on('filechooser', () => (chooserOpened = true));
  await dialog(page).getByRole('button', { name: 'Upload' }).click();
  await expect(spinner(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Upload' }).click();
  await dialog(page).getByRole('button', { name: 'Browse..' }).click();
  await label(page).click();
  await expect(spinner(page)).toBeVisible(); // the taps landed while the upload ran
  // The release reports how many requests were held. A second upload started by the taps would be
  // held too and make this 2.
  expect(await server.release(UPLOAD_ROUTE)).toBe(1);
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('number')).toHaveText('7101');
  expect(chooserOpened).toBe(false);
  // The whole log is compared, not just the PUTs, so a download started by the label tap would
  // show up as well.
  expect((await server.log()).map((r) => r.method)).toEqual(['PUT']);
});

test('a looked-up attachment is downloaded and opened from the label', async ({ page, server }) => {
  await page.getByRole('button', { name: 'Look up the stored attachment' }).click();
  await expect(page.getByTestId('path')).toHaveText('~/files/2020/leave/0001/certificate_scan.pdf');
  await expect(page.getByTestId('icon')).toHaveText('green');
  await expect(page.getByTestId('number')).toHaveText('7001');

  await openDialog(page);
  // The same 15-character cut: certificate_scan.pdf has 20 characters and loses its first 5.
  await expect(label(page)).toHaveText('ficate_scan.pdf');
  const download = page.waitForEvent('download');
  await label(page).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('certificate_scan.pdf');
  await expect(dialog(page)).toHaveCount(0);
  await expect(messageBar(page)).toHaveCount(0);
  // The log is read before the test fetches the same file itself below; read later, it would hold
  // that GET too.
  const gets = (await server.log()).filter((r) => r.method === 'GET');
  expect(gets.map((r) => [r.path, r.contentType])).toEqual([['/files/2020/leave/0001/certificate_scan.pdf', null]]);
  // The file saved is the server's, byte for byte.
  const served = await fetch(`${server.url}/files/2020/leave/0001/certificate_scan.pdf`);
  const chunks = await (await file.createReadStream()).toArray();
  expect(Buffer.concat(chunks)).toEqual(Buffer.from(await served.arrayBuffer()));
});

// The last value of each row tells whether a request may reach the server. The first four are
// refused before anything is sent; the last is sent and fails there. Joined straight to a server
// address, a text starting with "@" would turn that address into user details and make what
// follows the host, and one starting with ":9" could be read as a port.
for (const [name, path, sent] of [
  ['a path that names another host', '@evil.example/x.pdf', false],
  ['a path that names another port', ':9/x.pdf', false],
  ['a local path just picked', 'memory:picked/1/scan.pdf', false],
  ['a file of a type the app does not open', '~/files/2020/leave/0001/setup.exe', false],
  ['a file the server does not have', '~/files/2020/leave/0001/none.pdf', true],
] as const) {
  test(`the label refuses ${name}`, async ({ page, server }) => {
    await page.getByLabel('Path').fill(path);
    await page.getByRole('button', { name: 'Set path' }).click();
    await openDialog(page);
    await label(page).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(messageBar(page)).toHaveText('Something went wrong!');
    // Even a path refused without a request runs through one loading pair, so the form never stays
    // in its loading state.
    await expect(page.getByTestId('events')).toHaveText('loading true\nloading false');
    expect((await server.log()).length).toBe(sent ? 1 : 0);
  });
}

test('the label does nothing while no file is attached', async ({ page, server }) => {
  await openDialog(page);
  await label(page).click();
  // Nothing happening gives no event to wait for, so the checks run inside expectStill instead of
  // once right after the tap.
  await expectStill(page, async () => {
    await expect(dialog(page)).toBeVisible();
    await expect(page.getByTestId('events')).toHaveText('');
    expect(await server.log()).toEqual([]);
  });
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toHaveCount(0);
});
