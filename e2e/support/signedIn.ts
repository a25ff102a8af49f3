// A signed-in phone as a person would hold it: the saved state of a user signed in with fresh
// tokens from the stand-ins, opened on the events list; from there one event and one kind of its
// tickets, tapped as a person would.
import type { Browser, Locator } from 'playwright-core';
import type { AuthState } from '../../src/store/authReducer.ts';
import type { UserRecord } from '../../src/domain/records.ts';
import type { ControlClient, UserRef } from './control.ts';
import { eventually } from './eventually.ts';
import type { Journeys } from './journey.ts';
import { recordOutsideCalls } from './outsideCalls.ts';
import type { Phone, PhoneOptions } from './phone.ts';

// The device hash of phones whose codes the gate stand-in checks (registered for the user).
export const DEVICE_HASH = '5c0f7a52-93d1-4e6b-a8f2-1b7e9d3c4a60';

export interface SignedInOptions extends PhoneOptions {
  // Another Chromium than the file's (from `journeys.launchBrowser`).
  browser?: Browser;
  // Laid over the saved auth slice (default: the user and the device hash "hash").
  auth?: Partial<AuthState>;
  // The stand-ins that sign the user in (default: the build's own).
  control?: ControlClient;
  // The device hash DEVICE_HASH registered for the user and kept by the phone, so the gate
  // stand-in checks its codes.
  registered?: boolean;
}

/** Registers `hash` as the user's device at the ticket stand-in, as a sign-in would. */
export async function registerDeviceHash(
  journeys: Journeys,
  user: UserRecord,
  hash = DEVICE_HASH,
): Promise<void> {
  const registered = await fetch(`${journeys.services.urls.ticket}mobile-auth/device-hash/`, {
    method: 'PUT',
    headers: { Authorization: `JWT ${user.jwt_token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ device_hash: hash }),
  });
  if (!registered.ok) throw new Error(`device hash not registered: ${registered.status}`);
}

/**
 * A phone whose saved state holds the user signed in, with links and share sheets recorded
 * (support/outsideCalls.ts); the app is not opened yet.
 */
export async function signedInPhone(
  journeys: Journeys,
  number: UserRef,
  { auth = {}, control, registered = false, ...options }: SignedInOptions = {},
): Promise<{ phone: Phone; user: UserRecord }> {
  const user = await journeys.signedInUser(number, control);
  if (registered) await registerDeviceHash(journeys, user);
  const phone = await journeys.openPhone({
    ...options,
    savedState: { auth: { user, deviceUUID: registered ? DEVICE_HASH : 'hash', ...auth } },
  });
  await recordOutsideCalls(phone);
  return { phone, user };
}

/** The same phone with the app opened. */
export async function openSignedIn(
  journeys: Journeys,
  number: UserRef,
  options: SignedInOptions = {},
): Promise<{ phone: Phone; user: UserRecord }> {
  const signedIn = await signedInPhone(journeys, number, options);
  await signedIn.phone.open();
  return signedIn;
}

/** The cards of the events list, once there are `count` of them. */
export async function eventCards(phone: Phone, count: number): Promise<Locator> {
  const cards = phone.page.getByTestId('events-item');
  await eventually(() => cards.count()).toBe(count);
  return cards;
}

/**
 * One event of a signed-in user's list, opened by a tap on its card, on a phone with its device
 * hash registered and its clock followed by the stand-ins.
 */
export async function openEvent(
  journeys: Journeys,
  number: UserRef,
  title: string,
  options: PhoneOptions = {},
): Promise<Phone> {
  const { phone } = await signedInPhone(journeys, number, { ...options, registered: true });
  await phone.followClock(journeys.control);
  await phone.open();
  await phone.page.getByTestId('events-item').filter({ hasText: title }).click();
  await phone.page.getByTestId('event-info').waitFor();
  return phone;
}

/** From the events list: the `event`th card, then the `kind`th kind of its tickets (from 0). */
export async function openTicketsScreen(phone: Phone, { event = 0, kind = 0 } = {}): Promise<void> {
  await phone.page.getByTestId('events-item').nth(event).click();
  const kinds = phone.page.getByTestId('test-ticketlistitem');
  await eventually(() => kinds.count()).toBeGreaterThan(kind);
  await kinds.nth(kind).click();
  await phone.page.getByTestId('tickets-kind-name').waitFor();
}
