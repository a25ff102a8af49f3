// The challenge of a build without a site key: nothing to solve, three controls to say how it went.
import { useImperativeHandle, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../components/Text.tsx';
import type { CaptchaViewProps } from './captcha.tsx';

let solved = 0;

export function LocalCaptcha({ header, onVerify, onError, onClose, ref }: CaptchaViewProps) {
  const [visible, setVisible] = useState(false);
  // The controls answer once per opening, however fast they are pressed.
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
  const finish = (report: () => void) => {
    if (!open.current) return;
    open.current = false;
    setVisible(false);
    report();
  };
  const close = () => finish(() => onClose?.());

  return (
    <Modal visible={visible} animationType="none" onRequestClose={close} testID="captcha-view">
      <View style={styles.page}>
        {header}
        <View style={styles.box}>
          <Text style={styles.note}>Local challenge (this build has no captcha key)</Text>
          <View style={styles.row}>
            <Control
              label="Solve"
              testID="captcha-solve"
              onPress={() => finish(() => onVerify(`local-captcha-${(solved += 1)}`))}
            />
            <Control
              label="Fail"
              testID="captcha-fail"
              onPress={() =>
                finish(() => {
                  onError?.();
                  onClose?.();
                })
              }
            />
            <Control label="Close" testID="captcha-close" onPress={close} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function Control({ label, testID, onPress }: { label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable role="button" style={styles.control} testID={testID} onPress={onPress}>
      <Text style={styles.controlText}>{label}</Text>
    </Pressable>
  );
}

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
  note: { color: '#555555', marginBottom: 12, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  control: { paddingVertical: 8, paddingHorizontal: 14, borderRadius: 4, backgroundColor: '#e8e8e8' },
  controlText: { color: '#222222', fontWeight: '600' },
});
