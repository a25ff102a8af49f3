// What a crash report of a sign-in holds: the screens that led to the failure, and never the
// user's phone number, which the login-code and voice-call addresses end in.
import { describe, expect, it } from 'vitest';
import { crashReports, errorReports } from './support/crashReports.ts';
import { eventually } from './support/eventually.ts';
import { setupJourneys } from './support/journey.ts';
import { loginCode, signInThroughScreens, toCodeScreen } from './support/signInScreens.ts';

const journeys = setupJourneys();

const ANNA = '+31612345678';
// Every form the number may take: as stored, without the plus, national, bare, as formatted on
// the screens, and as put in an address.
const ANNA_FORMS = [
  '+31612345678',
  '31612345678',
  '0612345678',
  '612345678',
  '+31 6 12345678',
  '6 12345678',
  '06 12345678',
  '%2B31612345678',
];

// A failure the app reports: the device registration that ends a sign-in.
const failDeviceRegistration = () =>
  journeys.control.setFault({
    service: 'ticket',
    route: 'mobile-auth/device-hash/',
    fault: { status: 500, times: 1 },
  });

interface ReportedEvent {
  transaction?: string;
  breadcrumbs?: { category?: string; data?: { from?: string; to?: string; url?: string } }[];
}

/** The error events of the stored envelopes (each the item after its "event" item header). */
async function reportedEvents(): Promise<ReportedEvent[]> {
  return (await errorReports(journeys.control)).flatMap((envelope) => {
    const lines = envelope.split('\n');
    return lines.flatMap((line, index) =>
      line.includes('"type":"event"') ? [JSON.parse(lines[index + 1]) as ReportedEvent] : [],
    );
  });
}

const crumbs = (event: ReportedEvent, category: string) =>
  (event.breadcrumbs ?? []).filter((crumb) => crumb.category === category).map((crumb) => crumb.data);

/** The forms of the number found anywhere in what the stand-in stored. */
async function numbersReported(): Promise<string[]> {
  const stored = (await crashReports(journeys.control)).join('\n');
  return ANNA_FORMS.filter((form) => stored.includes(form));
}

describe('a sign-in that ends in a reported failure', () => {
  it('reports the screens that led to it, and its login-code address without the number', async () => {
    await failDeviceRegistration();
    const phone = await signInThroughScreens(journeys, ANNA);
    await eventually(reportedEvents, { timeout: 15_000 }).not.toHaveLength(0);
    await phone.requestsSettled();

    const [report] = await reportedEvents();
    expect(crumbs(report, 'navigation').slice(0, 2)).toEqual([
      { to: 'app.login' },
      { from: 'app.login', to: 'app.code' },
    ]);
    expect(report.transaction).toBe('app.code');
    // The login-code call is in the report, only its number is not.
    const calls = crumbs(report, 'fetch').map((data) => data?.url ?? '');
    expect(calls.some((url) => url.includes('/auth-ticketeer/'))).toBe(true);
    expect(await numbersReported()).toEqual([]);
  });

  it('after a voice call, reports its address without the number', async () => {
    await journeys.control.setSettings({ smsRequestIntervalSeconds: 5 });
    const phone = await toCodeScreen(journeys, ANNA, { clock: true });
    const { page } = phone;
    const requestCall = page.getByTestId('request-call-button');
    for (let second = 0; second < 6 && (await requestCall.count()) === 0; second++)
      await phone.advanceClock(1000);
    await requestCall.click();
    const callMe = page.getByTestId('call-me-button');
    await callMe.click();
    await eventually(() => callMe.textContent()).toBe(`Call me on ${ANNA}`);
    await page.getByTestId('top-bar-button-close').click();
    await page.getByTestId('call-me-button').waitFor({ state: 'detached' });

    await failDeviceRegistration();
    await page.getByTestId('code-input').fill(await loginCode(journeys.control, ANNA));
    await eventually(reportedEvents, { timeout: 15_000 }).not.toHaveLength(0);
    await phone.requestsSettled();

    const [report] = await reportedEvents();
    expect(crumbs(report, 'navigation').map((data) => data?.to)).toEqual([
      'app.login',
      'app.code',
      'app.callUser',
      'app.code',
    ]);
    const calls = crumbs(report, 'fetch').map((data) => data?.url ?? '');
    expect(calls.some((url) => url.includes('/voice/'))).toBe(true);
    expect(await numbersReported()).toEqual([]);
  });
});
