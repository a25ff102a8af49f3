/*
 * Checks how flat build settings become the frozen configuration, how an environment is picked
 * from it, and which warnings the settings raise. The cases build their own configuration with
 * createAppConfig from literal settings, except the frozen check, which reads the shared
 * appConfig. The environment cases mostly share one configuration built from envSettings, whose
 * hosts and codes all differ, so a mixed-up field shows in the result. Selection has two steps:
 * findEnvBySecret turns an access code into a name, and the base URL functions turn that name, or
 * null, into an address.
 */
import { describe, expect, it } from 'vitest';
import { buildSettingWarnings } from '../app/buildSettingWarnings.ts';
import { appConfig, createAppConfig } from './config.ts';
import {
  findEnvBySecret,
  ticketServiceBaseUrl,
  userServiceBaseUrl,
  userServiceTicketeer,
  versionServiceBaseUrl,
} from './environments.ts';

/**
 * Testing has a code but no hosts, so it falls back to the build's hosts, which are missing here
 * too and end at the localhost defaults. Demo has only a code and borrows the PROD hosts.
 */
const envSettings = {
  TICKETEER: 'paradiso',
  STAGING_API_HOST: 'https://api.staging.example',
  STAGING_UMS_HOST: 'https://ums.staging.example',
  STAGING_MVS_HOST: 'https://mvs.staging.example',
  STAGING_ACCESS_CODE: '*1111*',
  TESTING_ACCESS_CODE: '*2222*',
  PROD_API_HOST: 'https://api.example',
  PROD_UMS_HOST: 'https://ums.example',
  PROD_MVS_HOST: 'https://mvs.example',
  PROD_ACCESS_CODE: '*3333*',
  DEMO_ACCESS_CODE: '*4444*',
};

describe('createAppConfig', () => {
  it('defaults to the local services and a 60 second throttle', () => {
    const config = createAppConfig({});
    expect(config).toMatchObject({
      APIHOST: 'http://localhost:8000',
      UMSHOST: 'http://localhost:8008',
      MVSHOST: 'http://localhost:4020',
      refreshThrottle: 60,
      networkTimeout: 4000,
    });
    // With null no environment is looked up: the address is built from APIHOST and ends in a
    // slash, while an environment's endpoint has none.
    expect(ticketServiceBaseUrl(config, null)).toBe('http://localhost:8000/api/v2.2/');
    expect(userServiceBaseUrl(config, null)).toBe('http://localhost:8008/api/');
    // The version service gets no path of its own.
    expect(versionServiceBaseUrl(config, null)).toBe('http://localhost:4020');
  });

  it('treats an empty host like a missing one', () => {
    expect(createAppConfig({ API_HOST: '', MVS_HOST: 'https://mvs.example' })).toMatchObject({
      APIHOST: 'http://localhost:8000',
      MVSHOST: 'https://mvs.example',
    });
  });

  it('passes optional settings on unchanged: empty stays empty, missing stays out', () => {
    const config = createAppConfig({ COLOR_PRIMARY: '', TICKETEER: 'paradiso' });
    expect(config.COLORPRIMARY).toBe('');
    expect(config.TICKETEER).toBe('paradiso');
    // Reading a missing key and a key holding undefined both give undefined; `in` tells them apart
    // and proves the key was never assigned.
    expect('COLORSECONDARY' in config).toBe(false);
    expect('ENABLE_SENTRY' in config).toBe(false);
  });

  // Zero is a valid throttle, so the empty text has to be caught before conversion: Number('') is
  // 0 and would otherwise pass as 0 seconds instead of 60.
  it.each([
    ['30', 30],
    ['0', 0],
    ['', 60],
    [undefined, 60],
    ['soon', 60],
  ])('REFRESH_THROTTLE %j gives %d seconds', (value, seconds) => {
    expect(createAppConfig(value === undefined ? {} : { REFRESH_THROTTLE: value }).refreshThrottle).toBe(
      seconds,
    );
  });

  // The setting is in seconds and the result in milliseconds: '0.5' becomes 0.5 * 1000 = 500.
  // Unlike the throttle, 0 is refused here and falls back to 30 * 1000.
  it.each([
    ['8', 8000],
    ['0.5', 500],
    ['', 30_000],
    [undefined, 30_000],
    ['0', 30_000],
    ['-3', 30_000],
    ['never', 30_000],
  ])('REQUEST_TIMEOUT %j gives %d ms', (value, ms) => {
    expect(createAppConfig(value === undefined ? {} : { REQUEST_TIMEOUT: value }).requestTimeout).toBe(ms);
  });

  it('lists the ticket states', () => {
    expect(Object.values(createAppConfig({}).TICKET_STATES)).toEqual([
      'sold',
      'forsale',
      'being-resold',
      'resold',
      'returned',
      'executed',
    ]);
  });

  it('is frozen, and the module instance comes from the build', () => {
    expect(Object.isFrozen(appConfig)).toBe(true);
    // Object.freeze is shallow, so a frozen configuration does not prove that its environment
    // entries are frozen; one entry is checked separately.
    expect(Object.isFrozen(appConfig.ENVS.demo)).toBe(true);
    expect(appConfig.networkTimeout).toBe(4000);
  });
});

