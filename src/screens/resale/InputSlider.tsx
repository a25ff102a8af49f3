// The price slider and the scale drawn under it.
import { useState } from 'react';
import { View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import translator from '../../i18n/index.ts';
import { Slider } from '../../platform/slider.tsx';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';

/**
 * Ranges, step and value share one unit. The defaults give 0 to 100 in steps of 1, with a
 * threshold of 0 that no position in that range falls below.
 */
export interface InputSliderProps {
  onChange: (value: number) => void;
  min_range?: number;
  max_range?: number;
  range_step?: number;
  value?: number;
  /** Below this value the track and the thumb turn red. */
  min_val?: number;
  /**
   * Start and completion carry no value; the caller has to remember the last number given to
   * onChange.
   */
  onSlidingStart?: () => void;
  onSlidingComplete?: () => void;
}

const noop = () => {};

/** The price slider in whole percent of the original price. */
export function InputSlider({
  onChange,
  min_range = 0,
  max_range = 100,
  range_step = 1,
  value = 0,
  min_val = 0,
  onSlidingStart = noop,
  onSlidingComplete = noop,
}: InputSliderProps) {
  const t = getTheme();
  // The thumb follows the user only; the value passed later does not move it.
  const [position, setPosition] = useState(value);
  // The threshold itself still counts as enough: with min_val 20, position 20 gets the secondary
  // colour and 19 the primary one.
  const colour = position >= min_val ? t.$colorSecondary : t.$colorPrimary;
  return (
    <View style={styles.slider} testID="test-slider-frame">
      <Slider
        minimumValue={min_range}
        maximumValue={max_range}
        step={range_step}
        value={position}
        onValueChange={(next) => {
          // The slider is controlled by position, so it must be stored here as well as reported,
          // or the thumb would be drawn at its old place.
          setPosition(next);
          onChange(next);
        }}
        onSlidingStart={onSlidingStart}
        onSlidingComplete={onSlidingComplete}
        minimumTrackTintColor={colour}
        maximumTrackTintColor={t.$colorGreyLight}
        accessibilityLabel={translator.t('screens.tickets.resale.pricing.info.rangeTitle')}
        thumbTintColor={colour}
        thumbWidth={62}
        thumbHeight={40}
        trackHeight={6}
        testID="test-slider"
      />
    </View>
  );
}

const SEGMENTS = 12;

/** The tick marks under the slider. */
export function SliderScale({
  width = 302,
  height = 23,
  style = {},
}: {
  /**
   * A string allows a relative width such as '100%'.
   */
  width?: number | string;
  height?: number;
  style?: object;
}) {
  // The drawing is 302 units wide with 2-unit bars at both ends, so their centres lie 300 apart,
  // at 1 and 301. Twelve segments make 25 units each.
  const segment = 300 / SEGMENTS;
  const marks = [];
  // Runs from 1 to 11, as the end bars mark the outer edges. Mark 1 is centred on 1 + 25 = 26,
  // hence x 25.5 for a width of 1; even marks are darker.
  for (let index = 1; index < SEGMENTS; index += 1) {
    marks.push(
      <Rect
        key={`m${index}`}
        x={1 + index * segment - 0.5}
        y={0}
        width={1}
        height={13}
        fill={index % 2 === 0 ? '#99A4AC' : '#D9D9DD'}
      />,
    );
  }
  // Four short dots split a segment into five parts of 5 units; the first one is centred on 6.
  // Dots 0 and 5 are left out because longer marks stand there.
  for (let index = 0; index < SEGMENTS; index += 1) {
    for (let dot = 1; dot < 5; dot += 1) {
      marks.push(
        <Rect
          key={`d${index}-${dot}`}
          x={1 + index * segment + (dot * segment) / 5 - 0.5}
          y={0}
          width={1}
          height={4}
          fill="#EAEAEA"
        />,
      );
    }
  }
  // Without a kept aspect ratio the scale stretches to the given width, so its ends stay at the
  // edges of the drawing.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 302 23"
      preserveAspectRatio="none"
      style={style}
      testID="test-slider-scale"
    >
      <Rect x={0} y={0} width={2} height={23} fill="#99A4AC" />
      <Rect x={300} y={0} width={2} height={23} fill="#99A4AC" />
      {marks}
    </Svg>
  );
}

const styles = createStyleSheet((t) => ({
  slider: { paddingVertical: t.rem(0.5) },
}));
