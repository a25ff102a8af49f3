import type { ReactNode } from 'react';
import { SafeAreaView, View, type StyleProp, type ViewStyle } from 'react-native';
import { getStatusBarHeight } from '../platform/statusBar.ts';
import { useAppSelector } from '../store/hooks.ts';
import { createStyleSheet } from '../theme/styleSheet.ts';
import { vw, vwmax } from '../theme/viewport.ts';
import { Text } from './Text.tsx';

export interface ContainerProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Keep the content inside the safe area of the screen. */
  safeView?: boolean;
  /** Draw a spacer as high as the status bar above the content. */
  statusBar?: boolean;
  /** The spacer's colour. */
  statusBarColor?: string;
  /** Added to the spacer, after its colour: a changing colour with its transition. */
  statusBarStyle?: StyleProp<ViewStyle>;
}

export interface ContainerViewProps extends ContainerProps {
  /** The selected environment, named on a badge. */
  env?: string | null;
}

/** The frame of a full screen, without the store: the environment badge comes from `env`. */
export function ContainerView({
  style,
  children,
  safeView = false,
  statusBar = false,
  statusBarColor = 'transparent',
  statusBarStyle,
  env = null,
}: ContainerViewProps) {
  const Content = safeView ? SafeAreaView : View;
  return (
    <View style={[styles.frame, { width: vw(100), maxWidth: vwmax(100) }, style]}>
      {statusBar && (
        <View
          testID="container-status-bar"
          style={[{ height: getStatusBarHeight(), backgroundColor: statusBarColor }, statusBarStyle]}
        />
      )}
      <Content style={styles.content}>
        {children}
        {!!env && (
          <View style={badgeStyles.badgeRow} pointerEvents="none">
            <View style={badgeStyles.badge} testID="container-env-badge">
              <Text style={badgeStyles.badgeText} numberOfLines={1}>
                {env.slice(0, 4).toUpperCase()}
              </Text>
            </View>
          </View>
        )}
      </Content>
    </View>
  );
}

/** The frame of every full screen; marks the screen with the selected environment from the store. */
export function Container(props: ContainerProps) {
  const env = useAppSelector((state) => state.auth.env);
  // The store's environment wins over anything a caller passes.
  return <ContainerView {...props} env={env} />;
}

const styles = createStyleSheet(() => ({
  frame: { position: 'relative', flex: 1 },
  content: { flex: 1 },
}));

// Apart, resolved only where an environment is selected.
const badgeStyles = createStyleSheet((t) => ({
  badgeRow: { position: 'absolute', zIndex: 99, bottom: 1, left: 0, right: 0, alignItems: 'center' },
  badge: {
    paddingHorizontal: 3,
    borderRadius: 4,
    backgroundColor: t.$colorError,
  },
  badgeText: {
    color: t.$colorWhite,
    fontSize: t.$sizeSmall,
    fontWeight: t.$weightBold,
    fontFamily: t.$fontBold,
    textAlign: 'center',
  },
}));

export default Container;
