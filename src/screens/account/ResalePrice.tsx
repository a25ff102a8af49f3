/*
 * Lets a seller set the resale price of the chosen tickets as a ratio of the original price. The
 * ratio is the screen's one source: the price build-up, the slider settings and the check against
 * the effective minimum are derived from it on each change. The slider works in whole percent, and
 * its value is divided by 100 on the way back into the ratio. Nothing reaches the store until the
 * user proceeds; then the ratio is dispatched and navigation goes back to the summary or on to the
 * next screen. The header fetches the cheapest listing by itself, apart from this flow.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { Button } from '../../components/Button.tsx';
import { Container } from '../../components/Container.tsx';
import { Text } from '../../components/Text.tsx';
import translator from '../../i18n/index.ts';
import { useNavigation } from '../../platform/navigation/hooks.ts';
import type { ScreenProps } from '../../platform/navigation/types.ts';
import { Slider } from '../../platform/slider.tsx';
import { fetchCheapestListing, setPriceRatio } from '../../store/actionCreators.ts';
import { useAppDispatch, useAppSelector } from '../../store/hooks.ts';
import type { EventCurrency, PriceConfig } from '../../domain/records.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { formatCurrency, formatNumber } from '../../i18n/format.ts';
import {
  calcEffectiveMinRange,
  calcFeePercent,
  calcMinimumPrice,
  calcPriceBuildup,
  calcPriceSliderSettings,
  isRatioAllowed,
} from '../../domain/resaleCalc.ts';
import { useCurrentEvent } from '../../store/currentEventHooks.ts';
import { resalePriceOptions } from './resaleOptions.ts';

/**
 * Compared with previousScreen to tell whether the user came here from the summary. onProceed
 * pushes the same name as a literal, so the two must change together.
 */
export const SUMMARY_SCREEN = 'app.tickets.resale.summary';
/**
 * Used while the event has no currency or its currency names no decimals. The calculations run
 * before the early return below, so they need a number even then.
 */
const DEFAULT_DECIMALS = 2;

/** A ticket's original price as a number: 0 when absent or unreadable. */
export function originalPriceOf(ticket: { original_price?: string | null } | undefined): number {
  // parseFloat takes a leading number and ignores the rest: "12.50 EUR" gives 12.5, while "free"
  // gives NaN and so 0. An infinite value also becomes 0, which keeps the later price calculations
  // on finite input.
  const price = Number.parseFloat(ticket?.original_price ?? '');
  return Number.isFinite(price) ? price : 0;
}

/**
 * amount is the number of tickets, not a sum of money; kind and shopSlug select the listing to
 * look up.
 */
export interface PriceHeaderProps {
  kind: number;
  shopSlug: string;
  currency: EventCurrency;
  amount: number;
}

