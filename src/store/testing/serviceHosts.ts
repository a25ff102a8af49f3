// The service hosts a test points the app configuration at. Imports nothing, so a mock of the
// configuration can use it.
export interface ServiceHosts {
  ticket: string;
  user: string;
}

/** The body of a `vi.mock` of the app configuration whose service hosts are read from `hosts`. */
export function mockServiceHosts<M extends { appConfig: object }>(original: M, hosts: ServiceHosts) {
  const appConfig = Object.create(original.appConfig, {
    APIHOST: { get: () => hosts.ticket },
    UMSHOST: { get: () => hosts.user },
    TICKETEER: { value: 'Zuno-Events' },
  }) as M['appConfig'];
  return { ...original, appConfig };
}

/** The hosts of the tests that mock the configuration through `standInConfig.ts`. */
export const standInHosts: ServiceHosts = { ticket: 'http://127.0.0.1:9', user: 'http://127.0.0.1:9' };
