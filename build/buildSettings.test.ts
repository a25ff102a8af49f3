// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STAND_IN_BRAND } from '../dev/services/standInBrand.ts';
import { buildSettingsDefine, fillLeftOut, isDevelopmentServer } from './buildSettings.ts';

// Checks which run counts as the development server, how left-out keys are filled, and what ends
// up in the define the bundle receives. The first group passes literals to pure functions. The
// second goes through the real reading path: each test gets its own temporary folder, writes a
// .env file there, and may add environment values on top.
describe('the development server', () => {
  it.each([
    [{ command: 'serve', mode: 'development' }, true],
    [{ command: 'serve', mode: 'development', isPreview: true }, false],
    [{ command: 'serve', mode: 'test' }, false],
    [{ command: 'serve', mode: 'staging' }, false],
    [{ command: 'build', mode: 'production' }, false],
    [{ command: 'build', mode: 'development' }, false],
  ] as const)('is %j: %s', (run, fills) => {
    expect(isDevelopmentServer(run)).toBe(fills);
  });

  it('fills only the keys left out, and says which', () => {
    const { settings, notes } = fillLeftOut(
      { APP_NAME: 'Paradiso Tickets', APP_SHORTNAME: '', API_HOST: 'http://localhost:9000' },
      STAND_IN_BRAND,
    );
    expect(settings).toEqual({
      APP_NAME: 'Paradiso Tickets',
      // Empty is given on purpose: it stays, and start-up reports it.
      APP_SHORTNAME: '',
      API_HOST: 'http://localhost:9000',
      TICKETEER: 'Zuno-Events',
    });
    expect(notes).toEqual([`TICKETEER is not set: the development server uses the stand-ins' "Zuno-Events"`]);
  });
});

describe('the baked-in settings', () => {
  let root: string;
  // The define holds JSON text, so it is parsed back before comparing. Passing undefined for fills
  // makes the parameter default, an empty record, apply, which is how a build calls it.
  const baked = (fills?: Record<string, string>, log = vi.fn()) =>
    JSON.parse(buildSettingsDefine('development', { fills, root, log }).__BUILD_SETTINGS__) as Record<
      string,
      string
    >;

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'build-settings-'));
    // The process environment wins over .env, so a value set on the machine running the tests
    // would otherwise hide what a test writes to its file.
    for (const key of ['TICKETEER', 'APP_NAME', 'APP_SHORTNAME', 'CAPTCHA_KEY']) vi.stubEnv(key, undefined);
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    rmSync(root, { recursive: true, force: true });
  });

  it('a build fills nothing: the names it leaves out stay out', () => {
    writeFileSync(join(root, '.env'), 'CAPTCHA_KEY=site-key\n');
    const log = vi.fn();
    const settings = baked(undefined, log);
    expect(settings.CAPTCHA_KEY).toBe('site-key');
    for (const key of ['TICKETEER', 'APP_NAME', 'APP_SHORTNAME']) expect(settings).not.toHaveProperty(key);
    expect(log).not.toHaveBeenCalled();
  });

  it("the development server's stand-in names fill what neither the environment nor .env sets", () => {
    writeFileSync(join(root, '.env'), 'APP_NAME=Paradiso Tickets\n');
    vi.stubEnv('APP_SHORTNAME', 'Paradiso');
    const log = vi.fn();
    // A partial match, because other setting keys present in the machine's environment are baked
    // in too.
    expect(baked(STAND_IN_BRAND, log)).toMatchObject({
      TICKETEER: 'Zuno-Events',
      APP_NAME: 'Paradiso Tickets',
      APP_SHORTNAME: 'Paradiso',
    });
    // One note only: APP_NAME came from the file and APP_SHORTNAME from the environment, so
    // neither was filled.
    expect(log.mock.calls).toEqual([
      [`TICKETEER is not set: the development server uses the stand-ins' "Zuno-Events"`],
    ]);
  });
});
