/*
 * Checks the collectible chooser from end to end: it is registered as a real modal over a
 * placeholder screen, shown with three privileges, pressed once and then closed. The steps build
 * on each other, since the press needs the filtered list and the last check needs the modal still
 * open until then.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { withContext, withRedux } from '../../app/registerScreens.tsx';
import { makeRootState } from '../../testing/storeFixtures.ts';
import { renderScreen } from '../../testing/renderScreen.tsx';
import PrivilegeNFTModal from './PrivilegeNFTModal.tsx';

afterEach(() => {
  vi.restoreAllMocks();
});

const privileges = [
  { id: 1, type_name: 'Backstage tour', ticket_explorer_url: 'https://x.test/1' },
  { id: 2, type_name: 'Poster', ticket_explorer_url: '' },
  { id: 3, type_name: 'Free drink', ticket_explorer_url: 'https://x.test/3' },
];

it('lists the privileges with a page, opens the one pressed, and closes by its top-bar button', async () => {
  // The page opens beside the app, through the browser's window.open.
  const open = vi.spyOn(window, 'open').mockImplementation(() => null);
  // The base screen renders nothing; it is there to supply the navigation and the store that the
  // modal is wired to.
  const { navigation, store } = await renderScreen('app.event', () => null, { state: makeRootState() });
  navigation.registerComponent(
    'app.tickets.privileges',
    () => withContext(withRedux(PrivilegeNFTModal as ComponentType<object>, store)) as never,
    () => PrivilegeNFTModal as never,
  );
  await act(async () => {
    await navigation.showModal({
      stack: { children: [{ component: { name: 'app.tickets.privileges', passProps: { privileges } } }] },
    });
  });
  expect(screen.getByText('This ticket contains more than 1 NFT!')).toBeTruthy();
  const entries = screen.getAllByTestId('privilege-nft-item');
  // "Poster" has an empty page address, so three records give two entries, in their original
  // order.
  expect(entries.map((entry) => entry.textContent)).toEqual([
    expect.stringContaining('Backstage tour'),
    expect.stringContaining('Free drink'),
  ]);
  // Index 1 counts the entries shown, so it is "Free drink" (id 3) and not the second record
  // passed in.
  await act(async () => {
    fireEvent.click(entries[1].querySelector('[data-testid="ticket-item-nft"]') as HTMLElement);
  });
  expect(open.mock.calls.map(([url]) => url)).toEqual(['https://x.test/3']);
  await act(async () => {
    fireEvent.click(screen.getByTestId('top-bar-button-close'));
  });
  expect(navigation.getState().modals).toHaveLength(0);
});