/** The title, the number of tickets, and the cheapest listing of the kind on the market. */
export function PriceHeader({ kind, shopSlug, currency, amount }: PriceHeaderProps) {
  const dispatch = useAppDispatch();
  const [cheapest, setCheapest] = useState<number | null>(null);
  // Numbers the requests. If kind 7 asks as 1 and kind 8 then asks as 2, a late reply to request 1
  // finds 2 here and is dropped. A ref is used because raising the number must not cause a render.
  const latest = useRef(0);
  useEffect(() => {
    // Only the reply of the latest request counts: an earlier kind's reply may arrive later.
    const asked = (latest.current += 1);
    dispatch(fetchCheapestListing(shopSlug, kind)).then(
      (found) => {
        if (asked === latest.current) setCheapest(found);
      },
      () => {
        // A failed latest request clears the price, so one found for an earlier kind does not stay
        // on screen. A failure of an outdated request changes nothing.
        if (asked === latest.current) setCheapest(null);
      },
    );
  }, [dispatch, kind, shopSlug]);
  // The band appears only for a finite price other than 0; while nothing is found, or after a
  // failure, the header shows just the title and the count.
  return (
    <View testID="test-price-header">
      <View style={styles.header}>
        <Text style={styles.headerTitle}>{translator.t('screens.tickets.resale.pricing.header.title')}</Text>
        <Text style={styles.headerAmount}>
          {translator.t('screens.tickets.resale.pricing.header.amount', { amount })}
        </Text>
      </View>
      {typeof cheapest === 'number' && Number.isFinite(cheapest) && cheapest !== 0 && (
        <View style={styles.cheapestBand}>
          <Text style={styles.cheapestText} testID="test-cheapest-price">
            {translator.t('screens.tickets.resale.pricing.header.cheapest', {
              price: formatCurrency(cheapest, currency),
            })}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * sellerPrice fills the first row, labelled as without fees. basePrice fills the row of what the
 * seller receives, next to the seller's fee, and marketPrice the row of what buyers pay, next to
 * the buyer's fee. Swapping the first two would still compile, as both are plain numbers.
 */
export interface PriceInfoProps {
  basePrice: number;
  sellerPrice: number;
  marketPrice: number;
  currency: EventCurrency;
  priceConfig: PriceConfig;
}

/**
 * Chooses one of four translations by side and by whether a fixed fee exists. A seller fee with
 * 0.5 fixed uses sellerFeeFixed and shows both parts; a buyer fee with a fixed part of 0 or none
 * uses buyerFee and shows the percentage alone.
 */
function feeLabel(
  percentage: number | undefined,
  fixed: number | undefined,
  currency: EventCurrency,
  side: 'seller' | 'buyer',
): string {
  const fee = formatNumber(calcFeePercent(percentage));
  if (fixed) {
    return translator.t(`screens.tickets.resale.pricing.info.labels.${side}FeeFixed`, {
      fee,
      fixedFee: formatCurrency(fixed, currency),
    });
  }
  return translator.t(`screens.tickets.resale.pricing.info.labels.${side}Fee`, { fee });
}

/** The price per ticket, what the seller receives and what buyers pay. */
export function PriceInfo({ basePrice, sellerPrice, marketPrice, currency, priceConfig }: PriceInfoProps) {
  const perTicket = translator.t('screens.tickets.resale.pricing.info.labels.perTicket');
  return (
    <View style={styles.info}>
      <View style={styles.infoRow}>
        <View style={styles.infoTexts}>
          <Text style={styles.infoTitle}>
            {translator.t('screens.tickets.resale.pricing.info.labels.price')}
          </Text>
          <Text style={styles.infoDescription} testID="test-info-no-fee-label">
            {translator.t('screens.tickets.resale.pricing.info.labels.withoutFees')}
          </Text>
        </View>
        <Text style={styles.sellerPrice} testID="test-info-seller-price">
          {formatCurrency(sellerPrice, currency)}
        </Text>
      </View>
      <View style={styles.infoRow}>
        <View style={styles.infoTexts}>
          <Text style={styles.infoTitle}>
            {translator.t('screens.tickets.resale.pricing.info.labels.receive')}
          </Text>
          <Text style={styles.infoDescription} testID="test-info-seller-fee-label">
            {feeLabel(priceConfig.seller_fee_percentage, priceConfig.seller_fee_fixed, currency, 'seller')}
          </Text>
        </View>
        <View style={styles.infoAmount}>
          <Text style={styles.amount} testID="test-info-base-price">
            {formatCurrency(basePrice, currency)}
          </Text>
          <Text style={styles.infoDescription}>{perTicket}</Text>
        </View>
      </View>
      <View style={[styles.infoRow, styles.infoRowLast]}>
        <View style={styles.infoTexts}>
          <Text style={styles.infoTitle}>
            {translator.t('screens.tickets.resale.pricing.info.labels.marketPrice')}
          </Text>
          <Text style={styles.infoDescription} testID="test-info-buyer-fee-label">
            {feeLabel(priceConfig.buyer_fee_percentage, priceConfig.buyer_fee_fixed, currency, 'buyer')}
          </Text>
        </View>
        <View style={styles.infoAmount}>
          <Text style={styles.amount} testID="test-info-market-price">
            {formatCurrency(marketPrice, currency)}
          </Text>
          <Text style={styles.infoDescription}>{perTicket}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Ranges, step, value and min_val are all in percent, not in the ratio the screen stores. value
 * matters only at mounting, as the starting position.
 */
export interface InputSliderProps {
  onChange: (value: number) => void;
  min_range?: number;
  max_range?: number;
  range_step?: number;
  value?: number;
  /** Below this value the track and the thumb turn red. */
  min_val?: number;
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
  // A position equal to the minimum is still accepted: with min_val 70, position 70 keeps the
  // normal colour and 69 gets the warning one.
  const colour = position >= min_val ? t.$colorSecondary : t.$colorPrimary;
  return (
    <View style={styles.slider} testID="test-slider-frame">
      <Slider
        minimumValue={min_range}
        maximumValue={max_range}
        step={range_step}
        value={position}
        onValueChange={(next) => {
          // The local position moves the thumb at once, and onChange lets the owner recompute its
          // amounts from the same value.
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

/**
 * Long marks split the scale into this many equal parts; the loops and the segment width both
 * derive from it.
 */
const SEGMENTS = 12;

/** The tick marks under the slider. */
export function SliderScale({
  width = 302,
  height = 23,
  style = {},
}: {
  width?: number | string;
  height?: number;
  style?: object;
}) {
  // The end lines are 2 wide and centred on 1 and 301, which leaves 300 units between them: 300 /
  // 12 = 25 per segment.
  const segment = 300 / SEGMENTS;
  const marks = [];
  // Starts at 1 and stops before 12 because the two ends have their own taller lines. Each mark is
  // 1 wide, so subtracting 0.5 centres it: mark 1 starts at 25.5 and is centred on 26. Even marks
  // are darker.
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
  // Adds four short ticks inside each segment, 25 / 5 = 5 units apart; the first segment has them
  // at 5.5, 10.5, 15.5 and 20.5. A fifth would fall on the next long mark.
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
  // The view box stays fixed while width and height may vary. Turning off the aspect ratio lets
  // the drawing stretch to the full width, so the coordinates above never depend on the screen.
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
    // A bound that is absent or NaN does not limit the ratio; passing NaN to Math.max or Math.min
    // would make the ratio itself NaN.
    const known = (bound: number | undefined): bound is number =>
      typeof bound === 'number' && !Number.isNaN(bound);
    const { min_range: lower, max_range: upper } = priceConfig;
    // With a range of 0.8 to 1.2, a stored 0.5 starts at 0.8 and a stored 1.5 at 1.2. With both
    // bounds at 1.1 a stored 1 becomes 1.1. This runs at mounting only, so a later change of the
    // configuration does not move the ratio.
    const raised = known(lower) ? Math.max(storedRatio, lower) : storedRatio;
    return known(upper) ? Math.min(raised, upper) : raised;
  });
  // Held from the start to the end of a slide, so that dragging the thumb does not scroll the page
  // too.
  const [scrollLocked, setScrollLocked] = useState(false);

  // The first ticket stands for the whole selection: its price is the base of the calculation and
  // its kind selects the market listing.
  const first = tickets[0];
  const originalPrice = originalPriceOf(first);
  const currency = event?.currency;
  const decimals = currency?.decimals ?? DEFAULT_DECIMALS;
  // The lowest ratio the screen accepts. It does not depend on the chosen ratio, so it is not
  // recomputed while the thumb moves; the build-up below is.
  const effectiveMin = useMemo(
    () => calcEffectiveMinRange(originalPrice, priceConfig, decimals),
    [originalPrice, priceConfig, decimals],
  );
  const buildup = useMemo(
    () => calcPriceBuildup(ratio, originalPrice, priceConfig, decimals),
    [ratio, originalPrice, priceConfig, decimals],
  );
  // Placed after all hooks, because React needs them called in the same order on every render.
  // Without a ticket, an event or a currency the screen stays an empty container.
  if (!first || !event || !currency) return <Container />;

  const slider = calcPriceSliderSettings(priceConfig, effectiveMin, ratio);
  const allowed = isRatioAllowed(ratio, effectiveMin);
  // The minimum price can be named only when the effective minimum is a finite number; otherwise
  // the general range text is shown, even if the ratio is refused.
  const belowKnownMinimum = Number.isFinite(effectiveMin) && !allowed;
  // With equal bounds there is nothing to choose, so the slider is left out and the starting
  // ratio, already brought to that bound, is the one used. Two absent bounds count as equal too.
  const showRange = priceConfig.max_range !== priceConfig.min_range;

  // Repeats the test that disables the button, so a refused ratio cannot be stored by this route.
  const onProceed = () => {
    if (!allowed) return;
    // Stored before navigating, so the screen that opens next finds the new ratio.
    dispatch(setPriceRatio(ratio));
    // The summary is already below this screen in that case; popping returns to it instead of
    // stacking a second one.
    if (previousScreen === SUMMARY_SCREEN) {
      navigation.pop(componentId).catch(() => undefined);
      return;
    }
    // Whether the event has kyc_ready set decides between the summary and the kyc screen. A failed
    // navigation is ignored and leaves the user here, with the ratio already stored.
    navigation
      .push(componentId, {
        component: {
          name: event.kyc_ready ? 'app.tickets.resale.summary' : 'app.tickets.resale.kyc',
          passProps: { ticketScreenId },
        },
      })
      .catch(() => undefined);
  };

  // The slider reports percent, so 85 becomes the ratio 0.85. The legend prints the slider's own
  // bounds and thus agrees with its ends. The button is disabled by the same check that picks the
  // text under the slider.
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
          <View style={styles.range} testID="test-price-range">
            <Text style={styles.rangeTitle}>
              {translator.t('screens.tickets.resale.pricing.info.rangeTitle')}
            </Text>
            <InputSlider
              onChange={(value) => setRatio(value / 100)}
              min_range={slider.min_range}
              max_range={slider.max_range}
              range_step={slider.range_step}
              value={slider.value}
              min_val={slider.min_val}
              onSlidingStart={() => setScrollLocked(true)}
              onSlidingComplete={() => setScrollLocked(false)}
            />
            <SliderScale width="100%" style={styles.scale} />
            <View style={styles.legend}>
              <Text style={styles.legendText} testID="test-slider-min">{`${slider.min_range}%`}</Text>
              <Text style={styles.legendText} testID="test-slider-max">{`${slider.max_range}%`}</Text>
            </View>
            {belowKnownMinimum ? (
              <Text style={styles.minPrice} testID="test-min-price-info">
                {translator.t('screens.tickets.resale.pricing.info.minPriceInfo', {
                  price: formatCurrency(
                    calcMinimumPrice(originalPrice, effectiveMin, priceConfig, decimals),
                    currency,
                  ),
                })}
              </Text>
            ) : (
              <Text style={styles.rangeInfo} testID="test-range-info">
                {translator.t('screens.tickets.resale.pricing.info.rangeInfo')}
              </Text>
            )}
          </View>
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

/**
 * minPrice and rangeInfo differ in colour only; they replace each other while the thumb moves, and
 * matching margins and text size keep the layout steady.
 */
const styles = createStyleSheet((t) => ({
  scroll: { flex: 1 },
  // Texts start on the same left edge as the breakdown card and the range block.
  header: { paddingVertical: t.rem(1.25), paddingHorizontal: t.rem(1), backgroundColor: t.$colorWhite },
  headerTitle: {
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
    fontSize: t.$sizeMedium,
    color: t.$colorBlack,
  },
  headerAmount: { marginTop: t.rem(0.25), fontSize: t.$sizeSmall, color: t.$colorGreyDark },
  cheapestBand: {
    backgroundColor: t.$colorSecondary,
    paddingVertical: t.rem(0.6),
    paddingHorizontal: t.rem(1),
  },
  cheapestText: {
    color: t.$colorWhite,
    fontSize: t.$sizeSmall,
    fontFamily: t.$fontMedium,
    fontWeight: t.$weightMedium,
  },
  info: { margin: t.rem(1), backgroundColor: t.$colorWhite, borderRadius: 8, paddingHorizontal: t.rem(1) },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: t.rem(0.9),
    borderBottomWidth: 1,
    borderBottomColor: t.$colorBorderLight,
  },
  // Lines only between the rows: the card's edge closes the last one.
  infoRowLast: { borderBottomWidth: 0 },
  infoTexts: { flex: 1, paddingRight: t.rem(0.5) },
  infoTitle: {
    fontFamily: t.$fontMedium,
    fontWeight: t.$weightMedium,
    fontSize: t.$sizeRegular,
    color: t.$colorBlack,
  },
  infoDescription: { fontSize: t.$sizeTiny, color: t.$colorGrey },
  infoAmount: { alignItems: 'flex-end' },
  sellerPrice: {
    fontFamily: t.$fontBold,
    fontWeight: t.$weightBold,
    fontSize: t.$sizeHuge,
    color: t.$colorBlack,
  },
  amount: {
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
    fontSize: t.$sizeMedium,
    color: t.$colorBlack,
  },
  range: { marginHorizontal: t.rem(1), marginBottom: t.rem(1.5) },
  rangeTitle: {
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
    fontSize: t.$sizeRegular,
    marginBottom: t.rem(1),
  },
  slider: { paddingVertical: t.rem(0.5) },
  scale: { marginTop: t.rem(0.5) },
  legend: { flexDirection: 'row', justifyContent: 'space-between', marginTop: t.rem(0.25) },
  legendText: { fontSize: t.$sizeTiny, color: t.$colorGrey },
  minPrice: { marginTop: t.rem(0.75), color: t.$colorPrimary, fontSize: t.$sizeSmall, textAlign: 'center' },
  rangeInfo: { marginTop: t.rem(0.75), color: t.$colorGrey, fontSize: t.$sizeSmall, textAlign: 'center' },
  footer: { padding: t.rem(1), backgroundColor: t.$colorWhite },
}));
