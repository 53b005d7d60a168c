// Attachments: the attachment number, the upload of a leave document (one
// multipart file part "package"), the lookup of the file attached to a leave
// application, and the stored files themselves, served from the paths the
// lookup hands out (with the "~" left off).
import busboy from 'busboy';
import type { StoredFile } from '../fixtures_leave.ts';
import { badRequest, exactQuery, ok, requireContentType, requireNoBody, requireWholeNumber, type DemoReply, type DemoRequest, type Router } from '../router.ts';
import { store } from '../store.ts';

/** The folder uploads go to, as the app names it. */
const TEMP_FOLDER = '/TEMP/LeaveApplicationDocAttachment/';

interface Part {
  name: string;
  fileName: string;
  mimeType: string;
  bytes: Buffer;
}

/** The parts of a multipart body: files with their bytes, and any plain fields. */
function multipartParts(req: DemoRequest): Promise<{ files: Part[]; fields: string[] }> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: req.headers });
    } catch (e) {
      return reject(new Error(`the body must be multipart form data: ${(e as Error).message}`));
    }
    const files: Part[] = [];
    const fields: string[] = [];
    parser.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () => files.push({ name, fileName: info.filename ?? '', mimeType: info.mimeType, bytes: Buffer.concat(chunks) }));
    });
    parser.on('field', (name) => fields.push(name));
    parser.on('error', (e) => reject(new Error(`malformed multipart body: ${(e as Error).message}`)));
    parser.on('close', () => resolve({ files, fields }));
    parser.end(req.body);
  });
}

/** The file-type code the lookup hands out, by the file's extension. */
function gemTypeOf(fileName: string): string {
  const ext = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'pdf') return '1';
  if (['png', 'jpg', 'jpeg', 'gif'].includes(ext)) return '2';
  return '3';
}

function requireValues(values: Record<string, string | null>, expected: Record<string, string | null>): void {
  for (const [key, value] of Object.entries(expected)) {
    if (values[key] !== value) badRequest(value === null ? `query key ${key} must be bare (no "=")` : `query parameter ${key} must be ${value}`);
  }
}

function nextNumber(): string {
  return String(store().attachments.nextNumber++);
}

/** The stored file served at `path` (the lookup's server path without "~"), if any. */
function fileAt(path: string): StoredFile | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  return store().attachments.files.find((f) => !f.gone && f.serverPath.replaceAll('~', '') === decoded);
}

export function attachments(router: Router): void {
  // A new attachment number, with the folder the phone's uploads go to.
  router.post('/api/CommonAttachmentMob/MobileAttachment', (req) => {
    requireContentType(req, 'application/json');
    requireNoBody(req);
    requireValues(exactQuery(req, ['Usr_ID_N', 'strAttachmentTypeId']), { Usr_ID_N: '1', strAttachmentTypeId: '10' });
    return ok({ RandamNumber: nextNumber(), PathMob: TEMP_FOLDER });
  });

  // The upload: exactly one file part "package" of type application/octet-stream; the reply is [the new attachment number].
  router.put('/api/CommonAttachment/CommonAsync/', async (req): Promise<DemoReply> => {
    requireContentType(req, 'multipart/form-data');
    requireValues(exactQuery(req, ['CommonTempFolderName', 'Usr_ID_N', 'strRandomNumber']), {
      CommonTempFolderName: TEMP_FOLDER,
      Usr_ID_N: '1',
      strRandomNumber: null,
    });
    let parts: Awaited<ReturnType<typeof multipartParts>>;
    try {
      parts = await multipartParts(req);
    } catch (e) {
      badRequest((e as Error).message);
    }
    const { files, fields } = parts;
    if (fields.length > 0) badRequest(`no form fields expected, got [${fields.join(', ')}]`);
    if (files.length !== 1 || files[0]!.name !== 'package')
      badRequest(`exactly one file part "package" expected, got [${files.map((f) => f.name).join(', ')}]`);
    const file = files[0]!;
    if (file.fileName === '' || /[\\/]/.test(file.fileName)) badRequest('the file part must carry a plain file name');
    if (file.mimeType !== 'application/octet-stream') badRequest(`the file part's type must be application/octet-stream, got ${file.mimeType}`);
    const number = nextNumber();
    store().attachments.files.push({
      number,
      serverPath: `~${TEMP_FOLDER}${number}/${file.fileName}`,
      fileName: file.fileName,
      gemType: gemTypeOf(file.fileName),
      contentType: 'application/octet-stream',
      bytes: file.bytes,
    });
    return ok([number]);
  });

  // The file attached to a leave application: [[number, server path, file name, file-type code]], or [] when there is none.
  // The leaves the seeded re-join requests resume from are known by their re-join rows.
  router.post('/api/CommonAttachment/MoveFile', (req) => {
    requireContentType(req, 'application/json');
    requireNoBody(req);
    const q = exactQuery(req, ['Amd_TypeID_N', 'Usr_ID_N', 'Amd_Type_N']);
    const elaId = String(requireWholeNumber(q.Amd_TypeID_N, 'Amd_TypeID_N'));
    requireValues(q, { Usr_ID_N: '1', Amd_Type_N: '10' });
    const application = store().leave.applications.find((a) => a.elaId === elaId) ?? store().history.rejoin.find((r) => r.elaId === elaId);
    const file = application?.attachNumber ? store().attachments.files.find((f) => f.number === application.attachNumber) : undefined;
    if (!file) return ok([]);
    const override = String(store().switches.attachmentPathOverride ?? '');
    return ok([[file.number, override === '' ? file.serverPath : override, file.fileName, file.gemType]]);
  });

  // The stored files, at their server paths; 404 for any other.
  for (const prefix of ['/files/', TEMP_FOLDER]) {
    router.get(
      prefix,
      (req) => {
        const file = fileAt(req.path);
        if (!file) return { status: 404, json: { error: `no file at ${req.path}` } };
        return { status: 200, raw: file.bytes, contentType: file.contentType };
      },
      { prefix: true },
    );
  }
}
