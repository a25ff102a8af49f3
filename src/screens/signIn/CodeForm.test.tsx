/*
 * Checks that answers arriving out of order cannot disturb a code form that has already accepted a
 * later code. Typing four characters sends a check to the fake user service, which parks it in
 * replies, so a test can settle the checks in whatever order it needs. An accepted code then loads
 * the user from the fake ticket service, whose answer comes from userAnswer. Both services live at
 * module level, so their state is reset before each test, and fake timers drive the pauses of the
 * form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { UserRecord } from '../../domain/records.ts';
import { alertQueue } from '../../platform/alert.ts';
import { makeUser } from '../../testing/storeFixtures.ts';
import { dismissAlerts } from '../../testing/alerts.ts';
import { deferred } from '../../testing/deferred.ts';
import { fakeService } from '../../testing/fakeService.ts';
import { renderWithTheme } from '../../testing/renderWithTheme.tsx';
import { offline, refusal } from '../../testing/serviceRefusals.ts';
import { createStoreWithServices } from '../../testing/storeWithServices.ts';
import { CodeForm } from './CodeForm.tsx';

const TOKENS = { token: 'jwt-new', refresh_token: 'refresh-new' };

type Pending = ReturnType<typeof deferred<unknown>>;

// The user service checks each typed code; each check waits until the test answers it, in any order.
let replies: Pending[] = [];
/**
 * The handler reads replies at call time, so the fresh array from beforeEach is picked up. Checks
 * are stored in the order they were sent: replies[0] belongs to the first code typed, replies[1]
 * to the second.
 */
const userService = fakeService(() => {
  const next = deferred<unknown>();
  replies.push(next);
  return next.promise;
});
const accept = (reply: Pending) => reply.resolve(TOKENS);
/**
 * Takes the count first and the reply later, so a table row can hold refused(2) as a ready answer.
 * With null the tries_left field is left out altogether, which differs from sending it as 0.
 */
const refused = (triesLeft: number | null) => (reply: Pending) =>
  reply.reject(
    refusal(400, {
      status: 'error',
      error: 'invalid_pincode',
      ...(triesLeft === null ? {} : { tries_left: triesLeft }),
    }),
  );

// The ticket service gives the user an accepted code signed in: `userAnswer` answers.
let userAnswer: () => unknown = () => ({});
/**
 * Calls userAnswer through an arrow function, so a test that assigns a new one after this line
 * still has its answer used.
 */
const ticketService = fakeService(() => userAnswer());
const userLoads = () => ticketService.sent.filter((sent) => sent.resource === 'users/self/').length;
/** The user as the ticket service describes it: without the tokens. */
const details = (user: UserRecord) => {
  const { jwt_token: _token, refresh_token: _refresh, ...rest } = user;
  return rest;
};
/** The user the accepted code signed in, as the form hands it on. */
const signedIn = () => makeUser({ jwt_token: TOKENS.token, refresh_token: TOKENS.refresh_token });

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
  const store = createStoreWithServices({
    services: { userServiceConfig: userService.config, ticketServiceConfig: ticketService.config },
  });
  renderWithTheme(<CodeForm {...props} authId="vc-1" />, { store });
  // Replaces the whole text of the field instead of adding to it. The async act also lets the
  // promise steps that follow the change run before the test goes on.
  const type = (code: string) =>
    act(async () => fireEvent.change(screen.getByTestId('code-input'), { target: { value: code } }));
  const answer = (reply: () => void) => act(async () => reply());
  const errorLine = () => screen.queryByTestId('error')?.textContent ?? null;
  // Counts boxes that hold an svg, so 4 means the success state and 0 means digits, caret or dots.
  const checkmarks = () =>
    screen.getAllByTestId(/^code-box-/).filter((box) => box.querySelector('svg')).length;
  return { ...props, type, answer, errorLine, checkmarks };
}

/**
 * The async variant lets promise callbacks run between timers, which is needed because the form
 * mixes awaited answers with timeouts.
 */
const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

