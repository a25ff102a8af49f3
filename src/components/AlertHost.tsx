import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { alertQueue, type AlertButton, type AlertQueue, type AlertRequest } from '../platform/alert.ts';
import { createStyleSheet } from '../theme/styleSheet.ts';
import { Text } from './Text.tsx';

export interface AlertHostProps {
  /** The queue to draw; the app's own by default. */
  queue?: AlertQueue;
}

/**
 * Draws the oldest waiting alert as a dialog in a layer of its own above every screen and the
 * splash. Test ids: "alert-dialog", "alert-title", "alert-message", "alert-button-<index>" in the
 * order the buttons were given.
 */
export function AlertHost({ queue = alertQueue }: AlertHostProps) {
  const alerts = useSyncExternalStore(queue.subscribe, queue.getAlerts);
  const current = alerts[0];
  if (!current) return null;
  return <AlertDialog key={current.id} alert={current} queue={queue} />;
}

function AlertDialog({ alert, queue }: { alert: AlertRequest; queue: AlertQueue }) {
  // Only a cancelable alert may be closed without a button, as on the phone.
  const dismiss = () => {
    if (alert.options.cancelable) queue.answer(alert.id);
  };
  const press = (button: AlertButton) => queue.answer(alert.id, button);
  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss}>
      <View style={styles.layer}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessible={false} />
        <View
          style={styles.dialog}
          testID="alert-dialog"
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
        >
          {alert.title !== '' && (
            <Text style={styles.title} testID="alert-title">
              {alert.title}
            </Text>
          )}
          {!!alert.message && (
            <Text style={styles.message} testID="alert-message">
              {alert.message}
            </Text>
          )}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={index}
                role="button"
                testID={`alert-button-${index}`}
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.buttonTextCancel,
                    button.style === 'destructive' && styles.buttonTextDestructive,
                  ]}
                >
                  {button.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = createStyleSheet((t) => ({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: t.rem(2),
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  dialog: {
    width: '100%',
    maxWidth: 20 * t.$rem,
    backgroundColor: t.$colorWhite,
    borderRadius: 4,
    paddingTop: t.rem(1.25),
    paddingHorizontal: t.rem(1.25),
    paddingBottom: t.rem(0.5),
    shadowColor: t.$colorFullBlack,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: {
    color: t.$colorBlack,
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
    fontSize: t.$sizeMedium,
    marginBottom: t.rem(0.75),
  },
  message: {
    color: t.$colorGreyDark,
    fontSize: t.$sizeSmall,
    lineHeight: t.rem(1.25),
    marginBottom: t.rem(0.5),
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginHorizontal: -t.rem(0.5),
  },
  button: {
    paddingVertical: t.rem(0.625),
    paddingHorizontal: t.rem(0.75),
    borderRadius: 4,
  },
  buttonPressed: { backgroundColor: t.$colorGreyLight },
  buttonText: {
    color: t.$colorSecondary,
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
    fontSize: t.$sizeSmall,
    textTransform: 'uppercase',
  },
  buttonTextCancel: { color: t.$colorGreyDark },
  buttonTextDestructive: { color: t.$colorError },
}));
