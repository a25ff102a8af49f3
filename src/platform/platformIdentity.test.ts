/*
 * Checks that iPhone and iPad agents give ios, while a desktop Linux agent, which names neither
 * phone system, falls to android like everything the pattern does not match.
 */
import { describe, expect, it } from 'vitest';
import { phoneOSFromUserAgent } from './platformIdentity.ts';

describe('phoneOSFromUserAgent', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/153.0', 'android'],
    ['', 'android'],
  ])('%s -> %s', (agent, os) => {
    expect(phoneOSFromUserAgent(agent)).toBe(os);
  });
});
