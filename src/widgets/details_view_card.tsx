// The card of one history row: reference or date, dates or times, type,
// priority or job, and the status in its colour; the action icons its status
// offers (delete, send for approval, cancel the approval request) and a tap
// that opens the row. What it shows is worked out in details_view_card_content.
//
// Each action icon asks for confirmation first, then runs its action (given by
// the history screen, ui/history_card_actions) on the row the card was drawn
// with: send and cancel close their dialog at once, delete keeps it until its
// reply is handled. One row takes one tap-guard key for its three icons, held while a
// dialog is open and while its send or cancel runs, so a second tap on the row
// meanwhile does nothing (its dialog already closed, a second send would file
// a second request for approval); the running icon shows a spinner meanwhile.
//
// While a card's dialog is open, and for a moment after it has gone, every
// card ignores taps (its own and its icons'): the second tap of a quick double
// tap on "Continue" lands where the dialog stood, and must not open the card
// beneath it.
//
// A tap on a document request opens the document request form in edit mode,
// a tap on a "Not Approved" leave the leave form in edit mode; a tap on an
// approved or processing leave, or on a re-join request, opens the request
// details; a tap on a time sheet opens the time-sheet form.
import { useState, type CSSProperties } from 'react';
import { IonButton, IonCard, IonIcon, IonSpinner } from '@ionic/react';
import { closeCircle, trash } from 'ionicons/icons';
import type { DetailViewModel } from '../model/details_view_model';
import type { DropDownModel } from '../model/drop_down_model';
import { cssColor, palette } from '../utils/colors';
import { useScreenSize } from '../utils/screen';
import { openScreen } from '../utils/screens';
import { tapGuard } from '../utils/tap_guard';
import { showAlertDialog, type AlertDialog } from './alert_widget';
import { cardContent, cardIcons, cardTap, type CardIcon, type CardTarget } from './details_view_card_content';

/** Our own icon: a clipboard with a tick. */
export const clipboardTick =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M336 64h32a48 48 0 0 1 48 48v320a48 48 0 0 1-48 48H144a48 48 0 0 1-48-48V112a48 48 0 0 1 48-48h32' fill='none' stroke='currentColor' stroke-linejoin='round' stroke-width='32'/><rect x='176' y='32' width='160' height='64' rx='26' fill='none' stroke='currentColor' stroke-linejoin='round' stroke-width='32'/><path d='M176 288l56 56 104-112' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32'/></svg>";

const ICONS: Record<CardIcon, { icon: string; label: string; color: number }> = {
  delete: { icon: trash, label: 'Delete', color: palette.red },
  timeSheetDelete: { icon: trash, label: 'Delete', color: palette.red },
  send: { icon: clipboardTick, label: 'Send for approval', color: palette.darkBlue },
  cancel: { icon: closeCircle, label: 'Cancel approval request', color: palette.orange },
};

/** What the card's icons do, given by the history screen; each runs once its confirmation is answered "Continue". */
export interface HistoryCardActions {
  send(row: DetailViewModel): Promise<void>;
  cancel(row: DetailViewModel): Promise<void>;
  /** Deletes the row and closes `dialog` once the reply is handled. */
  delete(row: DetailViewModel, dialog: AlertDialog): Promise<void>;
  /** Deletes the time sheet and closes `dialog` once the reply is handled. */
  timeSheetDelete(row: DetailViewModel, dialog: AlertDialog): Promise<void>;
}

export interface DetailsViewCardProps {
  /** The history's argument ("1" to "6") and the row kind of its rows. */
  requestKind: string;
  rowKind: number | undefined;
  labels: readonly [string, string, string];
  index: number;
  typeList: DropDownModel[] | undefined;
  priorityList: string[] | undefined;
  /** The list the card was drawn from; the card shows the row at `index`. */
  rows: DetailViewModel[];
  actions: HistoryCardActions;
}

/** Opens what a tap leads to, by name; nothing for the screens that do not exist yet. */
function open(target: CardTarget | undefined): void {
  if (target?.screen === 'documentRequest') void openScreen('documentRequest', target.map);
  else if (target?.screen === 'leaveEdit') {
    void openScreen('leaveRequest', { mode: target.mode, typeIndex: target.typeIndex, row: target.row, typeList: target.typeList });
  } else if (target?.screen === 'details') void openScreen('detailViewExpansion', { detailViewModel: target.row, detailType: target.kind });
  else if (target?.screen === 'timeSheet') {
    const { mode, row, requestDate, fromDate, toDate, jobIndex } = target;
    void openScreen('timeSheet', { mode, row, requestDate, fromDate, toDate, jobIndex });
  }
}

/** How long after a card's dialog has gone the cards still ignore taps. */
const SETTLE_MS = 300;
let dialogsShown = 0;
let quietUntil = 0;

/** Whether the cards ignore taps now: a dialog of theirs is shown or has only just gone. */
function cardsQuiet(): boolean {
  return dialogsShown > 0 || performance.now() < quietUntil;
}

/** A card's confirmation dialog; completes once it has gone, the cards ignoring taps until a moment later. */
async function askFirst(message: string, onContinue: (dialog: AlertDialog) => unknown): Promise<void> {
  dialogsShown++;
  try {
    await showAlertDialog(message, onContinue);
  } finally {
    dialogsShown--;
    quietUntil = performance.now() + SETTLE_MS;
  }
}

