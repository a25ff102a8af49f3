// The challenge of a build without a site key: nothing to solve, three controls to say how it went.
import type { CSSProperties } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import type { CaptchaViewBody } from './captchaTypes.ts';

/**
 * Shared by the whole module, so tokens differ across openings and views: local-captcha-1, then
 * local-captcha-2. It rises with each press of Solve, even one that CaptchaView drops as a repeat.
 */
let solved = 0;

/**
 * Keeps no state of its own: CaptchaView decides when it is visible, and its report functions hide
 * it and let one outcome through per opening. A close requested through the modal itself counts
 * the same as the Close button.
 */
export function LocalCaptcha({ visible, header, report }: CaptchaViewBody) {
  return (
    <Modal visible={visible} animationType="none" onRequestClose={report.close} testID="captcha-view">
      <View style={styles.page}>
        {header}
        <View style={styles.box}>
          {/* Drawn as the page's own elements, as the provider's widget is. */}
          <p style={note}>Local challenge (this build has no captcha key)</p>
          <View style={styles.row}>
            <Control
              label="Solve"
              testID="captcha-solve"
              onPress={() => report.verify(`local-captcha-${(solved += 1)}`)}
            />
            <Control label="Fail" testID="captcha-fail" onPress={report.error} />
            <Control label="Close" testID="captcha-close" onPress={report.close} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function Control({ label, testID, onPress }: { label: string; testID: string; onPress: () => void }) {
  // A button's default type is submit; type="button" keeps a press from submitting a form around
  // it. As a page element it takes data-testid and onClick, not testID and onPress.
  return (
    <button type="button" style={control} data-testid={testID} onClick={onPress}>
      {label}
    </button>
  );
}

/**
 * Plain CSS objects, since the p and button elements are drawn by React DOM and do not take
 * StyleSheet styles.
 */
const note: CSSProperties = {
  color: '#555555',
  margin: '0 0 12px',
  textAlign: 'center',
  fontFamily: 'sans-serif',
};
const control: CSSProperties = {
  padding: '8px 14px',
  border: 'none',
  borderRadius: 4,
  background: '#e8e8e8',
  color: '#222222',
  fontWeight: 600,
  fontSize: 15,
  cursor: 'pointer',
};

/**
 * These go to the View components. The page fills the modal with opaque white and centres the
 * header and box vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', justifyContent: 'center' },
  box: {
    margin: 16,
    padding: 16,
    borderWidth: 1,
    borderColor: '#d3d3d3',
    borderRadius: 4,
    backgroundColor: '#f9f9f9',
  },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
});
