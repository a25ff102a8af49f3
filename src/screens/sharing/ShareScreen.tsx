/*
 * Shows the invitation as a QR code and keeps replacing that code while the screen is open. With
 * location enabled, mounting starts a position watch; its first fix triggers a request at once and
 * starts the interval that repeats it. Refs hold the watch id, the interval, the first fix and the
 * request counter, so callbacks and cleanup share them without a render, while the code is state
 * because it has to be drawn. A position error raises an alert offering cancel or retry, and
 * leaving the screen clears both the watch and the interval.
 */
import { QV_HttpError, request } from '@ticket-wallet/service-client';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useStore } from 'react-redux';
import { buildSettings } from '../../app/buildSettings.ts';
import { ActiveQR } from '../../components/ActiveQR.tsx';
import Container from '../../components/Container.tsx';
import { Info } from '../../components/EventHeader.tsx';
import { Text } from '../../components/Text.tsx';
import translator from '../../i18n/index.ts';
import { captureException } from '../../platform/crashReporter.ts';
import { location, type GeoError, type GeoPosition } from '../../platform/location.ts';
import { useNavigation } from '../../platform/navigation/index.ts';
import { ticketServiceConfig } from '../../services/ticketServiceConfig.ts';
import { useAppSelector } from '../../store/hooks.ts';
import type { RootState } from '../../store/rootReducer.ts';
import { getEvent, getEventGroup } from '../../store/selectors.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { isNetworkError, onUserActionError } from '../../utils/errorAlerts.ts';
import { HowItWorksButton } from './HowItWorksButton.tsx';
import type { InviteCodeRecord } from './invitation.ts';
import { keepOutOfReports } from './inviteSecrets.ts';
import { showLocationAlert, WATCH_OPTIONS } from './locationAlert.ts';
import { shareQrOptions } from './options.ts';
import { useCloseFlow } from './useCloseFlow.ts';

const { t } = translator;

/**
 * In milliseconds. With a first fix 3 s after opening, requests go out at about 3, 13 and 23 s,
 * whether or not the previous one has been answered.
 */
export const CODE_REFRESH_MS = 10_000;

interface Fix {
  latitude: number;
  longitude: number;
}

/**
 * The group's invitation as a QR code bound to where the inviter stands: asked with the first
 * position fix and again every 10 s with that same fix.
 */
