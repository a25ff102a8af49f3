/*
 * Shows what a resale will bring in and puts the chosen tickets on sale. Event, tickets, price
 * settings and payout records come from the store; calcPriceBuildup turns the first ticket's
 * original price and the ratio into the amounts shown and the seller price sent. For a split
 * market, opening the screen also loads a missing profile or a fitting account. Once any terms are
 * accepted, the sell button dispatches sellTickets, and its outcome leads either to the success
 * screen or to an alert that returns to the tickets.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Button } from '../../components/Button.tsx';
import { Container } from '../../components/Container.tsx';
import { EventItemInfo } from '../../components/EventItemInfo.tsx';
import { CheckBox } from '../../components/form/CheckBox.tsx';
import { IconInfo } from '../../components/icons/IconInfo.tsx';
import { IconProfile } from '../../components/icons/IconProfile.tsx';
import { IconTicketType } from '../../components/icons/IconTicketType.tsx';
import { Text } from '../../components/Text.tsx';
import { TouchAction } from '../../components/TouchAction.tsx';
import translator from '../../i18n/index.ts';
import { useNavigation, useNavigationButtonPressed } from '../../platform/navigation/hooks.ts';
import type { ScreenProps } from '../../platform/navigation/types.ts';
import { getBankAccountByCurrency, getKyc } from '../../store/bankingThunks.ts';
import { refreshCurrentTickets } from '../../store/eventThunks.ts';
import { sellTickets } from '../../store/resaleFlowThunks.ts';
import { useAppDispatch, useAppSelector } from '../../store/hooks.ts';
import type { TicketRecord } from '../../domain/records.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { formatCurrency } from '../../i18n/format.ts';
import { onUserActionError } from '../../components/errorAlerts.ts';
import { openLink } from '../../components/links.ts';
import { reportUnexpected } from '../../components/userActionFailure.ts';
import { calcPriceBuildup } from '../../domain/resaleCalc.ts';
import { BankIcon } from './BankIcon.tsx';
import { printIban } from './bankAccount.ts';
import { useCurrentEvent } from '../../store/currentEventHooks.ts';
import { summaryOptions } from './resaleOptions.ts';

/**
 * Used when the event's currency names no decimals, and also while there is no event yet, because
 * the price calculation runs before the screen knows whether it can show anything.
 */
const DEFAULT_DECIMALS = 2;

/**
 * Chooses the icon beside the ticket line. The order matters: an upsell that also has seats counts
 * as an upsell. A seated kind without assigned seats falls through to a plain ticket, since a
 * missing or empty seatings list fails the length test.
 */
function ticketType(ticket: TicketRecord): 'upsell' | 'seating' | 'ticket' {
  if (ticket.kind_upsell) return 'upsell';
  if (ticket.kind_is_seated && ticket.seatings?.length > 0) return 'seating';
  return 'ticket';
}

