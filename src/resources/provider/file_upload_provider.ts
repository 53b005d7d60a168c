// The attachment of a leave application on the server: a new attachment
// number, the upload of a local file, the lookup of the file attached to an
// application, and the download of a stored file from the path the lookup
// handed out.
import type { LocalPath } from '../../platform/files';
import { GlobalVariable } from '../../utils/global_variable';
import { http, type BytesReply } from '../http';
import { path, serverFilePath, whole } from '../query';
import { ServerCallError } from '../server_call_error';

/** The attachment found for an application: [number, server path, item 2, file-type code], or [] when none. */
export type AttachedFile = [number: string | undefined, serverPath: string | undefined, unused: unknown, gemType: string | undefined] | [];

function wrong(message: string): never {
  throw new ServerCallError('wrong-shape', message);
}

/** An item of a row-array that must be text (a JSON number turned into its text), or absent. */
function itemText(row: readonly unknown[], i: number): string | undefined {
  const value = row[i];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') wrong(`item ${i} of the attachment row must be text`);
  return value;
}

export class FileUploadProvider {
  /** A new attachment number: ["RandamNumber", "PathMob"] of the reply object. */
  async getRandomNumber(): Promise<[number: string | undefined, pathMob: unknown]> {
    const reply = await http.post(GlobalVariable.url, path`/api/CommonAttachmentMob/MobileAttachment?Usr_ID_N=1&strAttachmentTypeId=10`);
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) wrong('the reply must be an object');
    const row = reply as Record<string, unknown>;
    return [itemText([row.RandamNumber], 0), row.PathMob];
  }

  /**
   * Uploads the local file as the one multipart part "package" and completes with the attachment
   * number the server issued: item 0 of the reply list, "" or undefined when it issued none.
   */
  async uploadFile(localPath: LocalPath): Promise<string | undefined> {
    // The file facility is loaded with the first upload, not with the app's first load.
    const { fileNameOf, readLocalFile } = await import('../../platform/files');
    const bytes = new Uint8Array(await (await readLocalFile(localPath)).arrayBuffer());
    const reply = await http.put(
      GlobalVariable.url,
      path`/api/CommonAttachment/CommonAsync/?CommonTempFolderName=/TEMP/LeaveApplicationDocAttachment/&Usr_ID_N=1&strRandomNumber`,
      undefined,
      { form: [{ name: 'package', fileName: fileNameOf(localPath), contentType: 'application/octet-stream', bytes }] },
    );
    if (!Array.isArray(reply)) wrong('the upload reply must be a list');
    const number: unknown = reply[0];
    if (number !== undefined && number !== null && typeof number !== 'string') wrong('item 0 of the upload reply must be text');
    return number ?? undefined;
  }

  /** The file attached to the leave application `id`: items 0 to 3 of the first row, or [] when it has none. */
  async getAttachedFile(id: string | number | undefined): Promise<AttachedFile> {
    const reply = await http.post(GlobalVariable.url, path`/api/CommonAttachment/MoveFile?Amd_TypeID_N=${whole(id)}&Usr_ID_N=1&Amd_Type_N=10`);
    if (!Array.isArray(reply)) wrong('the reply must be a list');
    if (reply.length === 0) return [];
    const row: unknown = reply[0];
    if (!Array.isArray(row)) wrong('row 1 of the reply must be a list');
    return [itemText(row, 0), itemText(row, 1), row[2], itemText(row, 3)];
  }

  /**
   * The stored file at `serverPath` (a path the lookup handed out; every "~" is dropped), with the
   * reply's status. Refused unsent when the address would leave the server's origin.
   */
  downloadFile(serverPath: string): Promise<BytesReply> {
    return http.get(GlobalVariable.url, serverFilePath(serverPath.replaceAll('~', '')), { reply: 'bytes', contentType: false });
  }
}
