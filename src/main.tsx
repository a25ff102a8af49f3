import { AppRegistry } from 'react-native';
import { AppRoot } from './app/AppRoot.tsx';
import { appEntry } from './app/appEntry.ts';
import { navigation } from './platform/navigation/index.ts';
import {
  browserServiceWorkerPage,
  firstScreenShown,
  registerServiceWorker,
} from './platform/serviceWorker.ts';

appEntry();
AppRegistry.registerComponent('wallet', () => AppRoot);
AppRegistry.runApplication('wallet', { rootTag: document.getElementById('root') });
// The browser journeys' build lets a journey drive the navigation layer from the page.
if (import.meta.env.VITE_JOURNEY_HOOKS === 'true') Object.assign(window, { __navigation: navigation });
// Only the build has a worker to register; its downloads wait until the first screen is drawn.
const shown = import.meta.env.PROD ? firstScreenShown(navigation.events()) : null;
navigation.launch();
if (shown) registerServiceWorker(`${import.meta.env.BASE_URL}sw.js`, browserServiceWorkerPage(), shown);
