import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { alertQueue } from '../../platform/alert.ts';
import { makeUser } from '../../store/testing/fixtures.ts';
import { dismissAlerts } from '../../testing/alerts.ts';
import { renderWithTheme } from '../../testing/renderWithTheme.tsx';
import { offline } from '../../testing/serviceRefusals.ts';
import { CodeForm } from './CodeForm.tsx';
import { loadSignedInUser, verifyCode, type VerifyOutcome } from '../../store/codeVerification.ts';

vi.mock('../../store/codeVerification.ts', () => ({ verifyCode: vi.fn(), loadSignedInUser: vi.fn() }));

const verify = vi.mocked(verifyCode);
const loadUser = vi.mocked(loadSignedInUser);
const TOKENS = { token: 'jwt-new', refresh_token: 'refresh-new' };
const ACCEPTED: VerifyOutcome = { kind: 'accepted', reply: TOKENS };

interface Pending<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** Each verification waits until the test answers it, in any order. */
function verifications() {
  const list: Pending<VerifyOutcome>[] = [];
  verify.mockImplementation(() => {
    const next = pending<VerifyOutcome>();
    list.push(next);
    return next.promise;
  });
  return list;
}

function setup() {
  const props = {
    onSubmitCode: vi.fn(),
    onCodeSuccess: vi.fn(),
    onCodeError: vi.fn(),
    onSubmitSuccess: vi.fn(),
    onSubmitFail: vi.fn(),
    onCodeClearError: vi.fn(),
    onSubmitInterrupted: vi.fn(),
  };
  renderWithTheme(<CodeForm {...props} authId="vc-1" />);
  const type = (code: string) =>
    act(async () => fireEvent.change(screen.getByTestId('code-input'), { target: { value: code } }));
  const answer = (reply: () => void) => act(async () => reply());
  const errorLine = () => screen.queryByTestId('error')?.textContent ?? null;
  const checkmarks = () =>
    screen.getAllByTestId(/^code-box-/).filter((box) => box.querySelector('svg')).length;
  return { ...props, type, answer, errorLine, checkmarks };
}

const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

describe('CodeForm', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    verify.mockReset();
    loadUser.mockReset();
  });
  afterEach(() => {
    dismissAlerts();
    vi.useRealTimers();
  });

  it.each<[string, (reply: Pending<VerifyOutcome>) => void]>([
    ['a refusal with tries left', (reply) => reply.resolve({ kind: 'refused', triesLeft: 2 })],
    ['a refusal of the last try', (reply) => reply.resolve({ kind: 'refused', triesLeft: 0 })],
    ['a refusal without a count', (reply) => reply.resolve({ kind: 'refused', triesLeft: null })],
    ['a check that got no answer', (reply) => reply.reject(offline())],
    ['a second acceptance', (reply) => reply.resolve(ACCEPTED)],
  ])('an earlier code answered by %s after a later one was accepted changes nothing', async (_case, late) => {
    const replies = verifications();
    const user = makeUser();
    loadUser.mockResolvedValue(user);
    const form = setup();
    await form.type('1234');
    await form.type('1235');
    await form.answer(() => replies[1].resolve(ACCEPTED));
    expect(form.checkmarks()).toBe(4);
    await advance(700);
    await form.answer(() => late(replies[0]));

    expect(form.errorLine()).toBeNull();
    expect(form.checkmarks()).toBe(4);
    expect(alertQueue.getAlerts()).toEqual([]);
    expect(loadUser).toHaveBeenCalledTimes(1);
    for (const callback of [form.onCodeError, form.onSubmitInterrupted, form.onSubmitFail]) {
      expect(callback).not.toHaveBeenCalled();
    }
    // The success step keeps its time.
    await advance(799);
    expect(form.onSubmitSuccess).not.toHaveBeenCalled();
    await advance(1);
    expect(form.onSubmitSuccess).toHaveBeenCalledExactlyOnceWith(user);
    await advance(2000);
    expect(form.onSubmitFail).not.toHaveBeenCalled();
  });

  it('a refusal that arrives while the accepted code loads its user changes nothing', async () => {
    const replies = verifications();
    const load = pending<ReturnType<typeof makeUser>>();
    loadUser.mockReturnValue(load.promise);
    const form = setup();
    await form.type('1234');
    await form.type('1235');
    await form.answer(() => replies[1].resolve(ACCEPTED));
    await form.answer(() => replies[0].resolve({ kind: 'refused', triesLeft: 0 }));
    expect(form.onCodeError).not.toHaveBeenCalled();
    await form.answer(() => load.resolve(makeUser()));
    await advance(1500);
    expect(form.onSubmitSuccess).toHaveBeenCalledTimes(1);
    expect(form.onSubmitFail).not.toHaveBeenCalled();
  });

  it('after a failed user load, a new code counts again and earlier ones stay settled', async () => {
    const replies = verifications();
    loadUser.mockRejectedValue(offline());
    const form = setup();
    await form.type('1234');
    await form.type('1235');
    await form.answer(() => replies[1].resolve(ACCEPTED));
    expect(form.errorLine()).toBe('An error occurred while validating the code, try again...');
    await advance(1100);
    await form.answer(() => replies[0].resolve({ kind: 'refused', triesLeft: 0 }));
    await advance(1000);
    expect(form.onSubmitFail).not.toHaveBeenCalled();

    await form.type('5');
    await form.type('5678');
    await form.answer(() => replies[2].resolve({ kind: 'refused', triesLeft: 1 }));
    expect(form.errorLine()).toBe('The access code you entered is not valid. You can try 1 more time.');
  });
});
