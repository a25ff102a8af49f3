import { Component, Fragment, useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import { Button } from '../components/Button.tsx';
import { Text } from '../components/Text.tsx';
import translator from '../i18n/index.ts';
import { captureException } from '../platform/crashReporter.ts';
import type { Navigation } from '../platform/navigation/createNavigation.ts';
import { NavigationContext } from '../platform/navigation/hooks.ts';
import { findStack } from '../platform/navigation/navigationState.ts';
import type { ScreenMap } from '../platform/navigation/types.ts';
import { SplashScreen } from '../platform/splash.ts';
import { createStyleSheet } from '../theme/styleSheet.ts';

/** A screen's code could not be fetched (no connection, most often). */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super('Loading a screen failed', { cause });
  }
}

type Host = Navigation<ScreenMap>;

/**
 * How a screen that failed is left: a pushed one goes back to the screen under it, the first of
 * a modal closes the modal; null for the first screen of the root, which can only be drawn again.
 */
export function wayOut(
  navigation: Host | null,
  componentId: string | undefined,
): (() => Promise<unknown>) | null {
  if (!navigation || componentId === undefined) return null;
  const state = navigation.getState();
  const stack = findStack(state, componentId);
  const index = stack ? stack.children.findIndex((entry) => entry.componentId === componentId) : -1;
  if (!stack || index < 0) return null;
  if (index > 0) {
    const below = stack.children[index - 1].componentId;
    return () => navigation.popTo(below);
  }
  if (stack !== state.root) return () => navigation.dismissModal(componentId);
  return null;
}

function ScreenError({ leave, onRetry }: { leave: (() => Promise<unknown>) | null; onRetry(): void }) {
  // A first screen that fails leaves the launch screen up otherwise.
  useEffect(() => SplashScreen.hide(), []);
  const action = leave ? translator.t('global.close') : translator.t('global.retry');
  const press = () => {
    if (!leave) onRetry();
    else leave().catch((error: unknown) => console.warn('Leaving a failed screen failed:', error));
  };
  return (
    <View style={styles.screen} testID="screen-error">
      <Text style={styles.title} testID="screen-error-title">
        {translator.t('global.genericError.title')}
      </Text>
      <Text style={styles.text} testID="screen-error-description">
        {translator.t('global.genericError.description')}
      </Text>
      <Button onPress={press} accessibilityLabel={action} testID="screen-error-action" style={styles.action}>
        {action}
      </Button>
    </View>
  );
}

interface ScreenBoundaryProps {
  componentId?: string;
  /** Told when the screen's code could not be fetched; the screen then draws nothing. */
  onLoadFailure(): void;
  children: ReactNode;
}

interface ScreenBoundaryState {
  failure: { error: unknown } | null;
  /** Counts the retries: each draws the screen anew, with fresh state. */
  attempt: number;
}

/**
 * Keeps a fault of one screen to that screen: it is reported and the screen shows the generic
 * error with a way out, while the other screens and the app go on.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, ScreenBoundaryState> {
  static contextType = NavigationContext;
  declare context: Host | null;
  state: ScreenBoundaryState = { failure: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ScreenBoundaryState> {
    return { failure: { error } };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof ScreenLoadError) this.props.onLoadFailure();
    else captureException(error);
  }

  private retry = () => {
    this.setState(({ attempt }) => ({ failure: null, attempt: attempt + 1 }));
  };

  render() {
    const { failure, attempt } = this.state;
    if (!failure) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    if (failure.error instanceof ScreenLoadError) return null;
    return <ScreenError leave={wayOut(this.context, this.props.componentId)} onRetry={this.retry} />;
  }
}

const styles = createStyleSheet((t) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: t.rem(2),
    backgroundColor: t.$colorWhite,
  },
  title: {
    color: t.$colorBlack,
    fontSize: t.$sizeLarge,
    fontFamily: t.$fontBold,
    fontWeight: t.$weightBold,
    textAlign: 'center',
  },
  text: { marginTop: t.rem(0.5), color: t.$colorGrey, fontSize: t.$sizeRegular, textAlign: 'center' },
  action: { marginTop: t.rem(1.5), alignSelf: 'stretch' },
}));
