// Signing in with the texted or the spoken code: the code screen, its refusals, the voice call and
// what a sign-in leaves with the services and in the browser.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { setupJourneys } from './support/journey.ts';
import type { Phone } from './support/phone.ts';
import { stacks } from './support/screens.ts';
import { askLoginCode, loginCode, toCodeScreen } from './support/signInScreens.ts';

/**
 * The phones, the control client and the faults of all tests here come from this object. Settings,
 * faults and marks are set inside the test or helper that needs them, before the step they are
 * meant to change.
 */
const journeys = setupJourneys();

/**
 * Written without spaces, unlike a number as a user types it, because these tests compare it with
 * texts on the screen, such as `Call me on` and the number.
 */
const ANNA = '+31612345678';
const NEWCOMER = '+4915112345678';
const VOICE_ROUTE = 'v1.1/auth-ticketeer/<ticketeer>/voice/<phone>';

/**
 * Boils the two stacks down to what the tests compare: the names of the root stack from the bottom
 * to the top, and how many modals are open. The last name is the screen on top.
 */
const navigationState = async (page: Page) => {
  const { root, modals } = await stacks(page);
  return { stack: root.map((entry) => entry.name), modals: modals.length };
};

/**
 * Reads the four boxes in one go inside the page, so they all belong to the same moment. A box
 * that is not there gives undefined. Emptied boxes read '|', '●', '●', '●': the cursor in the
 * first and a dot in each of the others.
 */
const boxes = (page: Page) =>
  page.evaluate(() =>
    [0, 1, 2, 3].map((key) => document.querySelector(`[data-testid="code-box-${key}"]`)?.textContent),
  );

const checkmarks = (page: Page) => page.locator('[data-testid^="code-box-"] svg').count();

/**
 * Gives a code that surely differs from the right one and still has four digits. '0041' becomes
 * '0042'; '9999' becomes 10000, which the remainder turns into 0 and the padding into '0000'.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

/**
 * Puts all digits in at once and replaces those before. There is no button to press: the fourth
 * digit starts the check.
 */
const typeCode = (phone: Phone, code: string) => phone.page.getByTestId('code-input').fill(code);

