/*
 * Shows the slider with its scale, its two bounds and one of two notes, all from values the parent
 * supplies. Slider movement goes back to the parent, which holds the ratio and passes down new
 * settings, so nothing is remembered here. The note switches to the lowest allowed price when the
 * parent supplies one.
 */
import { View } from 'react-native';
import { Text } from '../../components/Text.tsx';
import translator from '../../i18n/index.ts';
import type { EventCurrency } from '../../domain/records.ts';
import type { PriceSliderSettings } from '../../domain/resaleCalc.ts';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { formatCurrency } from '../../i18n/format.ts';
import { InputSlider, SliderScale } from './InputSlider.tsx';

export interface PriceRangeProps {
  /**
   * Bounds and value are in whole percent: a range of 0.55 to 1.15 arrives as 55 and 115, and the
   * legend prints those numbers with a percent sign.
   */
  slider: PriceSliderSettings;
  /** The lowest price allowed, while the chosen ratio is below the known minimum; else null. */
  minimumPrice: number | null;
  currency: EventCurrency;
  /** Each slider value, in whole percent. */
  onChange: (value: number) => void;
  /**
   * Pairs with `onSlidingComplete`. The price screen stops scrolling between the two calls, so a
   * start without a completion would leave the page locked.
   */
  onSlidingStart: () => void;
  onSlidingComplete: () => void;
}

/** The range block: its title, the slider over its scale and bounds, and the note under it. */
export function PriceRange({
  slider,
  minimumPrice,
  currency,
  onChange,
  onSlidingStart,
  onSlidingComplete,
}: PriceRangeProps) {
  // The note is chosen by comparing with null, not by truthiness, so a minimum price of 0 would
  // still be shown as a price.
  return (
    <View style={styles.range} testID="test-price-range">
      <Text style={styles.rangeTitle}>{translator.t('screens.tickets.resale.pricing.info.rangeTitle')}</Text>
      <InputSlider
        onChange={onChange}
        min_range={slider.min_range}
        max_range={slider.max_range}
        range_step={slider.range_step}
        value={slider.value}
        min_val={slider.min_val}
        onSlidingStart={onSlidingStart}
        onSlidingComplete={onSlidingComplete}
      />
      <SliderScale width="100%" style={styles.scale} />
      <View style={styles.legend}>
        <Text style={styles.legendText} testID="test-slider-min">{`${slider.min_range}%`}</Text>
        <Text style={styles.legendText} testID="test-slider-max">{`${slider.max_range}%`}</Text>
      </View>
      {minimumPrice !== null ? (
        <Text style={styles.minPrice} testID="test-min-price-info">
          {translator.t('screens.tickets.resale.pricing.info.minPriceInfo', {
            price: formatCurrency(minimumPrice, currency),
          })}
        </Text>
      ) : (
        <Text style={styles.rangeInfo} testID="test-range-info">
          {translator.t('screens.tickets.resale.pricing.info.rangeInfo')}
        </Text>
      )}
    </View>
  );
}

/**
 * The legend spreads its two texts to the outer edges, which puts each bound under its own end of
 * the full-width scale.
 */
const styles = createStyleSheet((t) => ({
  range: { marginHorizontal: t.rem(1), marginBottom: t.rem(1.5) },
  rangeTitle: {
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
    fontSize: t.$sizeRegular,
    marginBottom: t.rem(1),
  },
  scale: { marginTop: t.rem(0.5) },
  legend: { flexDirection: 'row', justifyContent: 'space-between', marginTop: t.rem(0.25) },
  legendText: { fontSize: t.$sizeTiny, color: t.$colorGrey },
  minPrice: { marginTop: t.rem(0.75), color: t.$colorPrimary, fontSize: t.$sizeSmall, textAlign: 'center' },
  rangeInfo: { marginTop: t.rem(0.75), color: t.$colorGrey, fontSize: t.$sizeSmall, textAlign: 'center' },
}));
