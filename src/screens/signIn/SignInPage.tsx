import type { ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  ScrollView,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Container from '../../components/Container.tsx';
import { getStatusBarHeight } from '../../platform/statusBar.ts';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { vh } from '../../theme/viewport.ts';
import { Wedge } from './Wedge.tsx';

export interface SignInPageProps {
  /** The page's colour, also under the status bar; it flashes on an error. */
  backgroundColor: Animated.AnimatedInterpolation<string>;
  /** Added to the coloured page. */
  style?: StyleProp<ViewStyle>;
  /** Added to the scrolling content. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

/**
 * The login and code screens' page: the window's height in the flashing colour, closed by the
 * wedge, its content centred and kept clear of the keyboard, taps reaching it while that is open.
 */
export function SignInPage({
  backgroundColor,
  style,
  contentContainerStyle,
  testID,
  children,
}: SignInPageProps) {
  return (
    <Container statusBar statusBarColor={backgroundColor}>
      <Animated.View
        style={[style, { height: vh(100) - getStatusBarHeight(), backgroundColor }]}
        testID={testID}
      >
        <Wedge />
        <ScrollView
          bounces={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.scroll, contentContainerStyle]}
        >
          <KeyboardAvoidingView behavior="padding" style={styles.avoiding}>
            <View style={styles.content}>{children}</View>
          </KeyboardAvoidingView>
        </ScrollView>
      </Animated.View>
    </Container>
  );
}

const styles = createStyleSheet((t) => ({
  scroll: { flexGrow: 1 },
  avoiding: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  content: { padding: t.rem(1) },
}));
