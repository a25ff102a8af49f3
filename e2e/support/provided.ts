// What the journeys' global set-up hands to every test file (vitest's provide/inject).
import type { ServiceName } from '../../dev/services/faults.ts';

export interface ProvidedServices {
  // Base addresses as the app's service configurations use them.
  urls: Record<ServiceName, string>;
  // Scheme, host and port of each service.
  hosts: Record<ServiceName, string>;
  // The stand-ins' control interface; reach it with `controlClient(controlUrl)`.
  controlUrl: string;
}

export interface ProvidedEnvironment {
  // The named environment the journeys' build points at a second set of stand-ins.
  name: 'testing';
  // The screen container's badge for it.
  badge: string;
  accessCode: string;
  services: ProvidedServices;
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    services: ProvidedServices;
    environment: ProvidedEnvironment;
    // Selects the "demo" environment: the build's own services with the ticketeer "demo".
    demoAccessCode: string;
    // Everything the journeys' build was built with.
    buildSettings: Record<string, string>;
    // Where screenshots of failed journeys and the stand-ins' log go.
    artefactsDir: string;
  }
}
