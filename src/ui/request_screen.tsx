// The request menu, "Request": one tile per kind of request the server's menu
// rights allow, in the rights' order (see ./request_tiles). Each opening
// listens to the rights, then asks for them; until a list arrives a circular
// progress indicator stands in the middle (a failed fetch leaves it there).
// Every list published, by this menu's fetch or another's, is drawn anew.
//
// A tile opens its form for a new request: the leave form, the re-join form or
// the document request form; the "Time Sheet" tile opens the time-sheet log.
// The back arrow makes a new home screen the
// only page; the system back is the platform's (it closes the menu).
import { useEffect, useState } from 'react';
import { IonContent, IonSpinner } from '@ionic/react';
import { menuIdBloc } from '../bloc/menu_id_bloc';
import type { MenuIdModel } from '../model/menu_id_model';
import { cssColor, palette } from '../utils/colors';
import { usePageLife } from '../utils/common';
import { useScreenSize } from '../utils/screen';
import { openScreen, replaceStackWith } from '../utils/screens';
import { setAppBar } from '../widgets/app_bar';
import { PersonalInfoGrid } from '../widgets/personal_info_grid';
import { tileTarget, visibleTiles, type RequestTile } from './request_tiles';

function onTap(tiles: readonly RequestTile[], index: number): void {
  switch (tileTarget(tiles[index]?.menu_id)) {
    case 'leave':
      void openScreen('leaveRequest', {});
      break;
    case 'documentRequest':
      void openScreen('documentRequest', { mode: '', headerId: '' });
      break;
    case 'rejoin':
      void openScreen('rejoinRequest');
      break;
    case 'timeSheetLog':
      void openScreen('timeSheetLog');
      break;
    default:
      break;
  }
}

export function RequestScreen() {
  const { width, height } = useScreenSize();
  const page = usePageLife();
  const [rights, setRights] = useState<MenuIdModel[] | undefined>(undefined);

  useEffect(() => {
    const subscription = menuIdBloc.menuIdData.subscribe((list) => {
      if (page.isOpen()) setRights(list);
    });
    // A failed fetch publishes nothing: the indicator stays.
    menuIdBloc.fetchMenuId().catch(() => {});
    return () => subscription.unsubscribe();
  }, [page]);

  const tiles = rights ? visibleTiles(rights) : [];
  return (
    <>
      {setAppBar(() => void replaceStackWith('home'))}
      <IonContent>
        {rights === undefined ? (
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
            <IonSpinner name="circular" role="progressbar" aria-label="Loading" />
          </div>
        ) : (
          <div style={{ padding: `${height * 0.02}px ${width * 0.03}px` }}>
            <h2 style={{ textAlign: 'center', fontWeight: 700, color: cssColor(palette.blue), fontSize: width * 0.06, margin: `0 0 ${height * 0.02}px` }}>
              Request
            </h2>
            <div data-testid="request-tiles" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 5 }}>
              {tiles.map((_tile, index) => (
                <PersonalInfoGrid key={index} index={index} items={tiles} onTap={() => onTap(tiles, index)} />
              ))}
            </div>
          </div>
        )}
      </IonContent>
    </>
  );
}
