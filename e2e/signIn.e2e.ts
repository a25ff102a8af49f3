// Signing in, first half: the number, its country, the captcha, the rate limit, the block, the
// access codes of the named environments and the texts in other languages. Code entry has
// journeys of its own.
import { describe, expect, it } from 'vitest';
import type { ControlClient } from './support/control.ts';
import { eventually } from './support/eventually.ts';
import { setupJourneys } from './support/journey.ts';
import type { Phone, PhoneOptions } from './support/phone.ts';
import { topScreen } from './support/screens.ts';

/**
 * Every test takes its phones and its control client from this one object. Several tests compare
 * the whole request log, down to an empty one, so they hold only while the log carries nothing
 * from a test before.
 */
const journeys = setupJourneys();

const ANNA = '+31 6 12345678';
const BEN_CAPTCHA = '+44 7911 123456';
const BLOCKED = '+31 6 87654321';
/**
 * The names in angle brackets are the parameters of the route. The demo test reads one of them
 * back as `entry.params.ticketeer`.
 */
const LOGIN_ROUTE = 'v1.1/auth-ticketeer/<ticketeer>/<phone>';

const SERVICE_ERROR = 'Something went wrong. Check your internet connection and try again.';
const TOO_MANY = 'Too many verification attempts. Please try again later.';

/**
 * Waits for the login screen before handing the phone over, so a test may read the field and the
 * button at once. The options decide what the start looks like: `locale` sets the language and the
 * calling code, `clock` lets the test move the time itself.
 */
async function loginPhone(options: PhoneOptions = {}): Promise<Phone> {
  const phone = await journeys.openPhone(options);
  await phone.open();
  await phone.page.getByTestId('login-screen').waitFor();
  return phone;
}

const field = (phone: Phone) => phone.page.getByTestId('input-mobile');
const button = (phone: Phone) => phone.page.getByTestId('login-action-button');
const bubble = (phone: Phone) => phone.page.getByTestId('input-mobile-error');
/**
 * The default is read at each call, not when the module loads. Pass the control client of the
 * named environment to read that environment's log instead.
 */
const loginRequests = (control: ControlClient = journeys.control) =>
  control.requests({ service: 'user', route: LOGIN_ROUTE });

/**
 * `fill` replaces what the field holds, so the calling code written at the start or an earlier
 * number does not get in the way. The click does not wait for an outcome; the caller has to.
 */
async function submit(phone: Phone, number: string) {
  await field(phone).fill(number);
  await button(phone).click();
}

/**
 * Waits for the drawn screen first, since the stack is read once and without a retry. `mobile` is
 * the number without its spaces: '+31 6 12345678' typed arrives as '+31612345678'. A further prop
 * with a value would fail the comparison.
 */
async function landsOnCode(phone: Phone, mobile: string) {
  await phone.page.getByTestId('code-screen').waitFor();
  expect(await topScreen(phone.page)).toEqual({ name: 'app.code', passProps: { mobile } });
}

describe('the number', () => {
  it('that does not parse shows the validation bubble and sends nothing', async () => {
    const phone = await loginPhone();
    // Without a `locale` option the field starts with +44. The language tests below get +31 for
    // 'nl-NL' and an empty field for 'de', which names no region.
    expect(await field(phone).inputValue()).toBe('+44');
    await submit(phone, '+31 6 123');
    await eventually(() => bubble(phone).textContent()).toBe(
      'This does not seem to be a valid phone number. Please try again.',
    );
    // Enter is the second way to submit. The empty log after it covers the click above as well.
    await field(phone).press('Enter');
    expect(await loginRequests()).toEqual([]);
    // This number is still too short to be valid, so it is the edit itself that takes the bubble
    // away, not a number that has become right.
    await field(phone).fill('+31 6 1234');
    await eventually(() => bubble(phone).count()).toBe(0);
  });

  it('that is valid asks for a code and goes on to the code screen', async () => {
    const phone = await loginPhone();
    await field(phone).fill(ANNA);
    await field(phone).press('Enter');
    await landsOnCode(phone, '+31612345678');
    const log = await loginRequests();
    // One submit leaves two requests: the first is answered with 400, and the app goes on to a
    // second one that gets 200 without the user doing anything. A test that counts requests or
    // sets a limit has to reckon with both.
    expect(log.map((entry) => entry.status)).toEqual([400, 200]);
    expect(await journeys.control.lastLoginCode({ phone: ANNA })).toMatch(/^\d{4}$/);
  });
});

