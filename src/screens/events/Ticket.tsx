/*
 * Shows the tickets of one kind in sections and runs the selling, returning and cancelling that
 * start from them. The store supplies the event, its tickets and the price settings;
 * `useGroupTickets` sorts them into the sections, and the local selection decides which footer
 * button appears. `useTicketActions` carries out the presses and reports back through `loading`
 * and `lastTicket`, which the rows use to lock themselves. Opening loads the price settings and
 * resets the price ratio; closing clears the bank account and the identity profile but leaves the
 * resale choices.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, View } from 'react-native';
import { Button } from '../../components/Button.tsx';
import { Container } from '../../components/Container.tsx';
import { IconTicketType } from '../../components/icons/IconTicketType.tsx';
import { PullToRefresh } from '../../components/PullToRefresh.tsx';
import { Text } from '../../components/Text.tsx';
import translator from '../../i18n/index.ts';
import { useNavigation } from '../../platform/navigation/hooks.ts';
import type { ScreenProps } from '../../platform/navigation/types.ts';
import { share } from '../../platform/share.ts';
import { clearCurrentBankAccount, clearKycProfile } from '../../store/bankingActions.ts';
import { clearPriceConfig, setPriceRatio } from '../../store/resaleActions.ts';
import { getPriceConfig } from '../../store/resaleThunks.ts';
import { refreshCurrentTickets } from '../../store/eventThunks.ts';
import { useAppDispatch, useAppSelector } from '../../store/hooks.ts';
import type { EventRecord, PriceConfig, TicketRecord } from '../../domain/records.ts';
import { loadTicketPrivileges, type PrivilegesMap } from '../../store/privilegeThunks.ts';
import { currentTicketsOfKind } from '../../store/resaleFlowThunks.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { uppercase } from '../../i18n/format.ts';
import { shareEventMessage } from '../../i18n/shareEventMessage.ts';
import { getTicketType } from '../../domain/ticketRules.ts';
import { translateTo } from '../../components/translateTo.ts';
import { useCurrentEvent, useResaleUrl, useThrottledRefresh } from './eventHooks.ts';
import { IconShare } from './IconShare.tsx';
import { TicketItem } from './TicketItem.tsx';
import { ticketOptions } from './ticketOptions.ts';
import { isPaid, useTicketActions } from './useTicketActions.ts';
import { canSelect, isSelected, toggleSelection, useGroupTickets } from '../../domain/ticketSections.ts';

/**
 * Shared constants, so that without an event or tickets each render passes on the same object; a
 * fresh literal would look like a change to hooks that compare by identity.
 */
const EMPTY_EVENT = {} as Partial<EventRecord>;
const NO_TICKETS: TicketRecord[] = [];
/**
 * How far below its place the footer starts before it slides up to 0.
 */
const FOOTER_OFFSET = 100;

// The event each loaded price configuration belongs to. The store keeps the last one loaded;
// one of another event, or of no known event (a restored one), must not sort this event's
// tickets while its own loads or after that fails.
const priceConfigEvents = new WeakMap<PriceConfig, string>();

/**
 * The user's tickets of one kind of the current event: offer them for resale, return free ones,
 * take them back from resale.
 */
