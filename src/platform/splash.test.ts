/*
 * Puts the splash element into the page by hand, since visibility means nothing more than that
 * element being present. Hiding must leave the app's root alone and be harmless when repeated.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SplashScreen, hide } from './splash.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('splash screen', () => {
  it('is visible while the page carries it and gone after hide, which may repeat', () => {
    document.body.innerHTML = '<div id="splash" data-testid="splash"></div><div id="root"></div>';
    expect(SplashScreen.isVisible()).toBe(true);
    hide();
    expect(SplashScreen.isVisible()).toBe(false);
    expect(document.getElementById('root')).not.toBeNull();
    expect(() => hide()).not.toThrow();
  });
});
