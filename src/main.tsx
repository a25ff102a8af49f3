import { AppRegistry } from 'react-native';
import { App } from './app/App';

AppRegistry.registerComponent('wallet', () => App);
AppRegistry.runApplication('wallet', { rootTag: document.getElementById('root') });
