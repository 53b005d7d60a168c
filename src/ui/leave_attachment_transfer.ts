// The leave form's attachment transfers, behind its upload dialog
// (widgets/file_upload_alert): the attachment's path and icon colour are the
// process-wide attachment state (leaveRequestBloc), the transfer flag is
// fileUploadBloc's, so a dialog opened again sees both as they stand.
//
// Browse never changes the icon's colour: it turns green only when an upload
// succeeds. An upload that gets no number is a failure like the others: the
// icon and the number stay, the dialog stays open. An upload's result is kept
// even when the dialog was closed meanwhile (the transfer goes on); a
// download's failure message is shown only while the page that opened the
// dialog is on top. Each transfer does nothing while another runs.
import { fileUploadBloc } from '../bloc/file_upload_bloc';
import { AttachmentColor, leaveRequestBloc } from '../bloc/leave_request_bloc';
import { pickFile } from '../platform/picker';
import { stillOnTop } from '../utils/common';
import { showError } from '../utils/show_toast';
import type { AttachmentTransfer } from '../widgets/file_upload_alert';
import { downloadAttachment } from './attachment_download';

/** The characters of the path the download is saved under. */
const SAVED_LENGTH = 30;

export const leaveAttachmentTransfer: AttachmentTransfer = {
  filePath: () => leaveRequestBloc.filePath,
  get filePathChanges() {
    return leaveRequestBloc.getFilePath;
  },
  loading: () => fileUploadBloc.loading,
  get loadingChanges() {
    return fileUploadBloc.getLoading;
  },

  async browse() {
    if (fileUploadBloc.loading) return;
    let picked;
    try {
      picked = await pickFile();
    } catch {
      picked = undefined;
    }
    leaveRequestBloc.updateFilePath(picked ? picked.path : leaveRequestBloc.filePath, leaveRequestBloc.iconColor);
  },

  async upload(close) {
    if (fileUploadBloc.loading) return;
    const path = leaveRequestBloc.filePath;
    fileUploadBloc.updateLoading(true);
    let number: string | undefined;
    try {
      number = await fileUploadBloc.uploadFile(path);
    } catch {
      number = undefined;
    }
    if (!number) {
      fileUploadBloc.updateLoading(false);
      return;
    }
    leaveRequestBloc.updateFilePath(path, AttachmentColor.attached);
    fileUploadBloc.updateLoading(false);
    leaveRequestBloc.updateRandomNumber(number);
    close();
  },

  async download(close, page) {
    const path = leaveRequestBloc.filePath;
    if (fileUploadBloc.loading || path === '') return;
    fileUploadBloc.updateLoading(true);
    const outcome = await downloadAttachment(path, SAVED_LENGTH);
    close();
    if (outcome.kind !== 'opened' && stillOnTop({ page })) showError('Something went wrong! ');
    fileUploadBloc.updateLoading(false);
  },
};
