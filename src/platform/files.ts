// Local files: the downloaded attachments in the application's documents
// directory, and files the user picked. On a device they are real files,
// addressed by their absolute file address ("file:///..."); in a browser they
// live in memory for the rest of the run, addressed by "memory:" keys. Either
// way a file is named by one text, its local path, which readLocalFile,
// openLocalFile (./opener) and the upload read back.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNativePlatform } from './device';

/** Address of a local file ("file:///..." on a device, "memory:..." in a browser). */
export type LocalPath = string;

const MEMORY = 'memory:';
const memory = new Map<LocalPath, Blob>();
let memoryCount = 0;

/**
 * A file name that stays inside the folder it is written to: only the last segment of
 * `name` is kept (after any "/" or "\"), control characters and ":*?"<>|" become "_",
 * and a name left empty, "." or ".." becomes "download".
 */
export function safeFileName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const cleaned = last.replace(/[\u0000-\u001f\u007f:*?"<>|]/g, '_').trim();
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'download' : cleaned;
}

/** The last `length` characters of `text` (the whole text when shorter): the tail of a path a label shows or a file is saved under. */
export function lastCharacters(text: string, length: number): string {
  return text.length <= length ? text : text.slice(text.length - length);
}

/** The file name at the end of a local path. */
export function fileNameOf(path: LocalPath): string {
  const name = path.split(/[\\/]/).pop() ?? '';
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/** The media type of a file by its extension, or undefined for an unknown one. */
export function mimeTypeOf(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? undefined : MIME_TYPES[fileName.slice(dot + 1).toLowerCase()];
}

/**
 * Writes `data` as `fileName` into the application's documents directory, replacing a
 * file of that name, and completes with its local path. The name is made safe first
 * (see safeFileName), so a name from the server cannot point outside the directory.
 */
export async function writeDocument(fileName: string, data: Blob): Promise<LocalPath> {
  return writeDocumentAt(safeFileName(fileName), data);
}

/**
 * The folders and name of a relative path as `writeDocumentAt` writes it: empty, "." and ".."
 * segments are dropped and each other segment is made safe as `safeFileName` makes a name
 * ("eave/0001/certificate_scan.pdf" stays, "../../x" becomes "x"); "download" when nothing is left.
 */
export function safeDocumentPath(relativePath: string): string {
  const segments = relativePath.split(/[\\/]/).filter((s) => s !== '' && s !== '.' && s !== '..');
  return segments.length === 0 ? 'download' : segments.map(safeFileName).join('/');
}

/**
 * Writes `data` at `relativePath` inside the application's documents directory, creating its
 * folders as needed and replacing a file there, and completes with its local path. The path is
 * made safe first (see safeDocumentPath), so a path from the server cannot point outside the
 * directory.
 */
export async function writeDocumentAt(relativePath: string, data: Blob): Promise<LocalPath> {
  const safe = safeDocumentPath(relativePath);
  if (!isNativePlatform()) {
    const path = `${MEMORY}documents/${safe.split('/').map(encodeURIComponent).join('/')}`;
    memory.set(path, data);
    return path;
  }
  const { uri } = await Filesystem.writeFile({
    path: safe,
    directory: Directory.Data,
    data: await blobToBase64(data),
    recursive: true,
  });
  return uri;
}

/** Reads a local file whole. Fails when there is no such file. */
export async function readLocalFile(path: LocalPath): Promise<Blob> {
  if (path.startsWith(MEMORY)) {
    const blob = memory.get(path);
    if (!blob) throw new Error(`no such file: ${path}`);
    return blob;
  }
  if (!isNativePlatform()) throw new Error(`no such file: ${path}`);
  const { data } = await Filesystem.readFile({ path });
  if (typeof data !== 'string') return data;
  const type = mimeTypeOf(fileNameOf(path)) ?? 'application/octet-stream';
  return new Blob([base64ToBytes(data)], { type });
}

/** Keeps a browser file (a picked one) in memory under a new local path. */
export function keepBrowserFile(blob: Blob, name: string): LocalPath {
  memoryCount += 1;
  const path = `${MEMORY}picked/${memoryCount}/${encodeURIComponent(safeFileName(name))}`;
  memory.set(path, blob);
  return path;
}

/** Forgets the in-memory files; for tests only. */
export function resetFilesForTests(): void {
  memory.clear();
  memoryCount = 0;
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
