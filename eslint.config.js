import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Names whose values are secrets: they must never reach the console or the crash reporter.
const SECRET_NAME = '/(token|deviceUUID|deviceHash|device_hash|pincode|eventCode|event_code|secretKey)/i';
const REPORTER_CALL = '/^(captureException|captureMessage|setUser|setContext|setExtra|addBreadcrumb)$/';
const secretLeak = (callee) => [
  {
    selector: `CallExpression[callee.object.name='console'] ${callee}`,
    message: 'Do not log secrets (tokens, device hash, pincode, event code).',
  },
];

// Texts and alerts come from the app's own modules: react-native-web's Alert does nothing and the
// platform's Text lacks the default text style.
const PLATFORM_ONLY = { Text: 'src/components/Text.tsx', Alert: 'src/platform/alert.ts' };
const appWidgets = {
  rules: {
    'no-platform-text-or-alert': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const check = (node) => {
          if (node.source?.value !== 'react-native') return;
          for (const specifier of node.specifiers ?? []) {
            const name =
              specifier.type === 'ExportSpecifier' ? specifier.local.name : specifier.imported?.name;
            if (name && name in PLATFORM_ONLY) {
              context.report({
                node: specifier,
                message: `Use the app's ${name} (${PLATFORM_ONLY[name]}), not react-native's.`,
              });
            }
          }
        };
        return { ImportDeclaration: check, ExportNamedDeclaration: check };
      },
    },
  },
};

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'coverage/', '**/*.json'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        ...secretLeak(`Identifier[name=${SECRET_NAME}]`),
        ...[`callee.property.name=${REPORTER_CALL}`, `callee.name=${REPORTER_CALL}`].map((callee) => ({
          selector: `CallExpression[${callee}] Identifier[name=${SECRET_NAME}]`,
          message: 'Do not send secrets (tokens, device hash, pincode, event code) to the crash reporter.',
        })),
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/Text.tsx', 'src/platform/alert.ts', 'src/platform/alert.*.ts'],
    plugins: { 'app-widgets': appWidgets },
    rules: { 'app-widgets/no-platform-text-or-alert': 'error' },
  },
);
