// Once per journey run: two sets of stand-ins on free ports (the build's own services and the
// named environment's), one build of the app against them, and a static server for it. Test
// files get the addresses through `inject` (support/provided.ts) and drive the stand-ins over
// their control interface.
import { createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startServices, type RunningServices } from '../dev/services/startServices.ts';
import { createArtefactsDir } from './support/artefacts.ts';
import { buildApp } from './support/buildApp.ts';
import { JOURNEY_SETTINGS, journeyBuildSettings } from './support/journeySettings.ts';
import type { ProvidedServices } from './support/provided.ts';
import { serveStatic } from './support/staticServer.ts';

const provided = (services: RunningServices): ProvidedServices => ({
  urls: services.urls,
  hosts: services.hosts,
  controlUrl: services.controlUrl ?? '',
});

export default async function setup(project: TestProject) {
  const artefactsDir = createArtefactsDir();
  // Login codes and route failures go to a file, not over the test report.
  const serviceLog = createWriteStream(join(artefactsDir, 'services.log'));
  const log = (prefix: string) => (line: string) => serviceLog.write(`${prefix}${line}\n`);
  const started: RunningServices[] = [];
  const outDir = mkdtempSync(join(tmpdir(), 'wallet-e2e-'));
  const teardown = async () => {
    await Promise.all(started.map((services) => services.close()));
    await new Promise((done) => serviceLog.end(done));
    rmSync(outDir, { recursive: true, force: true });
  };

  try {
    const main = await startServices({ ports: 0, control: true, log: log('') });
    started.push(main);
    const testing = await startServices({ ports: 0, control: true, log: log('[testing] ') });
    started.push(testing);

    const buildSettings = journeyBuildSettings(main, testing);
    await buildApp(outDir, buildSettings);
    const app = await serveStatic(outDir);

    project.provide('appUrl', app.url);
    project.provide('services', provided(main));
    project.provide('environment', {
      name: 'testing',
      badge: 'TEST',
      accessCode: JOURNEY_SETTINGS.TESTING_ACCESS_CODE,
      services: provided(testing),
    });
    project.provide('demoAccessCode', JOURNEY_SETTINGS.DEMO_ACCESS_CODE);
    project.provide('buildSettings', buildSettings);
    project.provide('artefactsDir', artefactsDir);
    return async () => {
      await app.close();
      await teardown();
    };
  } catch (error) {
    await teardown();
    throw error;
  }
}
