/*
 * Checks the group panel through what it draws, sends, stores and reports. A test sets the
 * service's answer, draws the panel over a store holding one event, presses controls by test id
 * and then reads the screen, the alert queue, the sent requests and the reports. The service, the
 * alert queue and the reports are shared by the tests, so they are emptied around each one.
 * Inviting and leaving are covered both when the service accepts and when it refuses.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { alertQueue } from '../../platform/alert.ts';
import type { EventRecord, TicketGroupRecord, TicketRecord } from '../../domain/records.ts';
import {
  eventsMap,
  makeEvent,
  makeGroup,
  makeMember,
  makeRootState,
  makeTicket,
} from '../../testing/storeFixtures.ts';
import { dismissAlerts } from '../../testing/alerts.ts';
import { fakeService, type Answer } from '../../testing/fakeService.ts';
import { renderWithTheme } from '../../testing/renderWithTheme.tsx';
import { createStoreWithServices } from '../../testing/storeWithServices.ts';
import { offline, refusal } from '../../testing/serviceRefusals.ts';
import { GroupView, type GroupViewProps } from './GroupView.tsx';
import { recordReports } from '../../testing/reports.ts';

// The ticket service; the event reload that follows a refused creation stays unanswered.
let answer: Answer;
/**
 * The promise never settles, so the panel is seen as the refusal left it, with no reloaded event
 * behind it. Other requests go to whatever `answer` holds at the time of the call, which lets a
 * test replace it after this line has run.
 */
const service = fakeService((sent) =>
  sent.resource === 'events/gala/' ? new Promise(() => {}) : answer(sent),
);
const requests = () => service.sent.map((sent) => `${sent.method} ${sent.resource}`);
const reports = recordReports();

/**
 * Without arguments this gives an event with no group, one ticket and the explanation not yet
 * closed. The second argument goes straight to the panel as props.
 */
function show(
  {
    group = null,
    tickets = [makeTicket()],
    event = {},
    groupInfoSeen = false,
  }: {
    group?: TicketGroupRecord | null;
    tickets?: TicketRecord[];
    event?: Partial<EventRecord>;
    groupInfoSeen?: boolean;
  } = {},
  props: Partial<GroupViewProps> = {},
) {
  // The group's id is repeated in ticketgroup so the two agree. The event overrides are spread
  // last and win over both.
  const shown = makeEvent({ slug: 'gala', id: 12, group, ticketgroup: group?.id ?? null, ...event });
  const state = makeRootState({
    events: { events: eventsMap(shown), currentEventSlug: 'gala' },
    auth: { groupInfoSeen },
  });
  const store = createStoreWithServices({ state, services: { ticketServiceConfig: service.config } });
  return renderWithTheme(<GroupView tickets={tickets} {...props} />, { store });
}

const alerts = () => alertQueue.getAlerts();
/**
 * Answers the oldest alert in the queue by its button's label. The async act lets the work that
 * follows the answer finish before the test goes on.
 */
const pressAlert = async (text: string) => {
  const [shown] = alerts();
  const button = shown.buttons.find((entry) => entry.text === text);
  await act(async () => alertQueue.answer(shown.id, button));
};
const press = async (testID: string) => {
  await act(async () => fireEvent.click(screen.getByTestId(testID)));
};
/**
 * Two members and two open places, the basis of the 2/4 title below. Anna comes first and is the
 * one kept when a test needs a new group of one.
 */
const pair = makeGroup({
  id: 701,
  active_users: [makeMember({ id: 1, first_name: 'Anna' }), makeMember({ id: 2, first_name: 'Ben' })],
  open_spots: 2,
});

beforeEach(() => {
  // Empties the array in place, since the one service object serves the whole run.
  service.sent.length = 0;
  reports.clear();
  answer = () => ({});
});
afterEach(dismissAlerts);

