import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { recordReports } from '../../testing/reports.ts';
import { sendVerificationCode } from '../../store/signInThunks.ts';
import { renderWithTheme } from '../../testing/renderWithTheme.tsx';
import { offline, refusal } from '../../testing/serviceRefusals.ts';
import { LoginForm } from './LoginForm.tsx';
import { alertQueue } from '../../platform/alert.ts';
import { lazyModule } from '../../platform/lazyModule.ts';
import { dismissAlerts } from '../../testing/alerts.ts';
import { deferred } from '../../testing/deferred.ts';
import { phoneNumberLibrary, type PhoneNumberModule } from './phoneNumberLibrary.ts';

// The settings this build bakes in, given before the app's modules read them: no captcha key, and
// two environments a tester can switch to.
vi.hoisted(() => {
  const { CAPTCHA_KEY: _none, ...rest } = __BUILD_SETTINGS__;
  vi.stubGlobal('__BUILD_SETTINGS__', { ...rest, TESTING_ACCESS_CODE: '*4242*', DEMO_ACCESS_CODE: '*3366*' });
});
// Stays: the captcha cases need the thunk's own continuation, and the fake service sends no header challenge.
vi.mock('../../store/signInThunks.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../store/signInThunks.ts')>()),
  sendVerificationCode: vi.fn(),
}));
const reports = recordReports();

const send = vi.mocked(sendVerificationCode);
type Answer = Awaited<ReturnType<ReturnType<typeof sendVerificationCode>>>;
const NUMBER = '+31612345678';

class Raised {
  constructor(readonly error: unknown) {}
}
const raise = (error: unknown) => new Raised(error);

/** Every call answers with the next of the given answers; a raised one is thrown. */
function answers(...list: (Answer | Raised)[]) {
  send.mockImplementation(() => async () => {
    const next = list.shift();
    if (next instanceof Raised) throw next.error;
    return next as Answer;
  });
}

function setup(numbers = phoneNumberLibrary) {
  const props = { onSubmitSuccess: vi.fn(), onSubmitError: vi.fn(), onClearError: vi.fn() };
  const view = renderWithTheme(<LoginForm {...props} numbers={numbers} />);
  const field = () => screen.getByTestId('input-mobile') as HTMLInputElement;
  const type = (text: string) => act(() => fireEvent.change(field(), { target: { value: text } }));
  const button = () => screen.queryByTestId('login-action-button');
  const press = async () => {
    await act(async () => fireEvent.click(button()!));
  };
  const goKey = async () => {
    await act(async () => fireEvent.keyDown(field(), { key: 'Enter' }));
  };
  const bubble = () => screen.queryByTestId('input-mobile-error')?.textContent ?? null;
  const loading = () => button()?.getAttribute('aria-busy') === 'true';
  const line = () =>
    (screen.queryByTestId('test') ?? screen.queryByTestId('test-globally-blocked'))?.textContent ?? null;
  const tick = async (ms: number) => {
    for (let i = 0; i < ms / 1000; i += 1) await act(async () => vi.advanceTimersByTime(1000));
  };
  return { ...view, ...props, field, type, button, press, goKey, bubble, loading, line, tick };
}

// The field checks numbers only once the phone-number library is in; it arrives after the first draw.
beforeAll(async () => {
  await phoneNumberLibrary.load();
});

