/*
 * Opens the built app in a phone-sized browser context and checks that the login screen appears,
 * 390 pixels wide, without an uncaught error. The test makes and closes this context itself.
 */
import { describe, expect, it } from 'vitest';
import { phoneContext } from './support/chromium.ts';
import { setupJourneys } from './support/journey.ts';

// The stand-ins answer the start's version check.
const journeys = setupJourneys();

describe('the built app', () => {
  it('starts in Chromium at phone size and shows its first screen', async () => {
    const context = await phoneContext(journeys.browser, { serviceWorkers: 'block' });
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before the page is opened, so that errors thrown while the app loads are collected
    // too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(journeys.appUrl);
    const root = page.getByTestId('login-screen');
    await root.getByText('Verify your mobile number').waitFor();
    const box = await root.boundingBox();
    expect(box?.width).toBe(390);
    expect(errors).toEqual([]);
    await context.close();
  });
});
