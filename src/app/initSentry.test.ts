/*
 * Runs initSentry against a real navigation instance and an in-memory transport, so the tests read
 * the reports as the client would send them. Request bodies collect in one shared array, from
 * which the error events are picked by their type. Sending is asynchronous, so each test flushes
 * before it looks.
 */
import { createTransport, type BrowserOptions } from '@sentry/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createNavigation } from '../platform/navigation/index.ts';
import { captureException, flushCrashReports, stopCrashReporting } from '../platform/crashReporter.ts';
import { initSentry } from './initSentry.ts';

describe('initSentry', () => {
  let bodies: string[] = [];
  const transport: BrowserOptions['transport'] = (options) =>
    createTransport(options, async (request) => {
      // The client may hand over text or encoded bytes; both become text so the checks can search
      // it.
      bodies.push(typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body));
      return { statusCode: 200 };
    });
  const events = () => bodies.filter((body) => body.includes('"type":"event"'));

  afterEach(async () => {
    // Stopping is awaited before the array is replaced, so a body sent while closing cannot count
    // towards the next test.
    await stopCrashReporting();
    bodies = [];
  });

  async function askForUnknownScreen(ENABLE_SENTRY: string | undefined) {
    const navigation = createNavigation();
    navigation.registerComponent('app.login', () => () => null);
    initSentry(
      navigation,
      { ENABLE_SENTRY, SENTRY_API: 'https://public@reports.example.invalid/1' },
      { transport },
    );
    const layout = (name: string) =>
      ({ root: { stack: { id: 'root', children: [{ component: { name } }] } } }) as Parameters<
        typeof navigation.setRoot
      >[0];
    await navigation.setRoot(layout('app.login'));
    // The navigation rejects the unknown name whether reporting is on or off; only the report
    // differs between the callers.
    await expect(navigation.setRoot(layout('app.nowhere'))).rejects.toThrow();
    await flushCrashReports();
  }

  it('reports a screen name nobody registered, with its own message, once reporting is on', async () => {
    await askForUnknownScreen('true');
    expect(events()).toHaveLength(1);
    // The body is JSON text, so the quotes that belong to the message itself appear escaped in it.
    expect(events()[0]).toContain('"message":"Component \\"app.nowhere not found.\\""');
  });

  it('a report carries the screens that led to it, from the first one shown on', async () => {
    const navigation = createNavigation();
    for (const name of ['app.events', 'app.event', 'app.tickets'])
      navigation.registerComponent(name, () => () => null);
    initSentry(
      navigation,
      { ENABLE_SENTRY: 'true', SENTRY_API: 'https://public@reports.example.invalid/1' },
      { transport },
    );
    // The host tells which screen is on view once it has drawn it.
    const show = (id: string) => navigation.reportVisible(id);
    // The first screen comes on view before the reporting client has loaded.
    show(
      await navigation.setRoot({
        root: { stack: { id: 'root', children: [{ component: { name: 'app.events' } }] } },
      }),
    );
    const event = await navigation.push('root', { component: { name: 'app.event' } });
    show(event);
    show(await navigation.push('root', { component: { name: 'app.tickets' } }));
    await navigation.pop('root');
    // The pop uncovers the earlier screen, so its same id is reported again, which gives the
    // fourth step of the trail.
    show(event);
    captureException(new Error('boom'));
    await flushCrashReports();

    expect(events()).toHaveLength(1);
    // An envelope is split by newlines: its header, the item's header, then the payload at index
    // 2.
    const report = JSON.parse(events()[0].split('\n')[2]) as {
      transaction?: string;
      breadcrumbs?: { category: string; data?: object }[];
    };
    const trail = report.breadcrumbs
      ?.filter((crumb) => crumb.category === 'navigation')
      .map((crumb) => crumb.data);
    // The first entry has no "from", since no screen was on view before it.
    expect(trail).toEqual([
      { to: 'app.events' },
      { from: 'app.events', to: 'app.event' },
      { from: 'app.event', to: 'app.tickets' },
      { from: 'app.tickets', to: 'app.event' },
    ]);
    expect(report.transaction).toBe('app.event');
  });

  // Checks all bodies rather than just events, so nothing of any type may be sent.
  it.each([['TRUE'], ['1'], [''], [undefined]])('with ENABLE_SENTRY %j reports nothing', async (value) => {
    await askForUnknownScreen(value);
    expect(bodies).toEqual([]);
  });
});
