// The events list in the browser with 1,000 events at 4x CPU slow-down: the longest frame of its
// first drawing and of scrolling through it, and how many cards draw again when one event's
// entry changes (its tickets and code loaded by opening it).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { FIXTURES } from '../dev/services/fixtures.ts';
import type { EventFixture, TicketFixture } from '../dev/services/fixtures/types.ts';
import { user } from '../dev/services/personas.ts';
import { startServices } from '../dev/services/startServices.ts';
import { buildApp } from '../e2e/support/buildApp.ts';
import { launchChromium, phoneContext } from '../e2e/support/chromium.ts';
import { SAVED_STATE_KEY, savedStateText } from '../e2e/support/savedState.ts';
import { serveStatic } from '../e2e/support/staticServer.ts';
import type { EventRecord, UserRecord } from '../src/domain/records.ts';
import type { Bench } from './bench.ts';

const EVENTS = 1000;
const CPU_SLOWDOWN = 4;
const TARGET_FRAME_MS = 50;
const TARGET_REDRAWN_CARDS = 1;
const BENCH_USER = 90;

function benchFixtures() {
  const template = FIXTURES.events[1];
  const kind = FIXTURES.tickets[0].kind;
  const events: EventFixture[] = [];
  const tickets: TicketFixture[] = [];
  for (let i = 0; i < EVENTS; i++) {
    const slug = `bench-${i}`;
    events.push({
      ...template,
      id: 10_000 + i,
      slug,
      title: `Bench event ${i}`,
      subtitle: i % 3 === 0 ? 'Evening' : '',
      doorsOpenIn: 60 * 24 * (1 + i),
    });
    tickets.push({
      id: 100_000 + i,
      event: slug,
      owner_id: BENCH_USER,
      kind,
      state: 'sold',
      original_price: '10.00',
      resellable: false,
    });
  }
  return {
    ...FIXTURES,
    users: [
      ...FIXTURES.users,
      user({ id: BENCH_USER, username: '+31690000000', first_name: 'Bench', profile_complete: true }),
    ],
    events: [...FIXTURES.events, ...events],
    tickets: [...FIXTURES.tickets, ...tickets],
  };
}

declare global {
  interface Window {
    __frames: number[];
    __listAt?: number;
    __cards: { counting: boolean; redrawn: Set<unknown>; props: Map<unknown, unknown> };
    __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown;
  }
}

// Runs in the page before its scripts: every animation frame's time, and the event cards whose
// properties changed at each commit (a card that bails out keeps its old properties).
function instrument(): void {
  window.__frames = [];
  new MutationObserver((_changes, observer) => {
    if (!document.querySelector('[data-testid="events-item"]')) return;
    window.__listAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  const tick = (at: number) => {
    window.__frames.push(at);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const cards = { counting: false, redrawn: new Set<unknown>(), props: new Map<unknown, unknown>() };
  window.__cards = cards;
  type Fiber = {
    child: Fiber | null;
    sibling: Fiber | null;
    key: unknown;
    memoizedProps: unknown;
    elementType: unknown;
  };
  const isCard = (fiber: Fiber) =>
    (fiber.elementType as { displayName?: string } | null)?.displayName === 'EventsItem';
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      const stack: Fiber[] = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop() as Fiber;
        if (isCard(fiber)) {
          if (
            cards.counting &&
            cards.props.has(fiber.key) &&
            cards.props.get(fiber.key) !== fiber.memoizedProps
          )
            cards.redrawn.add(fiber.key);
          cards.props.set(fiber.key, fiber.memoizedProps);
        } else if (fiber.child) stack.push(fiber.child);
        if (fiber.sibling) stack.push(fiber.sibling);
      }
    },
  };
}

/** A figure beside its target (at most), and how far over it when missed. */
function againstTarget(measured: number, target: number, unit: string): string {
  // Frame times are whole vsyncs read off clocks with a little jitter: judged as whole ms.
  const value = Math.round(measured);
  const shown = (n: number) => `${n.toFixed(0)}${unit ? ` ${unit}` : ''}`;
  const verdict =
    value <= target ? 'met' : `missed by ${shown(value - target)}, ${(value / target).toFixed(1)}x`;
  return `${shown(value)} (target ${unit ? 'at most ' : ''}${shown(target)}: ${verdict})`;
}

async function framesDuring(page: Page, work: () => Promise<void>): Promise<number> {
  const from = await page.evaluate(() => window.__frames.length);
  await work();
  return page.evaluate((start) => {
    const frames = window.__frames.slice(Math.max(0, start - 1));
    return frames.slice(1).reduce((longest, at, index) => Math.max(longest, at - frames[index]), 0);
  }, from);
}

