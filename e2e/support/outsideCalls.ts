// Calls that would leave the app (a link opened in the browser, the share sheet), recorded in the
// page instead, so a journey can read what the app asked for.
import type { Page } from 'playwright-core';
import type { Phone } from './phone.ts';

export interface SharedContent {
  title?: string;
  text?: string;
  url?: string;
}

export interface OutsideCalls {
  // Addresses given to window.open, in order.
  opened: string[];
  // What each share sheet was given, in order.
  shared: SharedContent[];
}

interface PageRecords {
  __outsideCalls: OutsideCalls;
}

// Runs in the page before its own scripts.
function recorder(): void {
  const records: OutsideCalls = { opened: [], shared: [] };
  (window as unknown as PageRecords).__outsideCalls = records;
  window.open = (url?: string | URL) => {
    records.opened.push(String(url));
    return null;
  };
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    value: async (data: SharedContent) => {
      records.shared.push(data);
    },
  });
}

/** Records the phone's outside calls from its next page load on (call before `phone.open()`). */
export async function recordOutsideCalls(phone: Phone): Promise<void> {
  await phone.context.addInitScript(recorder);
}

/** The outside calls the page has made so far. */
export const outsideCalls = (page: Page): Promise<OutsideCalls> =>
  page.evaluate(() => (window as unknown as PageRecords).__outsideCalls);