describe('environments', () => {
  const config = createAppConfig(envSettings);

  it('are staging, testing, prod and demo, in that order, in the forms the services expect', () => {
    expect(Object.keys(config.ENVS)).toEqual(['staging', 'testing', 'prod', 'demo']);
    expect(config.ENVS.staging).toEqual({
      secret: '*1111*',
      endpoint: 'https://api.staging.example/api/v2.2',
      ums: 'https://ums.staging.example/api/',
      mvs: 'https://mvs.staging.example/public/api/v1/',
      ticketeer: 'paradiso',
    });
  });

  it('demo talks to the production services as the ticketeer "demo"', () => {
    expect(findEnvBySecret(config, '*4444*')).toBe('demo');
    expect(ticketServiceBaseUrl(config, 'demo')).toBe('https://api.example/api/v2.2');
    expect(userServiceBaseUrl(config, 'demo')).toBe('https://ums.example/api/');
    expect(versionServiceBaseUrl(config, 'demo')).toBe('https://mvs.example/public/api/v1/');
    expect(userServiceTicketeer(config, 'demo')).toBe('demo');
    expect(userServiceTicketeer(config, 'prod')).toBe('paradiso');
    expect(userServiceTicketeer(config, null)).toBe('paradiso');
  });

  it('an environment without hosts of its own uses the build hosts', () => {
    expect(ticketServiceBaseUrl(config, 'testing')).toBe('http://localhost:8000/api/v2.2');
  });

  it('a name that is not in the table selects the build-time services', () => {
    expect(ticketServiceBaseUrl(config, 'nightly')).toBe('http://localhost:8000/api/v2.2/');
    // Every plain object inherits `toString`, so a bare index into ENVS would find a function; the
    // own-property check makes this name as unknown as 'nightly'.
    expect(ticketServiceBaseUrl(config, 'toString')).toBe('http://localhost:8000/api/v2.2/');
    expect(userServiceTicketeer(config, 'nightly')).toBe('paradiso');
  });

  it.each([
    ['*1111*', 'staging'],
    ['*3333*', 'prod'],
    ['*1111', null],
    ['*1111* ', null],
    ['', null],
  ])('the access code %j selects %s', (text, name) => {
    expect(findEnvBySecret(config, text)).toBe(name);
  });

  it('the first entry wins when two codes are equal', () => {
    const same = createAppConfig({ ...envSettings, PROD_ACCESS_CODE: '*1111*' });
    // The search follows ENV_NAMES, where staging stands before prod, and stops at the first
    // match.
    expect(findEnvBySecret(same, '*1111*')).toBe('staging');
  });

  it('an environment whose code is missing or empty can never be selected', () => {
    const noCodes = createAppConfig({ STAGING_ACCESS_CODE: '' });
    expect(Object.values(noCodes.ENVS).every((env) => !('secret' in env))).toBe(true);
    // 'undefined' and 'null' would match a missing code only if it were turned into text before
    // the comparison.
    for (const text of ['', 'undefined', 'null', '*0000*']) expect(findEnvBySecret(noCodes, text)).toBeNull();
  });
});

describe('buildSettingWarnings', () => {
  // The truth value is that of the text, not its meaning: 'false' is non-empty and so counts as
  // true. The warnings follow the order of the keys in the object.
  it('reports empty keys in order and SKIP_VALIDATION always with its truth value', () => {
    expect(
      buildSettingWarnings({
        API_HOST: '',
        TICKETEER: 'paradiso',
        SKIP_VALIDATION: 'false',
        CAPTCHA_KEY: '',
      }),
    ).toEqual([
      'envar API_HOST is not set',
      'envar SKIP_VALIDATION set to true',
      'envar CAPTCHA_KEY is not set',
    ]);
  });

  it.each([
    ['0', 'true'],
    ['', 'false'],
  ])('SKIP_VALIDATION %j is reported as set to %s, never as not set', (value, truth) => {
    expect(buildSettingWarnings({ SKIP_VALIDATION: value })).toEqual([
      `envar SKIP_VALIDATION set to ${truth}`,
    ]);
  });

  it('says nothing of a key the build leaves out', () => {
    expect(buildSettingWarnings({ MVS_HOST: 'https://mvs.example' })).toEqual([]);
  });
});