describe('a texted code', () => {
  it('signs a user with a complete profile in for good, with a new device hash and one device record', async () => {
    const { control } = journeys;
    const phone = await toCodeScreen(journeys, ANNA);
    const { page } = phone;
    expect(await page.getByTestId('code-description').textContent()).toBe(
      `Your access code has been sent to ${ANNA}. Enter the 4 digit code.`,
    );
    await typeCode(phone, await loginCode(journeys.control, ANNA));
    await expect.poll(() => checkmarks(page)).toBe(4);
    await page.getByTestId('events-screen').waitFor();
    // The events are the whole stack: the login and the code screen are gone, so there is no way
    // back to them after signing in.
    expect((await navigationState(page)).stack).toEqual(['app.events']);

    const deviceHash = await control.deviceHash({ user: ANNA });
    // The form of a random UUID, version 4: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(deviceHash).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The device record is sent apart from the change of screens, so the events screen being there
    // does not mean it has arrived. The poll waits for it before the record is read.
    await expect.poll(() => control.requests({ service: 'ticket', route: 'device-infos/' })).toHaveLength(1);
    const record = await control.deviceRecord({ user: ANNA });
    const user = await control.user({ user: ANNA });
    // The snapshot keeps the refresh tokens under the token itself, each with the id of its user.
    // Filtering by that id leaves the tokens of this user, and there must be exactly one, the same
    // that the device record names.
    const refreshTokens = (await control.snapshot()).refreshTokens as Record<string, { userId: number }>;
    const ownRefreshTokens = Object.keys(refreshTokens).filter(
      (token) => refreshTokens[token].userId === user.id,
    );
    expect(ownRefreshTokens).toHaveLength(1);
    expect(record?.refresh_token).toBe(ownRefreshTokens[0]);

    // Signed in for good: a reload starts on the events again.
    await page.reload();
    await page.getByTestId('events-screen').waitFor();
    expect((await navigationState(page)).stack).toEqual(['app.events']);

    // Takes the access tokens from the requests that carried one. The 'JWT ' in front is cut off;
    // a request without the header gives an empty text, which the filter drops.
    const accessTokens = (await control.requests({ service: 'ticket' }))
      .map((entry) => entry.authorization?.replace(/^JWT /, '') ?? '')
      .filter(Boolean);
    // Without this line an empty list of tokens would pass the leak check below without having
    // checked any access token.
    expect(accessTokens.length).toBeGreaterThan(0);
    // `Set` drops the repeats, as the same token goes with many requests. The fallback for the
    // device hash just satisfies the type: a null would have failed the pattern above.
    expect(await phone.leaks([deviceHash ?? '', ownRefreshTokens[0], ...new Set(accessTokens)])).toEqual([]);
  });

  it('leads a new user to the new profile with that user, and sends no device record', async () => {
    const phone = await toCodeScreen(journeys, NEWCOMER);
    await typeCode(phone, await loginCode(journeys.control, NEWCOMER));
    await phone.page.getByTestId('profile-screen').waitFor();
    const [profile] = (await stacks(phone.page)).root;
    expect((profile.passProps.user as { username: string }).username).toBe(NEWCOMER);
    // Compare the first test: the device record belongs to a user with a complete profile, and
    // this one still has to fill it in.
    expect(await journeys.control.requests({ service: 'ticket', route: 'device-infos/' })).toEqual([]);
  });

  it('tells the tries a wrong code left, empties the boxes after 1.1 s, and goes back after the last', async () => {
    const phone = await toCodeScreen(journeys, ANNA, { clock: true });
    const { page } = phone;
    // The same wrong code serves for all three tries. Repeating it does not spare a try: the count
    // goes from 2 to 1 and then back to the login screen.
    const wrong = wrongCode(await loginCode(journeys.control, ANNA));
    const error = page.getByTestId('error');

    await typeCode(phone, wrong);
    await expect
      .poll(() => error.textContent())
      .toBe('The access code you entered is not valid. You can try 2 more times.');
    // The wrong digits stay readable for a while. At 1000 ms they must still be there, and the
    // next 100 ms complete the 1.1 s after which the boxes are emptied.
    await phone.advanceClock(1000);
    expect(await boxes(page)).toEqual([...wrong]);
    await phone.advanceClock(100);
    await expect.poll(() => boxes(page)).toEqual(['|', '●', '●', '●']);

    await typeCode(phone, wrong);
    await expect
      .poll(() => error.textContent())
      .toBe('The access code you entered is not valid. You can try 1 more time.');
    await phone.advanceClock(1100);
    await expect.poll(() => boxes(page)).toEqual(['|', '●', '●', '●']);

    await typeCode(phone, wrong);
    // The last refusal writes no line about tries left. The error goes away, and 500 ms later the
    // login screen is back as the whole stack.
    await expect.poll(() => error.count()).toBe(0);
    await phone.advanceClock(500);
    await page.getByTestId('login-screen').waitFor();
    await expect.poll(async () => (await navigationState(page)).stack).toEqual(['app.login']);
  });

  it('an expired code gives the unknown-error line', async () => {
    const phone = await toCodeScreen(journeys, ANNA);
    // Moves the service's time 11 minutes on after the code was sent and before it is typed. The
    // code itself is the right one, so its age is the one reason for the refusal.
    await journeys.control.setClock({ offsetMs: 11 * 60_000 });
    await typeCode(phone, await loginCode(journeys.control, ANNA));
    await expect
      .poll(() => phone.page.getByTestId('error').textContent())
      .toBe('An error occurred while validating the code, try again...');
  });

  it('five wrong codes block the number at the next request', async () => {
    const phone = await toCodeScreen(journeys, ANNA, { clock: true });
    const { page } = phone;
    const error = page.getByTestId('error');
    // One refused try: types a wrong code, waits for the line with the tries left and lets the
    // boxes empty, so the next try starts clean. The right code is read anew each time because the
    // second request below may have brought another. It does not fit the last try of a round,
    // which leaves the screen.
    const refuse = async (triesLeft: string) => {
      await typeCode(phone, wrongCode(await loginCode(journeys.control, ANNA)));
      await expect.poll(() => error.textContent()).toContain(triesLeft);
      await phone.advanceClock(1100);
      await expect.poll(() => boxes(page)).toEqual(['|', '●', '●', '●']);
    };
    await refuse('2 more times');
    await refuse('1 more time');
    await typeCode(phone, wrongCode(await loginCode(journeys.control, ANNA)));
    await expect.poll(() => error.count()).toBe(0);
    await phone.advanceClock(500);
    await page.getByTestId('login-screen').waitFor();

    // The second round counts its tries from the start again, while the block counts over both:
    // three wrong codes before and two here make five.
    await askLoginCode(phone, ANNA);
    await refuse('2 more times');
    await refuse('1 more time');
    // Leaves by the back button with one try left, so it is the five refusals and not a used-up
    // round that block the next request.
    await page.getByTestId('top-bar-back').click();
    await expect.poll(async () => (await navigationState(page)).stack).toEqual(['app.login']);
    await page.getByTestId('input-mobile').fill(ANNA);
    await page.getByTestId('login-action-button').click();
    await page.getByTestId('test-globally-blocked').waitFor();
    expect((await navigationState(page)).stack).toEqual(['app.login']);
  });

  it('a check without an answer keeps the digits and says so; the same code then goes through', async () => {
    // `times: 1` spends the fault on the first check, so the second one with the same code is
    // answered normally.
    await journeys.control.setFault({
      service: 'user',
      route: 'v1/auth-verify',
      fault: { status: 503, times: 1 },
    });
    const phone = await toCodeScreen(journeys, ANNA);
    const { page } = phone;
    const code = await loginCode(journeys.control, ANNA);
    await typeCode(phone, code);
    await expect.poll(() => page.getByTestId('alert-title').textContent()).toBe('Something went wrong');
    await page.getByTestId('alert-button-0').click();
    expect(await boxes(page)).toEqual([...code]);
    // The input already holds the full code, and filling in the same text would change nothing.
    // Going through three digits makes the fourth a new entry, which starts the check again.
    await typeCode(phone, code.slice(0, 3));
    await typeCode(phone, code);
    await page.getByTestId('events-screen').waitFor();
  });

  it('a failed device-hash registration signs the user out again', async () => {
    const { control } = journeys;
    // Without `times` the fault stays, so trying the registration again would not help either.
    await control.setFault({ service: 'ticket', route: 'mobile-auth/device-hash/', fault: { status: 500 } });
    const phone = await toCodeScreen(journeys, ANNA);
    const { page } = phone;
    await typeCode(phone, await loginCode(journeys.control, ANNA));
    await page.locator('[data-testid="login-screen"]:visible').waitFor();
    // Just the top of the stack is compared here. After the reload below the login screen has to
    // be the whole stack.
    expect((await navigationState(page)).stack.at(-1)).toBe('app.login');
    expect(await control.deviceHash({ user: ANNA })).toBeNull();
    // Signed out for good: a reload starts on the login screen.
    await page.reload();
    await page.getByTestId('login-screen').waitFor();
    expect((await navigationState(page)).stack).toEqual(['app.login']);
  });
});

