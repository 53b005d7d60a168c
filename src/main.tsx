// The entry point.
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import { ErrorPage, ionicConfig, MyApp } from './my_app';
import { setErrorBuilder } from './utils/navigator';

export function main(): void {
  // Both settings go in before the first render, so no component renders without them.
  setupIonicReact(ionicConfig);
  setErrorBuilder(() => <ErrorPage />);
  // The `!` checks nothing at run time: without a `root` element createRoot gets null and throws.
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

main();
