// The events list's loading: everything on the first load, the list alone on later refreshes, again
// when the app comes back to the front; a device refused by the service signs out.
import { useCallback, useEffect, useRef, useState } from 'react';
import { appState } from '../../platform/appState.ts';
import type { AppStateStatus } from '../../platform/appState.ts';
import { useNavigation } from '../../platform/navigation/hooks.ts';
import { SplashScreen } from '../../platform/splash.ts';
import { getUserDetails } from '../../store/accountThunks.ts';
import { INVALID_DEVICE_UUID } from '../../store/authReducer.ts';
import { clearEvents } from '../../store/eventActions.ts';
import { getAllEventDetails, getEventList } from '../../store/eventThunks.ts';
import { useAppDispatch, useAppSelector } from '../../store/hooks.ts';
import { logout } from '../../store/sessionThunks.ts';
import { isSignedIn, nothingListed } from '../../store/stateChecks.ts';
import { onUserActionError } from '../../components/errorAlerts.ts';
import { useThrottledRefresh } from './eventHooks.ts';

/** `drawn`: whether the screen has drawn what it holds; the opening step's load waits for it. */
export function useEventsLoading(drawn: boolean) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const deviceUUID = useAppSelector((state) => state.auth.deviceUUID);
  const [firstLoad, setFirstLoad] = useState(true);
  const firstLoadRef = useRef(true);
  // Whether the list itself failed to arrive in the last attempt: an empty store then means
  // nothing is known, not that there are no tickets.
  const [listFailed, setListFailed] = useState(false);
  const listArrived = useRef(false);
  const signedIn = useCallback(() => dispatch(isSignedIn()), [dispatch]);

  const refreshWork = useCallback(async () => {
    // Nothing is loaded for nobody: a signed-out phone keeps no events and no user.
    if (!signedIn()) return;
    listArrived.current = false;
    try {
      if (firstLoadRef.current) {
        await dispatch(getAllEventDetails());
        listArrived.current = true;
        setListFailed(false);
        if (signedIn()) await dispatch(getUserDetails());
      } else {
        await dispatch(getEventList());
        listArrived.current = true;
        setListFailed(false);
      }
    } finally {
      firstLoadRef.current = false;
      setFirstLoad(false);
      // A list that arrived after a sign-out is not kept.
      if (!signedIn()) dispatch(clearEvents());
    }
  }, [dispatch, signedIn]);
  const [refreshing, onRefresh] = useThrottledRefresh(refreshWork, !firstLoad);

  // A failed or timed-out refresh shows nothing while the list keeps events from the store; with
  // none, the failure is told, so it is not taken for having no tickets.
  const refresh = useCallback(() => {
    if (!signedIn()) return;
    onRefresh().catch((error: unknown) => {
      if (listArrived.current || !dispatch(nothingListed())) return;
      setListFailed(true);
      onUserActionError({ error });
    });
  }, [dispatch, onRefresh, signedIn]);

  const forceUserLogout = useCallback(() => {
    dispatch(logout());
    navigation
      .push('root', {
        component: { name: 'app.login', options: { animations: { push: { enabled: false } } } },
      })
      .catch(() => undefined);
  }, [dispatch, navigation]);

  // The opening step, again whenever the device hash changes.
  const lastAppState = useRef<AppStateStatus>(appState.currentState());
  const hasDrawn = useRef(false);
  const openingLoadWaits = useRef(false);
  useEffect(() => {
    if (deviceUUID === INVALID_DEVICE_UUID) forceUserLogout();
    SplashScreen.hide();
    const subscription = appState.addEventListener('change', (next) => {
      if (lastAppState.current === 'background' && next === 'active') refresh();
      lastAppState.current = next;
    });
    if (hasDrawn.current) refresh();
    else openingLoadWaits.current = true;
    return () => subscription.remove();
  }, [deviceUUID, forceUserLogout, refresh]);
  useEffect(() => {
    if (!drawn) return;
    hasDrawn.current = true;
    if (!openingLoadWaits.current) return;
    openingLoadWaits.current = false;
    refresh();
  }, [drawn, refresh]);

  return { firstLoad, listFailed, refreshing, refresh };
}
