import { describe, expect, it } from 'vitest';
import { createAppConfig } from '../../config/config.ts';
import { accessCodeOf, findAccessCodeEnv, isAccessCodeForm } from './accessCode.ts';

describe('access codes', () => {
  it.each([
    ['*', true],
    ['**', true],
    ['*1111', true],
    ['*1111*', true],
    ['*1111**', false],
    ['1111*', false],
    ['+31*', false],
    ['*12a*', false],
    [' *1111*', false],
    ['', false],
  ])('%j has the access-code form: %s', (text, form) => {
    expect(isAccessCodeForm(text)).toBe(form);
    expect(accessCodeOf(text)).toBe(form ? text : null);
  });

  const config = createAppConfig({ STAGING_ACCESS_CODE: '*1111*', DEMO_ACCESS_CODE: '*4444*' });

  it.each([
    ['*1111*', 'staging'],
    ['*4444*', 'demo'],
    ['*1111', null],
    ['*9999*', null],
    ['*', null],
    ['', null],
  ])('%j selects %j', (text, env) => {
    expect(findAccessCodeEnv(config, text)).toBe(env);
  });

  it('an environment whose code the build does not set is never selected', () => {
    const unset = createAppConfig({ TESTING_ACCESS_CODE: '' });
    expect(findAccessCodeEnv(unset, '')).toBeNull();
    expect(findAccessCodeEnv(unset, '*')).toBeNull();
  });

  it('a code of another form than the field recognises selects nothing', () => {
    expect(findAccessCodeEnv(createAppConfig({ PROD_ACCESS_CODE: 'letmein' }), 'letmein')).toBeNull();
  });
});
