import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

const ROOT = dirname(fileURLToPath(import.meta.url));

// Names whose values are secrets: they must never reach the console or the crash reporter.
const SECRET_NAME =
  '/(token|deviceUUID|deviceHash|device_hash|pincode|eventCode|event_code|secretKey|invite(Code|Link|Url)|invite_url|latitude|longitude)/i';
const REPORTER_CALL = '/^(captureException|captureMessage|setUser|setContext|setExtra|addBreadcrumb)$/';
const secretLeak = (callee) => [
  {
    selector: `CallExpression[callee.object.name='console'] ${callee}`,
    message: 'Do not log secrets (tokens, device hash, pincode, event code).',
  },
];

// The files of the registry's screen components, read from the screen table's loaders
// (`() => import('../screens/signIn/Login.tsx')`).
const SCREEN_TABLE = 'src/app/screens.ts';
const SCREEN_FILES = new Set(
  [...readFileSync(resolve(ROOT, SCREEN_TABLE), 'utf8').matchAll(/import\('\.\.\/(screens\/[^']+)'\)/g)].map(
    (match) => `src/${match[1]}`,
  ),
);
if (SCREEN_FILES.size === 0) throw new Error(`No screen files found in ${SCREEN_TABLE}`);

const CODE_SUFFIX = /\.(ts|tsx)$/;
// Files imported for their content; their suffix is written as it is.
const ASSET_SUFFIX = /\.(json|css|svg|png|jpe?g|txt|y4m|html)(\?\w+)?$/;

const importSources = (context, check) => {
  const visit = (node) => {
    if (node.source && node.source.type === 'Literal' && typeof node.source.value === 'string')
      check(node.source, node.source.value);
  };
  return {
    ImportDeclaration: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
    ImportExpression: visit,
  };
};

/** Path of a file inside the repository, with forward slashes. */
const repoPath = (file) => relative(ROOT, file).split(sep).join('/');

// `translator.t(...)`, `i18n.t(...)` (or `.translate`), or a bare `t(...)` taken from either.
const isTranslation = (callee) =>
  (callee.type === 'Identifier' && callee.name === 't') ||
  (callee.type === 'MemberExpression' &&
    !callee.computed &&
    ['t', 'translate'].includes(callee.property.name) &&
    callee.object.type === 'Identifier' &&
    ['translator', 'i18n'].includes(callee.object.name));
// Code that runs after the module has loaded: a function body, or a class's instance field.
const runsLater = (node) =>
  ['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression'].includes(node.type) ||
  (node.type === 'PropertyDefinition' && !node.static);

// The layers of the app, bottom to top (docs/layers.md): a folder imports only those of a lower or
// the same number. The one exception: the top bar of the navigation layer draws the app's text.
const LAYER = {
  config: 1,
  domain: 2,
  platform: 3,
  i18n: 3,
  theme: 3,
  assets: 3,
  services: 4,
  store: 5,
  components: 6,
  screens: 7,
  app: 8,
};
const LAYER_EXCEPTIONS = new Set(['src/platform/navigation/TopBar.tsx -> src/components/Text.tsx']);

const local = {
  rules: {
    // One import style: relative imports name the file with its suffix. A module with a browser
    // twin (`x.web.ts` beside `x.ts`) is named without one, so each platform finds its own file.
    'import-suffix': {
      meta: { type: 'suggestion', fixable: 'code', schema: [] },
      create(context) {
        const folder = dirname(context.filename);
        return importSources(context, (node, source) => {
          if (!source.startsWith('./') && !source.startsWith('../')) return;
          if (CODE_SUFFIX.test(source) || ASSET_SUFFIX.test(source)) return;
          const base = resolve(folder, source);
          if (['.web.ts', '.web.tsx'].some((twin) => existsSync(base + twin))) return;
          const suffix = ['.ts', '.tsx', '/index.ts', '/index.tsx'].find((tail) => existsSync(base + tail));
          context.report({
            node,
            message: `Name the file with its suffix${suffix ? ` ("${source}${suffix}")` : ''}.`,
            fix: suffix
              ? (fixer) => fixer.replaceText(node, `${node.raw[0]}${source}${suffix}${node.raw[0]}`)
              : null,
          });
        });
      },
    },
    // Texts are looked up when they are shown: the phone's language loads after the modules do,
    // so a text looked up while a module loads stays English.
    'no-module-translation': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        return {
          CallExpression(node) {
            if (!isTranslation(node.callee)) return;
            if (context.sourceCode.getAncestors(node).some(runsLater)) return;
            context.report({
              node,
              message:
                'No translation while the module loads: look the text up when it is shown (make the options a function).',
            });
          },
        };
      },
    },
    // The layers of the app (see the design's "Screens and components").
    layers: {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const from = repoPath(context.filename);
        const fromScreenGroup = /^src\/screens\/([^/]+)\//.exec(from)?.[1];
        const isTest = /\.test\.tsx?$|\/testing\//.test(from);
        return importSources(context, (node, source) => {
          if (!source.startsWith('.')) return;
          const target = repoPath(resolve(dirname(context.filename), source));
          const targetTop = /^src\/([^/]+)/.exec(target)?.[1];
          const refuse = (message) => context.report({ node, message });
          // Tests may put the layers together.
          if (isTest) return undefined;
          const fromTop = /^src\/([^/]+)/.exec(from)?.[1];
          if (from.startsWith('lib/') && target.startsWith('src/'))
            return refuse('The service client imports nothing of the app.');
          if (
            fromTop in LAYER &&
            targetTop in LAYER &&
            LAYER[targetTop] > LAYER[fromTop] &&
            !LAYER_EXCEPTIONS.has(`${from} -> ${target}`)
          )
            return refuse(
              `src/${fromTop} imports nothing of src/${targetTop}, a layer above it (docs/layers.md).`,
            );
          if (fromScreenGroup && targetTop === 'screens') {
            const group = /^src\/screens\/([^/]+)\//.exec(target)?.[1];
            if (group !== fromScreenGroup)
              return refuse(
                'A screen imports nothing of another screen group: shared pieces go to src/components, src/domain or src/store.',
              );
            if (SCREEN_FILES.has(target))
              return refuse(
                'A screen imports no other screen: show it by its screen name through the navigation layer.',
              );
          }
          return undefined;
        });
      },
    },
  },
};