describe('the voice call', () => {
  /** On the code screen with a short countdown run out, the voice-call screen opened. */
  async function toVoiceCall(): Promise<Phone> {
    // The interval has to be shortened before the code is asked for, because the countdown runs as
    // soon as the code screen shows.
    await journeys.control.setSettings({ smsRequestIntervalSeconds: 5 });
    const phone = await toCodeScreen(journeys, ANNA, { clock: true });
    const { page } = phone;
    const countdown = page.getByTestId('request-call-countdown');
    expect(await countdown.textContent()).toMatch(/^Resending is available in [1-5] seconds\.$/);
    const button = page.getByTestId('request-call-button');
    // Moves the time on by single seconds and stops as soon as the button is there. Six steps are
    // enough for a countdown of at most 5 s.
    for (let second = 0; second < 6 && (await button.count()) === 0; second++) await phone.advanceClock(1000);
    expect(await countdown.count()).toBe(0);
    await button.click();
    await page.getByTestId('call-me-button').waitFor();
    return phone;
  }

  // The text also tells the state: `Call me on` with the number when a call can be asked for, 'You
  // will be called now' while the request runs.
  const callButtonText = (page: Page) => page.getByTestId('call-me-button').textContent();

  it('calls after the countdown, closes with its close button, and the code read out verifies', async () => {
    const phone = await toVoiceCall();
    const { page } = phone;
    expect(await callButtonText(page)).toBe(`Call me on ${ANNA}`);
    expect(await page.getByTestId('to-login-action').textContent()).toBe('My phone number is not correct');

    // The delay keeps the request open long enough to see the button in its loading state, and the
    // link for a wrong number gone meanwhile.
    await journeys.control.setFault({
      service: 'user',
      route: VOICE_ROUTE,
      fault: { delayMs: 1000, times: 2 },
    });
    await page.getByTestId('call-me-button').click();
    await expect.poll(() => callButtonText(page)).toBe('You will be called now');
    expect(await page.getByTestId('to-login-action').count()).toBe(0);
    await expect.poll(() => callButtonText(page), { timeout: 15_000 }).toBe(`Call me on ${ANNA}`);
    const calls = await journeys.control.requests({ service: 'user', route: VOICE_ROUTE });
    expect(calls.map((entry) => entry.status)).toContain(200);
    // Read after the call, so it is the code that the call gave out. It is typed on the code
    // screen, which lies beneath the closed modal.
    const spoken = await loginCode(journeys.control, ANNA);

    await page.getByTestId('top-bar-button-close').click();
    await expect.poll(async () => (await navigationState(page)).modals).toBe(0);
    await typeCode(phone, spoken);
    await page.getByTestId('events-screen').waitFor();
  });

  it('passes the invisible captcha the service asks for, with the notice and its two links', async () => {
    const phone = await toVoiceCall();
    const { page } = phone;
    // Marked only now: the number had to get through the login screen first, where a mark would
    // have brought up a captcha as well.
    await journeys.control.setCaptchaMark({ phone: ANNA, required: true });
    await page.getByTestId('call-me-button').click();
    await page.getByTestId('captcha-solve').waitFor();
    expect(await page.getByTestId('captcha-notice').isVisible()).toBe(true);
    expect(await page.getByTestId('captcha-privacy-link').textContent()).toBe('Privacy Policy');
    expect(await page.getByTestId('captcha-tos-link').textContent()).toBe('Terms of Service');
    expect(await callButtonText(page)).toBe('You will be called now');

    // Taken between the captcha showing and its solving. The requests listed after it are those
    // the solved captcha set off, without the one that asked for it.
    const mark = await journeys.control.requestMark();
    await page.getByTestId('captcha-solve').click();
    await expect.poll(() => callButtonText(page)).toBe(`Call me on ${ANNA}`);
    const calls = await journeys.control.requests({ service: 'user', route: VOICE_ROUTE, after: mark });
    expect(calls.map((entry) => entry.status)).toContain(200);
  });

  it('the wrong-number link goes to the login screen', async () => {
    const phone = await toVoiceCall();
    const { page } = phone;
    await page.getByTestId('to-login-action').click();
    // The first login screen stays in the stack, hidden.
    await page.locator('[data-testid="login-screen"]:visible').waitFor();
    // The link closes the modal and pushes a second login screen on top; it does not go back to
    // the first.
    expect(await navigationState(page)).toEqual({ stack: ['app.login', 'app.code', 'app.login'], modals: 0 });
  });

  it('closes when the page is hidden and shown again', async () => {
    const phone = await toVoiceCall();
    await phone.background();
    // Hiding the page alone closes nothing. The modal goes when the page is shown again, and the
    // code screen is there beneath it.
    expect((await navigationState(phone.page)).modals).toBe(1);
    await phone.foreground();
    await expect.poll(async () => (await navigationState(phone.page)).modals).toBe(0);
    expect(await phone.page.getByTestId('code-screen').isVisible()).toBe(true);
  });

  it('a refused call does not leave the button loading, and the texted code still verifies', async () => {
    const phone = await toVoiceCall();
    const { page } = phone;
    // Read before the refused call, to show that the refusal leaves the code from the text message
    // valid.
    const texted = await loginCode(journeys.control, ANNA);
    await journeys.control.setFault({
      service: 'user',
      route: VOICE_ROUTE,
      fault: { status: 429, body: { detail: 'Request was throttled.' }, times: 1 },
    });
    await page.getByTestId('call-me-button').click();
    await expect.poll(() => page.getByTestId('alert-title').textContent()).toBe('Something went wrong');
    expect(await callButtonText(page)).toBe(`Call me on ${ANNA}`);
    await page.getByTestId('alert-button-0').click();
    await page.getByTestId('top-bar-button-close').click();
    await expect.poll(async () => (await navigationState(page)).modals).toBe(0);
    await typeCode(phone, texted);
    await page.getByTestId('events-screen').waitFor();
  });
});
