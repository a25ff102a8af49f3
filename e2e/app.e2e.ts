import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchChromium, phoneContext } from './support/chromium.ts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

describe('the built app', () => {
  it('starts in Chromium at phone size and shows its first screen', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(inject('appUrl'));
    const root = page.getByTestId('login-screen');
    await root.getByText('Verify your mobile number').waitFor();
    const box = await root.boundingBox();
    expect(box?.width).toBe(390);
    expect(errors).toEqual([]);
    await context.close();
  });
});
