/*
 * Renders ticket rows against a prepared store and checks what each section shows and which
 * presses get through. The renderRow helper puts the user and the event's group into the state,
 * since the row reads them from there, and hands back the spies for presses and modals. Pages that
 * would open in the browser are collected in a shared list, which is emptied before each test. The
 * last cases call nftActionPress directly, without a row.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNavigation, NavigationContext } from '../../platform/navigation/index.ts';
import type { TicketGroupRecord, TicketRecord } from '../../domain/records.ts';
import {
  eventsMap,
  makeEvent,
  makeGroup,
  makeMember,
  makeRootState,
  makeTicket,
  makeUser,
} from '../../testing/storeFixtures.ts';
import { renderWithTheme } from '../../testing/renderWithTheme.tsx';
import { nftActionPress, TicketItem, type TicketItemProps } from './TicketItem.tsx';
import type { PrivilegeRecord } from './ticketItemRules.ts';

// A collectible's page opens beside the app, through the browser's window.open.
let opened: string[] = [];
/**
 * An empty async act lets pending promise callbacks run. The press handler drops its promise, so a
 * test that clicks has nothing to await and must settle before it reads the opened pages.
 */
const settle = () => act(async () => {});

const EUR = { code: 'EUR', decimals: 2 };
const user = makeUser({ id: 7 });

/**
 * The given props are spread last, so a test can override the type, the currency or any other
 * default. The returned onPress is the helper's own spy and sees nothing if a test passes its own
 * handler.
 */
function renderRow(
  props: Partial<TicketItemProps> & { ticket: TicketRecord },
  { group = null, signedIn = true }: { group?: TicketGroupRecord | null; signedIn?: boolean } = {},
) {
  // The group travels on the event, and the event is made the current one below, because
  // TicketItem takes the group from the store and has no prop for it.
  const event = makeEvent({ slug: 'gig', group });
  const navigation = createNavigation();
  // The stub must return a promise: nftActionPress chains a catch on the result, so a spy
  // returning undefined would throw during the press.
  const showModal = vi.spyOn(navigation, 'showModal').mockResolvedValue('modal');
  const onPress = vi.fn();
  const rendered = renderWithTheme(
    <NavigationContext.Provider value={navigation as never}>
      <TicketItem
        type="resellable"
        currency={EUR}
        privileges={[]}
        ZunoSettingEnabled={false}
        eventCollectablesURI=""
        onPress={onPress}
        {...props}
      />
    </NavigationContext.Provider>,
    {
      state: makeRootState({
        auth: { user: signedIn ? user : null },
        events: { events: eventsMap(event), currentEventSlug: 'gig' },
      }),
    },
  );
  return { ...rendered, onPress, showModal };
}

/**
 * Reads the text of the whole row, so an expected string may span several nested elements, such as
 * the price followed by the owner.
 */
const text = () => screen.getByTestId('test-ticket-item').textContent;

