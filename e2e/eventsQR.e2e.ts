// The rotating ticket code at the gate: the active code on the page clock checked by the gate
// stand-in, a rotated event code, the locked card and its unlock, the other card states, the
// QR modal, and the code requests on return to the foreground and back online.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { formatDate } from '../src/i18n/format.ts';
import { eventually } from './support/eventually.ts';
import { openEvent } from './support/signedIn.ts';
import { setupJourneys } from './support/journey.ts';
import type { Phone } from './support/phone.ts';

const journeys = setupJourneys();

// Fenna holds two tickets for the unlocked Quay Concert and two for City Lights, locked for a
// few minutes after seeding.
const FENNA = '+31 6 44556677';

const CODE_ROUTE = 'events/<slug>/code/';

const shownCode = async (page: Page): Promise<string> => {
  const box = page.locator('[data-testid^="active-qr-QVTK:"]');
  await box.waitFor();
  return ((await box.getAttribute('data-testid')) ?? '').replace('active-qr-', '');
};

const codeRequests = async (after: number) =>
  (await journeys.control.requests({ route: CODE_ROUTE, after })).length;

const gate = (code: string) => journeys.control.checkTicketCode({ code });

// The page's time a second at a time, each request answered before it moves on: one jump past the
// card's 4 s time-out would give up a refresh that the phone would have seen answered at once.
async function advanceAnswered(phone: Phone, ms: number): Promise<void> {
  for (let passed = 0; passed < ms; passed += 1000) {
    await phone.advanceClock(Math.min(1000, ms - passed));
    await phone.requestsSettled();
  }
}

async function concert(): Promise<Phone> {
  return openEvent(journeys, FENNA, 'Quay Concert', { clock: true });
}

/** Stops the page clock a second ahead: from then on the page's time moves only with the journey. */
async function pauseClock({ page, clock }: Phone): Promise<void> {
  // The page's time runs on while the command travels. A moment it has passed meanwhile is
  // refused (and the clock stopped where it is): choose again from the page's new time.
  for (;;) {
    const ahead = (await page.evaluate(() => Date.now())) + 1_000;
    try {
      await clock.pauseAt(ahead);
      return;
    } catch (error) {
      if (!String(error).includes('to the past')) throw error;
    }
  }
}

/** Cuts the network off and waits until the page has had its "offline" event. */
async function goOffline({ page, context }: Phone): Promise<void> {
  // Listeners run in the order they came: once this one has run, the app's has too, and has
  // seen the page offline. Coming back before that, the app would see no change at all.
  await page.evaluate(() => {
    const scope = window as unknown as { __wentOffline: Promise<void> };
    scope.__wentOffline = new Promise((resolve) =>
      window.addEventListener('offline', () => resolve(), { once: true }),
    );
  });
  await context.setOffline(true);
  await page.evaluate(() => (window as unknown as { __wentOffline: Promise<void> }).__wentOffline);
}

describe('the rotating code', () => {
  it('changes within 15 s, opens the gate, is refused when old or after a rotation, and stops with the screen', async () => {
    const phone = await concert();
    const { page } = phone;
    await page.getByTestId('active-qr').waitFor();
    const first = await shownCode(page);
    expect(first).toMatch(/^QVTK:6:quay-concert:/);
    expect(await gate(first)).toMatchObject({ accepted: true });

    await phone.advanceClock(15_000);
    await eventually(() => shownCode(page)).not.toBe(first);
    const second = await shownCode(page);
    expect(await gate(second)).toMatchObject({ accepted: true });

    await phone.advanceClock(30_000);
    expect(await gate(first)).toEqual({ accepted: false, reason: 'window' });

    // A rotated event code comes with the next refresh, and the old one no longer opens the gate.
    const before = await shownCode(page);
    await journeys.control.rotateEventCode({ slug: 'quay-concert' });
    await advanceAnswered(phone, 10_000);
    await eventually(async () => (await gate(await shownCode(page))).accepted).toBe(true);
    expect(await gate(before)).toEqual({ accepted: false, reason: 'event_code' });

    await page.getByTestId('top-bar-back').click();
    await page.getByTestId('events-item').first().waitFor();
    // A refresh sent before the card closed may reach the stand-ins later.
    await phone.requestsSettled();
    const mark = await journeys.control.requestMark();
    await phone.advanceClock(60_000);
    expect(await codeRequests(mark)).toBe(0);
  });

  it('asks once on return to the foreground after the leeway, and once back online', async () => {
    const phone = await concert();
    const { page } = phone;
    await shownCode(page);
    // From here the page's time moves only with the journey: no 10 s refresh falls among the
    // counts below.
    await pauseClock(phone);
    await phone.background();
    await phone.advanceClock(31_000);
    // The refresh of the last 10 s tick may still be on its way; the return would then wait for
    // it instead of asking again.
    await phone.requestsSettled();
    let mark = await journeys.control.requestMark();
    await phone.foreground();
    await eventually(() => codeRequests(mark)).toBe(1);
    await shownCode(page);
    await phone.requestsSettled();
    expect(await codeRequests(mark)).toBe(1);

    await goOffline(phone);
    mark = await journeys.control.requestMark();
    await phone.context.setOffline(false);
    await eventually(() => codeRequests(mark)).toBe(1);
  });
});

