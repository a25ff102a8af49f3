/*
 * Renders the invitation screen against a fake ticket service and checks what it shows, what it
 * sends and when it ends the modal flow. Each request goes through `answer`, which a test may
 * replace before it renders. The helpers then press a button and answer the confirmation that
 * appears, each inside an async `act` so the promises behind the press settle before the
 * assertions. Service log, crash reports and alert queue are shared by the tests and are emptied
 * around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alertQueue } from '../../platform/alert.ts';
import { makeEvent } from '../../testing/storeFixtures.ts';
import { dismissAlerts } from '../../testing/alerts.ts';
import { fakeService, sentLines, type Answer } from '../../testing/fakeService.ts';
import { renderScreen } from '../../testing/renderScreen.tsx';
import { offline, refusal } from '../../testing/serviceRefusals.ts';
import { InviteDetails } from './InviteDetails.tsx';
import { recordReports } from '../../testing/reports.ts';

const crashReports = recordReports();
let answer: Answer;
/**
 * The arrow reads `answer` at the moment of each request, so assigning a new one takes effect
 * without building a new service.
 */
const service = fakeService((sent) => answer(sent));
/**
 * Written as method, space and resource, the form `sentLines` gives. Cutting off the four
 * characters of "GET " leaves the resource alone.
 */
const EVENT_LIST = 'GET events/?own=true&filter=upcoming';

/**
 * The id matches `event: 21` of the group in `show`, so the screen asks for 'events/21'.
 */
const EVENT = makeEvent({ id: 21, title: 'Quay Concert', currency: { code: 'EUR', decimals: 2 } });
const PAYLOAD = { code: 'inv-abc', latitude: 52.1, longitude: 4.3 };
/**
 * Four tickets of kind 5 and one of kind 3, with kind 5 first: a list left in this order would
 * fail the check on sorted rows.
 */
const tickets = [
  { id: 1, kind: 5, name: 'Standing', original_price: '20.00' },
  { id: 2, kind: 3, name: 'Seated', original_price: '35.50' },
  { id: 3, kind: 5, name: 'Standing', original_price: '20.00' },
  { id: 4, kind: 5, name: 'Standing', original_price: '20.00' },
  { id: 5, kind: 5, name: 'Standing', original_price: '20.00' },
];

/**
 * The first two tickets stand for the two kinds. With an empty ticket list both are undefined and
 * the filter leaves no kinds at all.
 */
function show({ members = [{ id: 6, first_name: 'Fenna', avatar: '' }], groupTickets = tickets } = {}) {
  return renderScreen('app.sharing.details', InviteDetails, {
    passProps: {
      group: { id: 9, event: 21, active_users: members, tickets: groupTickets },
      ticketKinds: [groupTickets[0], groupTickets[1]].filter(Boolean),
      inviter: { id: 6, first_name: 'Fenna', last_name: 'Jansen', avatar: '' },
      payload: PAYLOAD,
    },
    services: { ticketServiceConfig: service.config },
  });
}

const answerAlert = (label: string) =>
  act(async () => {
    // Takes the alert at the head of the queue, so one left over from an earlier step would be
    // answered instead.
    const [alert] = alertQueue.getAlerts();
    alertQueue.answer(
      alert.id,
      alert.buttons.find((button) => button.text === label),
    );
  });
const press = (testId: string) =>
  act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
const acceptCalls = () => service.sent.filter((call) => call.resource === 'ticketgroups/invitation/accept/');
// The invitation's event by id; after an acceptance the events list, empty here.
const answers: Answer = ({ method, resource }) =>
  method === 'POST' ? {} : resource === 'events/21' ? EVENT : { results: [] };

beforeEach(() => {
  crashReports.clear();
  // Emptied in place, because the one service object and its log serve the whole file.
  service.sent.length = 0;
  answer = answers;
});
afterEach(dismissAlerts);

