// The home screen, the landing page after a login: four tiles (Profile,
// Request, Alert, Approval; Alert and Approval with count badges), today's
// "Timesheet Log" card, and the app-bar menu (Logout, Help, Change Password,
// About App). It refuses the system back.
//
// When it opens it starts, in this order and without waiting:
//   1. today's in and out times, asked for at once, so with the session the login left in GlobalVariable;
//   2. the session read from the preferences into GlobalVariable;
//   3. once that read is done, the counts (with the address and id just read).
// The badges and the card appear with the first count published on
// notificationCountBloc.notificationCount (by this screen or another home
// screen); until then the tiles stand centred without badges. Failed loads show
// nothing and leave the screen as it was; results arriving after the screen
// has closed are dropped (../utils/late_reply).
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonList, IonPopover, IonToolbar } from '@ionic/react';
import { ellipsisVertical, exitOutline, helpCircle, informationCircle, lockOpen } from 'ionicons/icons';
import logo from '../assets/tavrilogo.png';
import { notificationCountBloc } from '../bloc/notification_count_bloc';
import { timesheetDigiBloc } from '../bloc/timesheet_digi_bloc';
import type { NotificationCountModel } from '../model/notification_count_model';
import { cssColor, palette } from '../utils/colors';
import { usePageLife, useRefuseSystemBack } from '../utils/common';
import { formatDay } from '../utils/dates';
import { GlobalVariable } from '../utils/global_variable';
import { useScreenSize, type Size } from '../utils/screen';
import { openScreen, replaceStackWith } from '../utils/screens';
import { getSharedPrefs, HOME_SCREEN_SESSION } from '../utils/session';
import { HomeGrid, type Tile } from '../widgets/home_grid';
import { shortTime } from './home_times';

export const HOME_TILES: readonly Tile[] = [
  { name: 'Profile', icon: 'assets/profile.png' },
  { name: 'Request', icon: 'assets/request.png' },
  { name: 'Alert', icon: 'assets/alert.png' },
  { name: 'Approval', icon: 'assets/Approval_tickmark.png' },
];

type MenuEntry = 'Logout' | 'Help' | 'Change Password' | 'About';

const MENU: { value: MenuEntry; label: string; icon: string; color: string }[] = [
  { value: 'Logout', label: 'Logout', icon: exitOutline, color: cssColor(palette.red) },
  { value: 'Help', label: 'Help', icon: helpCircle, color: cssColor(palette.blue) },
  { value: 'Change Password', label: 'Change Password', icon: lockOpen, color: cssColor(palette.darkYellow) },
  { value: 'About', label: 'About App', icon: informationCircle, color: cssColor(palette.green) },
];

function onMenuSelected(value: MenuEntry): void {
  switch (value) {
    case 'Logout':
      // The whole stack goes, so that Back cannot return into the session; the stored session stays.
      void replaceStackWith('login');
      break;
    case 'Help':
      void openScreen('help');
      break;
    case 'Change Password':
      void openScreen('changePassword', { origin: 'home' });
      break;
    case 'About':
      void openScreen('about');
      break;
  }
}

function onTap(index: number): void {
  switch (index) {
    case 0:
      void openScreen('profile');
      break;
    case 1:
      void openScreen('requestScreen');
      break;
    case 2:
      void openScreen('alerts', { empId: GlobalVariable.empId, url: GlobalVariable.url });
      break;
    case 3:
      void openScreen('notificationList', { empId: GlobalVariable.empId, url: GlobalVariable.url, empCode: GlobalVariable.empCode });
      break;
    default:
      break;
  }
}

/** Today's local date as "dd-MMM-yyyy"; the caller redraws at each local midnight. */
function useToday(): string {
  const [, setTick] = useState(0);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      const now = new Date();
      const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
      timer = setTimeout(
        () => {
          setTick((t) => t + 1);
          arm();
        },
        midnight.getTime() - now.getTime() + 50,
      );
    };
    arm();
    return () => clearTimeout(timer);
  }, []);
  return formatDay(new Date());
}