describe('LoginForm', () => {
  beforeEach(() => {
    send.mockReset();
    reports.clear();
  });
  afterEach(() => vi.useRealTimers());

  it('refuses a number that is not valid: bubble, flash, no request; the next change clears it', async () => {
    const form = setup();
    form.type('+31 6 123');
    await form.press();
    expect(form.bubble()).toBe('This does not seem to be a valid phone number. Please try again.');
    expect(form.onSubmitError).toHaveBeenCalledTimes(1);
    expect(send).not.toHaveBeenCalled();
    form.type('+31 6 1234');
    expect(form.bubble()).toBeNull();
    expect(form.onClearError).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty reply', null],
    ['a reply record', { status: 'success', verification_code: 'v-1' }],
  ])('passes the number on after %s', async (_name, answer) => {
    answers(answer as Answer);
    const form = setup();
    form.type('+31 6 12345678');
    await form.press();
    expect(send).toHaveBeenCalledWith({ number: NUMBER, captcha: undefined, captchaCallback: null });
    expect(form.onSubmitSuccess).toHaveBeenCalledWith(NUMBER);
    expect(form.loading()).toBe(false);
    expect(form.bubble()).toBeNull();
  });

  it.each([
    ['a refusal', raise(new Error('unparsable_number'))],
    ['a transport failure', raise(offline())],
  ])('shows the service error after %s and reports it', async (_name, answer) => {
    answers(answer);
    const form = setup();
    form.type('+31 6 12345678');
    await form.press();
    expect(form.bubble()).toBe('Something went wrong. Check your internet connection and try again.');
    expect(reports.errors).toHaveLength(1);
    expect(form.onSubmitSuccess).not.toHaveBeenCalled();
    expect(form.onSubmitError).not.toHaveBeenCalled();
    expect(form.loading()).toBe(false);
  });

  it('opens the challenge for a continuation, keeps loading, and submits its token with it', async () => {
    const continuation = vi.fn();
    answers(continuation as never, { status: 'success' } as Answer);
    const form = setup();
    form.type('+44 7911 123456');
    await form.press();
    expect(screen.getByTestId('captcha-solve')).toBeTruthy();
    expect(screen.getByText('Please verify you are human')).toBeTruthy();
    expect(form.loading()).toBe(true);
    await act(async () => fireEvent.click(screen.getByTestId('captcha-solve')));
    expect(send).toHaveBeenLastCalledWith({
      number: '+447911123456',
      captcha: expect.stringMatching(/.+/),
      captchaCallback: continuation,
    });
    expect(form.onSubmitSuccess).toHaveBeenCalledWith('+447911123456');
    expect(screen.queryByTestId('captcha-solve')).toBeNull();
  });

  it('keeps the continuation when the challenge is closed, and when the service asks again by name', async () => {
    const continuation = vi.fn();
    answers(continuation as never, { status: 'error', error: 'captcha_required' }, null);
    const form = setup();
    form.type('+44 7911 123456');
    await form.press();
    await act(async () => fireEvent.click(screen.getByTestId('captcha-close')));
    expect(form.loading()).toBe(false);
    await form.press();
    expect(send).toHaveBeenLastCalledWith(expect.objectContaining({ captchaCallback: continuation }));
    expect(screen.getByTestId('captcha-solve')).toBeTruthy();
    expect(form.loading()).toBe(true);
    await act(async () => fireEvent.click(screen.getByTestId('captcha-solve')));
    expect(send).toHaveBeenLastCalledWith(expect.objectContaining({ captchaCallback: continuation }));
  });

  it('shows the service error when the challenge fails, and stops loading', async () => {
    answers(vi.fn() as never);
    const form = setup();
    form.type('+44 7911 123456');
    await form.press();
    await act(async () => fireEvent.click(screen.getByTestId('captcha-fail')));
    expect(form.bubble()).toBe('Something went wrong. Check your internet connection and try again.');
    expect(form.loading()).toBe(false);
  });

  it('waits out a rate limit: minutes, then seconds, and the button back 121 s after the answer', async () => {
    vi.useFakeTimers();
    answers(raise(refusal(429, { detail: 'Request was throttled.' })));
    const form = setup();
    form.type('+31 6 12345678');
    await form.press();
    expect(form.onSubmitError).toHaveBeenCalledTimes(1);
    expect(form.bubble()).toBe('Too many verification attempts. Please try again later.');
    expect(form.line()).toBe('Please try verification again in 2 minutes.');
    expect(form.button()).toBeNull();
    expect(screen.queryByTestId('test-globally-blocked')).toBeNull();
    await form.tick(59_000);
    expect(form.line()).toBe('Please try verification again in 2 minutes.');
    await form.tick(1000);
    expect(form.line()).toBe('Please try verification again in 60 seconds.');
    await form.tick(60_000);
    expect(form.line()).toBe('Please try verification again in 0 seconds.');
    expect(form.onClearError).not.toHaveBeenCalled();
    await form.tick(1000);
    expect(form.line()).toBeNull();
    expect(form.button()).not.toBeNull();
    expect(form.loading()).toBe(false);
    expect(form.bubble()).toBeNull();
    expect(form.onClearError).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['90 s ahead', 90_000, 'Please try verification again in a few minutes.', 90],
    ['60.5 s ahead', 60_500, 'Please try verification again in 60 seconds.', 60],
    ['unreadable', null, 'Please try verification again in a few minutes.', 120],
  ])('waits out a block %s', async (_name, ahead, firstLine, seconds) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-01T12:00:00Z'));
    const tryAgainIn = ahead === null ? 'soon' : new Date(Date.now() + ahead).toISOString();
    answers({ status: 'error', error: 'too_many_auth_failures', try_again_in: tryAgainIn });
    const form = setup();
    form.type('+31 6 12345678');
    await form.press();
    expect(form.line()).toBe(firstLine);
    expect(screen.queryByTestId('test')).toBeNull();
    expect(form.bubble()).toBe('Too many verification attempts. Please try again later.');
    expect(form.button()).toBeNull();
    await form.tick((seconds - 60) * 1000);
    expect(form.line()).toBe('Please try verification again in 60 seconds.');
    await form.tick(59_000);
    expect(form.line()).toBe('Please try verification again in 1 seconds.');
    expect(form.onClearError).not.toHaveBeenCalled();
    await form.tick(1000);
    expect(form.line()).toBeNull();
    expect(form.button()).not.toBeNull();
    expect(form.loading()).toBe(false);
    expect(form.onClearError).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a shorter one', 45, 'Please try verification again in 45 seconds.'],
    ['a longer one', 150, 'Please try verification again in a few minutes.'],
  ])('a second block answer, %s, restarts the countdown with its own time', async (_name, seconds, line) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-01T12:00:00Z'));
    const inSeconds = (ahead: number) => new Date(Date.now() + ahead * 1000).toISOString();
    answers({ status: 'error', error: 'too_many_auth_failures', try_again_in: inSeconds(90) });
    const form = setup();
    form.type('+31 6 12345678');
    await form.press();
    await form.tick(30_000);
    expect(form.line()).toBe('Please try verification again in 60 seconds.');
    // The button is gone; the keyboard's go key still submits.
    answers({ status: 'error', error: 'too_many_auth_failures', try_again_in: inSeconds(seconds) });
    await form.goKey();
    expect(form.line()).toBe(line);
    await form.tick((seconds - 1) * 1000);
    expect(form.line()).toBe('Please try verification again in 1 seconds.');
    expect(form.button()).toBeNull();
    await form.tick(1000);
    expect(form.line()).toBeNull();
    expect(form.button()).not.toBeNull();
    expect(form.onClearError).toHaveBeenCalledTimes(1);
  });

  it('a block answer whose time has passed ends a running block at once', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-01T12:00:00Z'));
    answers(
      { status: 'error', error: 'too_many_auth_failures', try_again_in: '2026-03-01T12:01:30Z' },
      { status: 'error', error: 'too_many_auth_failures', try_again_in: '2020-01-01T00:00:00Z' },
    );
    const form = setup();
    form.type('+31 6 12345678');
    await form.press();
    await form.tick(10_000);
    await form.goKey();
    expect(form.line()).toBeNull();
    expect(form.bubble()).toBeNull();
    expect(form.button()).not.toBeNull();
    expect(form.loading()).toBe(false);
    await form.tick(90_000);
    expect(form.onClearError).toHaveBeenCalledTimes(1);
  });

  it('ends a block whose time has passed at once', async () => {
    answers({ status: 'error', error: 'too_many_auth_failures', try_again_in: '2020-01-01T00:00:00Z' });
    const form = setup();
    form.type('+31 6 12345678');
    await form.press();
    expect(form.line()).toBeNull();
    expect(form.button()).not.toBeNull();
    expect(form.onClearError).toHaveBeenCalledTimes(1);
  });

  it('switches the environment as an access code is typed, and a submit of it only clears the field', async () => {
    const form = setup();
    form.type('*4242*');
    expect(form.store.getState().auth.env).toBe('testing');
    await form.press();
    expect(form.field().value).toBe('');
    expect(send).not.toHaveBeenCalled();
    form.type('*3366*');
    expect(form.store.getState().auth.env).toBe('demo');
  });

  it.each(['*', '*9999*'])('does nothing at all for %j', async (text) => {
    const form = setup();
    form.type(text);
    await form.press();
    await form.goKey();
    expect(form.store.getState().auth.env).toBeNull();
    expect(form.field().value).toBe(text);
    expect(send).not.toHaveBeenCalled();
    expect(form.loading()).toBe(false);
    expect(form.bubble()).toBeNull();
  });

  it('a submit before the number can be checked waits, loading, and sends once the check is in', async () => {
    answers(null);
    const arrival = deferred<PhoneNumberModule>();
    const form = setup(lazyModule(() => arrival.promise));
    form.type('+31 6 12345678');
    await form.press();
    await form.goKey();
    expect(form.loading()).toBe(true);
    expect(send).not.toHaveBeenCalled();
    await act(async () => arrival.resolve(await import('./phoneNumber.ts')));
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({ number: NUMBER, captcha: undefined, captchaCallback: null });
    expect(form.onSubmitSuccess).toHaveBeenCalledWith(NUMBER);
    expect(form.loading()).toBe(false);
  });

  it('says the phone is offline when the number check cannot be fetched: no request, no bubble', async () => {
    const arrival = deferred<PhoneNumberModule>();
    const form = setup(lazyModule(() => arrival.promise));
    form.type('+31 6 12345678');
    await form.press();
    await act(async () => arrival.reject(new TypeError('Failed to fetch dynamically imported module')));
    const [alert] = alertQueue.getAlerts();
    expect([alert.title, alert.buttons.map((button) => button.text)]).toEqual([
      'No internet connection',
      ['Retry'],
    ]);
    expect(send).not.toHaveBeenCalled();
    expect(form.bubble()).toBeNull();
    expect(form.onSubmitError).not.toHaveBeenCalled();
    expect(form.loading()).toBe(false);
    dismissAlerts();
  });

  it('ignores go-key and button submits while a request is on its way', async () => {
    let answer!: (value: Answer) => void;
    send.mockImplementation(() => () => new Promise<Answer>((resolve) => (answer = resolve)));
    const form = setup();
    form.type('+31 6 12345678');
    await form.goKey();
    await form.goKey();
    await act(async () => fireEvent.click(form.button()!));
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => answer(null));
    expect(form.onSubmitSuccess).toHaveBeenCalledTimes(1);
    await form.goKey();
    expect(send).toHaveBeenCalledTimes(2);
  });
});
