/*
 * Checks how names and paths are cleaned before a write, and that written or picked files can be
 * read back. Writing returns a path, which the tests hand to `readLocalFile` for the content and
 * to `fileNameOf` for the name. The store outlives a single test, so it is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fileNameOf, keepBrowserFile, readLocalFile, resetFilesForTests, safeDocumentPath, safeFileName, writeDocument, writeDocumentAt } from './files';

describe('local files in a browser', () => {
  beforeEach(() => resetFilesForTests());

  // Only the part after the last slash or backslash counts; when that is empty or '..', the name
  // becomes 'download'.
  it.each([
    ['leave 12.pdf', 'leave 12.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\temp\\scan.png', 'scan.png'],
    ['a:b*c?.txt', 'a_b_c_.txt'],
    ['..', 'download'],
    ['folder/', 'download'],
    ['', 'download'],
  ])('file name %j is written as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  // A '..' is dropped, not resolved against its parent: 'a\..\b:c.pdf' keeps its 'a' and gives
  // 'a/b_c.pdf'.
  it.each([
    ['eave/0001/certificate_scan.pdf', 'eave/0001/certificate_scan.pdf'],
    ['../../x', 'x'],
    ['/files/./2020//scan.pdf', 'files/2020/scan.pdf'],
    ['a\\..\\b:c.pdf', 'a/b_c.pdf'],
    ['../..', 'download'],
    ['', 'download'],
  ])('document path %j is written as %j', (path, safe) => {
    expect(safeDocumentPath(path)).toBe(safe);
  });

  it('writes a document in its subfolders and reads it back', async () => {
    const path = await writeDocumentAt('eave/0001/certificate scan.pdf', new Blob(['pdf']));
    // The space is percent-encoded in the path, and `fileNameOf` decodes it again.
    expect(path).toBe('memory:documents/eave/0001/certificate%20scan.pdf');
    expect(fileNameOf(path)).toBe('certificate scan.pdf');
    expect(await (await readLocalFile(path)).text()).toBe('pdf');
    // The leading '..' parts fall away, so this write lands on the same path as the first.
    expect(await writeDocumentAt('../../eave/0001/certificate scan.pdf', new Blob(['again']))).toBe(path);
  });

  it('reads back a written document, the last write of a name winning', async () => {
    await writeDocument('report.pdf', new Blob(['old']));
    // '../report.pdf' is reduced to 'report.pdf' and so replaces the earlier content.
    const path = await writeDocument('../report.pdf', new Blob(['new'], { type: 'application/pdf' }));
    expect(fileNameOf(path)).toBe('report.pdf');
    expect(await (await readLocalFile(path)).text()).toBe('new');
  });

  it('keeps picked files apart even with the same name', async () => {
    const a = keepBrowserFile(new Blob(['a']), 'scan 1.png');
    const b = keepBrowserFile(new Blob(['b']), 'scan 1.png');
    expect(a).not.toBe(b);
    expect(fileNameOf(b)).toBe('scan 1.png');
    expect(await (await readLocalFile(a)).text()).toBe('a');
  });

  it('fails to read a file that is not there', async () => {
    await expect(readLocalFile('memory:documents/none.pdf')).rejects.toThrow('no such file');
  });
});
