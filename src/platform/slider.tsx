// A slider control: the browser's range input, drawn as the phone's slider (a filled track and a
// round thumb whose colours the caller sets).
import { useEffect, type CSSProperties } from 'react';

export interface SliderProps {
  minimumValue: number;
  maximumValue: number;
  /**
   * Falls back to 1, so a range such as 0 to 1 needs a smaller step to offer anything between its
   * ends.
   */
  step?: number;
  /** Where the thumb starts; afterwards only the user moves it. */
  value: number;
  /**
   * Called with a number on each change while the thumb is being dragged, since React's `onChange`
   * on a range input follows the input event.
   */
  onValueChange?: (value: number) => void;
  onSlidingStart?: (value: number) => void;
  /**
   * Called on pointer up and also on key up, so a change made by keyboard is completed too. The
   * keyboard path has no `onSlidingStart` before it.
   */
  onSlidingComplete?: (value: number) => void;
  /** The filled side, left of the thumb. */
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  thumbWidth?: number;
  /**
   * Also sets the height of the whole input, and so the area that takes the pointer.
   */
  thumbHeight?: number;
  /**
   * Used to centre the thumb in WebKit browsers as well: with the defaults the top margin is (6 -
   * 40) / 2 = -17px.
   */
  trackHeight?: number;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * Shared by the rules below and the input's `className`; the two must stay the same for the
 * styling to apply.
 */
const CLASS = 'platform-slider';
// The thumb can only be styled by pseudo-element rules; they read the colours from the element.
const RULES = `
.${CLASS} { -webkit-appearance: none; appearance: none; margin: 0; width: 100%; background: transparent;
  height: var(--slider-thumb-height); cursor: pointer; touch-action: none; }
.${CLASS}::-webkit-slider-runnable-track { height: var(--slider-track-height); border-radius: 3px;
  background: linear-gradient(to right, var(--slider-fill) var(--slider-filled), var(--slider-empty) var(--slider-filled)); }
.${CLASS}::-webkit-slider-thumb { -webkit-appearance: none; appearance: none; box-sizing: border-box;
  width: var(--slider-thumb-width); height: var(--slider-thumb-height); border-radius: 28px; border: 3px solid #fff;
  background: var(--slider-thumb); box-shadow: 0 1px 4px rgba(0,0,0,0.25);
  margin-top: calc((var(--slider-track-height) - var(--slider-thumb-height)) / 2); }
.${CLASS}::-moz-range-track { height: var(--slider-track-height); border-radius: 3px;
  background: linear-gradient(to right, var(--slider-fill) var(--slider-filled), var(--slider-empty) var(--slider-filled)); }
.${CLASS}::-moz-range-thumb { box-sizing: border-box; width: var(--slider-thumb-width);
  height: var(--slider-thumb-height); border-radius: 28px; border: 3px solid #fff; background: var(--slider-thumb); }
`;

/**
 * Module-wide, so any number of sliders share one style element.
 */
let rulesAdded = false;
function addRules() {
  // Without a document the function returns before the flag is set, so a later call that has one
  // can still add the rules.
  if (rulesAdded || typeof document === 'undefined') return;
  rulesAdded = true;
  const style = document.createElement('style');
  style.textContent = RULES;
  document.head.appendChild(style);
}

/** The share of the track left of the thumb, in per cent. */
export function filledPercent(value: number, minimum: number, maximum: number): number {
  // Written as a negation so that equal bounds, reversed bounds and `NaN` bounds all give 0, and
  // the division below never has a zero divisor.
  if (!(maximum > minimum)) return 0;
  // For 30 in a range of 20 to 60 this is 10 / 40, or 25 per cent. A value of 70 would give 125
  // and is held at 100; one below the minimum is held at 0.
  return Math.min(100, Math.max(0, ((value - minimum) / (maximum - minimum)) * 100));
}

export function Slider({
  minimumValue,
  maximumValue,
  step = 1,
  value,
  onValueChange,
  onSlidingStart,
  onSlidingComplete,
  minimumTrackTintColor = '#1E9C9A',
  maximumTrackTintColor = '#D9D9DD',
  thumbTintColor = '#1E9C9A',
  thumbWidth = 62,
  thumbHeight = 40,
  trackHeight = 6,
  testID,
  accessibilityLabel,
}: SliderProps) {
  // `addRules` returns nothing, so the effect has no clean-up: the style element stays in the head
  // for later sliders after this one is gone.
  useEffect(addRules, []);
  // An input's value is a string; callers are promised numbers.
  const read = (target: EventTarget) => Number((target as HTMLInputElement).value);
  // The pseudo-element rules inherit these custom properties from the input. The cast is needed
  // because `CSSProperties` does not know such names. `--slider-filled` serves as both gradient
  // stops, which gives a sharp edge between the two colours instead of a blend.
  const style = {
    '--slider-fill': minimumTrackTintColor,
    '--slider-empty': maximumTrackTintColor,
    '--slider-thumb': thumbTintColor,
    '--slider-filled': `${filledPercent(value, minimumValue, maximumValue)}%`,
    '--slider-thumb-width': `${thumbWidth}px`,
    '--slider-thumb-height': `${thumbHeight}px`,
    '--slider-track-height': `${trackHeight}px`,
  } as CSSProperties;
  return (
    <input
      type="range"
      className={CLASS}
      min={minimumValue}
      max={maximumValue}
      step={step}
      value={value}
      style={style}
      data-testid={testID}
      aria-label={accessibilityLabel}
      onChange={(event) => onValueChange?.(read(event.currentTarget))}
      onPointerDown={(event) => onSlidingStart?.(read(event.currentTarget))}
      onPointerUp={(event) => onSlidingComplete?.(read(event.currentTarget))}
      onKeyUp={(event) => onSlidingComplete?.(read(event.currentTarget))}
    />
  );
}