/** What is about to happen, and the button that puts the tickets on sale. */
export default function Summary({ componentId, ticketScreenId }: ScreenProps<'app.tickets.resale.summary'>) {
  const t = getTheme();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const event = useCurrentEvent();
  const tickets = useAppSelector((state) => state.resale.resaleTickets);
  const priceConfig = useAppSelector((state) => state.resale.priceConfig);
  const ratio = useAppSelector((state) => state.resale.priceRatio);
  const account = useAppSelector((state) => state.banking.currentBankAccount);
  const kycProfile = useAppSelector((state) => state.banking.kycProfile);
  // True from the press until the outcome is known; it shows the button as loading and makes
  // further presses do nothing.
  const [busy, setBusy] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);

  // Decides four things together: the loads on opening, the price edit button, the payout block
  // and whether the sale carries a seller price.
  const splitMarket = !!event?.use_split_secondary_market;
  const slug = event?.slug;
  const currencyCode = event?.currency?.code ?? '';
  // Stands for the whole selection: its kind, icon and original price are shown, and the one
  // seller price worked out from it is passed on for the sale of all the tickets.
  const first = tickets[0];
  // A price of "50.00" becomes 50. A missing or unreadable one parses to NaN, which the fallback
  // turns into 0 so that the calculation still gets a number.
  const originalPrice = Number.parseFloat(first?.original_price ?? '') || 0;
  const currency = event?.currency;
  const decimals = currency?.decimals ?? DEFAULT_DECIMALS;
  // Recalculated when the ratio in the store changes, so a price edited on the screen above shows
  // here on return. With a ratio of 0.91 and an original price of 50, the seller price is 45.5.
  const buildup = useMemo(
    () => calcPriceBuildup(ratio, originalPrice, priceConfig, decimals),
    [ratio, originalPrice, priceConfig, decimals],
  );

  // What the payout block shows, loaded once when the screen opens; failures are not reported.
  useEffect(() => {
    // Without a split market the payout block is not shown, so its records are not needed; without
    // a slug the profile cannot be requested.
    if (!splitMarket || !slug) return;
    // A profile without an id counts as not loaded. This load and the account load below are not
    // awaited, so neither holds up the other or the screen.
    if (!kycProfile.id) dispatch(getKyc(slug)).catch(() => undefined);
    // An account fits only if it has a number and is in the event's currency. A stored GBP account
    // at a EUR event therefore leads to a request for the EUR one.
    if (!account || !account.account_number || account.currency !== currencyCode) {
      dispatch(getBankAccountByCurrency(currencyCode)).catch(() => undefined);
    }
    // Only on opening: the loads themselves change the records.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by the close button and the alert's OK. It goes back to the given ticket screen in one
  // step; a rejected navigation is ignored.
  const backToTickets = () => {
    navigation.popTo(ticketScreenId).catch(() => undefined);
  };
  // Like the other hooks, this has to stay above the early return below, because React needs the
  // same hooks in the same order at every render. It also keeps the close button working while the
  // screen is empty.
  useNavigationButtonPressed(componentId, 'close', backToTickets);

  // An empty container is shown until there is a ticket, an event and a currency. Everything below
  // relies on all three being present.
  if (!first || !event || !currency) return <Container />;
  // A null or empty link means there are no terms: the checkbox is left out and the sale does not
  // wait for it.
  const withTerms = !!event.split_market_tos;

  // Opens an edit screen on top of this one, which stays mounted and so keeps the accepted terms.
  // The ticketScreenId goes along each time, so that the opened screen also knows the ticket
  // screen.
  const push = (name: 'app.tickets.resale.price' | 'app.tickets.resale.kyc', passProps: object) => {
    navigation
      .push(componentId, { component: { name, passProps: { ticketScreenId, ...passProps } } })
      .catch(() => undefined);
  };

  // Runs one sale from press to result. A failure arrives as an outcome with its error and not as
  // an exception, so the steps after the dispatch run in both cases.
  const onPressSellTickets = async () => {
    if (busy) return;
    setBusy(true);
    // The seller price is passed in either case; splitMarket determines whether it goes out with
    // the tickets. Without a split market the update holds just the new state.
    const outcome = await dispatch(sellTickets({ tickets, splitMarket, sellerPrice: buildup.sellerPrice }));
    if (outcome.kind === 'failed') {
      // The tickets are read again when the service refused.
      reportUnexpected(outcome.error);
      onUserActionError({
        error: outcome.error,
        alertTitle: translator.t('screens.tickets.actions.sell.error.title'),
        alertDescription: translator.t('screens.tickets.actions.sell.error.description'),
        onOk: backToTickets,
        // Handed over and not called here, because whether it runs depends on the error: a refusal
        // leads to a fresh read of the tickets, a lost connection does not.
        callback: () => dispatch(refreshCurrentTickets()),
      });
    }
    // Cleared before the success screen is pushed, since the summary stays mounted beneath it and
    // would otherwise keep its button loading. After a failure this is what makes another attempt
    // possible.
    setBusy(false);
    // Only a completed sale moves on; after a failure the user stays here until OK is pressed.
    if (outcome.kind === 'sold') {
      navigation
        .push(componentId, {
          component: { name: 'app.tickets.resale.success', passProps: { ticketScreenId } },
        })
        .catch(() => undefined);
    }
  };

  return (
    <Container>
      <ScrollView style={styles.scroll} testID="test-resale-summary">
        <Text style={styles.title}>{translator.t('screens.tickets.resale.summary.title')}</Text>
        <Text style={styles.description}>{translator.t('screens.tickets.resale.summary.description')}</Text>
        <View style={styles.card}>
          <EventItemInfo event={event} isSummary style={styles.event} />
          <View style={styles.ticketRow}>
            <IconTicketType type={ticketType(first)} color={t.$colorSecondary} size={24} />
            <Text style={styles.ticketAmount} testID="test-ticket-amount">{`${tickets.length}x `}</Text>
            <Text style={styles.ticketName} numberOfLines={1} testID="test-ticket-name">
              {first.kind_name}
            </Text>
            {splitMarket && (
              <Button
                size="tiny"
                color="outlineGrey"
                testID="edit-price-button"
                onPress={() =>
                  push('app.tickets.resale.price', { previousScreen: 'app.tickets.resale.summary' })
                }
              >
                {translator.t('global.edit')}
              </Button>
            )}
          </View>
          <Text style={styles.amountLine}>
            {`${translator.t('screens.tickets.resale.summary.receivedAmount')}: `}
            <Text style={styles.basePrice} testID="test-base-ticket-price">
              {formatCurrency(buildup.basePrice, currency)}
            </Text>
          </Text>
          <Text style={styles.amountLine}>
            {`${translator.t('screens.tickets.resale.summary.marketAmount')}: `}
            <Text testID="test-market-ticket-price">{formatCurrency(buildup.marketPrice, currency)}</Text>
          </Text>
          <Text style={styles.note}>{translator.t('screens.tickets.resale.summary.soldDescription')}</Text>
        </View>
        {splitMarket && (
          <View style={[styles.card, styles.bank]} testID="test-bank-info">
            <View style={styles.bankLines}>
              <View style={styles.bankLine}>
                <BankIcon color={t.$colorGrey} size={20} />
                <Text style={styles.bankText} testID="test-bank-account-number">
                  {printIban(account?.account_number)}
                </Text>
              </View>
              <View style={styles.bankLine}>
                <IconProfile color={t.$colorGrey} size={20} />
                <Text style={styles.bankText} testID="test-bank-owner">
                  {`${kycProfile.first_name ?? ''} ${kycProfile.last_name ?? ''}`}
                </Text>
              </View>
            </View>
            <Button
              size="tiny"
              color="outlineGrey"
              testID="edit-bank-button"
              onPress={() => push('app.tickets.resale.kyc', {})}
            >
              {translator.t('global.edit')}
            </Button>
          </View>
        )}
        {!!priceConfig.kyc_fee && (
          <Text style={styles.note} testID="test-kyc-fee-info">
            {translator.t('screens.tickets.resale.summary.kycFeeInfo', {
              fee: formatCurrency(priceConfig.kyc_fee, currency),
            })}
          </Text>
        )}
        {withTerms && (
          <View style={styles.terms} testID="test-split-market-terms">
            <CheckBox
              checked={termsAccepted}
              onPress={() => setTermsAccepted((accepted) => !accepted)}
              text={translator.t('screens.banking.kycProfile.terms')}
              mandatory
              style={styles.termsBox}
              testID="test-split-market-terms-checkbox"
            />
            <TouchAction
              testID="test-tos-link"
              hitSlop={{ top: 16, bottom: 16, left: 16, right: 16 }}
              onPress={() => {
                // The link is present whenever this block is shown, because withTerms requires it;
                // the fallback is there for the type checker.
                openLink(event.split_market_tos ?? '');
              }}
            >
              <IconInfo size={28} color={t.$colorSecondary} />
            </TouchAction>
          </View>
        )}
      </ScrollView>
      <View style={styles.footer}>
        <Button
          size="large"
          testID="sell-ticket-button"
          isLoading={busy}
          isDisabled={tickets.length === 0 || (withTerms && !termsAccepted)}
          onPress={() => {
            // The handler is async while the button has no use for a promise, so void marks the
            // result as deliberately dropped.
            void onPressSellTickets();
          }}
        >
          {translator.t('screens.tickets.resale.summary.action')}
        </Button>
      </View>
    </Container>
  );
}

Summary.options = summaryOptions;

/**
 * Stands below the component that uses it, which works because the styles are first read when
 * Summary renders, after the whole module has run. The payout block combines card with bank, which
 * adds just the row direction; flex 1 on bankLines then takes the free width and pushes the edit
 * button to the right edge.
 */
const styles = createStyleSheet((t) => ({
  scroll: { flex: 1, padding: t.rem(1) },
  title: { fontFamily: t.$fontBold, fontWeight: t.$weightBold, fontSize: t.$sizeLarge, color: t.$colorBlack },
  description: {
    marginTop: t.rem(0.5),
    marginBottom: t.rem(1),
    fontSize: t.$sizeSmall,
    color: t.$colorGreyDark,
  },
  card: { backgroundColor: t.$colorWhite, borderRadius: 8, padding: t.rem(1), marginBottom: t.rem(1) },
  // The card gives the padding; the row keeps only its line towards the tickets.
  event: {
    paddingHorizontal: 0,
    paddingTop: 0,
    paddingBottom: t.rem(0.75),
    borderBottomWidth: 1,
    borderBottomColor: t.$colorBorderLight,
  },
  ticketRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: t.rem(0.75) },
  ticketAmount: {
    marginLeft: t.rem(0.5),
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
    fontSize: t.$sizeRegular,
  },
  ticketName: { flex: 1, fontSize: t.$sizeRegular, color: t.$colorBlack },
  amountLine: { fontSize: t.$sizeSmall, color: t.$colorBlack, marginTop: t.rem(0.25) },
  basePrice: { color: t.$colorPrimary, fontFamily: t.$fontSemiBold, fontWeight: t.$weightSemiBold },
  note: { marginTop: t.rem(0.75), fontSize: t.$sizeTiny, color: t.$colorGrey },
  bank: { flexDirection: 'row', alignItems: 'center' },
  bankLines: { flex: 1 },
  bankLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: t.rem(0.25) },
  bankText: { marginLeft: t.rem(0.5), fontSize: t.$sizeSmall, color: t.$colorBlack },
  terms: { flexDirection: 'row', alignItems: 'center', marginTop: t.rem(0.5), marginBottom: t.rem(2) },
  termsBox: { flex: 1 },
  footer: { padding: t.rem(1), backgroundColor: t.$colorWhite },
}));
