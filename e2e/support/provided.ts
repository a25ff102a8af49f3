// What the journeys' global set-up hands to every test file (vitest's provide/inject), and what a
// file's own stand-ins give its journeys.
import type { ServiceName } from '../../dev/services/faults.ts';
import type { JourneyPorts } from './standIns.ts';

export interface ProvidedServices {
  // Base addresses of the file's stand-ins, as Node and the page reach them directly.
  urls: Record<ServiceName, string>;
  // Scheme, host and port of each service, likewise.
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
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    // The ports the build reaches its stand-ins on.
    journeyPorts: JourneyPorts;
    environment: ProvidedEnvironment;
    // Selects the "demo" environment: the build's own services with the ticketeer "demo".
    demoAccessCode: string;
    // Everything the journeys' build was built with.
    buildSettings: Record<string, string>;
    // Where screenshots of failed journeys and the stand-ins' logs go.
    artefactsDir: string;
  }
}
