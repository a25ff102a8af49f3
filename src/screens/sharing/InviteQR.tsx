/*
 * Turns the inviter's position into an invitation code and keeps that code fresh while the screen
 * is open. The position watch calls `onFix`, which remembers the first fix, asks for a code and
 * starts the interval; each tick calls `getCode` again with that fix. Refs hold what must survive
 * renders without causing one: the timer, the fix, the request counter and whether the screen is
 * open. A code that arrives in time goes into state and from there to the QR view.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { buildSettings } from '../../config/buildSettings.ts';
import { ActiveQR } from '../../components/ActiveQR.tsx';
import { Text } from '../../components/Text.tsx';
import translator from '../../i18n/index.ts';
import { requestInviteCode } from '../../store/groupThunks.ts';
import { useAppDispatch } from '../../store/hooks.ts';
import { currentGroupId } from '../../store/stateChecks.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { onUserActionError } from '../../components/errorAlerts.ts';
import { EventPage, eventPageTexts } from './EventPage.tsx';
import { HowItWorksButton } from './HowItWorksButton.tsx';
import { shareQrOptions } from './options.ts';
import { reportUnlessOffline } from './reportUnlessOffline.ts';
import { useCloseFlow } from './useCloseFlow.ts';
import { usePositionWatch, type Fix } from './usePositionWatch.ts';

const { t } = translator;

export const CODE_REFRESH_MS = 10_000;

/**
 * The group's invitation as a QR code bound to where the inviter stands: asked with the first
 * position fix and again every 10 s with that same fix.
 */
export function ShareScreen({
  componentId,
  locationEnabled,
}: {
  componentId: string;
  locationEnabled?: boolean;
}) {
  const dispatch = useAppDispatch();
  // Undefined until the first code arrives, during which the QR view shows its spinner. A failed
  // refresh leaves the previous code in place.
  const [code, setCode] = useState<string | undefined>(undefined);
  const refresh = useRef<ReturnType<typeof setInterval> | null>(null);
  const firstFix = useRef<Fix | null>(null);
  const latestRequest = useRef(0);
  // Checked after each awaited request, so an answer or error that arrives after closing sets no
  // state and raises no alert.
  const open = useRef(true);
  const close = useCloseFlow(componentId);

  const getCode = useCallback(
    async (fix: Fix) => {
      if (!locationEnabled) return;
      const groupId = dispatch(currentGroupId());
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
      // Numbers the requests: if request 1 answers after request 2 was sent, 1 no longer equals 2
      // and its code is dropped.
      const requestId = ++latestRequest.current;
      try {
        const received = (await dispatch(requestInviteCode(groupId, fix))).code;
        // A slower answer to an older request must not replace a newer code.
        if (open.current && requestId === latestRequest.current && typeof received === 'string')
          setCode(received);
      } catch (error) {
        if (!open.current) return;
        failed(error);
        reportUnlessOffline(error);
      }
    },
    [dispatch, locationEnabled],
  );

  const onFix = useCallback(
    (fix: Fix) => {
      // Every refresh sends the first fix: later ones change nothing.
      if (firstFix.current) return;
      // Stored before the group is checked, so without a group later fixes return early and the
      // error is not repeated.
      firstFix.current = fix;
      void getCode(fix);
      // Without a group there is nothing to refresh: its error shows once.
      if (dispatch(currentGroupId()) === undefined) return;
      if (refresh.current !== null) clearInterval(refresh.current);
      // The interval does not wait for answers, so requests can overlap when one takes longer than
      // 10 s.
      refresh.current = setInterval(() => void getCode(fix), CODE_REFRESH_MS);
    },
    [dispatch, getCode],
  );
  usePositionWatch(!!locationEnabled, onFix, close);

  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then the effect
    // once more on the same refs.
    open.current = true;
    return () => {
      open.current = false;
      if (refresh.current !== null) clearInterval(refresh.current);
      refresh.current = null;
    };
  }, []);

  const theme = getTheme();
  return (
    <EventPage testID="share-qr-screen">
      <View style={styles.qrBox}>
        <ActiveQR
          code={code}
          loaderColor={theme.$colorBlack}
          textStyle={styles.noCopies}
          testID="invite-qr"
        />
      </View>
      <Text style={eventPageTexts.title}>{t('screens.invite.qrTitle')}</Text>
      <Text style={styles.description}>
        {t('screens.invite.qrDescription', { brandName: buildSettings.APP_NAME ?? '' })}
      </Text>
      <HowItWorksButton type="invite" />
    </EventPage>
  );
}

ShareScreen.options = shareQrOptions;

export default ShareScreen;

const styles = createStyleSheet((t) => ({
  qrBox: {
    alignSelf: 'center',
    alignItems: 'center',
    marginVertical: t.rem(1),
    padding: t.rem(1),
    borderRadius: 8,
    backgroundColor: t.$colorWhite,
  },
  noCopies: { color: t.$colorBlack },
  description: {
    marginHorizontal: t.rem(1.5),
    marginTop: t.rem(0.5),
    marginBottom: t.rem(1),
    color: t.$colorGreyDark,
  },
}));
