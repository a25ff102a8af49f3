/*
 * A button with a label and a question mark that opens the how-it-works explanation in a modal of
 * its own. It passes on which side of sharing to explain and marks the screen as information, so
 * the screen below stays open when the explanation is closed.
 */
import { View } from 'react-native';
import { Button } from '../../components/Button.tsx';
import { Text } from '../../components/Text.tsx';
import translator from '../../i18n/index.ts';
import { useNavigation } from '../../platform/navigation/index.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { IconQuestionMark } from './IconQuestionMark.tsx';

/** Opens the how-it-works screen as information over the screen that shows this button. */
export function HowItWorksButton({
  type,
  permissionless,
}: {
  type: 'invite' | 'accept';
  permissionless?: boolean;
}) {
  const navigation = useNavigation();
  // No `targetScreen` is passed, so the explanation shows no proceed button. `permissionless` is
  // added only when true; otherwise `HowItWorks` uses its default of false.
  const open = () => {
    void navigation
      .showModal({
        stack: {
          children: [
            {
              component: {
                name: 'app.sharing.howItWorks',
                passProps: { type, isModal: true, ...(permissionless ? { permissionless } : {}) },
              },
            },
          ],
        },
      })
      .catch(() => undefined);
  };
  return (
    <Button
      color="howItWorks"
      size="medium"
      onPress={open}
      testID="how-it-works-button"
      style={styles.button}
    >
      <View style={styles.content}>
        <Text style={styles.label}>{translator.t('global.howItWorks')}</Text>
        <IconQuestionMark size={16} color={getTheme().$colorSecondary} style={styles.icon} />
      </View>
    </Button>
  );
}

/**
 * `alignSelf` keeps the button as wide as its content instead of stretching across a column.
 */
const styles = createStyleSheet((t) => ({
  button: { alignSelf: 'center' },
  content: { flexDirection: 'row', alignItems: 'center' },
  label: { color: t.$colorSecondary, fontFamily: t.$fontSemiBold, fontWeight: t.$weightSemiBold },
  icon: { marginLeft: 6 },
}));