describe('the captcha', () => {
  it('appears for a marked user while the button keeps loading; solving it goes on', async () => {
    const phone = await loginPhone();
    await submit(phone, BEN_CAPTCHA);
    await phone.page.getByTestId('captcha-solve').waitFor();
    expect(await phone.page.getByText('Please verify you are human').isVisible()).toBe(true);
    // The request is not over while the captcha waits for the user, so the button has to stay busy
    // under it.
    expect(await button(phone).getAttribute('aria-busy')).toBe('true');
    await phone.page.getByTestId('captcha-solve').click();
    await landsOnCode(phone, '+447911123456');
    // Just the last status counts here: the refusals that led to the captcha come before it in the
    // same log.
    expect((await loginRequests()).at(-1)?.status).toBe(200);
  });

  it('closed without solving stops the loader; the next submit asks again and goes on', async () => {
    const phone = await loginPhone();
    await submit(phone, BEN_CAPTCHA);
    await phone.page.getByTestId('captcha-close').click();
    await eventually(() => button(phone).getAttribute('aria-busy')).toBe('false');
    // The closed modal stays in the page, transparent, until the render after the one that hid it.
    await eventually(() => phone.page.getByTestId('captcha-solve').count()).toBe(0);
    // Closing the captcha is the user's choice and no failure, so it leaves no bubble. Compare the
    // test below, where the captcha itself reports an error.
    expect(await bubble(phone).count()).toBe(0);

    // The number is still in the field, so a click is enough to submit again. As the first captcha
    // was seen to leave the page, the one solved next belongs to this second request.
    await button(phone).click();
    await phone.page.getByTestId('captcha-solve').click();
    await landsOnCode(phone, '+447911123456');
  });

  it('that reports an error shows the service-error bubble', async () => {
    const phone = await loginPhone();
    await submit(phone, BEN_CAPTCHA);
    await phone.page.getByTestId('captcha-fail').click();
    await eventually(() => bubble(phone).textContent()).toBe(SERVICE_ERROR);
    expect(await button(phone).getAttribute('aria-busy')).toBe('false');
    expect(await topScreen(phone.page)).toMatchObject({ name: 'app.login' });
  });
});

describe('waiting', () => {
  it('out a rate limit: minutes, then seconds, and the button back after 121 s', async () => {
    // With a limit of 1 a single submit already ends in the waiting line. It must be set before
    // the submit, which sends two requests when nothing holds it up.
    await journeys.control.setSettings({ rateLimitRequests: 1 });
    const phone = await loginPhone({ clock: true });
    await phone.followClock(journeys.control);
    await submit(phone, ANNA);
    const line = phone.page.getByTestId('test');
    await eventually(() => line.textContent()).toBe('Please try verification again in 2 minutes.');
    expect(await bubble(phone).textContent()).toBe(TOO_MANY);
    // During the wait the button is taken out of the page, not just disabled, hence a count and no
    // look at its attributes.
    expect(await button(phone).count()).toBe(0);

    await phone.advanceClock(60_000);
    // Two neighbouring values are accepted, so the check does not depend on the exact tick at
    // which the text was drawn.
    expect(await line.textContent()).toMatch(/^Please try verification again in (60|59) seconds\.$/);
    await phone.advanceClock(60_000);
    // 60 s and 60 s have passed, and the button is still away at 120 s. The next step of 1 s
    // completes the 121 s and brings it back.
    expect(await button(phone).count()).toBe(0);
    await phone.advanceClock(1_000);
    await button(phone).waitFor();
    expect(await line.count()).toBe(0);
    expect(await bubble(phone).count()).toBe(0);
  });

  it('out a block: a few minutes, then seconds, and the button back at 0', async () => {
    const phone = await loginPhone({ clock: true });
    await phone.followClock(journeys.control);
    await submit(phone, BLOCKED);
    const line = phone.page.getByTestId('test-globally-blocked');
    await eventually(() => line.textContent()).toBe('Please try verification again in a few minutes.');
    expect(await bubble(phone).textContent()).toBe(TOO_MANY);
    expect(await button(phone).count()).toBe(0);
    // The block has a line with a test id of its own. The line of the rate limit must not show
    // beside it.
    expect(await phone.page.getByTestId('test').count()).toBe(0);

    // After 31 s the text changes from minutes to seconds and reads 59 or 58. 31 and 59 make 90,
    // so the 60 s that follow, 91 s in all, lead past the end of the block.
    await phone.advanceClock(31_000);
    expect(await line.textContent()).toMatch(/^Please try verification again in (59|58) seconds\.$/);
    await phone.advanceClock(60_000);
    await button(phone).waitFor();
    expect(await line.count()).toBe(0);
  });
});

