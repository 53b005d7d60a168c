// One tile of the profile screen and the request menu: a card with the tile's
// picture, a quarter of the screen width wide, above its caption (font 3 % of
// the width); the whole card is tapped.
import { IonCard } from '@ionic/react';
import { assetUrl } from '../utils/assets';
import { cssColor, palette } from '../utils/colors';
import { useScreenSize } from '../utils/screen';
import type { Tile } from './home_grid';
import './home_grid.css';

export interface PersonalInfoGridProps {
  index: number;
  items: readonly Tile[];
  /** The caller binds the index into it. */
  onTap: () => void;
}

export function PersonalInfoGrid({ index, items, onTap }: PersonalInfoGridProps) {
  const { width } = useScreenSize();
  const item = items[index];
  if (!item) return null;
  return (
    <IonCard className="home-grid" button onClick={onTap} aria-label={item.name}>
      <img src={assetUrl(item.icon)} alt="" style={{ display: 'block', width: width * 0.25 }} />
      <div style={{ fontSize: width * 0.03, color: cssColor(palette.black), marginTop: 6, textAlign: 'center' }}>{item.name}</div>
    </IonCard>
  );
}
