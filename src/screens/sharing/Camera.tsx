/*
 * Shows the camera picture with the caller's content over it and hands scanned codes on to
 * `onScan`. A code from `QrCameraView` first passes the loading check and then a time check
 * against the last code let through, which a ref keeps between renders. While loading, a dimming
 * layer with a spinner covers the picture and the content.
 */
import { useRef, type ReactNode } from 'react';
import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';
import { QrCameraView } from '../../platform/cameraView.tsx';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';

export const READ_GUARD_MS = 1500;

export interface CameraProps {
  onScan?: (code: string) => void;
  /** The camera could not start. */
  onCameraError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  isLoading?: boolean;
  front?: boolean;
  flash?: boolean;
}

const noop = () => {};

/**
 * The camera's picture, read for QR codes: a read is passed on only while not loading, and at most
 * one per 1500 ms (the first passes, the others within that time are dropped).
 */
export function Camera({
  onScan = noop,
  onCameraError,
  style,
  children,
  isLoading = false,
  front = false,
  flash = false,
}: CameraProps) {
  // Null means that no code has passed yet, so the first one skips the time check.
  const lastPassed = useRef<number | null>(null);
  const onRead = (code: string) => {
    // Returns before the time is noted, so a code dropped while loading does not delay the next
    // one.
    if (isLoading) return;
    const now = Date.now();
    // After a pass at 10000, a read at 11499 is dropped (1499 < 1500) and one at 11500 passes.
    // Dropped reads leave `lastPassed` alone; otherwise a code read continuously would never pass
    // again.
    if (lastPassed.current !== null && now - lastPassed.current < READ_GUARD_MS) return;
    lastPassed.current = now;
    onScan(code);
  };
  return (
    <View style={[styles.frame, style]} testID="qr-scanner">
      <QrCameraView
        onRead={onRead}
        onError={onCameraError}
        front={front}
        flash={flash}
        style={styles.picture}
      />
      <View style={styles.over}>{children}</View>
      {isLoading && (
        <View style={styles.loading} testID="qr-scanner-loading">
          <ActivityIndicator size="large" color={getTheme().$colorWhite} />
        </View>
      )}
    </View>
  );
}

/**
 * `picture` is positioned absolutely and takes no room, so `over` can fill the frame above it.
 */
const styles = createStyleSheet(() => ({
  frame: { overflow: 'hidden', backgroundColor: 'rgba(0, 0, 0, 1)' },
  picture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  over: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
}));