describe('the locked code', () => {
  it('names the unlock time in the event zone, builds no code, and unlocks within 8 s of it', async () => {
    const phone = await openEvent(journeys, FENNA, 'City Lights', { clock: true });
    const { page } = phone;
    await page.getByTestId('inactive-qr').waitFor();
    const { events } = (await journeys.control.snapshot()) as {
      events: Record<string, { doors_open: string }>;
    };
    const unlock = Date.parse(events['city-lights'].doors_open) - 3 * 3_600_000;
    expect(await page.getByTestId('ticket-qr-description').textContent()).toBe(
      `It will appear on ${formatDate(unlock, 'America/New_York', 'LL')} at ${formatDate(unlock, 'America/New_York', 'LT')}.`,
    );
    expect(await page.locator('[data-testid^="active-qr"]').count()).toBe(0);

    const pageNow = await page.evaluate(() => Date.now());
    await phone.advanceClock(unlock - pageNow + 8_000);
    const code = await shownCode(page);
    expect(await gate(code)).toMatchObject({ accepted: true });
  });
});

describe('the other card states', () => {
  it.each([
    ['resold' as const, 'notScannable', 'No tickets to check in'],
    ['forsale' as const, 'allActiveTicketsInResale', 'All your tickets are for sale'],
  ])('every ticket %s shows %s', async (state, side, title) => {
    await Promise.all([2201, 2202].map((id) => journeys.control.updateTicket({ id, state })));
    const phone = await openEvent(journeys, FENNA, 'City Lights');
    await phone.page.getByTestId(`${side}-qr`).waitFor();
    expect(await phone.page.getByTestId('ticket-qr-title').textContent()).toBe(title);
  });
});

describe('the QR modal', () => {
  it('shows the same code with the tip, keeps drags inside, follows a new code, and closes', async () => {
    const phone = await concert();
    const { page } = phone;
    const code = await shownCode(page);
    await page.getByLabel('qr-code').click();
    const modalCode = page.getByTestId('qr-modal-code');
    await modalCode.waitFor();
    const drawn = () => modalCode.locator('path').getAttribute('d');
    const cardPath = await page.locator(`[data-testid="active-qr-${code}"] path`).getAttribute('d');
    expect(await drawn()).toBe(cardPath);
    expect(await page.getByTestId('qr-modal-tip').textContent()).toBe(
      'Cracked screen? Move or zoom the QR code!',
    );

    // Slid in: the area starts right below the status bar (none in the browser).
    await eventually(async () => (await page.getByTestId('qr-modal-area').boundingBox())?.y).toBe(0);
    const drag = async (dx: number, dy: number) => {
      const box = await modalCode.boundingBox();
      if (!box) throw new Error('no code in the modal');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++)
        await page.mouse.move(
          box.x + box.width / 2 + (dx * step) / 10,
          box.y + box.height / 2 + (dy * step) / 10,
        );
      await page.mouse.up();
      return (await modalCode.boundingBox())!;
    };
    const topLeft = await drag(-600, -900);
    expect([topLeft.x, topLeft.y]).toEqual([8, 8]);
    // Far enough to pass the bounds, with the pointer still on the page.
    const bottomRight = await drag(270, 720);
    expect(bottomRight.x + bottomRight.width).toBe(390 - 8);
    expect(bottomRight.y + bottomRight.height).toBe(844 - 8);

    const before = await drawn();
    await phone.advanceClock(14_000);
    await eventually(drawn).not.toBe(before);
    await page.getByTestId('qr-modal-close').click();
    await eventually(() => page.getByTestId('qr-modal').count()).toBe(0);
  });
});
