import { AppRegistry } from 'react-native';
import { App } from './app/App';
import { buildStyleSheet, vars, windowRootFontUnit } from './theme/index.ts';

buildStyleSheet(vars, windowRootFontUnit());

AppRegistry.registerComponent('wallet', () => App);
AppRegistry.runApplication('wallet', { rootTag: document.getElementById('root') });
