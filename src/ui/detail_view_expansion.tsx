// "Request Details": a leave or re-join history row shown read-only, with all
// its dates and day counts, and the row's attachment, which a tap downloads
// and opens with the system viewer. The history card opens it for approved or
// processing leaves and for re-join requests.
//
// Opening looks the row's attachment up once, without waiting, and makes it
// the attachment state the leave form shares (detail_view_expansion_content).
// The label and the download take only this row's own answer: until it comes,
// and for good when the lookup fails, the label reads "No attachment" and a tap
// does nothing, so the attachment of another request (the leave form's, or the
// last details page's, still in the shared state) is never offered here. The
// fields are worked out again on every redraw, and the note field,
// which takes typing, goes back to the row's notes then; nothing typed is kept
// or sent. The app bar's back (false), the system back and "Cancel" close the
// page.
//
// The download is the one of the leave form's upload dialog (attachment_download), saved under the
// path's last 15 characters; each tap downloads again (not while one runs), with
// no progress shown. A reply with another status than 200 shows it in a red bar,
// a path the download refuses the red bar alone, a failure with no reply
// nothing; none of them while the page is no longer on top.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { IonButton, IonContent, IonTextarea } from '@ionic/react';
import { GetButton } from '../atoms/button';
import { getTextField, TextEditingController, useControllerText, useTextController } from '../atoms/text_field';
import { lastCharacters } from '../platform/files';
import { cssColor, palette } from '../utils/colors';
import { popPage, stillOnTop, usePageLife, type PageLife } from '../utils/common';
import { useScreenSize } from '../utils/screen';
import type { Screens } from '../utils/screens';
import { showError } from '../utils/show_toast';
import { tapGuard, useTapKey } from '../utils/tap_guard';
import { setAppBar } from '../widgets/app_bar';
import { setHeader } from '../widgets/header_widget';
import { downloadAttachment } from './attachment_download';
import { actualPaid, detailContent, getAttachedFile } from './detail_view_expansion_content';

export type DetailViewExpansionProps = Screens['detailViewExpansion'];

/** The characters of the path the label shows, and of the name the download is saved under. */
const LABEL_LENGTH = 15;

/**
 * The attachment label of the row's own attachment `filePath` (undefined until its lookup has
 * answered): "No attachment" in red, or the path's last characters in green; a tap downloads the file.
 */
function AttachmentLabel({ page, filePath = '' }: { page: PageLife; filePath: string | undefined }) {
  const { width } = useScreenSize();
  const guardKey = useTapKey();

  const download = () => {
    const path = filePath;
    if (path === '') return;
    tapGuard.run(
      guardKey,
      async () => {
        const outcome = await downloadAttachment(path, LABEL_LENGTH);
        if (!stillOnTop({ page })) return;
        if (outcome.kind === 'status') showError('Something went wrong! ', String(outcome.status));
        else if (outcome.kind === 'refused') showError('Something went wrong! ');
      },
      'the attachment download',
    );
  };

  const empty = filePath === '';
  const shown = empty ? 'No attachment' : lastCharacters(filePath, LABEL_LENGTH);
  const color = cssColor(empty ? palette.red : palette.green);
  // Sized to fit half the screen's width.
  const fontSize = Math.min(width * 0.045, (width * 0.5) / (shown.length * 0.62));
  return (
    <IonButton
      fill="clear"
      className="attachment-label"
      onClick={download}
      style={{
        width: width * 0.5,
        margin: 0,
        textTransform: 'none',
        fontWeight: 700,
        fontSize,
        '--color': color,
        '--padding-start': '0',
        '--padding-end': '0',
      }}
    >
      <span className="attachment-text" style={{ color }}>
        {shown}
      </span>
    </IonButton>
  );
}

/** The two-line note field: it takes typing, and is filled from `controller` on each redraw of the page. */
function NoteField({ controller }: { controller: TextEditingController }) {
  const text = useControllerText(controller);
  return (
    <IonTextarea
      mode="md"
      fill="outline"
      labelPlacement="floating"
      label="Note "
      rows={2}
      value={text}
      style={{ '--border-radius': '10px' } as CSSProperties}
      onIonInput={(e) => {
        controller.text = String(e.detail.value ?? '');
      }}
    />
  );
}

export function DetailViewExpansion({ detailViewModel: row, detailType }: DetailViewExpansionProps) {
  const size = useScreenSize();
  const { width, height } = size;
  const page = usePageLife();

  // Worked out on every redraw; the actual paid days keep their last value when the counts do not read.
  const kept = useRef<string | undefined>(undefined);
  kept.current = actualPaid(row.paidDays, row.paidWeekends, kept.current);
  const content = detailContent(row, detailType, kept.current);

  // One controller per field, kept for as long as the page is shown and refilled on every redraw.
  const [controllers] = useState(() => new Map<string, TextEditingController>());
  const controllerOf = (caption: string, value: string) => {
    let controller = controllers.get(caption);
    if (!controller) {
      controller = new TextEditingController(value);
      controllers.set(caption, controller);
    }
    return controller;
  };
  const notes = useTextController(content.notes);
  useLayoutEffect(() => {
    for (const field of content.rows.flat()) controllerOf(field.caption, field.value).text = field.value;
    notes.text = content.notes;
  });

  // This row's attachment path ('' for none), once its lookup has answered.
  const [filePath, setFilePath] = useState<string | undefined>(undefined);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Not waited for; a failure leaves the label at "No attachment".
    void getAttachedFile(row.elaId, { page }).then((found) => {
      if (found && page.isOpen()) setFilePath(found.length > 0 ? (found[1] ?? '') : '');
    });
  }, [row.elaId, page]);

  const gap = width * 0.03;
  const boxText: CSSProperties = { flex: 1, fontSize: width * 0.035, color: cssColor(palette.black) };
  return (
    <>
      {setAppBar()}
      <IonContent>
        <div style={{ padding: `${height * 0.02}px ${width * 0.04}px`, display: 'flex', flexDirection: 'column', gap: height * 0.015 }}>
          {setHeader(size, 'Request Details')}
          {content.rows.map((fields) => (
            <div key={fields[0]!.caption} style={{ display: 'flex', gap }}>
              {fields.map((field) => (
                <div key={field.caption} style={{ flex: 1, minWidth: 0 }}>
                  {getTextField(field.caption, controllerOf(field.caption, field.value), 'text', false, true)}
                </div>
              ))}
            </div>
          ))}
          <div data-testid="day-counts" style={{ border: `1px solid ${cssColor(palette.black)}`, borderRadius: 10, padding: width * 0.03 }}>
            {content.box.map((line) => (
              <div key={line[0]} style={{ display: 'flex', gap, margin: `${width * 0.01}px 0` }}>
                {line.map((text) => (
                  <span key={text} style={boxText}>
                    {text}
                  </span>
                ))}
              </div>
            ))}
          </div>
          <NoteField controller={notes} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <b style={{ fontSize: width * 0.04 }}>Attached file: </b>
            <AttachmentLabel page={page} filePath={filePath} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <GetButton text="Cancel" color={palette.darkBlue} onTap={() => popPage()} />
          </div>
        </div>
      </IonContent>
    </>
  );
}