export default function Ticket({ componentId, ticket: kind }: ScreenProps<'app.tickets'>) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const currentEvent = useCurrentEvent();
  const event: Partial<EventRecord> = currentEvent ?? EMPTY_EVENT;
  const priceConfig = useAppSelector((state) => state.resale.priceConfig);
  const zunoSettingEnabled = useAppSelector((state) => state.auth.zunoSettingEnabled);
  const resaleUrl = useResaleUrl();
  const tickets = event.tickets ?? NO_TICKETS;
  // The price settings take part in the sorting, so a ticket can move between the sellable and the
  // unsellable section when they arrive or are cleared.
  const { sellable, notSellable, forSale, archived } = useGroupTickets(
    tickets,
    kind.kindId,
    event,
    priceConfig,
  );

  // Holds whole ticket records. `canSelect` disables rows that don't go with those already chosen,
  // which is why the first entry can speak for all of them in the footer.
  const [selection, setSelection] = useState<TicketRecord[]>([]);
  const [privileges, setPrivileges] = useState<PrivilegesMap>({});
  // Created by an initialiser function, so one animated value lasts as long as the screen and
  // keeps its position between renders.
  const [footerOffset] = useState(() => new Animated.Value(FOOTER_OFFSET));
  // A flow runs from the press until its push or its failure; a second press meanwhile does nothing.
  const { loading, lastTicket, pressFooter, pressForSale } = useTicketActions(
    componentId,
    selection,
    setSelection,
  );
  // False once the screen has closed; late answers check it before they set state.
  const mounted = useRef(true);

  // The tickets as the store holds them when the load starts: after a refresh, the refreshed ones.
  const loadPrivileges = useCallback(async () => {
    // The inner dispatch runs first and hands over the kind's tickets from the store; the outer
    // one loads the privileges for them.
    const map = await dispatch(loadTicketPrivileges(dispatch(currentTicketsOfKind(kind.kindId))));
    if (mounted.current) setPrivileges(map);
  }, [dispatch, kind.kindId]);

  // The order matters: the privileges are looked up for the tickets now in the store, so the
  // refresh must finish first. If it fails, they aren't loaded. A pull does this whatever
  // `zunoSettingEnabled` says.
  const [refreshing, onRefresh] = useThrottledRefresh(async () => {
    await dispatch(refreshCurrentTickets());
    await loadPrivileges();
  });

  // Once, when the screen opens; what it set up goes when it closes.
  useEffect(() => {
    // Set again here because React's strict mode can run the cleanup and then this effect once
    // more on the same refs.
    mounted.current = true;
    const slug = currentEvent?.slug;
    if (slug) {
      // Compares the configuration found at opening. One loaded for `fair` is cleared when `gig`
      // opens, and so is one without an entry, as the lookup then gives undefined. One loaded for
      // `gig` stays and serves until the new answer comes.
      if (priceConfigEvents.get(priceConfig) !== slug) dispatch(clearPriceConfig());
      dispatch(getPriceConfig(slug))
        .then((config) => void priceConfigEvents.set(config, slug))
        .catch(() => undefined);
    }
    // Reset on opening and not on closing, so the ratio chosen here is still in the store after
    // the screen has gone.
    dispatch(setPriceRatio(1));
    // A failure leaves the map empty, and the rows then get the empty privileges list.
    if (zunoSettingEnabled) loadPrivileges().catch(() => undefined);
    // Coming back from the resale screens (a pop-to this screen) starts from an empty selection.
    const commands = navigation.events().registerCommandListener((name) => {
      // Only the name of the command is checked. The screen stays mounted beneath the resale
      // screens, so it hears the pop-to that uncovers it.
      if (name === 'popTo' && mounted.current) setSelection([]);
    });
    // The price settings are left in the store on purpose of the check above: the next opening
    // keeps or clears them by their event.
    return () => {
      mounted.current = false;
      commands.remove();
      dispatch(clearCurrentBankAccount());
      dispatch(clearKycProfile());
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The footer slides in at the first change of the selection; afterwards it shows at once.
  const footerShown = useRef(false);
  // Marks the run of the effect that React makes on mounting, before anything has been selected.
  const firstSelection = useRef(true);
  useEffect(() => {
    // The mounting run only lowers this flag. The first ticket chosen then moves the offset from
    // 100 to 0, and later changes find `footerShown` set. The offset stays at 0, so a footer that
    // went away with an empty selection comes back already in place.
    if (firstSelection.current) {
      firstSelection.current = false;
      return;
    }
    if (!footerShown.current) {
      footerShown.current = true;
      translateTo(0, footerOffset);
    }
  }, [selection, footerOffset]);

  // Without a current event there is nothing to share. A rejected share is ignored, so it neither
  // alerts nor goes unhandled.
  const onShare = () => {
    if (!currentEvent) return;
    share
      .share(shareEventMessage('screens.tickets.resale.shareMessage', currentEvent, resaleUrl))
      .catch(() => undefined);
  };

  const t = getTheme();
  // The props common to the rows of all four sections; each section adds its own type, test id and
  // press handling.
  const rowProps = (entry: TicketRecord) => ({
    ticket: entry,
    currency: event.currency,
    privileges: privileges[entry.id] ?? NO_PRIVILEGES,
    ZunoSettingEnabled: zunoSettingEnabled,
    eventCollectablesURI: event.public_ticket_engine_event_url,
  });
  // Undefined while nothing is selected, so it is read only inside the footer's length check. A
  // paid ticket gives the sell button, a free one the return button, and both call `pressFooter`.
  const first = selection[0];

  // While a flow runs, the sellable rows are all disabled. Among those on sale, the one matching
  // `lastTicket` shows the loading state and the rest are disabled: with tickets 2 and 3 on sale
  // and 2 being taken back, row 2 loads and row 3 is locked.
  return (
    <Container>
      <PullToRefresh
        refreshing={refreshing}
        onRefresh={() => onRefresh().catch(() => undefined)}
        testID="tickets-scroll"
        contentContainerStyle={styles.content}
      >
        <View style={styles.header}>
          <IconTicketType type={getTicketType(kind)} color={t.$colorSecondary} size={32} />
          <View style={styles.headerText}>
            <Text style={styles.kindName} numberOfLines={3} testID="tickets-kind-name">
              {kind.name}
            </Text>
            {Boolean(kind.description) && (
              <Text style={styles.kindDescription} testID="tickets-kind-description">
                {kind.description}
              </Text>
            )}
          </View>
        </View>

        {(sellable.length > 0 || notSellable.length > 0) && (
          <View style={styles.section}>
            {sellable.map((entry) => (
              <TicketItem
                key={entry.id}
                {...rowProps(entry)}
                type="resellable"
                testID="test-resellable-ticket-list"
                isSelected={isSelected(selection, entry)}
                isDisabled={loading || !canSelect(selection, entry)}
                onPress={() => setSelection((current) => toggleSelection(current, entry))}
              />
            ))}
            {notSellable.map((entry) => (
              <TicketItem
                key={entry.id}
                {...rowProps(entry)}
                type="not-sellable"
                testID="test-not-sellable-ticket-list"
              />
            ))}
          </View>
        )}

        {forSale.length > 0 && (
          <View style={styles.section}>
            <View style={styles.sectionTitleRow}>
              <Text style={styles.sectionTitle}>{uppercase(translator.t('screens.tickets.forSale'))}</Text>
              <Button
                size="small"
                color="transparentSecondary"
                isLink
                onPress={onShare}
                testID="share-resale-button"
              >
                <View style={styles.shareLabel}>
                  <Text style={styles.shareText}>
                    {translator.t('screens.tickets.resale.actionMinimized')}
                  </Text>
                  <IconShare size={16} />
                </View>
              </Button>
            </View>
            {forSale.map((entry) => (
              <TicketItem
                key={entry.id}
                {...rowProps(entry)}
                type="forsale"
                testID="test-forsale-ticket-list"
                isLoading={loading && lastTicket?.id === entry.id}
                isDisabled={loading && lastTicket?.id !== entry.id}
                onPress={() => pressForSale(entry)}
              />
            ))}
          </View>
        )}

        {archived.length > 0 && (
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>{uppercase(translator.t('screens.tickets.archived'))}</Text>
            {archived.map((entry) => (
              <TicketItem
                key={entry.id}
                {...rowProps(entry)}
                type="archived"
                testID="test-archived-ticket-list"
              />
            ))}
          </View>
        )}
      </PullToRefresh>

      {selection.length > 0 && (
        <Animated.View style={[styles.footer, { transform: [{ translateY: footerOffset }] }]}>
          {isPaid(first) ? (
            <Button size="large" isLoading={loading} onPress={pressFooter} testID="sell-ticket-button">
              {translator.t('screens.tickets.action', { count: selection.length })}
            </Button>
          ) : (
            <Button size="large" isLoading={loading} onPress={pressFooter} testID="return-ticket-button">
              {translator.t('screens.tickets.actions.return.actionConfirm', { count: selection.length })}
            </Button>
          )}
        </Animated.View>
      )}
    </Container>
  );
}

/**
 * One shared empty list for tickets without privileges, so their rows get the same prop on each
 * render. It may stand below the component because it is read only when rendering.
 */
const NO_PRIVILEGES: never[] = [];

Ticket.options = ticketOptions;

/**
 * The footer is positioned over the list and takes no space in it, so the bottom padding of
 * `content` is what lets the last rows scroll clear of the button.
 */
const styles = createStyleSheet((t) => ({
  content: { paddingBottom: t.rem(7) },
  header: { flexDirection: 'row', alignItems: 'flex-start', padding: t.rem(1.25) },
  headerText: { flex: 1, marginLeft: t.rem(0.75) },
  kindName: { fontFamily: t.$fontBold, fontSize: t.$sizeHuge, color: t.$colorBlack },
  kindDescription: { marginTop: t.rem(0.25), fontSize: t.$sizeRegular, color: t.$colorGreyDark },
  section: { marginBottom: t.rem(1.25) },
  sectionTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: t.rem(0.5),
  },
  sectionTitle: {
    paddingHorizontal: t.rem(1.25),
    paddingVertical: t.rem(0.5),
    fontFamily: t.$fontSemiBold,
    fontSize: t.$sizeSmall,
    color: t.$colorGreyDark,
  },
  shareLabel: { flexDirection: 'row', alignItems: 'center' },
  shareText: {
    marginRight: t.rem(0.375),
    fontFamily: t.$fontSemiBold,
    fontSize: t.$sizeSmall,
    color: t.$colorSecondary,
  },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: t.rem(1.25),
    paddingVertical: t.rem(1),
    backgroundColor: t.$colorOffWhite,
  },
}));
