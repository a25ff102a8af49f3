import { useRef, useState, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { createStyleSheet, getTheme } from '../theme/styleSheet.ts';

export interface PullToRefreshProps extends Omit<ScrollViewProps, 'refreshControl'> {
  /** The spinner shows while this is set. */
  refreshing: boolean;
  /** Called when a pull from the top is let go past the threshold; a failure is ignored here. */
  onRefresh: () => unknown;
  /** Points between the top of the list and the spinner. */
  progressViewOffset?: number;
  /** The spinner's colour; the theme's secondary colour by default. */
  tintColor?: string;
  children?: ReactNode;
  /** The scroll view itself, for lists that drive it (a flat list's scroll component). */
  ref?: Ref<ScrollView>;
}

/** How far the finger must pull the content down before letting go refreshes. */
export const PULL_THRESHOLD = 64;
// The content follows the finger at half its travel, up to this far.
const MAX_PULL = 120;

type TouchNative = { touches?: ArrayLike<{ pageY: number }>; pageY?: number };
const fingerY = (event: GestureResponderEvent): number | null => {
  const native = event.nativeEvent as unknown as TouchNative;
  const touch = native.touches && native.touches.length > 0 ? native.touches[0] : undefined;
  return touch?.pageY ?? native.pageY ?? null;
};

/**
 * A scroll view with pull-to-refresh that works by touch in a page, where the platform's refresh
 * control draws neither a gesture nor a spinner: pull down from the top and let go. It also serves
 * as a flat list's scroll component (`renderScrollComponent`).
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  progressViewOffset = 0,
  tintColor,
  children,
  onScroll,
  testID = 'pull-to-refresh',
  scrollEventThrottle = 16,
  ...scrollProps
}: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const scrollTop = useRef(0);
  const start = useRef<number | null>(null);
  const pulled = useRef(0);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };
  const setPulled = (value: number) => {
    pulled.current = value;
    setPull(value);
  };
  const onTouchStart = (event: GestureResponderEvent) => {
    start.current = scrollTop.current <= 0 ? fingerY(event) : null;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const y = fingerY(event);
    if (start.current === null || y === null) return;
    // Scrolling back up from further down starts a pull only once the top is reached.
    if (scrollTop.current > 0) {
      start.current = y;
      return;
    }
    setPulled(Math.max(0, Math.min((y - start.current) / 2, MAX_PULL)));
  };
  const onTouchEnd = () => {
    const released = pulled.current;
    start.current = null;
    if (released === 0) return;
    setPulled(0);
    if (released * 2 >= PULL_THRESHOLD && !refreshing) {
      Promise.resolve()
        .then(() => onRefresh())
        .catch(() => undefined);
    }
  };

  const color = tintColor ?? getTheme().$colorSecondary;
  const showSpinner = refreshing || pull > 0;
  return (
    <View style={styles.frame}>
      <ScrollView
        {...scrollProps}
        testID={testID}
        onScroll={handleScroll}
        scrollEventThrottle={scrollEventThrottle}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        <View style={pull > 0 ? { transform: [{ translateY: pull }] } : null}>{children}</View>
      </ScrollView>
      {showSpinner && (
        <View
          pointerEvents="none"
          style={[styles.spinnerRow, { top: progressViewOffset + (refreshing ? 0 : pull / 2) }]}
        >
          <View
            style={[styles.spinner, !refreshing && { opacity: Math.min(1, (pull * 2) / PULL_THRESHOLD) }]}
          >
            <ActivityIndicator
              testID={refreshing ? `${testID}-spinner` : `${testID}-pulling`}
              color={color}
              animating={refreshing}
              size="small"
            />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = createStyleSheet((t) => ({
  frame: { flex: 1, position: 'relative' },
  spinnerRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  spinner: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.$colorWhite,
    shadowColor: t.$colorFullBlack,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
}));

export default PullToRefresh;
