// The provider's challenge in the page, through its React wrapper, which loads the provider's
// script on first use. The visible one is a checkbox on a page of its own; the invisible one
// runs as soon as it opens and shows the provider's own puzzle only when it wants one.
import { useEffect, useImperativeHandle, useRef, useState, type CSSProperties } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import ReCAPTCHA from 'react-google-recaptcha';
import type { CaptchaViewProps } from './captcha.tsx';

export function ProviderCaptcha({
  siteKey,
  lang,
  size = 'normal',
  header,
  onVerify,
  onError,
  onClose,
  onExpire,
  ref,
}: CaptchaViewProps) {
  const [visible, setVisible] = useState(false);
  const widget = useRef<ReCAPTCHA>(null);
  const open = useRef(false);

  useImperativeHandle(ref, () => ({
    open() {
      open.current = true;
      setVisible(true);
    },
    close() {
      open.current = false;
      setVisible(false);
    },
  }));

  // An invisible challenge is started once its widget is in the page.
  useEffect(() => {
    if (visible && size === 'invisible') widget.current?.execute();
  }, [visible, size]);

  const finish = (report: () => void) => {
    if (!open.current) return;
    open.current = false;
    widget.current?.reset();
    setVisible(false);
    report();
  };
  const close = () => finish(() => onClose?.());

  const challenge = (
    <ReCAPTCHA
      ref={widget}
      sitekey={siteKey}
      hl={lang}
      size={size}
      onChange={(token) => {
        if (token) finish(() => onVerify(token));
      }}
      onErrored={() =>
        finish(() => {
          onError?.();
          onClose?.();
        })
      }
      onExpired={() => onExpire?.()}
    />
  );

  return (
    <Modal
      visible={visible}
      transparent={size === 'invisible'}
      animationType="slide"
      onRequestClose={close}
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
            onClick={close}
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
