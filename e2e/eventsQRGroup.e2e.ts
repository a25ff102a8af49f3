// The ticket group panel on the event screen: the empty group and its explanation, the first
// invitation creating the group, the seeded group of two, and leaving it or being refused.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openEvent } from './support/signedIn.ts';
import { setupJourneys } from './support/journey.ts';

/**
 * Follows a ticket group through the event screen and checks each outcome twice where it matters:
 * in what the panel or alert shows, and in the groups the services hold afterwards. The journeys
 * open an event as Fenna or Gijs, press the panel's buttons and answer the alerts. Fenna is member
 * 6 and Gijs member 7, and the group they share is 711.
 */
const journeys = setupJourneys();

// Fenna started a group for the Quay Concert that Gijs joined; City Lights has no group yet.
const FENNA = '+31 6 44556677';
const GIJS = '+31 6 55667788';

/**
 * Waits for the dialog first, so title and message are read from an alert that is open.
 */
const alertText = async (page: Page) => {
  await page.getByTestId('alert-dialog').waitFor();
  return {
    title: await page.getByTestId('alert-title').textContent(),
    message: await page.getByTestId('alert-message').textContent(),
  };
};

/**
 * Asks the services, not the screen, so a change shown only in the app would not pass. Groups are
 * keyed by their id as text, and an unknown id gives undefined.
 */
const groupOf = async (id: number) =>
  ((await journeys.control.snapshot()) as { groups: Record<string, { memberIds: number[] } | undefined> })
    .groups[String(id)];

describe('the empty group', () => {
  it('explains until closed, and stays closed after a reload', async () => {
    const phone = await openEvent(journeys, FENNA, 'City Lights');
    const { page } = phone;
    await page.getByTestId('empty-group').waitFor();
    expect(await page.getByTestId('group-info').textContent()).toContain('Invite your friends');
    await page.getByTestId('group-info-close').click();
    await expect.poll(() => page.getByTestId('group-info').count()).toBe(0);
    await page.getByTestId('group-invite').waitFor();

    // A reload starts the app anew, so the closed explanation has to come from what was saved. It
    // also leads back to the list, and the event is opened again.
    await page.reload();
    await page.getByTestId('events-item').filter({ hasText: 'City Lights' }).click();
    await page.getByTestId('empty-group').waitFor();
    expect(await page.getByTestId('group-info').count()).toBe(0);
  });

  it('creates the group on the first invitation and opens the invitation flow', async () => {
    const phone = await openEvent(journeys, FENNA, 'City Lights');
    await phone.page.getByTestId('group-invite').click();
    // Sharing by QR code needs the position first.
    await phone.page.getByTestId('sharing-permissions-screen').waitFor();
    // The invitation flow is open by now, so the request has been sent and one read is enough.
    // Exactly one: the first invitation must not create two groups.
    const created = await journeys.control.requests({ route: 'ticketgroups/', method: 'POST' });
    expect(created).toHaveLength(1);
    const { groups } = (await journeys.control.snapshot()) as {
      groups: Record<string, { event: string; memberIds: number[] }>;
    };
    // The seeded group stands in the same snapshot, so the new one is looked for among them all.
    // It starts with Fenna alone.
    expect(Object.values(groups)).toContainEqual(
      expect.objectContaining({ event: 'city-lights', memberIds: [6] }),
    );
  });
});

describe('the group of two', () => {
  it('counts its places, expands to its members and collapses', async () => {
    // The clock is under the journey's control so that the wait between the two presses can be
    // skipped.
    const phone = await openEvent(journeys, FENNA, 'Quay Concert', { clock: true });
    const { page } = phone;
    await page.getByText('Group of 2/4').waitFor();
    await page.getByTestId('group-toggle').click();
    await page.getByTestId('group-member-7').waitFor();
    expect(await page.getByTestId('group-member-7').textContent()).toContain('Gijs');
    // Past the touch guard of the first press.
    await phone.advanceClock(600);
    await page.getByTestId('group-toggle').click();
    await expect.poll(() => page.getByTestId('group-members').count()).toBe(0);
  });

  // The two reasons need different people: Fenna started the group, while Gijs may leave until a
  // ticket of his is for sale. Only his row therefore changes a ticket.
  it.each([
    [FENNA, undefined, "You can't leave because you started this group."],
    [
      GIJS,
      'forsale' as const,
      "You can't leave this group because you have tickets for this event up for sale.",
    ],
  ])('%s is refused with the reason in an alert, and stays', async (number, state, reason) => {
    // Changed before the event is opened, so the app loads the ticket as for sale.
    if (state) await journeys.control.updateTicket({ id: 2103, state });
    const phone = await openEvent(journeys, number, 'Quay Concert');
    const { page } = phone;
    await page.getByTestId('group-toggle').click();
    await page.getByTestId('group-leave').click();
    expect(await alertText(page)).toEqual({
      title: 'Leave this group',
      message: "Are you sure? You won't have access to any of these shared tickets anymore.",
    });
    // Button 1 confirms leaving; button 0 below closes the alert that reports the refusal.
    await page.getByTestId('alert-button-1').click();
    const refused = await alertText(page);
    expect(refused.title).toBe('Leaving the group failed');
    expect(refused.message).toContain(reason);
    await page.getByTestId('alert-button-0').click();
    // Both are still members at the service, and the panel must go on counting 2 of 4.
    expect((await groupOf(711))?.memberIds).toEqual([6, 7]);
    await page.getByText('Group of 2/4').waitFor();
  });

  it('lets a member leave, reloads the events and closes the screen', async () => {
    const phone = await openEvent(journeys, GIJS, 'Quay Concert');
    const { page } = phone;
    await page.getByTestId('group-toggle').click();
    await page.getByTestId('group-leave').click();
    await page.getByTestId('alert-button-1').click();
    // The screen closes by itself once the leaving has succeeded; the journey does not press back.
    await expect.poll(() => page.getByTestId('event-info').count()).toBe(0);
    await page.getByTestId('events-item').first().waitFor();
    // The group lives on with its starter as the only member.
    expect((await groupOf(711))?.memberIds).toEqual([6]);
  });
});
