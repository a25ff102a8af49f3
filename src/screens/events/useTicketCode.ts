// The timers and listeners of the ticket code card while its code is shown.
import { useCallback, useEffect, useRef, useState } from 'react';
import { appConfig } from '../../config/config.ts';
import { appState } from '../../platform/appState.ts';
import { brightness } from '../../platform/brightness.ts';
import { connectivity } from '../../platform/connectivity.ts';
import { captureException } from '../../platform/crashReporter.ts';
import { refreshCurrentCode, requestEventCode, takeSignIn } from '../../store/eventThunks.ts';
import { setEventCode } from '../../store/eventActions.ts';
import { useAppDispatch, useServices } from '../../store/hooks.ts';
import type { UserRecord } from '../../domain/records.ts';
import { raceTimeout } from '../../domain/refreshThrottle.ts';
import { encryptCurrentCode } from '../../domain/ticketCode.ts';
import { isActive } from './ticketQrRules.ts';

export const CODE_REBUILD_MS = 14_000;
export const CODE_REFRESH_MS = 10_000;
export const UNLOCK_CHECK_MS = 8_000;
export const FOREGROUND_LOADER_MS = 3_000;
const MIN_BRIGHTNESS = 0.75;

/** Whether the code is unlocked: computed when the card shows, then every 8 s until it is. */
export function useUnlocked(doorsOpen: string | null | undefined): boolean {
  const [unlocked, setUnlocked] = useState(() => isActive(doorsOpen));
  useEffect(() => {
    if (unlocked) return undefined;
    const timer = setInterval(() => {
      if (isActive(doorsOpen)) setUnlocked(true);
    }, UNLOCK_CHECK_MS);
    return () => clearInterval(timer);
  }, [unlocked, doorsOpen]);
  return unlocked;
}

/** Once unlocked, a dim screen is raised to three quarters so the gate reads the code; never restored. */
export function useBrightScreen(unlocked: boolean): void {
  useEffect(() => {
    if (!unlocked) return;
    brightness
      .getBrightness()
      .then((level) => (level < MIN_BRIGHTNESS ? brightness.setBrightness(MIN_BRIGHTNESS) : undefined))
      .catch((error: unknown) => console.warn('Raising the brightness failed:', error));
  }, [unlocked]);
}

export interface TicketCodeInputs {
  /** The code is shown: the timers and listeners run only then. */
  active: boolean;
  user: UserRecord | null;
  deviceUUID: string | null;
  slug: string | undefined;
  eventCode: string | undefined;
  scanLeeway: number | null | undefined;
}

const failureMessage = (user: UserRecord | null, slug: string | undefined) =>
  `Encryption failure for user: ${user?.id}, for event: ${slug}`;

/**
 * The rotating code string while active: rebuilt every 14 s and at once when an input changes;
 * the event code fetched again every 10 s, on return to the foreground after the scan leeway
 * and when the network comes back. At most one code request is in flight at a time.
 */
export function useTicketCode({ active, user, deviceUUID, slug, eventCode, scanLeeway }: TicketCodeInputs): {
  code: string;
  qrLoading: boolean;
} {
  const services = useServices();
  const dispatch = useAppDispatch();
  const [code, setCode] = useState('');
  const [qrLoading, setQrLoading] = useState(false);
  const latest = useRef({ slug, scanLeeway });
  useEffect(() => {
    latest.current = { slug, scanLeeway };
  });

  // Rebuilding: the event code never goes into a report, only the user id and the slug.
  useEffect(() => {
    if (!active) return undefined;
    let live = true;
    const build = () => {
      if (!user || user.id === undefined || user.id === null || !slug || !eventCode || !deviceUUID) {
        captureException(new Error(failureMessage(user, slug)));
        return;
      }
      encryptCurrentCode(deviceUUID, eventCode, user.id, slug).then(
        (next) => {
          if (live) setCode(next);
        },
        () => captureException(new Error(failureMessage(user, slug))),
      );
    };
    build();
    const timer = setInterval(build, CODE_REBUILD_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [active, user, deviceUUID, slug, eventCode]);

  // One code request at a time, whichever timer or listener asks.
  const inFlight = useRef<Promise<unknown> | null>(null);
  const oneRequest = useCallback((work: () => Promise<unknown>): Promise<unknown> => {
    if (!inFlight.current) {
      inFlight.current = work().finally(() => {
        inFlight.current = null;
      });
    }
    return inFlight.current;
  }, []);

  const fetchEventCode = useCallback(
    () =>
      oneRequest(async () => {
        const target = latest.current.slug;
        if (!target) return;
        const current = dispatch(takeSignIn());
        const reply = await requestEventCode(services, target);
        const field = reply?.split(':')[2];
        if (field && current()) dispatch(setEventCode(field, target));
      }),
    [dispatch, oneRequest, services],
  );

  useEffect(() => {
    if (!active) return undefined;
    const refreshUserStatus = () => {
      if (inFlight.current) return;
      // The request itself is given up at the time-out too, and the slot is free again then.
      const { networkTimeout } = appConfig;
      oneRequest(() => raceTimeout(dispatch(refreshCurrentCode(networkTimeout)), networkTimeout)).catch(
        () => {
          // A lost connection or a slow answer is tried again at the next tick, and so is any
          // other failure: the card keeps its last code and shows nothing of it.
        },
      );
    };
    refreshUserStatus();
    const timer = setInterval(refreshUserStatus, CODE_REFRESH_MS);
    return () => clearInterval(timer);
  }, [active, dispatch, oneRequest]);

  // Back in the foreground after the scan leeway: the loader shows until the code came or 3 s passed.
  const lastForegroundRefetch = useRef(0);
  useEffect(() => {
    lastForegroundRefetch.current = Date.now();
  }, []);
  useEffect(() => {
    if (!active) return undefined;
    let loaderTimer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    const subscription = appState.addEventListener('change', (state) => {
      if (state !== 'active') {
        setQrLoading(false);
        return;
      }
      const leeway = latest.current.scanLeeway;
      if (typeof leeway !== 'number' || Date.now() - lastForegroundRefetch.current <= leeway * 1000) return;
      setQrLoading(true);
      clearTimeout(loaderTimer);
      loaderTimer = setTimeout(() => setQrLoading(false), FOREGROUND_LOADER_MS);
      lastForegroundRefetch.current = Date.now();
      fetchEventCode()
        .catch((error: unknown) => captureException(error))
        .finally(() => {
          if (live) setQrLoading(false);
        });
    });
    return () => {
      live = false;
      subscription.remove();
      clearTimeout(loaderTimer);
      setQrLoading(false);
    };
  }, [active, fetchEventCode]);

  // Back online: the code may have rotated meanwhile.
  useEffect(() => {
    if (!active) return undefined;
    return connectivity.subscribe((state) => {
      if (state.type === 'bluetooth' || !state.isConnected) return;
      fetchEventCode().catch((error: unknown) => captureException(error));
    });
  }, [active, fetchEventCode]);

  return { code, qrLoading };
}
