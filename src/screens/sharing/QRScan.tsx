/*
 * Shows the camera, follows the phone's position and exchanges a scanned code for an invitation.
 * Fixes from the position watch go into both a ref and state; a read from the camera combines the
 * ref's position with the code, dispatches the request and pushes the details screen with the
 * answer. `busy` and `error` act as a gate: while either is set, reads are ignored. A failure
 * clears `busy` and sets an error key, which is translated when rendered and stays until the user
 * presses Retry.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { Button } from '../../components/Button.tsx';
import Container from '../../components/Container.tsx';
import { Text } from '../../components/Text.tsx';
import translator from '../../i18n/index.ts';
import { captureException } from '../../platform/crashReporter.ts';
import { useNavigation } from '../../platform/navigation/index.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { openSetting } from '../../components/permissionAlerts.ts';
import { openInvitation } from '../../store/groupThunks.ts';
import { useAppDispatch } from '../../store/hooks.ts';
import { keepOutOfReports } from '../../store/inviteSecrets.ts';
import { failureBody, isServiceFailure } from '../../domain/serviceErrors.ts';
import { Camera } from './Camera.tsx';
import { HowItWorksButton } from './HowItWorksButton.tsx';
import {
  refusalCode,
  scanErrorText,
  ticketKindsOf,
  type InvitationRecord,
  type InvitePayload,
} from './invitation.ts';
import { scanOptions } from './options.ts';
import { ScannerOverlay } from './ScannerOverlay.tsx';
import { useCloseFlow } from './useCloseFlow.ts';
import { usePositionWatch, type Fix } from './usePositionWatch.ts';

const { t } = translator;

/** Reads a friend's invite QR code and sends it with this phone's position; on to the invitation. */
export function QRScan({ componentId }: { componentId: string }) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [fix, setFix] = useState<Fix | null>(null);
  // Holds the same fix as the state above, but can be read at its newest value from a handler made
  // in an earlier render. The state is there to hide the position loader once a fix has arrived.
  const latestFix = useRef<Fix | null>(null);
  const open = useRef(true);
  const close = useCloseFlow(componentId);

  // Memoised with no dependencies, so the position watch gets the same callback on every render.
  const onFix = useCallback((position: Fix) => {
    latestFix.current = position;
    setFix(position);
  }, []);
  usePositionWatch(true, onFix, close);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs in development; without this line the screen would count as closed.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const onQRScan = async (code: string) => {
    // The camera keeps reporting what it sees, so without this check a code held in view would be
    // sent again, or would replace an error the user is still reading.
    if (error !== null || busy) return;
    // Comes before the request, so the code is already registered when a failure further down is
    // reported.
    keepOutOfReports(code);
    setBusy(true);
    const position = latestFix.current;
    // No request goes out without a position. A fix that arrives later does not clear this error;
    // only Retry does.
    if (!position) {
      setBusy(false);
      setError('position_error');
      return;
    }
    const payload: InvitePayload = { code, latitude: position.latitude, longitude: position.longitude };
    try {
      const invitation = (await dispatch(openInvitation(payload))) as InvitationRecord | undefined;
      // The answer is cast and not validated, so the group is checked here. This error is no
      // service failure, so the catch shows the default text and reports it.
      if (!invitation?.ticketgroup) throw new Error('An invitation answer without its group');
      // The user may have closed the screen during the request, and a late answer must not push a
      // screen onto a flow that has been left.
      if (!open.current) return;
      // The busy flag stays: no further read goes out while the invitation is open.
      await navigation.push(componentId, {
        component: {
          name: 'app.sharing.details',
          passProps: {
            group: invitation.ticketgroup,
            ticketKinds: ticketKindsOf(invitation.ticketgroup.tickets),
            inviter: invitation.inviter,
            payload,
          },
        },
      });
    } catch (failure) {
      // Once the screen is closed, a failure is neither shown nor reported.
      if (!open.current) return;
      // Also reached when the push itself fails, since that is awaited inside the same try;
      // otherwise the scanner would stay blocked.
      setBusy(false);
      if (isServiceFailure(failure)) {
        // A body of { error: 'expired_code' } sets 'expired_code' as the error key. A service
        // failure without a code, such as a lost connection, falls back to 'network_error'.
        setError(refusalCode(failureBody(failure)) ?? 'network_error');
        return;
      }
      // Anything that is not a service failure is unexpected here, so it gets the general text and
      // a crash report.
      setError('default');
      captureException(failure);
    }
  };

  // Hands over the same `close` that the position watch receives, so both lead out of the flow in
  // the same way.
  const onCameraError = () => openSetting('camera', close);

  const theme = getTheme();
  return (
    <Container style={styles.screen}>
      <View style={styles.screen} testID="qr-scan-screen">
        <Camera
          style={styles.camera}
          isLoading={busy}
          onScan={(code) => void onQRScan(code)}
          onCameraError={onCameraError}
        >
          <View style={styles.over}>
            {!fix && error === null && (
              <View style={styles.loaderRow} testID="qr-scan-position-loader">
                <ActivityIndicator size="small" color={theme.$colorGrey} />
                <Text style={styles.loaderText}>{t('screens.inviteScan.loader')}</Text>
              </View>
            )}
            {!busy && error === null && (
              <View style={styles.overlay}>
                <ScannerOverlay color={theme.$colorSecondary} />
              </View>
            )}
            {error !== null && (
              <View style={styles.errorPanel} testID="qr-scan-error">
                <Text style={styles.errorText} testID="qr-scan-error-text">
                  {scanErrorText(error)}
                </Text>
                <Button
                  color="whitePrimary"
                  size="large"
                  onPress={() => setError(null)}
                  testID="qr-scan-retry"
                >
                  {t('global.retry')}
                </Button>
              </View>
            )}
          </View>
        </Camera>
        <View style={styles.info}>
          <Text style={styles.infoTitle}>{t('screens.inviteScan.infoTitle')}</Text>
          <Text style={styles.infoDescription}>{t('screens.inviteScan.infoDescription')}</Text>
          <HowItWorksButton type="accept" />
        </View>
      </View>
    </Container>
  );
}

QRScan.options = scanOptions;

export default QRScan;

/**
 * Inside this callback `t` is the theme, hiding the translator of the same name used by the
 * component above.
 */
const styles = createStyleSheet((t) => ({
  screen: { flex: 1, backgroundColor: t.$colorFullBlack },
  camera: { flex: 1 },
  over: { flex: 1, paddingTop: t.rem(4), paddingHorizontal: t.rem(1.5), justifyContent: 'center' },
  loaderRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginBottom: t.rem(1) },
  loaderText: { marginLeft: 8, color: t.$colorGrey },
  overlay: { width: '80%', alignSelf: 'center', aspectRatio: 1 },
  errorPanel: { padding: t.rem(1.5), borderRadius: 8, backgroundColor: t.$colorPrimary },
  errorText: { color: t.$colorWhite, fontSize: t.$sizeRegular, marginBottom: t.rem(1), textAlign: 'center' },
  info: { padding: t.rem(1.5), backgroundColor: t.$colorFullBlack },
  infoTitle: {
    color: t.$colorWhite,
    fontSize: t.$sizeMedium,
    fontFamily: t.$fontBold,
    fontWeight: t.$weightBold,
    marginBottom: t.rem(0.5),
  },
  infoDescription: { color: t.$colorGreyLight, marginBottom: t.rem(1) },
}));