function HomeAppBar() {
  const { width, height } = useScreenSize();
  const [menu, setMenu] = useState<{ open: boolean; event?: Event }>({ open: false });
  const chosen = useRef<MenuEntry | undefined>(undefined);
  const logoHeight = GlobalVariable.iPad ? width * 0.05 : height * 0.05;

  const choose = (value: MenuEntry) => {
    chosen.current ??= value;
    setMenu({ open: false });
  };
  // The entry acts once the menu has closed.
  const closed = () => {
    setMenu({ open: false });
    const value = chosen.current;
    chosen.current = undefined;
    if (value) onMenuSelected(value);
  };

  return (
    <IonHeader>
      <IonToolbar style={{ '--background': cssColor(palette.white) } as CSSProperties}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <img src={logo} alt="logo" style={{ height: logoHeight, objectFit: 'contain' }} />
        </div>
        <IonButtons slot="end">
          <IonButton aria-label="Menu" onClick={(e) => setMenu({ open: true, event: e.nativeEvent })}>
            <IonIcon aria-hidden="true" icon={ellipsisVertical} style={{ color: cssColor(palette.black), fontSize: 24 }} />
          </IonButton>
        </IonButtons>
      </IonToolbar>
      <IonPopover isOpen={menu.open} event={menu.event} onDidDismiss={closed} htmlAttributes={{ role: 'dialog', 'aria-label': 'Menu' }}>
        <IonList lines="none" style={{ padding: 0 }}>
          {MENU.map((entry) => (
            <IonItem key={entry.value} button detail={false} onClick={() => choose(entry.value)} style={{ '--min-height': '48px' } as CSSProperties}>
              <IonIcon aria-hidden="true" icon={entry.icon} style={{ color: entry.color }} />
              <span style={{ marginLeft: width * 0.02, color: cssColor(palette.black) }}>{entry.label}</span>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </IonHeader>
  );
}

function TimesheetCard({ size, inTime, outTime }: { size: Size; inTime: string; outTime: string }) {
  const today = useToday();
  const { width, height } = size;
  const line: CSSProperties = { fontSize: width * 0.03, marginTop: height * 0.03 };
  return (
    <div
      data-testid="timesheet-card"
      style={{
        height: height * 0.25,
        margin: `0 ${width * 0.03}px ${height * 0.05}px`,
        borderRadius: 4,
        background: cssColor(palette.white),
        boxShadow: '0 3px 5px -1px rgba(0,0,0,.2), 0 5px 8px 0 rgba(0,0,0,.14), 0 1px 14px 0 rgba(0,0,0,.12)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <div style={{ fontWeight: 700, color: cssColor(palette.deepBlue), fontSize: width * 0.04 }}>Timesheet Log</div>
      <div style={{ ...line, fontWeight: 700 }}>{`Date : ${today}`}</div>
      <div style={{ height: height * 0.02 }} />
      {inTime === '' ? (
        <div style={{ color: cssColor(palette.red), fontSize: width * 0.03 }}>Log details not available</div>
      ) : (
        <div data-testid="timesheet-times" style={{ ...line, display: 'flex', justifyContent: 'space-evenly', alignSelf: 'stretch', whiteSpace: 'pre' }}>
          <span>{`Time In : ${shortTime(inTime)}`}</span>
          <span>{`Time Out : ${outTime === '' ? '' : shortTime(outTime)}`}</span>
        </div>
      )}
    </div>
  );
}

function TileGrid({ size, count }: { size: Size; count: NotificationCountModel | undefined }) {
  const { width, height } = size;
  const gap = 5;
  const cellWidth = (width - gap) / 2;
  // Square cells until the counts are in; then cells of the aspect ratio width ÷ ((height − 56 − 24) ÷ 1.62),
  // which leaves room for the app bar (56) and the status bar (24).
  const cellHeight = count ? cellWidth / (width / ((height - 56 - 24) / 1.62)) : cellWidth;
  const badges = [undefined, undefined, count?.alertNotificationCount, count?.approvalNotificationCount];
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gridAutoRows: cellHeight, gap, width: '100%' }}>
      {HOME_TILES.map((tile, index) => (
        <HomeGrid key={tile.name} tiles={HOME_TILES} index={index} onTap={() => onTap(index)} badge={badges[index] ?? '0'} />
      ))}
    </div>
  );
}

export function HomeScreen() {
  useRefuseSystemBack();
  const size = useScreenSize();
  const [count, setCount] = useState<NotificationCountModel | undefined>();
  const [times, setTimes] = useState({ inTime: '', outTime: '' });
  const page = usePageLife();

  useEffect(() => {
    const subscription = notificationCountBloc.notificationCount.subscribe((value) => {
      if (page.isOpen()) setCount(value);
    });
    // 1. Today's times, at once.
    timesheetDigiBloc
      .fetchTimesheetDigiData()
      .then((rows) => {
        const first = rows[0];
        if (page.isOpen() && first) setTimes({ inTime: first.inTime ?? '', outTime: first.outTime ?? '' });
      })
      .catch(() => {});
    // 2. The session, then 3. the counts.
    getSharedPrefs(HOME_SCREEN_SESSION)
      .then(() => notificationCountBloc.fetchNotificationCount())
      .catch(() => {});
    return () => subscription.unsubscribe();
  }, [page]);

  return (
    <>
      <HomeAppBar />
      <IonContent>
        {count ? (
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div style={{ height: size.height * 0.6, overflowY: 'auto', flexShrink: 0 }}>
              <TileGrid size={size} count={count} />
            </div>
            <div style={{ flex: 1 }}>
              <TimesheetCard size={size} inTime={times.inTime} outTime={times.outTime} />
            </div>
          </div>
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
            <TileGrid size={size} count={undefined} />
          </div>
        )}
      </IonContent>
    </>
  );
}
