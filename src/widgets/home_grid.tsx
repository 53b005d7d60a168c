// One tile of the home screen: a card with the tile's icon, 25 % of the screen
// width wide, and its name below (font 4 % of the width). Unless the badge text
// is exactly "0" (or there is none), the icon carries a red count badge with the
// text in white on one line (font 2.5 % of the screen height, padding 10).
import { IonCard } from '@ionic/react';
import { assetUrl } from '../utils/assets';
import { cssColor, palette } from '../utils/colors';
import { useScreenSize } from '../utils/screen';
import './home_grid.css';

/** A tile of a menu grid: its caption and the shipped picture ("assets/profile.png"). */
export interface Tile {
  name: string;
  icon: string;
}

export interface HomeGridProps {
  tiles: readonly Tile[];
  index: number;
  onTap: () => void;
  /** The count shown in the badge; "0" or none shows no badge. */
  badge: string | undefined;
}

/** Whether a count shows a badge: any text but exactly "0" ("00" and "" included). */
export function showsBadge(badge: string | undefined): badge is string {
  return badge !== undefined && badge !== '0';
}

export function HomeGrid({ tiles, index, onTap, badge }: HomeGridProps) {
  const { width, height } = useScreenSize();
  const tile = tiles[index]!;
  return (
    <IonCard className="home-grid" button onClick={onTap} aria-label={tile.name}>
      <div style={{ position: 'relative', width: width * 0.25 }}>
        <img src={assetUrl(tile.icon)} alt="" style={{ display: 'block', width: '100%' }} />
        {showsBadge(badge) && (
          <span
            data-testid="badge"
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              transform: 'translate(35%, -35%)',
              minWidth: '1em',
              padding: 10,
              borderRadius: 999,
              background: cssColor(palette.red),
              color: cssColor(palette.white),
              fontSize: height * 0.025,
              lineHeight: 1,
              textAlign: 'center',
              whiteSpace: 'pre',
            }}
          >
            {badge}
          </span>
        )}
      </div>
      <div style={{ fontSize: width * 0.04, color: cssColor(palette.black), marginTop: 6 }}>{tile.name}</div>
    </IonCard>
  );
}
