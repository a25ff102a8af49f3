/*
 * Runs the failure alerts against the real alert queue and checks three things: the texts shown,
 * the button label, and which handlers run and when. Each case raises an alert, reads it back
 * through `shownAlert` and presses its button where the outcome depends on the press. The queue is
 * shared by all cases, so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alertQueue } from '../platform/alert.ts';
import { dismissAlerts } from '../testing/alerts.ts';
import { offline, refusal } from '../testing/serviceRefusals.ts';
import { alertNetworkError, onUserActionError } from './errorAlerts.ts';

const OFFLINE = {
  title: 'No internet connection',
  message: "It looks like you're offline. Please connect to WiFi or a mobile network and try again.",
};
const GENERIC = { title: 'Something went wrong', message: 'An unknown error occurred. Please try again.' };

/**
 * Fails unless exactly one alert is waiting, so each use also proves that no second alert was
 * queued.
 */
function shownAlert() {
  const alerts = alertQueue.getAlerts();
  expect(alerts).toHaveLength(1);
  const [alert] = alerts;
  return {
    title: alert.title,
    message: alert.message,
    labels: alert.buttons.map((button) => button.text),
    // Answers with the first button, which is what runs its `onPress`.
    press: () => alertQueue.answer(alert.id, alert.buttons[0]),
  };
}

// An alert left unanswered would otherwise make the next case's `shownAlert` count two.
afterEach(dismissAlerts);

describe('alertNetworkError', () => {
  it('shows one Ok button that only closes the alert without a follow-up', () => {
    alertNetworkError();
    const alert = shownAlert();
    expect(alert).toMatchObject({ ...OFFLINE, labels: ['Ok'] });
    alert.press();
    expect(alertQueue.getAlerts()).toEqual([]);
  });
});

describe('onUserActionError', () => {
  it('shows the offline alert for a connection failure, ignoring the given texts and callback', () => {
    const onOk = vi.fn();
    const callback = vi.fn();
    onUserActionError({
      error: offline(),
      alertTitle: 'Selling failed',
      alertDescription: 'Try later',
      okText: 'Back',
      onOk,
      callback,
    });
    const alert = shownAlert();
    expect(alert).toMatchObject({ ...OFFLINE, labels: ['Ok'] });
    expect(onOk).not.toHaveBeenCalled();
    alert.press();
    // The connection branch still passes `onOk` to the button, but returns before the status check
    // that could run `callback`.
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
  });

  it('shows the generic texts and runs the callback at once for an error answer', () => {
    const onOk = vi.fn();
    const callback = vi.fn();
    onUserActionError({ error: refusal(404), onOk, callback });
    // Checked before the press: `callback` belongs to the error answer (404 is at least 400),
    // while `onOk` waits for the button.
    expect(callback).toHaveBeenCalledTimes(1);
    const alert = shownAlert();
    expect(alert).toMatchObject({ ...GENERIC, labels: ['Ok'] });
    alert.press();
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('uses the screen texts and runs no callback below status 400', () => {
    const callback = vi.fn();
    onUserActionError({
      error: refusal(302),
      alertTitle: 'Return failed',
      alertDescription: 'Please try again',
      okText: 'Close',
      callback,
    });
    expect(shownAlert()).toMatchObject({
      title: 'Return failed',
      message: 'Please try again',
      labels: ['Close'],
    });
    expect(callback).not.toHaveBeenCalled();
  });

  // None of these carries a numeric `response.status`, so the status reads as undefined and
  // `callback` is skipped. In the last row `response` is a string, not an object.
  it.each([
    ['a time-out', new Error('timeout')],
    ['a plain error', new Error('No event in store')],
    ['a text', 'boom'],
    ['nothing', undefined],
    ['a record with an unreadable response', { response: 'gone' }],
  ])('shows the error alert for %s, runs no callback and returns', (_name, error) => {
    const callback = vi.fn();
    expect(() => onUserActionError({ error, callback })).not.toThrow();
    expect(shownAlert()).toMatchObject(GENERIC);
    expect(callback).not.toHaveBeenCalled();
  });

  it('keeps a failing follow-up from escaping as a throw or an unhandled rejection', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const failed = Promise.reject(new Error('refetch failed'));
    expect(() => onUserActionError({ error: refusal(500), callback: () => failed })).not.toThrow();
    // The rejection is handled in a microtask, so the test has to yield before it can expect the
    // warning.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ message: 'refetch failed' }),
    );
    const onOk = () => {
      throw new Error('navigation gone');
    };
    // Closes the first alert, since `shownAlert` below accepts only one.
    alertQueue.answer(alertQueue.getAlerts()[0].id);
    onUserActionError({ error: refusal(500), onOk });
    expect(() => shownAlert().press()).not.toThrow();
    warn.mockRestore();
  });
});
