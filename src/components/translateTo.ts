import { Animated } from 'react-native';

const DURATION_MS = 400;

/** Starts moving the animated value to the target over 400 ms. */
export function translateTo(target: number, value: Animated.Value): Animated.CompositeAnimation {
  const animation = Animated.timing(value, {
    toValue: target,
    duration: DURATION_MS,
    useNativeDriver: false,
  });
  animation.start();
  return animation;
}
