// Signing in through the login and code screens with the texted code, as a person would.
import type { ControlClient } from './control.ts';
import type { Journeys } from './journey.ts';
import type { Phone, PhoneOptions } from './phone.ts';

/** The login code the stand-ins last texted to the number; fails when there is none. */
export async function loginCode(control: ControlClient, number: string): Promise<string> {
  const code = await control.lastLoginCode({ phone: number });
  if (!code) throw new Error(`no login code for ${number}`);
  return code;
}

/** On the login screen: the number asked for a code, up to the code screen. */
export async function askLoginCode(phone: Phone, number: string): Promise<void> {
  const { page } = phone;
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('input-mobile').fill(number);
  await page.getByTestId('login-action-button').click();
  await page.getByTestId('code-screen').waitFor();
}

/** A fresh phone taken to the code screen for the number. */
export async function toCodeScreen(journeys: Journeys, number: string, options: PhoneOptions = {}) {
  const phone = await journeys.openPhone(options);
  await phone.open();
  await askLoginCode(phone, number);
  return phone;
}

/** A fresh phone signed in with the number's texted code (the code typed; what follows is the app's). */
export async function signInThroughScreens(journeys: Journeys, number: string): Promise<Phone> {
  const phone = await toCodeScreen(journeys, number);
  await phone.page.getByTestId('code-input').fill(await loginCode(journeys.control, number));
  return phone;
}
