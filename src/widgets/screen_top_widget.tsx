// A heading over the document picture (leave balance, documents): the heading,
// a gap of 2 % of `height`, and the picture in a box 10 % of `height` high.
import documentPicture from '../assets/document.png';
import type { Size } from '../utils/screen';
import { setHeader } from './header_widget';

export function screenTopWidget(height: number, title: string, size: Size) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {setHeader(size, title)}
      <div style={{ height: height * 0.02 }} />
      <img src={documentPicture} alt="" style={{ height: height * 0.1, objectFit: 'contain' }} />
    </div>
  );
}
