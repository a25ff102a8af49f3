import { useEffect, useState } from 'react';
import { ActivityIndicator, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import translator from '../i18n/index.ts';
import { Alert } from '../platform/alert.ts';
import { screenCapture } from '../platform/screenCapture.ts';
import { createStyleSheet, getTheme } from '../theme/styleSheet.ts';
import { vw } from '../theme/viewport.ts';
import { uppercase } from '../i18n/format.ts';
import { QRCode } from './QRCode.tsx';
import { QRModal } from './QRModal.tsx';
import { Text } from './Text.tsx';
import { TouchAction } from './TouchAction.tsx';

export interface ActiveQRProps {
  code?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  loaderColor?: string;
  qrLoading?: boolean;
  testID?: string;
}

/** Blocks screen capture while it is shown and answers each screenshot (where the system tells) with a warning. */
function useCaptureBlock(): void {
  useEffect(() => {
    const release = screenCapture.preventScreenCapture();
    const listener = screenCapture.addScreenshotListener(() =>
      Alert.alert(
        translator.t('global.screenShotWarning.title'),
        translator.t('global.screenShotWarning.description'),
      ),
    );
    return () => {
      listener.remove();
      release();
    };
  }, []);
}

/**
 * A code string as a QR code for a scanner, or a spinner while there is none; a press opens it
 * full screen, where it follows each new code.
 */
export function ActiveQR({
  code,
  style,
  textStyle = {},
  loaderColor,
  qrLoading = false,
  testID = 'active-qr',
}: ActiveQRProps) {
  useCaptureBlock();
  const [modalVisible, setModalVisible] = useState(false);
  const size = vw(38);
  if (!code || qrLoading) {
    return (
      <View style={[styles.loader, { width: size + 8, height: size + 8 }, style]} testID="active-qr-loading">
        <ActivityIndicator color={loaderColor ?? getTheme().$colorWhite} />
      </View>
    );
  }
  return (
    <View style={[styles.box, style]}>
      <TouchAction onPress={() => setModalVisible(true)} accessibilityLabel="qr-code">
        <View style={styles.white} testID={testID}>
          <QRCode value={code} size={size} />
        </View>
      </TouchAction>
      <Text style={[styles.noCopies, { width: size }, textStyle]} numberOfLines={2}>
        {uppercase(translator.t('global.qr.noCopies'))}
      </Text>
      {/* Dropped with the view while loading, so it opens again afresh, centred, when the code returns. */}
      <QRModal visible={modalVisible} toggle={() => setModalVisible(false)} code={code} />
    </View>
  );
}

export default ActiveQR;

const styles = createStyleSheet((t) => ({
  loader: { alignItems: 'center', justifyContent: 'center' },
  box: { alignItems: 'flex-start' },
  white: { backgroundColor: t.$colorWhite, padding: 6, borderRadius: 4 },
  noCopies: {
    marginTop: 6,
    color: t.$colorWhite,
    fontSize: t.$sizeTiny,
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
    textAlign: 'center',
  },
}));
