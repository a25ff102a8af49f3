/*
 * Drives the lazily loaded picker with an importer whose promises the tests settle by hand, so the
 * time between the first show and the arrival of the code can be checked. `setup` renders one
 * picker and returns its fetches, its show call and two queries. Showing and settling run inside
 * `act`, so state changes are on the page before the next check.
 */
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { alertQueue } from '../platform/alert.ts';
import { lazyModule } from '../platform/lazyModule.ts';
import { dismissAlerts } from '../testing/alerts.ts';
import { deferred } from '../testing/deferred.ts';
import { renderWithTheme } from '../testing/renderWithTheme.tsx';
import { createLazySearchPicker, type SearchPickerModule } from './LazySearchPicker.tsx';
import type { SearchPickerHandle } from './SearchPicker.tsx';
import { Text } from './Text.tsx';

function setup() {
  // One entry for each importer call, in order: fetches[0] belongs to the first load, and a retry
  // adds fetches[1].
  const fetches: ReturnType<typeof deferred<SearchPickerModule>>[] = [];
  const importer = vi.fn(() => {
    fetches.push(deferred<SearchPickerModule>());
    return fetches[fetches.length - 1].promise;
  });
  // A new lazyModule for each setup, so code loaded in one test does not count as loaded in the
  // next.
  const Picker = createLazySearchPicker(lazyModule(importer));
  const handle = createRef<SearchPickerHandle>();
  renderWithTheme(
    <Picker<{ code: string }, string>
      ref={handle}
      options={[{ code: 'ap' }]}
      itemKey="code"
      renderItem={({ item }) => <Text>{item.code}</Text>}
    />,
  );
  // Reads the ref at each call, because the picker makes a new handle whenever it renders.
  const show = () => act(() => handle.current!.show());
  const spinner = () => screen.queryByRole('progressbar');
  const search = () => screen.queryByTestId('search-picker-search');
  return { fetches, importer, show, spinner, search };
}

describe('LazySearchPicker', () => {
  // The failed load leaves an alert in a queue that outlives the test.
  afterEach(dismissAlerts);

  it('fetches the picker at the first show, with a spinner until it is in, then opens it', async () => {
    const { fetches, importer, show, spinner, search } = setup();
    expect(importer).not.toHaveBeenCalled();
    show();
    // Pressed again while the first fetch is pending, which must not start a second one.
    show();
    expect(importer).toHaveBeenCalledTimes(1);
    expect(spinner()).not.toBeNull();
    expect(search()).toBeNull();
    // Resolves with the real module. The waiting show is then carried out by itself, without
    // another call.
    await act(async () => fetches[0].resolve(await import('./SearchPicker.tsx')));
    expect(spinner()).toBeNull();
    expect(search()).not.toBeNull();
    show();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('says the phone is offline when the picker cannot be fetched, and fetches again at the next show', async () => {
    const { fetches, importer, show, spinner, search } = setup();
    show();
    // Rejecting inside `act` lets the failure handler finish first: the spinner goes and the alert
    // is queued.
    await act(async () => fetches[0].reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(spinner()).toBeNull();
    expect(search()).toBeNull();
    const [alert] = alertQueue.getAlerts();
    expect([alert.title, alert.buttons.map((button) => button.text)]).toEqual([
      'No internet connection',
      ['Retry'],
    ]);
    // A failed fetch is not remembered, so this show calls the importer a second time.
    show();
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
