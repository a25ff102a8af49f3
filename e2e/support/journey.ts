// The frame of a journey file: call `setupJourneys()` at the top of the file. It starts the
// file's own two sets of stand-ins and one Chromium that reaches them, resets both sets before each
// journey, and hands out the addresses, the control clients and phones.
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject, onTestFinished } from 'vitest';
import type { UserRecord } from '../../src/domain/records.ts';
import { launchCameraBrowser } from './camera.ts';
import { launchChromium } from './chromium.ts';
import { controlClient, type ControlClient, type UserRef } from './control.ts';
import { openPhone, type Phone, type PhoneOptions } from './phone.ts';
import type { ProvidedEnvironment, ProvidedServices } from './provided.ts';
import { recordRequests, REQUEST_LOG_DIR } from './requestRecord.ts';
import { hostResolverRules, startFileStandIns, type FileStandIns } from './standIns.ts';
import type { RunningServices } from '../../dev/services/runningServices.ts';

export interface Journeys {
  // Chromium of this file (started before the first journey).
  readonly browser: Browser;
  appUrl: string;
  // The build's own stand-ins (this file's).
  readonly services: ProvidedServices;
  readonly control: ControlClient;
  // The named environment, its access code and its own stand-ins.
  readonly environment: ProvidedEnvironment & { services: ProvidedServices; control: ControlClient };
  demoAccessCode: string;
  buildSettings: Record<string, string>;
  // A phone in this file's Chromium, or in `browser` (from `launchBrowser`). The built app's
  // service worker is blocked unless `contextOptions` allow it: it would serve later loads.
  openPhone(options?: PhoneOptions & { browser?: Browser }): Promise<Phone>;
  // A user as the app stores it after signing in, with fresh tokens from the stand-ins.
  signedInUser(user: UserRef, control?: ControlClient): Promise<UserRecord>;
  // Another Chromium (a second person), closed when the journey ends; with `fakeVideo`, its
  // camera plays that file (support/camera.ts).
  launchBrowser(options?: { fakeVideo?: string }): Promise<Browser>;
}

const provided = (services: RunningServices): ProvidedServices => ({
  urls: services.urls,
  hosts: services.hosts,
  controlUrl: services.controlUrl ?? '',
});

export function setupJourneys(): Journeys {
  const environment = inject('environment');
  let standIns:
    | {
        main: ProvidedServices;
        testing: ProvidedServices;
        control: ControlClient;
        testingControl: ControlClient;
      }
    | undefined;
  let started: FileStandIns | undefined;
  let browser: Browser | undefined;

  beforeAll(async () => {
    started = await startFileStandIns(
      inject('journeyPorts'),
      inject('artefactsDir'),
      expect.getState().testPath ?? 'journeys',
    );
    const main = provided(started.main);
    const testing = provided(started.testing);
    standIns = {
      main,
      testing,
      control: controlClient(main.controlUrl),
      testingControl: controlClient(testing.controlUrl),
    };
    browser = await launchChromium([hostResolverRules()]);
  });
  afterAll(async () => {
    await browser?.close();
    await started?.close();
  });
  beforeEach(async () => {
    const { control, testingControl } = ready();
    await Promise.all([control.reset(), testingControl.reset()]);
  });
  if (REQUEST_LOG_DIR) {
    const dir = REQUEST_LOG_DIR;
    afterEach(async (context) => {
      const { control, testingControl } = ready();
      const { testPath = 'journeys', currentTestName = context.task.name } = expect.getState();
      await recordRequests(dir, testPath, currentTestName, { main: control, testing: testingControl });
    });
  }

  const ready = () => {
    if (!standIns) throw new Error('The stand-ins are not started yet: use them inside a journey');
    return standIns;
  };
  const running = (): Browser => {
    if (!browser) throw new Error('Chromium is not started yet: open phones inside a journey');
    return browser;
  };

  return {
    get browser() {
      return running();
    },
    appUrl: inject('appUrl'),
    get services() {
      return ready().main;
    },
    get control() {
      return ready().control;
    },
    get environment() {
      const { testing, testingControl } = ready();
      return { ...environment, services: testing, control: testingControl };
    },
    demoAccessCode: inject('demoAccessCode'),
    buildSettings: inject('buildSettings'),
    openPhone: (options = {}) =>
      openPhone(options.browser ?? running(), {
        ...options,
        contextOptions: { serviceWorkers: 'block', ...options.contextOptions },
      }),
    async signedInUser(user, through = ready().control) {
      const [details, tokens] = await Promise.all([through.user({ user }), through.issueTokens({ user })]);
      return { ...details, jwt_token: tokens.token, refresh_token: tokens.refresh_token };
    },
    async launchBrowser({ fakeVideo } = {}) {
      const rules = [hostResolverRules()];
      const other = fakeVideo ? await launchCameraBrowser(fakeVideo, rules) : await launchChromium(rules);
      onTestFinished(() => other.close());
      return other;
    },
  };
}
