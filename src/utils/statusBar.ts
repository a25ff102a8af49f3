import { Dimensions } from 'react-native';
import { stylePlatform } from '../platform/platformIdentity.ts';
import type { PhoneOS } from '../platform/platformIdentity.ts';

export { getStatusBarHeight } from '../platform/statusBar.ts';

const NOTCHED_WINDOWS = [
  [375, 812],
  [414, 896],
] as const;

/** An iPhone with the notch of those two window sizes (the browser takes the Android side: false). */
export function isIphoneX(
  os: PhoneOS = stylePlatform,
  { width, height }: { width: number; height: number } = Dimensions.get('window'),
): boolean {
  if (os !== 'ios') return false;
  return NOTCHED_WINDOWS.some(([w, h]) => (width === w && height === h) || (width === h && height === w));
}
