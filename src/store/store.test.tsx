/*
 * Exercises the store directly, through thunks, an unhandled action and storedSecrets, and then
 * through React, by counting how often a mounted component redraws. The redraw tests rest on
 * useAppSelector comparing the old and new selection by reference, so what counts is whether a
 * reducer or selector hands back a new object.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { setGroupInfoSeen, setUser } from './authActions.ts';
import { setEventCode, setEventTickets, setEvents } from './eventActions.ts';
import { useAppDispatch, useAppSelector } from './hooks.ts';
import type { RootState } from './rootReducer.ts';
import { configureStore, storedSecrets, type AppThunk } from './store.ts';
import { makeEvent, makeRootState, makeUser } from '../testing/storeFixtures.ts';

describe('store', () => {
  it('runs a thunk with dispatch and the current state, and gives its result', async () => {
    const store = configureStore();
    const thunk: AppThunk<Promise<boolean>> = async (dispatch, getState) => {
      dispatch(setGroupInfoSeen(true));
      return getState().auth.groupInfoSeen;
    };
    await expect(store.dispatch(thunk)).resolves.toBe(true);
  });

  it('an action no slice handles leaves every slice record identical, and listeners still run', () => {
    const store = configureStore(makeRootState({ auth: { lastLogin: 'x' } }));
    const before = store.getState();
    const listener = vi.fn();
    store.subscribe(listener);
    store.dispatch({ type: 'NOBODY_HANDLES_THIS' });
    expect(listener).toHaveBeenCalledTimes(1);
    // toBe compares references: a slice rebuilt with equal contents would fail here.
    for (const slice of ['events', 'auth', 'banking', 'resale'] as const)
      expect(store.getState()[slice]).toBe(before[slice]);
  });

  it('names the secrets it holds', () => {
    const state = makeRootState({
      auth: { user: makeUser({ jwt_token: 'jwt-1', refresh_token: 'rt-1' }), deviceUUID: 'hash-1' },
      events: { events: new Map([['a', makeEvent({ slug: 'a', code: 'code-1' })]]) },
    });
    // toEqual also fixes the order: the user's two tokens, the device hash, then the event codes.
    expect(storedSecrets(state)).toEqual(['jwt-1', 'rt-1', 'hash-1', 'code-1']);
    const failed = makeRootState({ auth: { deviceUUID: 'invalid' } });
    expect(storedSecrets(failed)).not.toContain('invalid');
  });
});

describe('useAppSelector', () => {
  // Mounts a component that runs the given selector on a store holding one event, a, and counts
  // each run of its body.
  function renderCounting<T>(selector: (state: RootState) => T) {
    const store = configureStore();
    store.dispatch(setEvents([makeEvent({ slug: 'a' })]));
    let draws = 0;
    let dispatch: ReturnType<typeof useAppDispatch> | null = null;
    function Probe() {
      draws += 1;
      // The development check calls a selector twice and warns when the results differ by
      // reference, which the last test's selector does on purpose.
      useAppSelector(selector, { devModeChecks: { stabilityCheck: 'never' } });
      dispatch = useAppDispatch();
      return null;
    }
    render(
      <Provider store={store}>
        <Probe />
      </Provider>,
    );
    // draws and dispatch are reassigned on each render, so they are handed out as functions; plain
    // values would stay at those of the first render.
    return { store, draws: () => draws, dispatch: () => dispatch };
  }

  // After SET_EVENT_CODE the selected Map is still the same object although it already gives the
  // new code, so code that shows an event's code must select the entry and not the map.
  it('does not redraw a screen that selects the whole map after SET_EVENT_CODE, but does after SET_EVENT_TICKETS', () => {
    const probe = renderCounting((state) => state.events.events);
    const first = probe.draws();
    // act flushes the redraw before the count is read; void makes the callback return nothing.
    act(() => void probe.store.dispatch(setEventCode('c', 'a')));
    expect(probe.draws()).toBe(first);
    expect(probe.store.getState().events.events.get('a')?.code).toBe('c');
    act(() => void probe.store.dispatch(setEventTickets([], 'a')));
    expect(probe.draws()).toBe(first + 1);
  });

  it('redraws a screen that selects the entry after SET_EVENT_CODE', () => {
    const probe = renderCounting((state) => state.events.events.get('a'));
    const first = probe.draws();
    act(() => void probe.store.dispatch(setEventCode('c', 'a')));
    expect(probe.draws()).toBe(first + 1);
  });

  it('redraws after every change when the selector builds a new record each time', () => {
    const probe = renderCounting((state) => ({ user: state.auth.user }));
    const first = probe.draws();
    act(() => void probe.dispatch()?.(setGroupInfoSeen(true)));
    act(() => void probe.dispatch()?.(setUser(null)));
    // The first action leaves user alone, yet the selector's fresh record never equals the
    // previous one, so two dispatches add two draws.
    expect(probe.draws()).toBe(first + 2);
  });
});
