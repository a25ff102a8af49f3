// The provider's challenge in the page, through its React wrapper, which loads the provider's
// script on first use. The visible one is a checkbox on a page of its own; the invisible one
// runs as soon as it opens and shows the provider's own puzzle only when it wants one.
import { useEffect, useRef, type CSSProperties } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import ReCAPTCHA from 'react-google-recaptcha';
import type { CaptchaViewBody } from './captchaTypes.ts';

export function ProviderCaptcha({
  visible,
  siteKey,
  lang,
  size = 'normal',
  header,
  report,
  onExpire,
}: CaptchaViewBody) {
  const widget = useRef<ReCAPTCHA>(null);

  // An invisible challenge is started once its widget is in the page; a closed one starts afresh.
  useEffect(() => {
    if (visible && size === 'invisible') widget.current?.execute();
    if (!visible) widget.current?.reset();
  }, [visible, size]);

  const challenge = (
    <ReCAPTCHA
      ref={widget}
      sitekey={siteKey}
      hl={lang}
      size={size}
      onChange={(token) => {
        if (token) report.verify(token);
      }}
      onErrored={report.error}
      onExpired={() => onExpire?.()}
    />
  );

  return (
    <Modal
      visible={visible}
      transparent={size === 'invisible'}
      animationType="slide"
      onRequestClose={report.close}
      testID="captcha-view"
    >
      {size === 'invisible' ? (
        challenge
      ) : (
        <View style={styles.page}>
          <button
            type="button"
            aria-label="Close"
            style={closeButton}
            data-testid="captcha-close"
            onClick={report.close}
          >
            ✕
          </button>
          {header}
          <View style={styles.challenge}>{challenge}</View>
        </View>
      )}
    </Modal>
  );
}

export default ProviderCaptcha;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', justifyContent: 'center' },
  challenge: { alignItems: 'center', marginTop: 16 },
});

const closeButton: CSSProperties = {
  position: 'absolute',
  top: 8,
  right: 8,
  width: 40,
  height: 40,
  border: 'none',
  background: 'transparent',
  fontSize: 20,
  color: '#555555',
  cursor: 'pointer',
};