export const eventsListBench: Bench = async () => {
  const work = mkdtempSync(join(tmpdir(), 'wallet-bench-events-'));
  const services = await startServices({
    ports: 0,
    log: () => undefined,
    fixtures: benchFixtures(),
    pageSize: EVENTS,
  });
  let browser: Browser | undefined;
  try {
    const tokens = services.issueTokens(BENCH_USER);
    const headers = { Authorization: `JWT ${tokens.token}` };
    const listed = (await (
      await fetch(`${services.urls.ticket}events/?own=true&filter=upcoming`, { headers })
    ).json()) as { results: EventRecord[] };
    const details = services.state.users.get(BENCH_USER);
    const stored: UserRecord = { ...(details as unknown as UserRecord), ...tokens, jwt_token: tokens.token };
    // The saved list shows at once; the first load fails, so nothing else is loaded meanwhile.
    services.faults.set('ticket', 'events/', { status: 503 });
    const saved = savedStateText({
      auth: { user: stored, deviceUUID: 'bench-device' },
      events: { events: new Map(listed.results.map((event) => [event.slug, event])), currentEventSlug: null },
    });

    await buildApp(join(work, 'app'), {
      API_HOST: services.hosts.ticket,
      UMS_HOST: services.hosts.user,
      MVS_HOST: services.hosts.version,
    });
    const app = await serveStatic(join(work, 'app'));
    browser = await launchChromium();
    const context = await phoneContext(browser);
    // tsx keeps function names with a helper the page lacks; functions sent to the page call it.
    await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
    await context.addInitScript(
      ([key, text]) => {
        if (!localStorage.getItem(key)) localStorage.setItem(key, text);
      },
      [SAVED_STATE_KEY, saved] as const,
    );
    await context.addInitScript(instrument);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // The state above is saved in the clear; the first start seals it (one write of the whole list)
    // as a phone's saved state already is. The start measured is the one after it.
    await page.goto(app.url);
    await page.getByTestId('events-item').first().waitFor({ timeout: 120_000 });
    await page.waitForFunction(
      (key) => !localStorage.getItem(key)?.includes('"jwt_token":"'),
      SAVED_STATE_KEY,
    );
    await page.waitForTimeout(1000);
    await page.reload();
    await page.getByTestId('events-item').first().waitFor({ timeout: 120_000 });
    await page.waitForTimeout(1000);
    const cards = listed.results.length;
    // The frame that ended with the first cards there also put the screen up (the start-up
    // bench's), so it is shown apart; the target is for the frames of the second after it, in
    // which the list draws on.
    const firstRender = await page.evaluate(() => {
      const frames = window.__frames;
      const at = window.__listAt ?? 0;
      let shown = 0;
      let longest = 0;
      for (let i = 1; i < frames.length; i++) {
        if (frames[i] < at) continue;
        if (shown === 0) shown = frames[i] - frames[i - 1];
        else longest = Math.max(longest, frames[i] - frames[i - 1]);
      }
      return { shown, longest };
    });

    const scrolling = await framesDuring(page, () =>
      page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            const list = document.querySelector<HTMLElement>('[data-testid="events-list"]');
            const end = performance.now() + 3000;
            const step = () => {
              if (!list || performance.now() > end) return resolve();
              list.scrollTop += 120;
              requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          }),
      ),
    );

    await page.evaluate(() => {
      window.__cards.counting = true;
      document.querySelector<HTMLElement>('[data-testid="events-list"]')?.scrollTo({ top: 0 });
    });
    await page.waitForTimeout(1000);
    await page.getByTestId('events-item').first().click();
    await page.getByTestId('event-info').waitFor({ timeout: 60_000 });
    const codeAsked = () => services.requests.list({ route: 'events/<slug>/code/' }).length;
    for (let waited = 0; codeAsked() === 0 && waited < 30_000; waited += 100) await page.waitForTimeout(100);
    await page.waitForTimeout(1500);
    const redrawn = await page.evaluate(() => window.__cards.redrawn.size);
    await context.close();
    await app.close();

    console.log(`events list, ${cards} events, ${CPU_SLOWDOWN}x CPU slow-down`);
    console.log(
      `  the frame that put the screen and its first cards up: ${firstRender.shown.toFixed(0)} ms (start-up, no target here)`,
    );
    console.log(
      `  drawing on in the second after it, longest frame: ${againstTarget(firstRender.longest, TARGET_FRAME_MS, 'ms')}`,
    );
    console.log(`  scrolling 3 s, longest frame: ${againstTarget(scrolling, TARGET_FRAME_MS, 'ms')}`);
    console.log(
      `  one event's tickets and code loaded, cards drawn again: ${againstTarget(redrawn, TARGET_REDRAWN_CARDS, '')}`,
    );
  } finally {
    await browser?.close();
    await services.close();
    rmSync(work, { recursive: true, force: true });
  }
};
