// Helpers for tests that talk to the stand-ins over HTTP with the service client.
import {
  authVerify,
  createTicketServiceConfig,
  createUMSConfig,
  QV_HttpError,
  requestLoginCodeWithCache,
  type ServiceConfig,
} from '@ticket-wallet/service-client';
import { vi } from 'vitest';
import type { RunningServices } from './runningServices.ts';
import { startServices, type ServicesOptions } from './startServices.ts';

export const TICKETEER = 'Zuno-Events';

// The client stamps challenge answers and ticket codes with the real clock, so tests fake
// only Date, shared by the client and the in-process stand-ins, and move it instead of waiting.
export function fakeClock(): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.now());
}

export const advanceClock = (ms: number): void => {
  vi.setSystemTime(Date.now() + ms);
};

export const startTestServices = (options: ServicesOptions = {}): Promise<RunningServices> =>
  startServices({ ports: 0, log: () => {}, ...options });

export const userConfig = (services: RunningServices): ServiceConfig =>
  createUMSConfig({ base_url: services.urls.user, ticketeer: TICKETEER, app: 'mobile' });

export const ticketConfig = (services: RunningServices, token?: string): ServiceConfig =>
  createTicketServiceConfig({
    base_url: services.urls.ticket,
    headers: token ? { Authorization: `JWT ${token}` } : {},
  });

// The whole sign-in of a number without a captcha: login code, then its verification.
export async function signIn(
  services: RunningServices,
  phone: string,
): Promise<{ token: string; refresh_token: string }> {
  const result = await requestLoginCodeWithCache(userConfig(services), { phone_number: phone, locale: 'en' });
  if (typeof result === 'function') throw new Error(`${phone} asks for a captcha`);
  const pincode = services.lastLoginCode(phone);
  if (!result.data?.verification_code || !pincode) throw new Error(`no login code for ${phone}`);
  const reply = await authVerify(userConfig(services), {
    pincode,
    verification_code: result.data.verification_code,
  });
  const { token, refresh_token } = reply.data ?? {};
  if (!token || !refresh_token) throw new Error(`verification refused: ${JSON.stringify(reply.data)}`);
  return { token, refresh_token };
}

/** The service's answer to a call that must be refused; a call that succeeds fails the test. */
export const refusalOf = (call: Promise<unknown>) =>
  call.then(
    () => {
      throw new Error('expected a refusal');
    },
    (error: unknown) => {
      if (!(error instanceof QV_HttpError)) throw error;
      return error.response;
    },
  );
