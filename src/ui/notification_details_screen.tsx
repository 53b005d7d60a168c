// The approval request list of one approval type (mode "0") or of all types
// (mode "1", headed "Approval Control Panel"), under four tabs: "Requests",
// "Approved", "On Hold" and "Rejected", loading the status codes "1", "3", "2"
// and "6". Every tap on a tab loads its list, the current tab's too; a tab that
// becomes current fades from light grey to blue in 150 ms, and the strip
// scrolls to bring the tapped tab towards the centre.
//
// The list comes through notificationDetailBloc.notificationDetailsData, and
// the screen takes only the reply to its own latest load while its page is open
// (../utils/late_reply): a reply that arrives after the page was left (the app
// bar stays usable while loading) is not published. "No Data Found" stands until a list arrives and
// after a failed load; an empty list shows nothing.
//
// A card opens the decision screen in this page's place; the back arrow and
// the system back return to the summary beneath, which loads again (the
// decision screen's ways out put a fresh list in its place, so the summary
// stays the one page beneath).
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonButton, IonCard, IonContent } from '@ionic/react';
import { notificationDetailBloc } from '../bloc/notification_details_bloc';
import type { NotificationDetailModel } from '../model/notification_detail_model';
import { cssColor, palette } from '../utils/colors';
import { popPage, usePageLife, useSystemBack } from '../utils/common';
import { useScreenSize, type Size } from '../utils/screen';
import { replaceWith } from '../utils/screens';
import { SetAppBar } from '../widgets/app_bar';
import { setHeader } from '../widgets/header_widget';
import { LoadingPanel } from '../widgets/loading_widget';
import { useContentScroll, VirtualList } from '../widgets/virtual_list';
import { codeAndName, cutCardLine } from './approval_card_lines';
import './notification_details_screen.css';

export interface NotificationDetailscreenProps {
  empId: string | undefined;
  url: string | undefined;
  empCode: string | undefined;
  typeId: string | undefined;
  title: string;
  /** "1": every approval type; anything else: the type `typeId`. */
  mode: string;
}

export const TAB_TITLES = ['Requests', 'Approved', 'On Hold', 'Rejected'] as const;
/** The status code each tab loads. */
export const TAB_CODES = ['1', '3', '2', '6'] as const;

const SCROLL_MS = 150;
const TAB_MARGIN = 3;

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Scrolls `strip` by `d` pixels in 150 ms, easing in and out. */
function animateScroll(strip: HTMLElement, d: number): void {
  const start = strip.scrollLeft;
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / SCROLL_MS);
    strip.scrollLeft = start + d * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * How far the strip scrolls to bring tab `index` towards the screen's centre, kept within the
 * strip's ends; undefined when a button is not laid out.
 */
function scrollDistance(buttons: readonly (HTMLElement | null)[], index: number, screenWidth: number): number | undefined {
  const tab = buttons[index];
  const first = buttons[0];
  const last = buttons[buttons.length - 1];
  if (!tab || !first || !last) return undefined;
  const box = tab.getBoundingClientRect();
  const x = box.left - TAB_MARGIN;
  const w = box.width + 2 * TAB_MARGIN;
  let d = x + w / 2 - screenWidth / 2;
  let width = screenWidth;
  if (d < 0) {
    const x0 = first.getBoundingClientRect().left - TAB_MARGIN;
    if (x0 > d) d = x0;
  } else {
    const lastBox = last.getBoundingClientRect();
    const r = lastBox.left + lastBox.width + TAB_MARGIN;
    if (r < width) width = r;
    if (r - d < width) d = r - width;
  }
  return d;
}

function RequestCard({ row, size, onTap }: { row: NotificationDetailModel; size: Size; onTap: () => void }) {
  const { width } = size;
  const initial = [...(row.atmTypeDescription ?? '')][0] ?? '';
  const clamp = (lines: number): CSSProperties => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' });
  return (
    <IonCard button onClick={onTap} data-testid="approval-request" style={{ margin: '6px 10px', background: cssColor(palette.white) }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: 10 }}>
        <div
          style={{
            flexShrink: 0,
            width: width * 0.1,
            height: width * 0.1,
            borderRadius: '50%',
            background: cssColor(palette.initialGreen),
            color: cssColor(palette.white),
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            marginRight: 10,
          }}
        >
          {initial}
        </div>
        <div style={{ flex: 1, color: cssColor(palette.black), fontSize: width * 0.035 }}>
          <div>{row.cmpName ?? ''}</div>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
            <b style={clamp(3)}>{row.refNo ?? ''}</b>
            <span style={{ textAlign: 'right' }}>{row.reqDate ?? ''}</span>
          </div>
          <div style={{ whiteSpace: 'pre' }}>{codeAndName(row.empCode, row.empName)}</div>
          <div style={{ ...clamp(3), width: width * 0.7 }}>{row.dsmDesc ?? ''}</div>
          <div style={clamp(2)}>{cutCardLine(row.artColumnValue3)}</div>
        </div>
      </div>
    </IonCard>
  );
}

