// The frame of a journey file: call `setupJourneys()` at the top of the file. It starts one
// Chromium for the file, resets both sets of stand-ins before each journey, and hands out the
// addresses, the control clients and phones.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, inject, onTestFinished } from 'vitest';
import type { UserRecord } from '../../src/store/records.ts';
import { launchCameraBrowser } from './camera.ts';
import { launchChromium } from './chromium.ts';
import { controlClient, type ControlClient, type UserRef } from './control.ts';
import { openPhone, type Phone, type PhoneOptions } from './phone.ts';
import type { ProvidedEnvironment, ProvidedServices } from './provided.ts';

export interface Journeys {
  // Chromium of this file (started before the first journey).
  readonly browser: Browser;
  appUrl: string;
  // The build's own stand-ins.
  services: ProvidedServices;
  control: ControlClient;
  // The named environment, its access code and its own stand-ins.
  environment: ProvidedEnvironment & { control: ControlClient };
  demoAccessCode: string;
  buildSettings: Record<string, string>;
  // A phone in this file's Chromium, or in `browser` (from `launchBrowser`).
  openPhone(options?: PhoneOptions & { browser?: Browser }): Promise<Phone>;
  // A user as the app stores it after signing in, with fresh tokens from the stand-ins.
  signedInUser(user: UserRef, control?: ControlClient): Promise<UserRecord>;
  // Another Chromium (a second person), closed when the journey ends; with `fakeVideo`, its
  // camera plays that file (support/camera.ts).
  launchBrowser(options?: { fakeVideo?: string }): Promise<Browser>;
}

export function setupJourneys(): Journeys {
  const services = inject('services');
  const environment = inject('environment');
  const control = controlClient(services.controlUrl);
  const environmentControl = controlClient(environment.services.controlUrl);
  let browser: Browser | undefined;

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await Promise.all([control.reset(), environmentControl.reset()]);
  });

  const running = (): Browser => {
    if (!browser) throw new Error('Chromium is not started yet: open phones inside a journey');
    return browser;
  };

  return {
    get browser() {
      return running();
    },
    appUrl: inject('appUrl'),
    services,
    control,
    environment: { ...environment, control: environmentControl },
    demoAccessCode: inject('demoAccessCode'),
    buildSettings: inject('buildSettings'),
    openPhone: (options = {}) => openPhone(options.browser ?? running(), options),
    async signedInUser(user, through = control) {
      const [details, tokens] = await Promise.all([through.user({ user }), through.issueTokens({ user })]);
      return { ...details, jwt_token: tokens.token, refresh_token: tokens.refresh_token };
    },
    async launchBrowser({ fakeVideo } = {}) {
      const other = fakeVideo ? await launchCameraBrowser(fakeVideo) : await launchChromium();
      onTestFinished(() => other.close());
      return other;
    },
  };
}
