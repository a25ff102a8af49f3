// Starts the three stand-ins on their usual ports (TICKET_SERVICE_PORT, USER_SERVICE_PORT and
// VERSION_SERVICE_PORT override them) and says how to sign in. Login codes appear on this console.
// SERVICES_CONTROL=1 adds the control interface on CONTROL_SERVICE_PORT (default 4021).
import { FIXTURES } from './fixtures.ts';
import { startServices } from './startServices.ts';
import type { RunningServices } from './runningServices.ts';

export async function runServices(): Promise<RunningServices> {
  const control = ['1', 'true'].includes(process.env.SERVICES_CONTROL ?? '');
  const services = await startServices({ control });
  console.log(`[services] ticket service  ${services.urls.ticket}`);
  console.log(`[services] user service    ${services.urls.user}`);
  console.log(`[services] version service ${services.urls.version}`);
  if (services.controlUrl) console.log(`[services] control        ${services.controlUrl}`);
  const numbers = FIXTURES.users.map((user) => user.username).join(', ');
  console.log(`[services] sign in with ${numbers}; the login code is printed here`);
  return services;
}
