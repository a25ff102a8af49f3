// Imported first by a test file: the app configuration, mocked so that its service hosts are
// `standInHosts`, which `connectStandIns` points at the stand-ins.
import { vi } from 'vitest';

vi.mock('../../config/config.ts', async (importOriginal) => {
  const { mockServiceHosts, standInHosts } = await import('./serviceHosts.ts');
  return mockServiceHosts(await importOriginal<typeof import('../../config/config.ts')>(), standInHosts);
});

export { standInHosts } from './serviceHosts.ts';