export function NotificationDetailscreen({ empId, url, empCode, typeId, title, mode }: NotificationDetailscreenProps) {
  const size = useScreenSize();
  const [rows, setRows] = useState<NotificationDetailModel[] | null | undefined>();
  const [loading, setLoading] = useState(true);
  const [current, setCurrent] = useState(0);
  const page = usePageLife();
  const [contentRef, scrollParent] = useContentScroll();
  const latestLoad = useRef(0);
  const strip = useRef<HTMLDivElement>(null);
  const buttons = useRef<(HTMLElement | null)[]>([]);

  const onBackPressed = () => void popPage();
  useSystemBack(onBackPressed);

  const load = useCallback(
    (code: string) => {
      const id = ++latestLoad.current;
      const wanted = () => page.isOpen() && latestLoad.current === id;
      setLoading(true);
      const fetched =
        mode === '1'
          ? notificationDetailBloc.fetchAllDataWithOutTyprFilter(empId, url, code, wanted)
          : notificationDetailBloc.fetchAllData(empId, url, typeId, code, wanted);
      fetched
        .then(() => {
          if (wanted()) setLoading(false);
        })
        .catch(() => {});
    },
    [empId, url, typeId, mode, page],
  );

  useEffect(() => {
    const subscription = notificationDetailBloc.notificationDetailsData.subscribe((list) => {
      if (page.isOpen()) setRows(list);
    });
    // One load per opening: the arguments of a page never change.
    load(TAB_CODES[0]);
    return () => subscription.unsubscribe();
  }, [load, page]);

  const scrollTo = (index: number) => {
    const element = strip.current;
    const d = element ? scrollDistance(buttons.current, index, window.innerWidth) : undefined;
    if (element && d !== undefined && d !== 0) animateScroll(element, d);
  };

  const onTap = (index: number) => {
    const row = rows?.[index];
    if (!row) return;
    void replaceWith('notificationRequestApproval', { empId, url, empCode, model: row, typeId, title, mode });
  };

  const tapTab = (index: number) => {
    if (index !== current) setCurrent(index);
    scrollTo(index);
    load(TAB_CODES[index]!);
  };

  return (
    <>
      <SetAppBar onBack={onBackPressed} />
      <IonContent ref={contentRef}>
        <LoadingPanel show={loading} area="content" takesTaps />
        <div style={{ padding: '8px 0' }}>{setHeader(size, mode === '1' ? 'Approval Control Panel' : title)}</div>
        <div ref={strip} className="approval-tab-strip">
          {TAB_TITLES.map((tabTitle, index) => (
            <IonButton
              // A tab that becomes current is drawn anew, which starts its fade from grey to blue.
              key={`${tabTitle}-${index === current ? 'current' : 'other'}`}
              ref={(element) => {
                buttons.current[index] = element;
              }}
              fill="clear"
              aria-pressed={index === current}
              className={index === current ? 'approval-tab approval-tab-current' : 'approval-tab'}
              style={{ '--tab-grey': cssColor(palette.lightGrey), '--tab-blue': cssColor(palette.blue), margin: TAB_MARGIN } as CSSProperties}
              onClick={() => tapTab(index)}
            >
              {tabTitle}
            </IonButton>
          ))}
        </div>
        {rows ? (
          <VirtualList
            label="Approval requests"
            rows={rows}
            scrollParent={scrollParent}
            card={(row, index) => <RequestCard row={row} size={size} onTap={() => onTap(index)} />}
          />
        ) : (
          <div style={{ textAlign: 'center', marginTop: size.height * 0.05 }}>No Data Found</div>
        )}
      </IonContent>
    </>
  );
}
