// The download of an attached file from the server path the lookup handed
// out, by the leave form's upload dialog (leave_attachment_transfer) and the
// request details screen: the file
// at the server address followed by the path (every "~" dropped) is saved in
// the documents directory under the path's last `tailLength` characters and
// opened with the system viewer. It shows nothing: the caller turns the
// outcome into its message.
import { fileUploadBloc } from '../bloc/file_upload_bloc';
import { fileNameOf, lastCharacters, mimeTypeOf, writeDocumentAt } from '../platform/files';
import { openLocalFile } from '../platform/opener';

export type DownloadOutcome =
  /** Saved and handed to the viewer. */
  | { kind: 'opened' }
  /** Not sent: the address would leave the server, or the file is of a type the app does not open. */
  | { kind: 'refused' }
  /** The server answered with another status than 200; nothing was saved. */
  | { kind: 'status'; status: number }
  /** No reply, or the file could not be saved or opened. */
  | { kind: 'failed' };

export async function downloadAttachment(filePath: string, tailLength: number): Promise<DownloadOutcome> {
  const target = lastCharacters(filePath, tailLength);
  const mimeType = mimeTypeOf(fileNameOf(target));
  if (mimeType === undefined) return { kind: 'refused' };
  const reply = await fileUploadBloc.downloadFile(filePath);
  if (reply.kind !== 'reply') return reply;
  if (reply.status !== 200) return { kind: 'status', status: reply.status };
  try {
    const local = await writeDocumentAt(target, new Blob([reply.bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
    await openLocalFile(local, mimeType);
  } catch {
    return { kind: 'failed' };
  }
  return { kind: 'opened' };
}
