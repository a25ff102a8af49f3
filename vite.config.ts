/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import reactNativeWeb from 'vite-plugin-react-native-web';
import type { Plugin, PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { firstScreenPreload } from './build/firstScreenPreload.ts';
import { appIdentityDefine, buildSettingsDefine, isDevelopmentServer } from './build/buildSettings.ts';
import { STAND_IN_BRAND } from './dev/services/standInBrand.ts';

// Browser-specific files win over the plain ones, whatever their script kind.
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.mjs',
  '.web.js',
  '.web.jsx',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

// The react-native-web plugin makes every mode but development a production build;
// tests need React's development build (act, warnings).
const testModeIsDevelopment = (): Plugin => ({
  name: 'test-mode-is-development',
  config: (_config, env) =>
    env.mode === 'test'
      ? { define: { __DEV__: 'true', 'process.env.NODE_ENV': JSON.stringify('test') } }
      : {},
});

// react-native-svg reaches its native modules through lazy `require`s on native-only paths
// (Android's touch sound, native measuring). Bundled as they are, those requires make the bundler
// wrap react-native-web's whole index for lazy start-up, so none of it could be left out of the
// first chunk; on the web nothing calls them.
const svgNativeModulesStub = (): Plugin => ({
  name: 'svg-native-modules-stub',
  enforce: 'pre',
  resolveId(source, importer) {
    if (importer?.includes('/react-native-svg/') && /\/fabric\/Native\w+Module(\.js)?$/.test(source)) {
      return SVG_NATIVE_MODULE;
    }
    return null;
  },
  load: (id) => (id === SVG_NATIVE_MODULE ? 'export default null;' : null),
});
const SVG_NATIVE_MODULE = '\0svg-native-module';

// The built app opens with no connection, as an installed one does: a service worker precaches
// the built files and serves them. Nothing the services answer is cached. A new build's worker
// waits until no page runs the old one (no skipWaiting), so a start never mixes two builds: the
// start after a new build may still run the old one, the next runs the new. The first worker
// claims the page that installed it, so its later screen loads come from the cache too.
const offlineShell = (): PluginOption =>
  VitePWA({
    registerType: 'prompt',
    injectRegister: false,
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{html,js,css,woff2,woff,svg,png,jpg,webp,ico}'],
      // A file over the default limit would be left out without a word.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      skipWaiting: false,
      clientsClaim: true,
      runtimeCaching: [],
    },
  });

export default defineConfig((run) => ({
  plugins: [
    svgNativeModulesStub(),
    reactNativeWeb(),
    testModeIsDevelopment(),
    firstScreenPreload(),
    // Built apps only: none in the dev server or the tests.
    run.command === 'build' ? offlineShell() : null,
  ],
  define: {
    // The development server talks to the stand-ins: a seller or name left out is theirs.
    ...buildSettingsDefine(run.mode, { fills: isDevelopmentServer(run) ? STAND_IN_BRAND : {} }),
    ...appIdentityDefine(run.mode),
  },
  resolve: {
    extensions,
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      { find: /^react-native-svg$/, replacement: 'react-native-svg/lib/module/index.js' },
    ],
  },
  server: { port: Number(process.env.PORT ?? 5173), strictPort: false },
  test: {
    environment: 'jsdom',
    globals: false,
    include: [
      'src/**/*.test.{ts,tsx}',
      'lib/**/*.test.{ts,tsx}',
      'dev/**/*.test.{ts,tsx}',
      'build/**/*.test.ts',
    ],
    setupFiles: ['./vitest.setup.ts'],
    reporters: ['default', './build/summaryReporter.ts'],
    server: { deps: { inline: ['react-native-svg', 'react-native-web'] } },
    env: { TZ: 'UTC' },
    // Component tests render real react-native-web trees; a busy machine can take seconds for
    // the first render of a file. Time limits here catch hangs, not slowness.
    testTimeout: 30_000,
  },
}));