describe('which card the group panel shows', () => {
  // The columns are the test's name, the setup for show, whether sharing is on, and the test id of
  // the expected card, null for neither.
  it.each([
    [
      'no group and no active ticket, sharing on',
      { tickets: [makeTicket({ state: 'resold' }), makeTicket({ state: 'executed' })] },
      true,
      null,
    ],
    ['a group of one with active tickets, sharing off', { group: makeGroup() }, false, null],
    ['no group, an active ticket, sharing on', {}, true, 'empty-group'],
    ['a group of two, no tickets, sharing off', { group: pair, tickets: [] }, false, 'group'],
  ])('%s', (_name, setup, sharingEnabled, card) => {
    show(setup, { sharingEnabled });
    // The empty group is looked for first, so a result of 'group' also shows that the empty card
    // is absent.
    expect(
      screen.queryByTestId('empty-group')?.getAttribute('data-testid') ??
        screen.queryByTestId('group')?.getAttribute('data-testid') ??
        null,
    ).toBe(card);
  });
});

describe('the empty group', () => {
  it('explains until closed for good; then the invite stands in the header', async () => {
    const view = show();
    expect(screen.getByTestId('group-info').textContent).toContain('Invite your friends');
    await press('group-info-close');
    expect(view.store.getState().auth.groupInfoSeen).toBe(true);
    expect(screen.queryByTestId('group-info')).toBeNull();
    expect(screen.getByTestId('group-invite').textContent).toBe('Invite a friend');
  });

  it('creates the group on the first invitation, then opens the flow', async () => {
    const onInviteAction = vi.fn();
    // The service's reply holds only Anna, as a group just created would. Its id 701 must then
    // turn up in the store under the event's slug.
    answer = () => ({ ...pair, active_users: [pair.active_users![0]] });
    const view = show({}, { onInviteAction });
    await press('group-invite');
    expect(service.sent).toEqual([{ resource: 'ticketgroups/', method: 'POST', data: { event: 12 } }]);
    expect(view.store.getState().events.events.get('gala')?.group?.id).toBe(701);
    expect(onInviteAction).toHaveBeenCalledTimes(1);
  });

  it('a refused creation shows its alert, reloads the event, reports, and opens no flow', async () => {
    const onInviteAction = vi.fn();
    answer = () => {
      throw refusal(400, { event: ['Invalid event.'] });
    };
    show({}, { onInviteAction });
    await press('group-invite');
    expect(alerts()[0].title).toBe('Something went wrong');
    // The order matters here: the refused creation goes out first and the reload follows it.
    expect(requests()).toEqual(['POST ticketgroups/', 'GET events/gala/']);
    expect(reports.errors).toHaveLength(1);
    expect(onInviteAction).not.toHaveBeenCalled();
    // The reload is still pending at this point, so the button must be usable again without
    // waiting for it. A missing attribute passes as well as 'false'.
    expect(screen.getByTestId('group-invite').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('inviting into an existing group sends nothing and opens the flow at once', async () => {
    const onInviteAction = vi.fn();
    // A group of one still shows the invite control, but it already exists, so there is nothing to
    // create.
    show({ group: makeGroup({ open_spots: 3 }) }, { onInviteAction });
    await press('group-invite');
    expect(service.sent).toEqual([]);
    expect(onInviteAction).toHaveBeenCalledTimes(1);
  });
});

describe('the member card', () => {
  it('counts members and places, expands to the members and collapses again', async () => {
    // Fake timers let the test step over the touch guard without a real wait. The restore is
    // registered at once, so it runs even if an expectation fails.
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    show({ group: pair });
    // Members over members plus open places: 2 and 2 + 2 = 4.
    expect(screen.getByTestId('group-title').textContent).toBe('Group of 2/4');
    expect(screen.getByTestId('group-toggle').textContent).toBe('VIEW');
    expect(screen.getByTestId('group-mini-avatars').children).toHaveLength(2);
    await press('group-toggle');
    expect(screen.getByTestId('group-toggle').textContent).toBe('HIDE');
    // The circle's initial and the name run together in the text: B, then Ben.
    expect(screen.getByTestId('group-member-2').textContent).toBe('BBen');
    expect(screen.getByTestId('group-add').textContent).toContain('INVITE');
    // Past the touch guard of the first press.
    await act(() => vi.advanceTimersByTimeAsync(600));
    await press('group-toggle');
    expect(screen.queryByTestId('group-members')).toBeNull();
  });

  it('a full group of three has no add control', async () => {
    show({
      group: makeGroup({
        active_users: [1, 2, 3].map((id) => makeMember({ id, first_name: '' })),
        open_spots: 0,
      }),
    });
    // Three members and no open place give 3/3, and with no place left there is nobody to add.
    expect(screen.getByTestId('group-title').textContent).toBe('Group of 3/3');
    await press('group-toggle');
    expect(screen.queryByTestId('group-add')).toBeNull();
    // No name and no picture: an empty circle.
    expect(screen.getByTestId('group-member-1').textContent).toBe('');
  });
});

describe('leaving the group', () => {
  // Runs the way out up to the confirmed alert. `leaving` returns the reply to the DELETE or
  // throws its failure; other requests get the pair, so a group fetched again is unchanged. The
  // returned spy tells whether the event screen was told.
  const leave = async (leaving: () => unknown) => {
    const onLeaveAction = vi.fn();
    answer = (sent) => (sent.method === 'DELETE' ? leaving() : pair);
    show({ group: pair }, { onLeaveAction });
    await press('group-toggle');
    await press('group-leave');
    expect(alerts()[0].title).toBe('Leave this group');
    await pressAlert('Leave');
    return onLeaveAction;
  };

  it('asks first, sends nothing on cancel', async () => {
    show({ group: pair });
    await press('group-toggle');
    await press('group-leave');
    await pressAlert('Cancel');
    // Opening the question must not send anything by itself, so the list is still empty after
    // Cancel.
    expect(service.sent).toEqual([]);
  });

  it('leaves after the confirmation and tells the event screen', async () => {
    const onLeaveAction = await leave(() => undefined);
    expect(service.sent[0]).toEqual({ resource: 'ticketgroups/701/', method: 'DELETE' });
    expect(onLeaveAction).toHaveBeenCalledTimes(1);
  });

  // The last column counts reports. The first two codes have a text of their own and are not
  // reported; the other two fall back to the general text and are reported once. The word 'title'
  // used as a code must be handled like an unknown one.
  it.each([
    ['user_cannot_leave', "You can't leave because you started this group.", 0],
    ['user_has_tickets_for_sale', "You can't leave this group because you have tickets", 0],
    ['a code the catalogues lack', 'Please check your internet connection and try again.', 1],
    ['title', 'Please check your internet connection and try again.', 1],
  ])('refused with %s: its text, the group fetched again, no leave', async (code, text, reported) => {
    const onLeaveAction = await leave(() => {
      throw refusal(400, { error: code });
    });
    // The confirmation has left the queue once answered, so the first alert is now the failure.
    expect(alerts()[0].title).toBe('Leaving the group failed');
    expect(alerts()[0].message).toContain(text);
    expect(requests()).toEqual(['DELETE ticketgroups/701/', 'GET ticketgroups/701/']);
    expect(onLeaveAction).not.toHaveBeenCalled();
    expect(reports.errors).toHaveLength(reported);
    expect(screen.getByTestId('group')).toBeTruthy();
  });

  // The failures are passed as functions and built only when the DELETE is answered. A body of
  // plain HTML carries no code to look up, and a lost connection has a title of its own.
  it.each([
    ['a refusal without a code', () => refusal(500, '<html>oops</html>'), 'Leaving the group failed'],
    ['a lost connection', offline, 'No internet connection'],
  ])('%s: an alert and a report, nothing raised', async (_name, failure, title) => {
    const onLeaveAction = await leave(() => {
      throw failure();
    });
    expect(alerts()[0].title).toBe(title);
    expect(reports.errors).toHaveLength(1);
    expect(onLeaveAction).not.toHaveBeenCalled();
  });

  // A TypeError is neither a refusal nor a lost connection, so the user sees no alert. The same
  // error must still reach the reports, and the member card stays open with its leave control.
  it('a failure of another kind is reported without an alert', async () => {
    const onLeaveAction = await leave(() => {
      throw new TypeError('boom');
    });
    expect(alerts()).toEqual([]);
    expect(reports.errors).toEqual([new TypeError('boom')]);
    expect(onLeaveAction).not.toHaveBeenCalled();
    expect(screen.getByTestId('group-leave')).toBeTruthy();
  });
});
