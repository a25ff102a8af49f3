/*
 * Opens the link sharing screen on a store holding one event and checks the request, the share
 * sheet's content and the alerts. `answer` decides what the service returns and must be set before
 * `show`, because the screen asks for its link as soon as it mounts. Sharing is observed at two
 * levels: what the app passes to its own share module, and what arrives at a fake
 * `navigator.share`. Alerts are read from the shared queue and answered there, as no dialog is
 * pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alertQueue } from '../../platform/alert.ts';
import { eventsMap, makeEvent, makeGroup, makeRootState } from '../../testing/storeFixtures.ts';
import { dismissAlerts } from '../../testing/alerts.ts';
import { deferred } from '../../testing/deferred.ts';
import { share } from '../../platform/share.ts';
import { fakeService, type Answer } from '../../testing/fakeService.ts';
import { renderScreen } from '../../testing/renderScreen.tsx';
import { offline, refusal } from '../../testing/serviceRefusals.ts';
import { Share } from './Share.tsx';
import { recordReports } from '../../testing/reports.ts';

const crashReports = recordReports();
let answer: Answer;
const service = fakeService((sent) => answer(sent));
// What the browser's share sheet was handed.
let browserSheet: ShareData[] = [];
// What the app asked its share sheet to show (the browser sees no mail subject or sheet title).
const shared = () => vi.mocked(share.share).mock.calls.map(([content]) => content);

const LINK = 'https://wallet.example.test/invite/abc123';

/**
 * The default applies only when the argument is left out; passing null gives an event that has no
 * group.
 */
function show(group: ReturnType<typeof makeGroup> | null = makeGroup({ id: 40, open_spots: 0 })) {
  const event = makeEvent({
    slug: 'gala',
    title: 'Gala',
    subtitle: 'Night',
    location: 'Paradiso',
    city: 'Amsterdam',
    when: '2027-06-01T20:00:00+02:00',
    group,
  });
  return renderScreen('app.sharing.easy', Share, {
    state: makeRootState({ events: { events: eventsMap(event), currentEventSlug: 'gala' } }),
    services: { ticketServiceConfig: service.config },
  });
}

const shareButton = () => screen.getByTestId('share-link-button');
/**
 * The async `act` waits for whatever the click starts, so the share call has been made before the
 * next assertion.
 */
const press = (element: HTMLElement) =>
  act(async () => {
    fireEvent.click(element);
  });

beforeEach(() => {
  browserSheet = [];
  crashReports.clear();
  service.sent.length = 0;
  answer = () => ({ group_invite_url: LINK });
  const browserShare = async (data: ShareData) => void browserSheet.push(data);
  // jsdom has no `navigator.share`, so one is defined. It must be configurable, or defining it
  // again before the next test would throw.
  Object.defineProperty(navigator, 'share', { value: browserShare, configurable: true });
  // The spy has no replacement implementation, so the real module still runs and passes the
  // content on to the browser function above.
  vi.spyOn(share, 'share');
});
afterEach(() => {
  // The alert queue outlives a test, so an alert left open would turn up in the next test's list.
  dismissAlerts();
  vi.restoreAllMocks();
});

describe('the link sharing screen', () => {
  it('asks for the link with an empty body and shares the event message with it', async () => {
    // Holding the answer back makes the loading state visible, with the button disabled and no
    // link yet.
    const link = deferred<unknown>();
    answer = () => link.promise;
    await show();
    expect(service.sent).toEqual([{ resource: 'ticketgroups/40/invite-code/', method: 'POST', data: {} }]);
    expect(screen.getByText(/room for 0 more people/)).toBeTruthy();
    expect(shareButton().getAttribute('aria-disabled')).toBe('true');
    // Pressing before the link has arrived must share nothing.
    await press(shareButton());
    expect(shared()).toEqual([]);

    await act(async () => link.resolve({ group_invite_url: LINK }));
    expect(screen.getByTestId('share-link').textContent).toBe(LINK);
    await press(shareButton());
    expect(browserSheet).toEqual([{ title: 'Gala - Night', text: expect.stringMatching(/abc123$/) }]);
    // The pattern leaves the date open with `.+` but fixes the rest of the sentence, including the
    // link at its very end.
    expect(shared()).toEqual([
      {
        title: 'Gala - Night',
        subject: 'Gala - Night',
        dialogTitle: 'Gala - Night',
        message: expect.stringMatching(
          /^You are invited to join me to Gala - Night on .+ in Paradiso, Amsterdam\. Accept my invitation\. https:\/\/wallet\.example\.test\/invite\/abc123$/,
        ),
      },
    ]);
  });

  it('"sharing_not_allowed": its alert only, and the share button stays off without a link', async () => {
    answer = () => {
      throw refusal(400, { error: 'sharing_not_allowed' });
    };
    await show();
    // Comparing the whole list also proves that the generic error alert was not queued next to
    // this one.
    expect(alertQueue.getAlerts().map((alert) => [alert.title, alert.message])).toEqual([
      ['Sharing is no longer allowed for this event.', undefined],
    ]);
    // Loading has ended by now, so the missing link is what keeps the button off.
    await press(shareButton());
    expect(shared()).toEqual([]);
    expect(crashReports.errors).toEqual([]);
  });

  // Each row holds a name, a factory for the error, the alert title and the number of crash
  // reports. The 500 has an empty body and so no refusal code, which makes it a general failure
  // that is reported once; being offline has its own title and is not reported.
  it.each([
    ['a refusal', () => refusal(500, {}), 'Something went wrong', 1],
    ['a lost connection', offline, 'No internet connection', 0],
  ])(
    '%s: the alert, whose OK closes every modal; reported unless offline',
    async (_name, error, title, reports) => {
      answer = () => {
        throw error();
      };
      const shown = await show();
      // Spying after the render works because the screen looks the method up on `navigation` only
      // when OK is pressed.
      const dismissAll = vi.spyOn(shown.navigation, 'dismissAllModals');
      const [alert] = alertQueue.getAlerts();
      expect(alert.title).toBe(title);
      // The first button is OK. Answering through the queue runs its handler, as pressing it in a
      // dialog would.
      await act(async () => alertQueue.answer(alert.id, alert.buttons[0]));
      expect(dismissAll).toHaveBeenCalledOnce();
      expect(crashReports.errors).toHaveLength(reports);
    },
  );

  it('without a group: no request, the generic alert', async () => {
    // An event without a group has no id to build a request from, so the screen must fail before
    // it calls the service.
    await show(null);
    expect(service.sent).toEqual([]);
    expect(alertQueue.getAlerts().map((alert) => alert.title)).toEqual(['Something went wrong']);
  });

  it('the close button ends the flow', async () => {
    const shown = await show();
    const dismissAll = vi.spyOn(shown.navigation, 'dismissAllModals');
    await press(screen.getByTestId('top-bar-button-close'));
    expect(dismissAll).toHaveBeenCalledOnce();
  });
});
