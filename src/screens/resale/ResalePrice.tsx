/*
 * Holds the chosen ratio locally and derives the amounts, the slider settings and the permission
 * to proceed from it on each render. Slider changes update only that local ratio; Proceed writes
 * it to the store and then navigates. The starting value comes from the store and is brought into
 * the organiser's range once, when the screen mounts. The first ticket supplies the price and kind
 * for the whole selection.
 */
import { useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Button } from '../../components/Button.tsx';
import { Container } from '../../components/Container.tsx';
import translator from '../../i18n/index.ts';
import { useNavigation } from '../../platform/navigation/hooks.ts';
import type { ScreenProps } from '../../platform/navigation/types.ts';
import { setPriceRatio } from '../../store/resaleActions.ts';
import { useAppDispatch, useAppSelector } from '../../store/hooks.ts';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import {
  calcEffectiveMinRange,
  calcMinimumPrice,
  calcPriceBuildup,
  calcPriceSliderSettings,
  isRatioAllowed,
} from '../../domain/resaleCalc.ts';
import { useCurrentEvent } from '../../store/currentEventHooks.ts';
import { PriceHeader } from './PriceHeader.tsx';
import { PriceInfo } from './PriceInfo.tsx';
import { PriceRange } from './PriceRange.tsx';
import { resalePriceOptions } from './resaleOptions.ts';

/**
 * When `previousScreen` equals this name, Proceed goes back instead of opening a new screen.
 */
export const SUMMARY_SCREEN = 'app.tickets.resale.summary';
const DEFAULT_DECIMALS = 2;

/** A ticket's original price as a number: 0 when absent or unreadable. */
export function originalPriceOf(ticket: { original_price?: string | null } | undefined): number {
  // '30.00' gives 30. An absent price is parsed as an empty text, which gives NaN and therefore 0.
  const price = Number.parseFloat(ticket?.original_price ?? '');
  return Number.isFinite(price) ? price : 0;
}

/** The resale price as a ratio of the original price, inside the organiser's range. */
export default function ResalePrice({
  componentId,
  ticketScreenId,
  previousScreen = '',
}: ScreenProps<'app.tickets.resale.price'>) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const event = useCurrentEvent();
  const priceConfig = useAppSelector((state) => state.resale.priceConfig);
  const tickets = useAppSelector((state) => state.resale.resaleTickets);
  const storedRatio = useAppSelector((state) => state.resale.priceRatio);
  // Starts inside the organiser's range, so the thumb and the amounts tell the same price and a
  // fixed range above the original price can be taken as it is.
  const [ratio, setRatio] = useState(() => {
    // An undefined or NaN bound must be skipped, because Math.max or Math.min would turn the ratio
    // into NaN.
    const known = (bound: number | undefined): bound is number =>
      typeof bound === 'number' && !Number.isNaN(bound);
    const { min_range: lower, max_range: upper } = priceConfig;
    // A stored 1 in a range of 1.1 to 1.5 becomes 1.1, and 1.3 in a range of 0.55 to 1.15 becomes
    // 1.15. The upper bound is applied last, so it wins if the two bounds ever cross.
    const raised = known(lower) ? Math.max(storedRatio, lower) : storedRatio;
    return known(upper) ? Math.min(raised, upper) : raised;
  });
  // True while the thumb is dragged, so the page does not scroll along with the slider.
  const [scrollLocked, setScrollLocked] = useState(false);

  const first = tickets[0];
  const originalPrice = originalPriceOf(first);
  const currency = event?.currency;
  const decimals = currency?.decimals ?? DEFAULT_DECIMALS;
  const effectiveMin = useMemo(
    () => calcEffectiveMinRange(originalPrice, priceConfig, decimals),
    [originalPrice, priceConfig, decimals],
  );
  const buildup = useMemo(
    () => calcPriceBuildup(ratio, originalPrice, priceConfig, decimals),
    [ratio, originalPrice, priceConfig, decimals],
  );
  // Comes after all the hooks, because React needs the same hooks in the same order on each
  // render, including those before the event is loaded.
  if (!first || !event || !currency) return <Container />;

  // The slider works in whole percent and its changes are divided by 100 on the way back, so 85
  // becomes 0.85.
  const slider = calcPriceSliderSettings(priceConfig, effectiveMin, ratio);
  const allowed = isRatioAllowed(ratio, effectiveMin);
  // An unknown minimum also blocks Proceed, but there is then no price to name, so the note needs
  // a finite minimum as well. For example, 0.5 against 0.533 is below a known minimum.
  const belowKnownMinimum = Number.isFinite(effectiveMin) && !allowed;
  // Equal bounds leave nothing to choose, so the range block is left out and the starting ratio
  // stands.
  const showRange = priceConfig.max_range !== priceConfig.min_range;

  // The ratio is stored before navigating, so the next screen finds the new value. Coming from the
  // summary, a pop returns to the one already open, where a push would stack a second. Otherwise
  // `kyc_ready` decides between the summary and the identity step.
  const onProceed = () => {
    if (!allowed) return;
    dispatch(setPriceRatio(ratio));
    if (previousScreen === SUMMARY_SCREEN) {
      navigation.pop(componentId).catch(() => undefined);
      return;
    }
    navigation
      .push(componentId, {
        component: {
          name: event.kyc_ready ? 'app.tickets.resale.summary' : 'app.tickets.resale.kyc',
          passProps: { ticketScreenId },
        },
      })
      .catch(() => undefined);
  };

  // The footer sits outside the scroll view, so Proceed stays in place while the content scrolls.
  return (
    <Container>
      <ScrollView
        style={styles.scroll}
        bounces={false}
        showsVerticalScrollIndicator={false}
        scrollEnabled={!scrollLocked}
        testID="test-resale-price"
      >
        <PriceHeader
          kind={first.kind_id}
          shopSlug={event.default_shop}
          currency={currency}
          amount={tickets.length}
        />
        <PriceInfo
          sellerPrice={buildup.sellerPrice}
          basePrice={buildup.basePrice}
          marketPrice={buildup.marketPrice}
          currency={currency}
          priceConfig={priceConfig}
        />
        {showRange && (
          <PriceRange
            slider={slider}
            minimumPrice={
              belowKnownMinimum ? calcMinimumPrice(originalPrice, effectiveMin, priceConfig, decimals) : null
            }
            currency={currency}
            onChange={(value) => setRatio(value / 100)}
            onSlidingStart={() => setScrollLocked(true)}
            onSlidingComplete={() => setScrollLocked(false)}
          />
        )}
      </ScrollView>
      <View style={styles.footer}>
        <Button size="large" isDisabled={!allowed} onPress={onProceed} testID="test-proceed-button">
          {translator.t('global.proceed')}
        </Button>
      </View>
    </Container>
  );
}

ResalePrice.options = resalePriceOptions;

const styles = createStyleSheet((t) => ({
  scroll: { flex: 1 },
  footer: { padding: t.rem(1), backgroundColor: t.$colorWhite },
}));
