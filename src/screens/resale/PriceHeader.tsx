/*
 * Asks for the cheapest listing when it mounts and again when the kind or shop changes, then shows
 * the result in a band under the title. Requests are numbered so that replies arriving out of
 * order cannot replace a newer result. The ticket count comes straight from the parent and plays
 * no part in the request.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { Text } from '../../components/Text.tsx';
import translator from '../../i18n/index.ts';
import type { EventCurrency } from '../../domain/records.ts';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { formatCurrency } from '../../i18n/format.ts';
import { fetchCheapestListing } from '../../store/resaleThunks.ts';
import { useAppDispatch } from '../../store/hooks.ts';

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
  // A ref, because raising the number must not cause a render and older reply handlers must see
  // its current value.
  const latest = useRef(0);
  useEffect(() => {
    // Only the reply of the latest request counts: an earlier kind's reply may arrive later.
    const asked = (latest.current += 1);
    // With kind 1 as request 1 and kind 2 as request 2, a late reply to request 1 finds 2 here and
    // is ignored. Until the newest reply arrives, the previous price stays on screen.
    dispatch(fetchCheapestListing(shopSlug, kind)).then(
      (found) => {
        if (asked === latest.current) setCheapest(found);
      },
      () => {
        // A failure of the latest request hides the band, while a failure of an older one leaves
        // the newer price alone.
        if (asked === latest.current) setCheapest(null);
      },
    );
  }, [dispatch, kind, shopSlug]);
  // The band needs a finite number other than 0, so null, NaN and a listing that leaves nothing
  // after the fee all show no band.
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

const styles = createStyleSheet((t) => ({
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
}));
