import { Dimensions } from 'react-native';
import { MAX_WIDTH } from './vars.ts';

// Each helper reads the window afresh: p is a percentage, the result is in points.
const windowSize = () => Dimensions.get('window');

export const vw = (p: number): number => (windowSize().width * p) / 100;
export const vwmax = (p: number): number => (Math.min(windowSize().width, MAX_WIDTH) * p) / 100;
export const vh = (p: number): number => (windowSize().height * p) / 100;
export const vmin = (p: number): number => Math.min(vw(p), vh(p));
export const vmax = (p: number): number => Math.max(vw(p), vh(p));

/** The root font unit in points for a usable width (the window width capped at MAX_WIDTH). */
export function rootFontUnit(usableWidth: number): 17 | 16 | 15 {
  if (usableWidth >= 360) return 17;
  if (usableWidth >= 340) return 16;
  return 15;
}

/** The root font unit of the current window. */
export const windowRootFontUnit = (): 17 | 16 | 15 => rootFontUnit(vwmax(100));