/**
 * Asks, and on "Continue" starts `action` and closes the dialog; the row's key stays taken until
 * the action has ended. `onRunning` is told of the action once it runs.
 */
function confirmThenRun(key: string, message: string, action: () => Promise<void>, onRunning: (running: Promise<void>) => void): void {
  tapGuard.run(key, async () => {
    let running: Promise<void> | undefined;
    await askFirst(message, (dialog) => {
      running = action();
      onRunning(running);
      void dialog.close();
      return running;
    });
    await running;
  });
}

/** The icon's confirmation and action, for the row the card was drawn with. */
function runIcon(kind: CardIcon, row: DetailViewModel, { rowKind, actions, index }: DetailsViewCardProps, onRunning: (running: Promise<void>) => void): void {
  const key = `history-row:${rowKind}:${row.headerId ?? row.id ?? `#${index}`}`;
  switch (kind) {
    case 'send':
      return confirmThenRun(key, 'Do you want to send approval for this record?', () => actions.send(row), onRunning);
    case 'cancel':
      return confirmThenRun(key, 'Do you want to cancel this approval request?', () => actions.cancel(row), onRunning);
    case 'delete':
      tapGuard.run(key, () => askFirst('Do you want to Delete this request?', (dialog) => actions.delete(row, dialog)));
      return;
    case 'timeSheetDelete':
      tapGuard.run(key, () => askFirst('Do you want to Delete this request?', (dialog) => actions.timeSheetDelete(row, dialog)));
      return;
  }
}

/** An action icon; while its send or cancel runs, a spinner in its place and the icon disabled. */
function ActionIcon({ kind, busy, onTap }: { kind: CardIcon | undefined; busy: boolean; onTap: (kind: CardIcon) => void }) {
  const { width } = useScreenSize();
  if (!kind) return null;
  const { icon, label, color } = ICONS[kind];
  return (
    <IonButton
      fill="clear"
      size="small"
      aria-label={label}
      disabled={busy}
      data-icon={kind}
      // The icon's own action, not the card's tap.
      onClick={(event) => {
        event.stopPropagation();
        if (!cardsQuiet()) onTap(kind);
      }}
      style={{ '--padding-start': '4px', '--padding-end': '4px', margin: 0 } as CSSProperties}
    >
      {busy ? (
        <IonSpinner name="circular" aria-hidden="true" data-testid="icon-busy" style={{ color: cssColor(color), width: width * 0.06, height: width * 0.06 }} />
      ) : (
        <IonIcon aria-hidden="true" icon={icon} style={{ color: cssColor(color), fontSize: width * 0.06 }} />
      )}
    </IonButton>
  );
}

export function DetailsViewCard(props: DetailsViewCardProps) {
  const { requestKind, rowKind, labels, index, typeList, rows } = props;
  const { width } = useScreenSize();
  const row = rows[index]!;
  const { lines, fitted, status } = cardContent(requestKind, rowKind, labels, row);
  const icons = cardIcons(rowKind, row.reqStatus);
  const [running, setRunning] = useState<CardIcon>();
  const onTap = (kind: CardIcon) =>
    runIcon(kind, row, props, (action) => {
      setRunning(kind);
      void action.catch(() => {}).finally(() => setRunning(undefined));
    });
  const font = width * 0.035;
  // The lines keep their blanks as written ("Request Type:  ...", "    (  Hours )").
  const line: CSSProperties = { margin: `${width * 0.01}px 0`, fontSize: font, color: cssColor(palette.black), whiteSpace: 'pre-wrap' };
  const oneLine: CSSProperties = { ...line, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' };
  const twoLines: CSSProperties = { ...line, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  const tap = () => {
    if (!cardsQuiet()) open(cardTap(rowKind, row, typeList));
  };
  // The card's own tap lies on its text, beside the icons rather than around them, so that
  // no button holds another.
  return (
    <IonCard data-testid="history-card" style={{ margin: `${width * 0.02}px ${width * 0.03}px`, padding: width * 0.03, position: 'relative' }}>
      <div style={{ position: 'absolute', top: 4, right: 4, zIndex: 1 }}>
        <ActionIcon kind={icons.topRight} busy={running !== undefined && running === icons.topRight} onTap={onTap} />
      </div>
      <div
        role="button"
        tabIndex={0}
        onClick={tap}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            tap();
          }
        }}
        style={{ cursor: 'pointer' }}
      >
        <p style={{ ...line, fontWeight: 'bold', paddingRight: width * 0.1 }}>{lines[0]}</p>
        <p style={line}>{lines[1]}</p>
        <p style={fitted[0] ? oneLine : line}>{lines[2]}</p>
        <p style={fitted[1] ? twoLines : line}>{lines[3]}</p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', minHeight: width * 0.08, paddingRight: width * 0.1 }}>
          {status && (
            <span data-testid="status" style={{ fontSize: font, color: cssColor(palette.black) }}>
              Status : <b style={{ color: cssColor(status.color) }}>{status.text}</b>
            </span>
          )}
        </div>
      </div>
      <div style={{ position: 'absolute', bottom: width * 0.03, right: 4, zIndex: 1 }}>
        <ActionIcon kind={icons.bottomRight} busy={running !== undefined && running === icons.bottomRight} onTap={onTap} />
      </div>
    </IonCard>
  );
}