describe('the invitation details screen', () => {
  it('loads the event by id and lists the inviter, the tickets by kind and the members', async () => {
    await show();
    // The log entry has no `data` key for a GET; the POST further down carries one.
    expect(service.sent[0]).toEqual({ resource: 'events/21', method: 'GET' });
    expect(screen.getByTestId('invite-details-inviter-name').textContent).toBe('Fenna Jansen');
    expect(screen.getByText('Only accept if you know and trust Fenna!')).toBeTruthy();
    // One member: the "one" form (chosen by members), counting the five tickets.
    expect(screen.getByText('5 ticket shared with you both')).toBeTruthy();
    expect(screen.getByText('1 person already in group')).toBeTruthy();
    const rows = screen.getAllByTestId('invite-details-ticket-row').map((row) => row.textContent);
    // Kind 3 comes before kind 5 although it was second in the input. Each row's text is count,
    // name and price run together: '4x', 'Standing', '€20.00'.
    expect(rows).toEqual(['1xSeated€35.50', '4xStanding€20.00']);
  });

  it('shows the invitation without prices when the event does not load; no tickets count as 0', async () => {
    answer = () => {
      throw refusal(404, {});
    };
    await show({ members: [], groupTickets: [] });
    expect(screen.getByText('0 tickets shared with everyone')).toBeTruthy();
    expect(screen.getByText('0 people already in group')).toBeTruthy();
    // The event header is the part that depends on the loaded event, so it is absent while the
    // rest is drawn.
    expect(screen.queryByTestId('sharing-event-info')).toBeNull();
  });

  it('declining asks first, sends nothing and ends the flow', async () => {
    const shown = await show();
    const dismissAll = vi.spyOn(shown.navigation, 'dismissAllModals');
    await press('invite-details-decline');
    expect(alertQueue.getAlerts()[0].title).toBe('Decline invitation');
    await answerAlert('Decline');
    expect(dismissAll).toHaveBeenCalledOnce();
    // The GET for the event is in the log as well, hence the filter on POST.
    expect(service.sent.filter((call) => call.method === 'POST')).toEqual([]);
  });

  it('accepting posts the scanned payload unchanged, reloads the events and ends the flow', async () => {
    const shown = await show();
    const dismissAll = vi.spyOn(shown.navigation, 'dismissAllModals');
    await press('invite-details-accept');
    await answerAlert('Accept');
    expect(acceptCalls()).toEqual([
      { resource: 'ticketgroups/invitation/accept/', method: 'POST', data: PAYLOAD },
    ]);
    // The first line is the event request made on opening; what remains fixes the order,
    // acceptance before reload.
    expect(sentLines(service).slice(1)).toEqual([
      `POST ticketgroups/invitation/accept/ ${JSON.stringify(PAYLOAD)}`,
      EVENT_LIST,
    ]);
    expect(dismissAll).toHaveBeenCalledOnce();
  });

  it('a failed reload after acceptance still ends the flow, and is reported', async () => {
    // Refuses the events list alone, so both the first load and the acceptance succeed.
    answer = (sent) => {
      if (sent.resource === EVENT_LIST.slice(4)) throw refusal(500, {});
      return answers(sent);
    };
    const shown = await show();
    const dismissAll = vi.spyOn(shown.navigation, 'dismissAllModals');
    await press('invite-details-accept');
    await answerAlert('Accept');
    expect(dismissAll).toHaveBeenCalledOnce();
    // A 500 is not an offline failure, so it is reported once even though the user sees the flow
    // end normally.
    expect(crashReports.errors).toHaveLength(1);
  });

  // Each row gives a name, the error thrown by the POST, the alert's title and message, and the
  // number of crash reports. Service refusals and being offline count 0; the TypeError, a fault of
  // another sort, counts 1.
  it.each([
    [
      'group_is_full',
      refusal(400, { error: 'group_is_full' }),
      'Failed to accept',
      'This group is already full, no one can join anymore.',
      0,
    ],
    [
      'an unknown refusal',
      refusal(400, { error: 'new_code' }),
      'Failed to accept',
      'An unknown error occurred.',
      0,
    ],
    ['offline', offline(), 'No internet connection', expect.any(String), 0],
    ['another failure', new TypeError('boom'), 'Failed to accept', expect.any(String), 1],
  ])(
    'a refused acceptance (%s): its alert, busy cleared, the screen stays',
    async (_name, error, title, message, reports) => {
      // The event still loads, so the failure under test is the acceptance and not the opening of
      // the screen.
      answer = (sent) => {
        if (sent.method === 'POST') throw error;
        return EVENT;
      };
      const shown = await show();
      const dismissAll = vi.spyOn(shown.navigation, 'dismissAllModals');
      await press('invite-details-accept');
      await answerAlert('Accept');
      // The whole queue is compared: the answered confirmation has left it and exactly one failure
      // alert has taken its place.
      expect(alertQueue.getAlerts().map((alert) => [alert.title, alert.message])).toEqual([[title, message]]);
      expect(dismissAll).not.toHaveBeenCalled();
      expect(screen.getByTestId('invite-details-accept').getAttribute('aria-disabled')).not.toBe('true');
      expect(crashReports.errors).toHaveLength(reports);
    },
  );
});