describe('access codes', () => {
  it("of the named environment show its badge at once, and the next request goes to that environment's user service", async () => {
    const { environment } = journeys;
    const phone = await loginPhone();
    // The access code goes into the field for the number. The badge is expected before any submit,
    // from the typing alone.
    await field(phone).fill(environment.accessCode);
    await eventually(() => phone.page.getByTestId('container-env-badge').textContent()).toBe(
      environment.badge,
    );
    // Submitting the access code empties the field for the real number. The two empty logs below
    // show that the code went to neither user service.
    await button(phone).click();
    await eventually(() => field(phone).inputValue()).toBe('');
    expect(await loginRequests()).toEqual([]);
    expect(await loginRequests(environment.control)).toEqual([]);

    await submit(phone, ANNA);
    await landsOnCode(phone, '+31612345678');
    // The log of the default environment has to stay empty: the switch moves both requests of the
    // submit, the refused one and the accepted one.
    expect(await loginRequests()).toEqual([]);
    expect((await loginRequests(environment.control)).map((entry) => entry.status)).toEqual([400, 200]);
  });

  it('of the demo show DEMO, and the request carries the ticketeer "demo"', async () => {
    const phone = await loginPhone();
    await field(phone).fill(journeys.demoAccessCode);
    await eventually(() => phone.page.getByTestId('container-env-badge').textContent()).toBe('DEMO');
    await field(phone).press('Enter');
    await submit(phone, ANNA);
    await landsOnCode(phone, '+31612345678');
    const log = await loginRequests();
    // Both requests of the submit carry the ticketeer. They are read from the default control
    // client, so the demo changes the parameter and not the service.
    expect(log.map((entry) => entry.params.ticketeer)).toEqual(['demo', 'demo']);
  });

  // `%j` prints the text in quotes in the test's title. Neither text is taken as an access code or
  // as a wrong number: the field keeps it, and there is no badge, no bubble and no request,
  // whether by click or by Enter.
  it.each(['*9999*', '*'])('%j does nothing', async (text) => {
    const phone = await loginPhone();
    await field(phone).fill(text);
    await button(phone).click();
    await field(phone).press('Enter');
    expect(await field(phone).inputValue()).toBe(text);
    expect(await phone.page.getByTestId('container-env-badge').count()).toBe(0);
    expect(await button(phone).getAttribute('aria-busy')).toBe('false');
    expect(await bubble(phone).count()).toBe(0);
    expect(await loginRequests()).toEqual([]);
  });
});