beforeEach(() => {
  opened = [];
  // The comma expression records the address and then returns null as the result of window.open.
  // The closure reads the variable at call time, so it writes to the fresh list assigned just
  // above.
  vi.spyOn(window, 'open').mockImplementation((url) => (opened.push(String(url)), null));
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the row by section', () => {
  // The owner's id 2 differs from the signed-in user's 7, so the row names the owner instead of
  // saying "you".
  it('a paid sold ticket: its price, its owner and a Sell button that calls onPress', () => {
    const { onPress } = renderRow({
      ticket: makeTicket({ original_price: '45.00', owner_id: 2, owner_firstname: 'Ben' }),
    });
    expect(text()).toContain('€45.00 - Owned by Ben');
    fireEvent.click(screen.getByTestId('resale-ticket-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a free sold ticket: FREE and a Return button; disabled, it ignores presses', () => {
    // The price is a decimal string, and "0.00" has to count as free. That changes both the text
    // and the button, which is looked up by its return test ID.
    const { onPress } = renderRow({ ticket: makeTicket({ original_price: '0.00' }), isDisabled: true });
    expect(text()).toContain('FREE - Owned by you');
    fireEvent.click(screen.getByTestId('return-ticket-button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The type stays resellable here, so this also pins the precedence in SideColumn: selection
  // replaces the Sell button instead of adding a second one.
  it('a selected ticket: the check mark and a Cancel of the selection', () => {
    renderRow({ ticket: makeTicket({ original_price: '45.00' }), isSelected: true });
    expect(screen.getByTestId('ticket-item-selected')).toBeTruthy();
    expect(screen.getByTestId('cancel-ticket-button').textContent).toBe('Cancel');
    expect(screen.queryByTestId('resale-ticket-button')).toBeNull();
  });

  it('a ticket that cannot be sold: the note and no button', () => {
    renderRow({ ticket: makeTicket(), type: 'not-sellable' });
    expect(text()).toContain("(Can't be sold)");
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('an archived resold ticket: the net amount, who received it and the badge', () => {
    // The seller's amount is the resale price less the fee: 50.00 - 2.50 = 47.50. The seller id 7
    // is the signed-in user, hence "You'll".
    renderRow({
      ticket: makeTicket({
        state: 'resold',
        resale_seller_price: '50.00',
        seller_fee: '2.50',
        put_for_sale_by_id: 7,
      }),
      type: 'archived',
    });
    expect(text()).toContain("You'll receive €47.50");
    expect(screen.getByTestId('ticket-item-state').textContent).toBe('SOLD');
    expect(screen.queryByTestId('owner-description')).toBeNull();
  });

  it('draws nothing without a signed-in user', () => {
    renderRow({ ticket: makeTicket() }, { signedIn: false });
    expect(screen.queryByTestId('test-ticket-item')).toBeNull();
  });
});

describe('a ticket for sale', () => {
  const forSale = (sellerId: number) =>
    makeTicket({
      state: 'forsale',
      resale_seller_price: '50.00',
      seller_fee: '2.50',
      put_for_sale_by_id: sellerId,
    });
  // User 7 is a member here, so in the next test only the seller's id decides that the ticket
  // belongs to Ann, member 8.
  const group = makeGroup({
    active_users: [makeMember({ id: 7 }), makeMember({ id: 8, first_name: 'Ann' })],
  });

  it("put up by another member: that member's net amount and no Cancel", () => {
    renderRow({ ticket: forSale(8), type: 'forsale' }, { group });
    expect(text()).toContain('When sold Ann will receive €47.50');
    expect(screen.queryByTestId('cancel-resale-ticket-button')).toBeNull();
  });

  it('put up by the user, or on an event without a group: a Cancel with its loader', () => {
    // Without a group the seller counts as the user even though the ids differ, 8 against 7. The
    // button is therefore present, and the click shows that a loading button swallows presses.
    const { onPress } = renderRow({ ticket: forSale(8), type: 'forsale', isLoading: true }, { group: null });
    expect(text()).toContain("When sold you'll receive");
    fireEvent.click(screen.getByTestId('cancel-resale-ticket-button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('put up by someone outside the group: the unknown seller and no Cancel, even with the user’s id', () => {
    // The seller id equals the user's, but the group's only active member is 9. Membership is
    // looked at before the id, so the seller stays unknown and nothing can be cancelled.
    renderRow(
      { ticket: forSale(7), type: 'forsale' },
      { group: makeGroup({ active_users: [makeMember({ id: 9 })] }) },
    );
    expect(text()).toContain('When sold seller will receive');
    expect(screen.queryByTestId('cancel-resale-ticket-button')).toBeNull();
  });
});

describe('collectibles', () => {
  const privilege = (id: number, url: string): PrivilegeRecord => ({
    id,
    type_name: `P${id}`,
    ticket_explorer_url: url,
  });
  const two = [privilege(1, 'https://x.test/1'), privilege(2, 'https://x.test/2'), privilege(3, '')];

  it('shows no collectible row with the brand setting off, whatever the privileges', () => {
    renderRow({ ticket: makeTicket(), privileges: two, eventCollectablesURI: 'https://x.test/e' });
    expect(screen.queryByTestId('ticket-item-nft')).toBeNull();
  });

  it('one linked privilege opens its page', async () => {
    renderRow({ ticket: makeTicket(), privileges: [two[0], two[2]], ZunoSettingEnabled: true });
    expect(screen.getByTestId('ticket-item-nft').textContent).toContain('View collectible');
    fireEvent.click(screen.getByTestId('ticket-item-nft'));
    await settle();
    expect(opened).toEqual(['https://x.test/1']);
  });

  it('several show the choice with the whole list, and fall back to the event’s page', async () => {
    const { showModal } = renderRow({
      ticket: makeTicket(),
      privileges: two,
      ZunoSettingEnabled: true,
      eventCollectablesURI: 'https://x.test/e',
    });
    expect(screen.getByTestId('ticket-item-nft').textContent).toContain('View collectibles');
    fireEvent.click(screen.getByTestId('ticket-item-nft'));
    // The modal is requested synchronously within the click, so it can be checked before settling.
    // All three privileges are expected, not just the linked ones, and the deep comparison accepts
    // the copied array.
    expect(showModal).toHaveBeenCalledWith({
      stack: {
        children: [{ component: { name: 'app.tickets.privileges', passProps: { privileges: two } } }],
      },
    });
    await settle();
    expect(opened).toEqual(['https://x.test/e']);
  });

  // Each row holds the title, the privileges, the page expected to open and the number of modals.
  // The event's page is passed in both cases, so the second row proves that a single linked
  // privilege takes precedence over it.
  it.each([
    ['no linked privilege: the event’s page', [], 'https://x.test/e', 0],
    ['one: the privilege’s page as fallback', [privilege(1, 'https://x.test/1')], 'https://x.test/1', 0],
  ])('%s', async (_label, privileges, fallback, modals) => {
    // A bare object is enough, as the function needs only showModal from the navigation. Its
    // promise is awaited here, so no settling is needed.
    const showModal = vi.fn().mockResolvedValue('m');
    await nftActionPress({ showModal }, 'https://x.test/e', privileges, () => makeRootState());
    expect(opened).toEqual([fallback]);
    expect(showModal).toHaveBeenCalledTimes(modals);
  });
});
