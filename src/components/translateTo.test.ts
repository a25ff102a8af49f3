import { describe, expect, it, vi } from 'vitest';
import { Animated } from 'react-native';
import { translateTo } from './translateTo.ts';

describe('translateTo', () => {
  it('starts a 400 ms timing animation of the value to the target', () => {
    // Under test react-native-web swaps in Animated's mock, which ends an animation at once.
    const timing = vi.spyOn(Animated, 'timing');
    const value = new Animated.Value(100);
    translateTo(-20, value);
    expect(timing).toHaveBeenCalledExactlyOnceWith(
      value,
      expect.objectContaining({ toValue: -20, duration: 400 }),
    );
    expect((value as unknown as { __getValue(): number }).__getValue()).toBe(-20);
    timing.mockRestore();
  });
});
