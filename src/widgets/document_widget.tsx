// `documents`: the type bar of a document card: 90 % of the screen width by 5 %
// of its height, light grey for an even position and light blue for an odd one,
// holding a grey note icon and the type in bold black.
import { IonIcon } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { alternatingRow, cssColor, palette } from '../utils/colors';
import { useScreenSize } from '../utils/screen';

function DocumentTypeBar({ type, index }: { type: string | undefined; index: number }) {
  const { width, height } = useScreenSize();
  return (
    <div
      data-testid="document-type-bar"
      style={{
        width: width * 0.9,
        height: height * 0.05,
        background: cssColor(alternatingRow(index)),
        display: 'flex',
        alignItems: 'center',
        padding: '0 8px',
        boxSizing: 'border-box',
      }}
    >
      <IonIcon icon={documentTextOutline} aria-hidden="true" style={{ color: cssColor(palette.grey), fontSize: 20, flexShrink: 0 }} />
      <div style={{ width: 8 }} />
      <span style={{ fontWeight: 700, color: cssColor(palette.black) }}>{type ?? ''}</span>
    </div>
  );
}

export function documents(type: string | undefined, index: number) {
  return <DocumentTypeBar type={type} index={index} />;
}
