import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import reactNativeWeb from 'vite-plugin-react-native-web';

// Built with the app's resolution rules, so the two pages differ only in what they load.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [reactNativeWeb()],
  resolve: { alias: [{ find: /^react-native$/, replacement: 'react-native-web' }] },
});
