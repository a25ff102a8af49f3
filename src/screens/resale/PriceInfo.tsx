/*
 * Lays out three amounts that the parent has already calculated and formats them in the event's
 * currency. The price configuration serves only to word the seller and buyer fees under their
 * rows, through one shared label helper. It holds no state, so a new ratio in the parent shows up
 * as soon as new amounts are passed in.
 */
import { View } from 'react-native';
import { Text } from '../../components/Text.tsx';
import translator from '../../i18n/index.ts';
import type { EventCurrency, PriceConfig } from '../../domain/records.ts';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { formatCurrency, formatNumber } from '../../i18n/format.ts';
import { calcFeePercent } from '../../domain/resaleCalc.ts';

export interface PriceInfoProps {
  /**
   * Shown in the row for what the seller receives, above the seller fee, and not in the top price
   * row.
   */
  basePrice: number;
  /**
   * The large figure in the top row, labelled as being without fees. At a ratio of 1.15, a €30.00
   * ticket shows €34.50 here.
   */
  sellerPrice: number;
  /**
   * Shown in the last row, next to the buyer fee.
   */
  marketPrice: number;
  currency: EventCurrency;
  /**
   * No amount is recalculated from this, so it must be the same configuration the three amounts
   * were computed with, or the labels and figures disagree.
   */
  priceConfig: PriceConfig;
}

/**
 * The side becomes part of the translation key, giving `sellerFee`, `sellerFeeFixed`, `buyerFee`
 * and `buyerFeeFixed`. Changing a side's name or a key means changing both together.
 */
function feeLabel(
  percentage: number | undefined,
  fixed: number | undefined,
  currency: EventCurrency,
  side: 'seller' | 'buyer',
): string {
  const fee = formatNumber(calcFeePercent(percentage));
  // A fixed fee that is absent or 0 takes the label with the percentage alone, so no zero amount
  // is printed beside it.
  if (fixed) {
    return translator.t(`screens.tickets.resale.pricing.info.labels.${side}FeeFixed`, {
      fee,
      fixedFee: formatCurrency(fixed, currency),
    });
  }
  return translator.t(`screens.tickets.resale.pricing.info.labels.${side}Fee`, { fee });
}

/** The breakdown card: the price per ticket, what the seller receives and what buyers pay. */
export function PriceInfo({ basePrice, sellerPrice, marketPrice, currency, priceConfig }: PriceInfoProps) {
  // Looked up during render rather than at module load, so it follows the language in use at that
  // moment. Two of the rows share it.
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
 * The text column takes the free width, which pushes the amounts to the right edge. `infoRowLast`
 * has to follow `infoRow` in the style array, because the later border width of 0 must win over 1.
 */
const styles = createStyleSheet((t) => ({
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
}));
