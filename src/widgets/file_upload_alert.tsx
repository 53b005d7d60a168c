// The attachment upload dialog of the leave form: "Browse.." picks a local
// file, "Upload" sends it and keeps the attachment number the server issues,
// and the file label (the last 15 characters of the attachment's path)
// downloads and opens the file attached. The transfers are the leave form's
// (ui/leave_attachment_transfer), handed in; what the dialog shows comes from
// the process-wide attachment state and transfer flag they read, so a path
// chosen earlier is there when it opens again.
//
//   showFileUploadDialog(transfer, page);   // from the attachment icon's tap, with the form's usePageLife()
//
// While a transfer runs, Browse, Upload and the label take no taps, so one
// file's path is never paired with another file's number: the transfer flag
// is process-wide (a dialog opened again sees it), and Upload and the label
// run through the tap guard under one key. An upload's result is kept even
// when the dialog was closed meanwhile (the transfer goes on); a download's
// failure message is shown only while the page that opened the dialog is on top.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonButton, IonModal } from '@ionic/react';
import { lastCharacters } from '../platform/files';
import { cssColor, palette } from '../utils/colors';
import type { PageLife } from '../utils/common';
import { useScreenSize } from '../utils/screen';
import { tapGuard } from '../utils/tap_guard';
import { CircularProgress } from './circular_progress';
import './file_upload_alert.css';

/** The characters of the path the label shows. */
const LABEL_LENGTH = 15;
/** The one guard key of the dialog's transfers (upload and download). */
const TRANSFER_KEY = 'attachment transfer';

/** Something that announces its changes. */
interface Changes {
  subscribe(next: () => void): { unsubscribe(): void };
}

/** What the dialog shows and does, given by the form that opens it. */
export interface AttachmentTransfer {
  /** The attachment's path ('' for none) as it stands, and its changes. */
  filePath(): string;
  filePathChanges: Changes;
  /** Whether a transfer runs, and its changes. */
  loading(): boolean;
  loadingChanges: Changes;
  /** Picks a local file as the attachment's path. */
  browse(): Promise<void>;
  /** Sends the chosen file; `close` closes the dialog once it is attached. */
  upload(close: () => void): Promise<void>;
  /** Downloads and opens the attached file; `close` closes the dialog, `page` is the page that opened it. */
  download(close: () => void, page?: PageLife): Promise<void>;
}

/** A process-wide value as it stands, redrawn on every value of the stream that announces its changes. */
function useCurrent<T>(read: () => T, changes: Changes): T {
  const [value, setValue] = useState(read);
  const source = useRef({ read, changes });
  useEffect(() => {
    const { read: readNow, changes: stream } = source.current;
    const subscription = stream.subscribe(() => setValue(readNow()));
    setValue(readNow());
    return () => subscription.unsubscribe();
  }, []);
  return value;
}

/** The dialog's body. `close` closes the dialog it is shown in; `page` is the page that opened it. */
export function MyDialogContent({ close, page, transfer }: { close: () => void; page?: PageLife; transfer: AttachmentTransfer }) {
  const { width, height } = useScreenSize();
  const filePath = useCurrent(() => transfer.filePath(), transfer.filePathChanges);
  const loading = useCurrent(() => transfer.loading(), transfer.loadingChanges);

  const browse = () => transfer.browse();
  const upload = () => transfer.upload(close);
  const download = () => transfer.download(close, page);

  const button = (text: string, color: number, textColor: string, onTap: () => unknown) => (
    <IonButton
      onClick={() => void onTap()}
      style={{
        margin: 0,
        textTransform: 'none',
        '--background': cssColor(color),
        '--background-activated': cssColor(color),
        '--color': textColor,
        '--border-radius': '10px',
      }}
    >
      {text}
    </IonButton>
  );

  return (
    <div style={{ height: height * 0.2, display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: '0 12px' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {button('Browse..', palette.browseGrey, cssColor(palette.black), browse)}
        <div style={{ width: width * 0.02 }} />
        <IonButton
          fill="clear"
          className="file-label"
          onClick={() => tapGuard.run(TRANSFER_KEY, download, 'the attachment download')}
          style={{ margin: 0, textTransform: 'none', fontWeight: 700, '--color': cssColor(palette.red), '--padding-start': '0' }}
        >
          {filePath === '' ? 'Attach document' : lastCharacters(filePath, LABEL_LENGTH)}
        </IonButton>
      </div>
      <div style={{ height: height * 0.02 }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {button('Upload', palette.uploadButton, cssColor(palette.white), () => tapGuard.run(TRANSFER_KEY, upload, 'the upload'))}
        <div style={{ width: width * 0.03 }} />
        {button('Cancel', palette.uploadButton, cssColor(palette.white), close)}
        <div style={{ width: width * 0.03 }} />
        <div style={{ width: width * 0.05, height: height * 0.03, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {loading && <CircularProgress label="Transferring" color={palette.red} trackColor={palette.redTrack} style={{ width: '100%', height: '100%' }} />}
        </div>
      </div>
    </div>
  );
}

function Dialog({ onGone, children }: { onGone: () => void; children: (close: () => void) => ReactNode }) {
  const [open, setOpen] = useState(true);
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    setOpen(false);
  };
  return (
    <IonModal isOpen={open} className="file-upload-dialog" aria-label="Attachment" backdropDismiss onDidDismiss={onGone}>
      <div className="file-upload-title" />
      {children(close)}
    </IonModal>
  );
}

/**
 * Shows the upload dialog of `transfer` (an empty title; a tap outside closes it) over the page
 * `page` (the opener's usePageLife()) and completes when it has closed.
 */
export function showFileUploadDialog(transfer: AttachmentTransfer, page?: PageLife): Promise<void> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const onGone = () => {
      resolve();
      setTimeout(() => {
        root.unmount();
        host.remove();
      });
    };
    root.render(<Dialog onGone={onGone}>{(close) => <MyDialogContent close={close} page={page} transfer={transfer} />}</Dialog>);
  });
}
