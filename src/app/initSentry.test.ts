import { createTransport, type BrowserOptions } from '@sentry/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createNavigation } from '../platform/navigation/index.ts';
import { flushCrashReports, stopCrashReporting } from '../platform/crashReporter.ts';
import { initSentry } from './initSentry.ts';

describe('initSentry', () => {
  let bodies: string[] = [];
  const transport: BrowserOptions['transport'] = (options) =>
    createTransport(options, async (request) => {
      bodies.push(typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body));
      return { statusCode: 200 };
    });
  const events = () => bodies.filter((body) => body.includes('"type":"event"'));

  afterEach(async () => {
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
    await expect(navigation.setRoot(layout('app.nowhere'))).rejects.toThrow();
    await flushCrashReports();
  }

  it('reports a screen name nobody registered, with its own message, once reporting is on', async () => {
    await askForUnknownScreen('true');
    expect(events()).toHaveLength(1);
    expect(events()[0]).toContain('"message":"Component \\"app.nowhere not found.\\""');
  });

  it.each([['TRUE'], ['1'], [''], [undefined]])('with ENABLE_SENTRY %j reports nothing', async (value) => {
    await askForUnknownScreen(value);
    expect(bodies).toEqual([]);
  });
});