describe('the country picker', () => {
  it('finds countries by English and by own name, and a pick writes its calling code and flag', async () => {
    const phone = await loginPhone();
    const { page } = phone;
    await page.getByTestId('input-mobile-flag').click();
    const search = page.getByTestId('search-picker-search');
    await search.waitFor();
    // Opening leaves the keyboard down until the user taps the search field.
    expect(await search.evaluate((element) => element === document.activeElement)).toBe(false);
    // 'germ' is found in the English name and 'nederland' in the country's own. The whole list is
    // compared, so a second match would fail the test.
    await search.fill('germ');
    await eventually(() => page.getByTestId('input-mobile-item').allTextContents()).toEqual([
      'Germany (Deutschland)',
    ]);
    await search.fill('nederland');
    await eventually(() => page.getByTestId('input-mobile-item').allTextContents()).toEqual([
      'Netherlands (Nederland)',
    ]);
    // A part of the own name is enough: 'deutsch' finds 'Germany (Deutschland)'. The pick then
    // replaces the +44 in the field with +49.
    await search.fill('deutsch');
    await page.getByTestId('input-mobile-item').click();
    await eventually(() => field(phone).inputValue()).toBe('+49');
    await page.getByTestId('mobile-flag-img-DE').waitFor();
    await eventually(() => page.getByTestId('search-picker-modal').count()).toBe(0);
    // Flag drawings are files of the build, fetched once shown.
    await eventually(() =>
      page
        .getByTestId('mobile-flag-img-DE')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    ).toBe(true);
  });
});

describe('other languages', () => {
  it('shows every sign-in text of a Dutch browser from its catalogue', async () => {
    const phone = await loginPhone({ locale: 'nl-NL' });
    const { page } = phone;
    expect(await page.getByText('Verifieer je mobiele nummer').isVisible()).toBe(true);
    expect(
      await page
        .getByText('Vul je mobiele telefoonnummer in. Je ontvangt een toegangscode per sms.')
        .isVisible(),
    ).toBe(true);
    expect(await button(phone).textContent()).toBe('Verifieer mijn nummer');
    expect(await field(phone).inputValue()).toBe('+31');
    // The field holds just '+31' here. A calling code alone is no valid number, which brings the
    // bubble in Dutch without typing anything.
    await button(phone).click();
    await eventually(() => bubble(phone).textContent()).toBe(
      'Dit lijkt geen geldig telefoonnummer te zijn. Probeer het opnieuw.',
    );
    await page.getByTestId('input-mobile-flag').click();
    expect(await page.getByTestId('search-picker-search').getAttribute('placeholder')).toBe(
      'Zoek je landcode',
    );
    expect(await page.getByTestId('search-picker-reset').getAttribute('aria-label')).toBe('Sluiten');
    // No country matches 'xyz', so the list shows its text for an empty result, with the search
    // words set into it.
    await page.getByTestId('search-picker-search').fill('xyz');
    await eventually(() => page.getByTestId('search-picker-list').textContent()).toBe(
      "Geen resultaten gevonden voor 'xyz'",
    );
  });

  it('shows every sign-in text of a German browser from its catalogue, the sample number as placeholder', async () => {
    const phone = await loginPhone({ locale: 'de' });
    const { page } = phone;
    expect(await page.getByText('Bestätige deine Handynummer').isVisible()).toBe(true);
    expect(
      await page
        .getByText('Bitte gib deine Handynummer ein. Du erhältst einen Zugangscode per SMS.')
        .isVisible(),
    ).toBe(true);
    expect(await button(phone).textContent()).toBe('Nummer bestätigen');
    // 'de' names a language without a region, so no calling code is written. The empty field then
    // lets the sample number show as its placeholder.
    expect(await field(phone).inputValue()).toBe('');
    expect(await field(phone).getAttribute('placeholder')).toBe('+49 1 23456789');
    await submit(phone, '+49 1');
    await eventually(() => bubble(phone).textContent()).toBe(
      'Das scheint keine gültige Telefonnummer zu sein. Bitte versuche es erneut.',
    );
    // The marked number is used just to bring up the captcha and read its heading in German; the
    // test ends without solving it.
    await submit(phone, BEN_CAPTCHA);
    await page.getByText('Bitte bestätige, dass du ein Mensch bist').waitFor();
  });
});
