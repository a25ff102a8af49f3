// The build settings of the journeys' build: the app talks to the stand-ins started for this
// run, and one named environment to a second set of them.
import type { ServiceName } from '../../dev/services/faults.ts';

export const JOURNEY_SETTINGS = {
  // The ticket seller the stand-ins' own tests sign in for.
  TICKETEER: 'Zuno-Events',
  APP_NAME: 'Zuno Wallet',
  APP_SHORTNAME: 'Zuno',
  APP_URL: 'https://wallet.example.test',
  APP_URL_APP_STORE: 'https://apps.apple.com/app/zuno-wallet/id1000000001',
  APP_URL_PLAY_STORE: 'https://play.google.com/store/apps/details?id=test.zuno.wallet',
  TESTING_ACCESS_CODE: '*4242*',
  DEMO_ACCESS_CODE: '*3366*',
  // Seconds a service call waits for its answer: a journey without the page clock waits no 30 s,
  // and one that jumps the clock by a few seconds while a 6 s answer is on its way still gets it.
  REQUEST_TIMEOUT: '20',
} as const;

// Scheme, host and port of each service, and its base address, as the app reaches them.
export interface ServiceAddresses {
  hosts: Record<ServiceName, string>;
  urls: Record<ServiceName, string>;
}

export function journeyBuildSettings(
  main: ServiceAddresses,
  testing: ServiceAddresses,
): Record<string, string> {
  return {
    ...JOURNEY_SETTINGS,
    API_HOST: main.hosts.ticket,
    UMS_HOST: main.hosts.user,
    MVS_HOST: main.hosts.version,
    TESTING_API_HOST: testing.hosts.ticket,
    TESTING_UMS_HOST: testing.hosts.user,
    TESTING_MVS_HOST: testing.hosts.version,
    // Hands the navigation instance to the page, so a journey can read the stacks and push a
    // screen that no built screen reaches yet.
    VITE_JOURNEY_HOOKS: 'true',
    // Crash reports go to the stand-ins, which keep them for the journeys to read.
    ENABLE_SENTRY: 'true',
    SENTRY_API: `${main.hosts.ticket.replace('://', '://public@')}/api/v2.2/crash-reports/1`,
    // The stand-in's own terms page, so the in-app browser shows a page of this machine.
    TERMS_AGREEMENTS_URL: `${main.urls.ticket}terms/`,
  };
}
