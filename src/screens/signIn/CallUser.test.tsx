import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { CaptchaContinuation } from '@ticket-wallet/service-client';
import { alertQueue } from '../../platform/alert.ts';
import { recordReports } from '../../testing/reports.ts';
import { buttonTestId } from '../../platform/navigation/index.ts';
import { callUser } from '../../store/signInThunks.ts';
import { dismissAlerts } from '../../testing/alerts.ts';
import { renderScreen } from '../../testing/renderScreen.tsx';
import { offline, refusal } from '../../testing/serviceRefusals.ts';
import { CallUser } from './CallUser.tsx';

// Stays: the screen must hand back the very continuation the thunk gave, which only a thunk fake can pick.
vi.mock('../../store/signInThunks.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../store/signInThunks.ts')>()),
  callUser: vi.fn(),
}));
const reports = recordReports();

const MOBILE = '+31612345678';
type Outcome = Awaited<ReturnType<ReturnType<typeof callUser>>>;

/** Each call answers with the next outcome (or the thrown failure) once the test lets it. */
function answerCalls(...outcomes: (Outcome | Error)[]) {
  const releases: (() => void)[] = [];
  vi.mocked(callUser).mockImplementation(() => async () => {
    const outcome = outcomes.shift();
    await new Promise<void>((resolve) => releases.push(resolve));
    if (outcome instanceof Error) throw outcome;
    return outcome as Outcome;
  });
  return async () => act(async () => releases.shift()?.());
}

const callButton = () => screen.getByTestId('call-me-button');
const press = (testID: string) => act(async () => fireEvent.click(screen.getByTestId(testID)));

/** The voice call as a modal over a code screen, as the call button shows it. */
async function showCallUser() {
  const rendered = await renderScreen('app.callUser', CallUser, { passProps: { mobile: MOBILE } });
  const { navigation } = rendered;
  let componentId = '';
  await act(async () => {
    await navigation.setRoot({
      root: {
        stack: { id: 'root', children: [{ component: { name: 'app.code', passProps: { mobile: MOBILE } } }] },
      },
    });
    componentId = await navigation.showModal({
      stack: { children: [{ component: { name: 'app.callUser', passProps: { mobile: MOBILE } } }] },
    });
  });
  const modalCount = () => navigation.getState().modals.length;
  return { ...rendered, componentId, modalCount };
}

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('CallUser', () => {
  beforeEach(() => {
    vi.mocked(callUser).mockReset();
    reports.clear();
  });
  afterEach(() => {
    dismissAlerts();
    setVisibility('visible');
  });

  it('says the call is coming while it is asked for, and offers it again after the answer', async () => {
    const release = answerCalls({ status: 'success', verification_code: 'vc-2' });
    await showCallUser();
    expect(callButton().textContent).toBe(`Call me on ${MOBILE}`);
    await press('call-me-button');
    expect(callButton().textContent).toBe('You will be called now');
    expect(screen.queryByTestId('to-login-action')).toBeNull();
    expect(callUser).toHaveBeenCalledWith({ mobile: MOBILE, captcha: undefined, captchaCallback: null });
    await release();
    expect(callButton().textContent).toBe(`Call me on ${MOBILE}`);
    expect(screen.getByTestId('to-login-action').textContent).toBe('My phone number is not correct');
    expect(screen.queryByTestId('captcha-notice')).toBeNull();
  });

  it('passes the invisible captcha the service asks for, resuming the stored continuation with its token', async () => {
    const continuation = vi.fn();
    const release = answerCalls(
      continuation,
      { status: 'error', error: 'captcha_required' },
      { status: 'success' },
    );
    await showCallUser();
    await press('call-me-button');
    await release();
    expect(screen.getByTestId('captcha-notice').textContent).toContain(
      'This feature is protected by reCaptcha',
    );
    expect(screen.getByTestId('captcha-privacy-link').textContent).toBe('Privacy Policy');
    expect(screen.getByTestId('captcha-tos-link').textContent).toBe('Terms of Service');
    expect(callButton().textContent).toBe('You will be called now');

    await press('captcha-solve');
    expect(vi.mocked(callUser).mock.calls[1][0]).toEqual({
      mobile: MOBILE,
      captcha: expect.stringMatching(/^local-captcha-/),
      captchaCallback: continuation,
    });
    // Asked again without a new continuation: the challenge opens again, the old one is kept.
    await release();
    expect(screen.getByTestId('captcha-solve')).toBeTruthy();
    expect(callButton().textContent).toBe('You will be called now');
    await press('captcha-solve');
    expect(vi.mocked(callUser).mock.calls[2][0].captchaCallback).toBe(continuation);
    await release();
    expect(callButton().textContent).toBe(`Call me on ${MOBILE}`);
  });

  it('a challenge closed without a token ends the loading', async () => {
    const release = answerCalls(vi.fn() as unknown as CaptchaContinuation);
    await showCallUser();
    await press('call-me-button');
    await release();
    await press('captcha-close');
    expect(callButton().textContent).toBe(`Call me on ${MOBILE}`);
  });

  it.each([
    ['no connection', offline(), 'No internet connection'],
    ['a rate limit without a code', refusal(429), 'Something went wrong'],
  ])('a call refused with %s ends the loading, is reported and told', async (_case, failure, title) => {
    const release = answerCalls(failure);
    await showCallUser();
    await press('call-me-button');
    await release();
    expect(callButton().textContent).toBe(`Call me on ${MOBILE}`);
    expect(reports.errors).toContainEqual(failure);
    expect(alertQueue.getAlerts().map((alert) => alert.title)).toEqual([title]);
  });

  it('closes with the top bar close button', async () => {
    const { modalCount } = await showCallUser();
    await press(buttonTestId('close'));
    expect(modalCount()).toBe(0);
  });

  it('closes when the app comes back to the foreground', async () => {
    const { modalCount } = await showCallUser();
    await act(async () => setVisibility('hidden'));
    expect(modalCount()).toBe(1);
    await act(async () => setVisibility('visible'));
    expect(modalCount()).toBe(0);
  });

  it('the wrong-number link puts the login screen on the root stack and closes', async () => {
    const { navigation, modalCount } = await showCallUser();
    await press('to-login-action');
    expect(modalCount()).toBe(0);
    expect(navigation.getState().root!.children.map((entry) => entry.name)).toEqual([
      'app.code',
      'app.login',
    ]);
  });
});
