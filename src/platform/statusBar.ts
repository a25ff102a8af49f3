import { Dimensions } from 'react-native';
import { stylePlatform, type PhoneOS } from './platformIdentity.ts';

interface WindowSize {
  width: number;
  height: number;
}

// The notched iPhones of the two window sizes that have the taller bar.
const isIphoneX = ({ width, height }: WindowSize) =>
  [
    [375, 812],
    [414, 896],
  ].some(([w, h]) => (width === w && height === h) || (width === h && height === w));

/** The height of the system status bar on a phone of that kind and window size. */
export function statusBarHeightFor(os: PhoneOS, window: WindowSize): number {
  if (os !== 'ios') return 0;
  return isIphoneX(window) ? 44 : 20;
}

/** The status bar's height in points: the browser takes the Android side, where content starts below it. */
export function getStatusBarHeight(): number {
  return statusBarHeightFor(stylePlatform, Dimensions.get('window'));
}