export function ShareScreen({
  componentId,
  locationEnabled,
}: {
  componentId: string;
  /**
   * When this is not true, no watch starts and no code is requested, so the QR component is left
   * without a code.
   */
  locationEnabled?: boolean;
}) {
  const navigation = useNavigation();
  // The store is read directly inside the callbacks, so each refresh sees the current group.
  // Selecting the group as a dependency would recreate `getCode` and `startWatch` on a change, and
  // the effect would then restart the watch.
  const store = useStore<RootState>();
  const event = useAppSelector((state) => getEvent(state.events));
  const [code, setCode] = useState<string | undefined>(undefined);
  const watch = useRef<number | null>(null);
  const refresh = useRef<ReturnType<typeof setInterval> | null>(null);
  const firstFix = useRef<Fix | null>(null);
  const latestRequest = useRef(0);
  // Lowered on cleanup. Position callbacks and answers still under way check it before they touch
  // state or show an alert.
  const open = useRef(true);
  useCloseFlow(componentId);

  const getCode = useCallback(
    async (fix: Fix) => {
      if (!locationEnabled) return;
      // Looked up anew at each call, so a refresh uses the group of the moment and not the one
      // present when the interval started.
      const groupId = getEventGroup(store.getState().events)?.id;
      const failed = (error: unknown) =>
        onUserActionError({
          error,
          alertTitle: t('screens.event.invite.error.title'),
          alertDescription: t('screens.event.invite.error.description'),
        });
      if (groupId === undefined) {
        failed(new Error('No ticket group for the current event'));
        return;
      }
      // Numbers the requests so that late answers can be recognised. If request 4 is still out
      // when 5 is sent, the answer to 4 finds the counter at 5 and is dropped.
      const requestId = ++latestRequest.current;
      try {
        const response = await request({
          ...ticketServiceConfig,
          resource: `ticketgroups/${encodeURIComponent(groupId)}/invite-code/`,
          method: 'POST',
          data: { latitude: fix.latitude, longitude: fix.longitude },
        });
        const received = (response.data as InviteCodeRecord | undefined)?.code;
        // Comes before the check below, so a code that is never displayed because it came late is
        // registered as well.
        keepOutOfReports(received);
        // A slower answer to an older request must not replace a newer code.
        if (open.current && requestId === latestRequest.current && typeof received === 'string')
          setCode(received);
      } catch (error) {
        // A failure that arrives after the screen has closed is neither shown nor reported.
        if (!open.current) return;
        failed(error);
        // The alert appears either way. Only a service error whose response counts as a network
        // error is left out of the crash reports.
        if (!(error instanceof QV_HttpError && isNetworkError(error.response))) captureException(error);
      }
    },
    [locationEnabled, store],
  );

  const startCodeUpdateInterval = useCallback(
    (fix: Fix) => {
      // Clears the previous interval first, because overwriting its handle would leave it running
      // with no way to stop it.
      if (refresh.current !== null) clearInterval(refresh.current);
      refresh.current = setInterval(() => void getCode(fix), CODE_REFRESH_MS);
    },
    [getCode],
  );

  const startWatch = useCallback(() => {
    const onFix = ({ coords }: GeoPosition) => {
      // Every refresh sends the first fix: later ones change nothing.
      if (firstFix.current || !open.current) return;
      const fix = { latitude: coords.latitude, longitude: coords.longitude };
      // Set before the request is sent, so a second fix arriving while that is under way cannot
      // start another request and interval.
      firstFix.current = fix;
      void getCode(fix);
      // Without a group there is nothing to refresh: its error shows once.
      if (getEventGroup(store.getState().events)?.id !== undefined) startCodeUpdateInterval(fix);
    };
    const onError = (error: GeoError) => {
      if (!open.current) return;
      showLocationAlert(error.code, {
        onCancel: () => void navigation.dismissAllModals().catch(() => undefined),
        // Cancelling leaves the flow; a failed dismissal is swallowed because nothing waits for
        // it.
        onRetry: () => {
          // The alert can outlast the screen, and a retry after closing would start a watch that
          // no cleanup would ever stop.
          if (!open.current) return;
          // The old watch has to go before its id is overwritten on the next assignment, so that
          // the ref names the watch now running.
          if (watch.current !== null) location.clearWatch(watch.current);
          location.stopObserving();
          watch.current = location.watchPosition(onFix, onError, WATCH_OPTIONS);
        },
      });
    };
    watch.current = location.watchPosition(onFix, onError, WATCH_OPTIONS);
  }, [getCode, navigation, startCodeUpdateInterval, store]);

  useEffect(() => {
    open.current = true;
    if (locationEnabled) startWatch();
    return () => {
      // Lowered before anything is cleared, so a callback that still comes through returns early.
      open.current = false;
      if (watch.current !== null) location.clearWatch(watch.current);
      watch.current = null;
      location.stopObserving();
      // Stops the refreshes; otherwise the interval would go on requesting codes after the screen
      // has gone.
      if (refresh.current !== null) clearInterval(refresh.current);
      refresh.current = null;
    };
  }, [locationEnabled, startWatch]);

  const theme = getTheme();
  return (
    <Container style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} testID="share-qr-screen">
        {event && <Info event={event} testID="sharing-event-info" />}
        <View style={styles.qrBox}>
          <ActiveQR
            code={code}
            loaderColor={theme.$colorBlack}
            textStyle={styles.noCopies}
            testID="invite-qr"
          />
        </View>
        <Text style={styles.title}>{t('screens.invite.qrTitle')}</Text>
        <Text style={styles.description}>
          {t('screens.invite.qrDescription', { brandName: buildSettings.APP_NAME ?? '' })}
        </Text>
        <HowItWorksButton type="invite" />
      </ScrollView>
    </Container>
  );
}

ShareScreen.options = shareQrOptions;

export default ShareScreen;

/**
 * The parameter `t` is the theme, not the translator that the component uses under the same name.
 */
const styles = createStyleSheet((t) => ({
  screen: { flex: 1, backgroundColor: t.$colorOffWhite },
  content: { paddingTop: t.rem(3.5), paddingBottom: t.rem(1.5) },
  qrBox: {
    alignSelf: 'center',
    alignItems: 'center',
    marginVertical: t.rem(1),
    padding: t.rem(1),
    borderRadius: 8,
    backgroundColor: t.$colorWhite,
  },
  noCopies: { color: t.$colorBlack },
  title: {
    marginHorizontal: t.rem(1.5),
    color: t.$colorBlack,
    fontSize: t.$sizeLarge,
    fontFamily: t.$fontBold,
    fontWeight: t.$weightBold,
  },
  description: {
    marginHorizontal: t.rem(1.5),
    marginTop: t.rem(0.5),
    marginBottom: t.rem(1),
    color: t.$colorGreyDark,
  },
}));
