import { Dimensions } from 'react-native';
import { stylePlatform, type PhoneOS } from './platformIdentity.ts';

interface WindowSize {
  width: number;
  height: number;
}

const NOTCHED_WINDOWS = [
  [375, 812],
  [414, 896],
] as const;

/** An iPhone with the notch of those two window sizes (the browser takes the Android side: false). */
export function isIphoneX(
  os: PhoneOS = stylePlatform,
  window: WindowSize = Dimensions.get('window'),
): boolean {
  if (os !== 'ios') return false;
  const { width, height } = window;
  return NOTCHED_WINDOWS.some(([w, h]) => (width === w && height === h) || (width === h && height === w));
}

/** The height of the system status bar on a phone of that kind and window size. */
export function statusBarHeightFor(os: PhoneOS, window: WindowSize): number {
  if (os !== 'ios') return 0;
  return isIphoneX(os, window) ? 44 : 20;
}

/** The status bar's height in points: the browser takes the Android side, where content starts below it. */
export function getStatusBarHeight(): number {
  return statusBarHeightFor(stylePlatform, Dimensions.get('window'));
}
