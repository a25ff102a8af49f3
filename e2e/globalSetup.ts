// Once per journey run: one build of the app and a static server for it. The build reaches its
// services by name on ports chosen here; each journey file starts stand-ins of its own on those
// ports (support/standIns.ts). Test files get the rest through `inject` (support/provided.ts).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { createArtefactsDir } from './support/artefacts.ts';
import { buildApp } from './support/buildApp.ts';
import { JOURNEY_SETTINGS, journeyBuildSettings } from './support/journeySettings.ts';
import { appAddresses, freePorts } from './support/standIns.ts';
import { serveStatic } from './support/staticServer.ts';

export default async function setup(project: TestProject) {
  const artefactsDir = createArtefactsDir();
  const outDir = mkdtempSync(join(tmpdir(), 'wallet-e2e-'));
  try {
    const ports = await freePorts();
    const buildSettings = journeyBuildSettings(appAddresses('main', ports), appAddresses('testing', ports));
    await buildApp(outDir, buildSettings);
    const app = await serveStatic(outDir);

    project.provide('appUrl', app.url);
    project.provide('journeyPorts', ports);
    project.provide('environment', {
      name: 'testing',
      badge: 'TEST',
      accessCode: JOURNEY_SETTINGS.TESTING_ACCESS_CODE,
    });
    project.provide('demoAccessCode', JOURNEY_SETTINGS.DEMO_ACCESS_CODE);
    project.provide('buildSettings', buildSettings);
    project.provide('artefactsDir', artefactsDir);
    return async () => {
      await app.close();
      rmSync(outDir, { recursive: true, force: true });
    };
  } catch (error) {
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
}
