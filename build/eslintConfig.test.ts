// @vitest-environment node
// The lint rules that keep the layers and the import style, run on small pieces of code.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Runs the repository's own lint configuration on small pieces of code and checks whether a given
 * rule speaks up. Most cases hand ESLint a text with a made-up file path: the path decides which
 * rules apply, and the file need not exist. In the tables the last column says whether the code
 * must be refused, and rows with false guard against a rule reaching too far. The import circle is
 * the exception, as it needs real files on disk.
 */
const cwd = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd });

/**
 * Each problem becomes one text with the rule id in front, so a test can look for its own rule by
 * prefix. Problems from other rules may turn up in the same list and do not disturb those checks.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

describe('lint', () => {
  it('refuses an import circle, a type-only one too', async () => {
    // The rule follows imports on disk, so the two modules are written for the check.
    const folder = mkdtempSync(join(cwd, 'src', 'circle-'));
    // The folder lies inside src, so it has to go even when the expectation fails; left behind,
    // its circle would be found by the next lint of the whole project.
    try {
      writeFileSync(join(folder, 'a.ts'), "import type { B } from './b.ts';\nexport type A = { b?: B };\n");
      writeFileSync(join(folder, 'b.ts'), "import type { A } from './a.ts';\nexport type B = { a?: A };\n");
      // Linting a.ts alone is enough: the rule follows a.ts to b.ts and back again.
      const [result] = await new ESLint({ cwd }).lintFiles([join(folder, 'a.ts')]);
      expect(result.messages.map((message) => message.ruleId)).toContain('import-x/no-cycle');
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  // The same global can be refused in one place and allowed in another: process is refused in
  // src/utils/x.ts but allowed in its test file, in dev, in e2e and in the Vite configuration.
  it.each([
    ['src/utils/x.ts', 'process', true],
    ['lib/service-client/src/x.ts', 'Buffer', true],
    ['src/utils/x.ts', 'window', false],
    ['dev/services/x.ts', 'process', false],
    ['e2e/x.ts', 'process', false],
    ['scripts/x.ts', 'Buffer', false],
    ['vite.config.ts', 'process', false],
    ['src/utils/x.test.ts', 'process', false],
    ['src/components/X.tsx', 'setImmediate', true],
  ])('in %s, the global %s is refused: %s', async (file, name, refused) => {
    // The code is linted and never run, so it does not matter whether the global exists here.
    const found = await problems(file, `export const value = typeof ${name} === 'object' && ${name};\n`);
    expect(found.some((problem) => problem.startsWith('no-restricted-globals:'))).toBe(refused);
  });

  // The specifier is resolved from the importing file, so the dots in each row must fit its path.
  // Several pairs show that a layer may be used in one direction only: src/domain may import
  // src/config, while src/config may not import src/domain. Within one screen folder, Event.tsx
  // may import EventRow.tsx but not Details.tsx.
  it.each([
    ['src/platform/storage2.ts', "import { appConfig } from '../app/config.ts';", true],
    ['src/platform/navigation/x.ts', "import { store } from '../../store/store.ts';", true],
    ['src/platform/x.test.ts', "import { appConfig } from '../app/config.ts';", false],
    ['src/platform/x.ts', "import { getLocales } from './locales.ts';", false],
    ['src/components/X.tsx', "import { Event } from '../screens/events/Event.tsx';", true],
    ['src/components/X.tsx', "import { Text } from './Text.tsx';", false],
    ['src/screens/events/Event.tsx', "import { Login } from '../signIn/Login.tsx';", true],
    ['src/screens/events/Event.tsx', "import { helper } from '../signIn/accessCode.ts';", true],
    ['src/screens/events/Event.tsx', "import { Details } from './Details.tsx';", true],
    ['src/screens/events/Event.tsx', "import { Row } from './EventRow.tsx';", false],
    ['src/screens/events/Event.test.tsx', "import { Event } from './Event.tsx';", false],
    ['src/app/registry.ts', "import { Event } from '../screens/events/Event.tsx';", false],
    ['src/config/x.ts', "import { isRecord } from '../domain/records.ts';", true],
    ['src/domain/x.ts', "import { appConfig } from '../config/config.ts';", false],
    ['src/domain/x.ts', "import { translator } from '../i18n/index.ts';", true],
    ['src/i18n/x.ts', "import { roundFloat } from '../domain/numbers.ts';", false],
    ['src/theme/x.ts', "import { getStatusBarHeight } from '../platform/statusBar.ts';", false],
    ['src/services/x.ts', "import { store } from '../store/store.ts';", true],
    ['src/store/x.ts', "import { createAppServices } from '../services/appServices.ts';", false],
    ['src/store/x.ts', "import { Button } from '../components/Button.tsx';", true],
    ['src/store/testing/x.ts', "import { createAppStore } from '../../app/services.ts';", false],
    ['src/screens/events/x.ts', "import { startApp } from '../../app/startApp.ts';", true],
    ['src/platform/navigation/TopBar.tsx', "import { Text } from '../../components/Text.tsx';", false],
    ['src/platform/navigation/Other.tsx', "import { Text } from '../../components/Text.tsx';", true],
    ['lib/service-client/src/x.ts', "import { appConfig } from '../../../src/config/config.ts';", true],
  ])('in %s, %s breaks a layer: %s', async (file, line, refused) => {
    // The pattern lifts the imported name out of the line, so that the import is also used: for
    // "import { Text } from ..." the second line becomes "export const used = [Text];". It reads
    // one name in braces, so a new row must keep that form.
    const found = await problems(
      file,
      `${line}\nexport const used = [${/import \{ (\w+)/.exec(line)?.[1]}];\n`,
    );
    expect(found.some((problem) => problem.startsWith('local/layers:'))).toBe(refused);
  });

  it.each([
    ['src/screens/events/X.tsx', 'window.location.href', true],
    ['src/components/X.tsx', 'document.title', true],
    ['src/components/X.tsx', 'globalThis.navigator', true],
    ['src/components/X.test.tsx', 'document.title', false],
    ['src/platform/x.ts', 'window.location.href', false],
  ])('in %s, %s is refused: %s', async (file, expression, refused) => {
    const found = await problems(file, `export const value = () => ${expression};\n`);
    // Either rule may refuse the expression, but its message must also mention src/platform; a
    // refusal that does not point there would not count.
    expect(found.some((problem) => /no-restricted-(globals|properties).*src\/platform/.test(problem))).toBe(
      refused,
    );
  });

  // The refused rows call the translator while the module is evaluated: in a top-level object,
  // inside Object.freeze, through a destructured t, or in a static field. A function body or an
  // instance field runs later and is allowed. The row with split and at has calls whose names
  // merely end in t.
  it.each([
    ['src/screens/events/options.ts', "export const o = { title: translator.t('a.b') };", true],
    ['src/screens/events/options.ts', "export const o = Object.freeze({ text: i18n.t('a.b') });", true],
    ['src/utils/x.ts', "const { t } = translator;\nexport const TITLE = t('a.b');", true],
    ['src/components/X.tsx', "export class X { static label = translator.translate('a.b'); }", true],
    ['src/screens/events/options.ts', "export const o = () => ({ title: translator.t('a.b') });", false],
    ['src/utils/x.ts', "export function title() { return i18n.t('a.b'); }", false],
    ['src/components/X.tsx', "export class X { label = translator.t('a.b'); }", false],
    ['src/utils/x.ts', "export const parts = 'a.b'.split('.').map((part) => part.at(0));", false],
    ['src/screens/events/X.test.tsx', "export const TITLE = translator.t('a.b');", false],
  ])('in %s, %s translates while the module loads: %s', async (file, code, refused) => {
    // The declarations give the snippets typed names without an import, which could bring in
    // problems of its own.
    const declared = `declare const translator: any;\ndeclare const i18n: any;\n${code}\n`;
    const found = await problems(file, declared);
    expect(found.some((problem) => problem.startsWith('local/no-module-translation:'))).toBe(refused);
  });

  // The third column only completes the test's title. A resource key counts when it sits in the
  // object passed to request, also quoted or in shorthand; the row that destructures resource from
  // a parameter has the same key in a pattern and must pass.
  it.each([
    ['src/store/x.ts', "request({ ...config, resource: 'tickets/' })", 'by path', true],
    ['src/screens/events/X.tsx', "request({ 'resource': `events/${slug}/` })", 'by path', true],
    ['src/services/x.ts', "request({ method: 'get', resource })", 'by path', true],
    ['src/platform/x.ts', "request({ resource: 'config/' })", 'by path', true],
    [
      'lib/service-client/src/endpoints/x.ts',
      "request({ ...config, resource: 'config/' })",
      'by path',
      false,
    ],
    ['src/store/x.test.ts', "request({ resource: 'config/' })", 'by path', false],
    ['src/screens/sharing/testing/x.ts', "request({ resource: 'config/' })", 'by path', false],
    ['src/store/x.ts', '(({ resource }) => resource)(call)', 'by path', false],
    ['src/components/X.tsx', "fetch('/api/config/')", 'with fetch', true],
    ['src/store/x.ts', "globalThis.fetch('/api/')", 'with fetch', true],
    ['src/services/x.ts', 'window.fetch.bind(window)', 'with fetch', true],
    ['src/platform/x.ts', "fetch('/api/config/')", 'with fetch', false],
    ['lib/service-client/src/x.ts', "fetch('/api/config/')", 'with fetch', false],
    ['src/services/x.test.ts', "fetch('/api/config/')", 'with fetch', false],
    ['e2e/support/x.ts', "fetch('/control/reset')", 'with fetch', false],
  ])('in %s, %s is a server call %s outside the client: %s', async (file, code, _, refused) => {
    const names = ['request', 'call', 'config', 'slug', 'resource'].map(
      (name) => `declare const ${name}: any;`,
    );
    const found = await problems(file, `${names.join('\n')}\nexport const sent = () => ${code};\n`);
    // The rule id is shared with the ban on logging secrets, so the start of the message is needed
    // to tell a server call refusal apart.
    const refusal = (problem: string) => /no-restricted-syntax: (A server call|Requests go)/.test(problem);
    expect(found.filter(refusal).length > 0).toBe(refused);
  });

  // When several configuration blocks match a file, ESLint takes a rule's options from the last
  // one and does not merge them. A block that sets no-restricted-syntax for one folder must
  // therefore repeat the secrets entry, or that check silently disappears there.
  it.each(['src/store/x.ts', 'src/platform/x.ts', 'lib/service-client/src/x.ts'])(
    'in %s, a secret is still kept out of the console beside the server call rules',
    async (file) => {
      const found = await problems(
        file,
        'declare const token: string;\nexport const log = () => console.log(token);\n',
      );
      expect(found).toContain(
        'no-restricted-syntax: Do not log secrets (tokens, device hash, pincode, event code).',
      );
    },
  );

  it('wants relative imports with their file suffix, and fixes them, but leaves a browser twin alone', async () => {
    const code = [
      "import { TICKET_STATES } from '../domain/records';",
      "import { i18n } from '../i18n';",
      "import { t } from '../i18n/index.ts';",
      "import data from '../i18n/catalogues/en.json';",
      'export const used = [TICKET_STATES, i18n, t, data];',
      '',
    ].join('\n');
    // With fix on, the corrected text comes back in output and nothing is written to disk; output
    // is undefined when there was nothing to correct.
    const [result] = await new ESLint({ cwd, fix: true }).lintText(code, { filePath: 'src/store/x.ts' });
    // The first import names a module file and gains .ts; the second names a folder and gains its
    // index file as well.
    expect(result.output?.split('\n').slice(0, 2)).toEqual([
      "import { TICKET_STATES } from '../domain/records.ts';",
      "import { i18n } from '../i18n/index.ts';",
    ]);
    // After fixing, messages holds what could not be fixed, so an empty list also shows that the
    // imports already carrying .ts and .json were accepted.
    expect(result.messages).toEqual([]);
    const twin = "import { subTableText } from './tableTexts';\nexport const used = subTableText;\n";
    // The path without a suffix must stay as it is here, and the empty list means that no other
    // rule objects either.
    expect(await problems('lib/service-client/src/ukBankAccount/x.ts', twin)).toEqual([]);
  });
});
