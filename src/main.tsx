import { AppRegistry } from 'react-native';
import { App } from './app/App.tsx';
import { initSentry } from './app/initSentry.ts';
import { buildStyleSheet, vars, windowRootFontUnit } from './theme/index.ts';

buildStyleSheet(vars, windowRootFontUnit());
initSentry();

AppRegistry.registerComponent('wallet', () => App);
AppRegistry.runApplication('wallet', { rootTag: document.getElementById('root') });
