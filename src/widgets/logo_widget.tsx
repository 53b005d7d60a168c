// The logo header of the account screens: a full-width box 15 % of the screen
// height high with the logo at its left, after a gap of 5 % of the screen width.
import logo from '../assets/tavrilogo.png';
import { useScreenSize } from '../utils/screen';

export function LogoWidget() {
  const { width, height } = useScreenSize();
  return (
    <div style={{ width: '100%', height: height * 0.15, display: 'flex', alignItems: 'center', paddingLeft: width * 0.05, boxSizing: 'border-box' }}>
      <img src={logo} alt="logo" style={{ width: width * 0.3, height: height * 0.15, objectFit: 'contain' }} />
    </div>
  );
}