describe('CodeForm', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    replies = [];
    // The list is emptied in place, since the fake service object is shared by all tests here;
    // leftover requests in ticketService.sent would also spoil the count in userLoads.
    userService.sent.length = 0;
    ticketService.sent.length = 0;
    userAnswer = () => ({});
  });
  afterEach(() => {
    dismissAlerts();
    vi.useRealTimers();
  });

  it.each<[string, (reply: Pending) => void]>([
    ['a refusal with tries left', refused(2)],
    ['a refusal of the last try', refused(0)],
    ['a refusal without a count', refused(null)],
    ['a check that got no answer', (reply) => reply.reject(offline())],
    ['a second acceptance', accept],
  ])('an earlier code answered by %s after a later one was accepted changes nothing', async (_case, late) => {
    const user = signedIn();
    userAnswer = () => details(user);
    const form = setup();
    await form.type('1234');
    // Going from 1234 to 1235 keeps the length at four, so this change submits a second check
    // while the first is still open.
    await form.type('1235');
    await form.answer(() => accept(replies[1]));
    expect(form.checkmarks()).toBe(4);
    // 700 ms of the 1500 ms success pause pass before the late answer. The form has one timer for
    // all its delayed steps, so a late answer that was acted on could cancel the pending move to
    // the next screen.
    await advance(700);
    await form.answer(() => late(replies[0]));

    expect(form.errorLine()).toBeNull();
    expect(form.checkmarks()).toBe(4);
    expect(alertQueue.getAlerts()).toEqual([]);
    expect(userLoads()).toBe(1);
    for (const callback of [form.onCodeError, form.onSubmitInterrupted, form.onSubmitFail]) {
      expect(callback).not.toHaveBeenCalled();
    }
    // The success step keeps its time.
    await advance(799);
    // 700 + 799 = 1499 ms after acceptance the callback is still due; the next millisecond
    // completes the 1500.
    expect(form.onSubmitSuccess).not.toHaveBeenCalled();
    await advance(1);
    expect(form.onSubmitSuccess).toHaveBeenCalledExactlyOnceWith(user);
    // Long enough for the 500 ms way back after a last try to have fired, had the late refusal
    // started it.
    await advance(2000);
    expect(form.onSubmitFail).not.toHaveBeenCalled();
  });

  it('a refusal that arrives while the accepted code loads its user changes nothing', async () => {
    const load = deferred<unknown>();
    // The code is accepted but its user is still loading, so the form shows no success yet. The
    // late refusal with 0 tries must be ignored in this gap too, or it would send the user back to
    // the login screen.
    userAnswer = () => load.promise;
    const form = setup();
    await form.type('1234');
    await form.type('1235');
    await form.answer(() => accept(replies[1]));
    await form.answer(() => refused(0)(replies[0]));
    expect(form.onCodeError).not.toHaveBeenCalled();
    await form.answer(() => load.resolve(details(signedIn())));
    await advance(1500);
    expect(form.onSubmitSuccess).toHaveBeenCalledTimes(1);
    expect(form.onSubmitFail).not.toHaveBeenCalled();
  });

  it('after a failed user load, a new code counts again and earlier ones stay settled', async () => {
    userAnswer = () => {
      throw offline();
    };
    const form = setup();
    await form.type('1234');
    await form.type('1235');
    await form.answer(() => accept(replies[1]));
    expect(form.errorLine()).toBe('An error occurred while validating the code, try again...');
    // Lets the 1100 ms pass after which the boxes empty, so the late refusal meets a form that is
    // ready for a new code.
    await advance(1100);
    await form.answer(() => refused(0)(replies[0]));
    await advance(1000);
    expect(form.onSubmitFail).not.toHaveBeenCalled();

    // Typing the first character clears the error flag, so the refusal that follows turns it on
    // anew. This third check is replies[2], and its count of 1 shows up in the message, which
    // proves that the form listens again.
    await form.type('5');
    await form.type('5678');
    await form.answer(() => refused(1)(replies[2]));
    expect(form.errorLine()).toBe('The access code you entered is not valid. You can try 1 more time.');
  });
});
