// `documentDetails`: the card of one document: its type bar, then the number,
// the issue date and the expiry date. Dates are shown as the server wrote
// them; the server's "no date" and a missing value show as nothing.
import { IonCard } from '@ionic/react';
import { cssColor, palette } from '../utils/colors';
import { showDateAsSent } from '../utils/dates';
import { documents } from './document_widget';

export function documentDetails(
  number: string | undefined,
  issueDate: string | undefined,
  expiryDate: string | undefined,
  type: string | undefined,
  index: number,
) {
  const line = (caption: string, value: string) => (
    <div style={{ color: cssColor(palette.black), padding: '4px 0' }}>
      {caption}
      {value}
    </div>
  );
  return (
    <IonCard data-testid="document-card" style={{ margin: '0 auto', padding: '0 0 8px', width: 'fit-content' }}>
      {documents(type, index)}
      <div style={{ padding: '4px 8px' }}>
        {line('Number : ', number ?? '')}
        {line('Issue Date : ', showDateAsSent(issueDate))}
        {line('Expiry Date : ', showDateAsSent(expiryDate))}
      </div>
    </IonCard>
  );
}
