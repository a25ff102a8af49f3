import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import Container from '../../components/Container.tsx';
import { getStatusBarHeight } from '../../platform/statusBar.ts';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { vh } from '../../theme/viewport.ts';
import { Wedge } from './Wedge.tsx';

export interface SignInPageProps {
  /** The page's colour and its transition, also under the status bar; it flashes on an error. */
  flashStyle: ViewStyle;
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
export function SignInPage({ flashStyle, style, contentContainerStyle, testID, children }: SignInPageProps) {
  return (
    <Container statusBar statusBarStyle={flashStyle}>
      <View style={[style, { height: vh(100) - getStatusBarHeight() }, flashStyle]} testID={testID}>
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
      </View>
    </Container>
  );
}

const styles = createStyleSheet((t) => ({
  scroll: { flexGrow: 1 },
  avoiding: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  content: { padding: t.rem(1) },
}));