// typescript-eslint leaves undefined names to the type check, which knows Node's types everywhere:
// so globals that only Node has are refused by name where the code runs in the browser.
const NODE_ONLY_GLOBALS = Object.keys(globals.node)
  .filter((name) => !(name in globals.browser))
  .map((name) => ({ name, message: `"${name}" exists only in Node; this code runs in the browser.` }));
// Secrets stay out of the console and the crash reporter everywhere; the blocks below add to these.
const SECRET_SYNTAX = [
  ...secretLeak(`Identifier[name=${SECRET_NAME}]`),
  ...[`callee.property.name=${REPORTER_CALL}`, `callee.name=${REPORTER_CALL}`].map((callee) => ({
    selector: `CallExpression[${callee}] Identifier[name=${SECRET_NAME}]`,
    message: 'Do not send secrets (tokens, device hash, pincode, event code) to the crash reporter.',
  })),
];
// The app reaches the services only through the endpoint functions of the service client.
const SERVER_PATH = {
  selector:
    "ObjectExpression > Property[key.name='resource'], ObjectExpression > Property[key.value='resource']",
  message:
    'A server call is an endpoint function of lib/service-client/src/endpoints, not a request by path.',
};
const NO_FETCH = {
  selector: "Identifier[name='fetch']",
  message: 'Requests go through the service client; only src/platform uses the browser fetch of its own.',
};
const PLATFORM_ONLY = 'Screens and components reach browser facilities through src/platform.';
const NO_BROWSER_OBJECTS = ['window', 'document', 'navigator'];
const TESTS = ['**/*.test.{ts,tsx}', '**/testing/**'];

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'coverage/', '**/*.json'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      // Node's globals by default: tools, stand-ins, journeys, benchmarks and configuration.
      globals: { ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, local },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'local/import-suffix': 'error',
      'local/layers': 'error',
      'no-restricted-syntax': ['error', ...SECRET_SYNTAX],
    },
  },
  // The app and the service client run in the browser: `process` or `Buffer` there breaks the page.
  // Their tests and test helpers run under Vitest in Node.
  {
    files: ['src/**', 'lib/**'],
    languageOptions: { globals: { ...globals.browser } },
    rules: { 'no-restricted-globals': ['error', ...NODE_ONLY_GLOBALS] },
  },
  { files: ['src/**'], ignores: TESTS, rules: { 'local/no-module-translation': 'error' } },
  {
    files: ['src/**', 'lib/**'],
    ignores: [...TESTS, 'lib/service-client/**', 'src/platform/**'],
    rules: { 'no-restricted-syntax': ['error', ...SECRET_SYNTAX, SERVER_PATH, NO_FETCH] },
  },
  {
    files: ['src/platform/**'],
    ignores: TESTS,
    rules: { 'no-restricted-syntax': ['error', ...SECRET_SYNTAX, SERVER_PATH] },
  },
  {
    files: TESTS.map((glob) => `{src,lib}/${glob}`),
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    files: ['src/screens/**', 'src/components/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-globals': [
        'error',
        ...NODE_ONLY_GLOBALS,
        ...NO_BROWSER_OBJECTS.map((name) => ({ name, message: PLATFORM_ONLY })),
      ],
      'no-restricted-properties': [
        'error',
        ...NO_BROWSER_OBJECTS.map((property) => ({ object: 'globalThis', property, message: PLATFORM_ONLY })),
      ],
    },
  },
  // No import circles anywhere: a circle hides which module is the lower one.
  {
    files: ['{src,lib,dev,bench,e2e}/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: ROOT })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
);
