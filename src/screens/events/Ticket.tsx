import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, View } from 'react-native';
import { useStore } from 'react-redux';
import { Button } from '../../components/Button.tsx';
import { Container } from '../../components/Container.tsx';
import { IconTicketType } from '../../components/icons/IconTicketType.tsx';
import { PullToRefresh } from '../../components/PullToRefresh.tsx';
import { Text } from '../../components/Text.tsx';
import translator from '../../i18n/index.ts';
import { Alert } from '../../platform/alert.ts';
import { captureException } from '../../platform/crashReporter.ts';
import { useNavigation } from '../../platform/navigation/hooks.ts';
import type { ScreenProps } from '../../platform/navigation/types.ts';
import { share } from '../../platform/share.ts';
import {
  clearCurrentBankAccount,
  clearKycProfile,
  clearPriceConfig,
  fetchSupportedCountries,
  getPriceConfig,
  refreshCurrentTickets,
  setPriceRatio,
  setResaleTickets,
  updateTicket,
} from '../../store/actionCreators.ts';
import { useAppDispatch, useAppSelector } from '../../store/hooks.ts';
import {
  TICKET_STATES,
  type EventRecord,
  type PriceConfig,
  type TicketRecord,
} from '../../domain/records.ts';
import type { RootState } from '../../store/rootReducer.ts';
import { getEvent } from '../../store/selectors.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { confirmationButtons, onUserActionError } from '../../components/errorAlerts.ts';
import { uppercase } from '../../i18n/format.ts';
import { shareEventMessage } from '../../i18n/shareEventMessage.ts';
import { getTicketType } from '../../domain/ticketRules.ts';
import { translateTo } from '../../components/translateTo.ts';
import { useCurrentEvent, useResaleUrl, useThrottledRefresh } from './eventHooks.ts';
import { IconShare } from './IconShare.tsx';
import { TicketItem } from './TicketItem.tsx';
import { ticketOptions } from './ticketOptions.ts';
import { loadTicketPrivileges, type PrivilegesMap } from './ticketPrivileges.ts';
import {
  canSelect,
  isSelected,
  noLongerSellable,
  toggleSelection,
  useGroupTickets,
} from '../../domain/ticketSections.ts';

const EMPTY_EVENT = {} as Partial<EventRecord>;
const NO_TICKETS: TicketRecord[] = [];
const FOOTER_OFFSET = 100;

const isPaid = (ticket: TicketRecord | undefined) => Boolean(ticket && parseFloat(ticket.original_price) > 0);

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
  const store = useStore<RootState>();
  const event: Partial<EventRecord> = useCurrentEvent() ?? EMPTY_EVENT;
  const priceConfig = useAppSelector((state) => state.resale.priceConfig);
  const zunoSettingEnabled = useAppSelector((state) => state.auth.zunoSettingEnabled);
  const resaleUrl = useResaleUrl();
  const tickets = event.tickets ?? NO_TICKETS;
  const { sellable, notSellable, forSale, archived } = useGroupTickets(
    tickets,
    kind.kindId,
    event,
    priceConfig,
  );

  const [loading, setLoading] = useState(false);
  const [selection, setSelection] = useState<TicketRecord[]>([]);
  const [lastTicket, setLastTicket] = useState<TicketRecord | null>(null);
  const [privileges, setPrivileges] = useState<PrivilegesMap>({});
  const [footerOffset] = useState(() => new Animated.Value(FOOTER_OFFSET));

  // A flow runs from the press until its push or its failure; a second press meanwhile does nothing.
  const busy = useRef(false);
  const mounted = useRef(true);
  // The selection as last drawn, for the flows that run after a press.
  const selectionRef = useRef(selection);
  useEffect(() => {
    selectionRef.current = selection;
  }, [selection]);

  const loadPrivileges = useCallback(async () => {
    const shown = getEvent(store.getState().events)?.tickets ?? [];
    const map = await loadTicketPrivileges(shown.filter((entry) => entry.kind_id === kind.kindId));
    if (mounted.current) setPrivileges(map);
  }, [store, kind.kindId]);

  const [refreshing, onRefresh] = useThrottledRefresh(async () => {
    await dispatch(refreshCurrentTickets());
    await loadPrivileges();
  });

  // Once, when the screen opens; what it set up goes when it closes.
  useEffect(() => {
    mounted.current = true;
    const slug = getEvent(store.getState().events)?.slug;
    if (slug) {
      if (priceConfigEvents.get(store.getState().resale.priceConfig) !== slug) dispatch(clearPriceConfig());
      dispatch(getPriceConfig(slug))
        .then((config) => void priceConfigEvents.set(config, slug))
        .catch(() => undefined);
    }
    dispatch(setPriceRatio(1));
    if (store.getState().auth.zunoSettingEnabled) loadPrivileges().catch(() => undefined);
    // Coming back from the resale screens (a pop-to this screen) starts from an empty selection.
    const commands = navigation.events().registerCommandListener((name) => {
      if (name === 'popTo' && mounted.current) setSelection([]);
    });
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
  const firstSelection = useRef(true);
  useEffect(() => {
    if (firstSelection.current) {
      firstSelection.current = false;
      return;
    }
    if (!footerShown.current) {
      footerShown.current = true;
      translateTo(0, footerOffset);
    }
  }, [selection, footerOffset]);

  const setIdle = () => {
    busy.current = false;
    if (mounted.current) setLoading(false);
  };
  const start = (): boolean => {
    if (busy.current) return false;
    busy.current = true;
    setLoading(true);
    return true;
  };

  const sell = async () => {
    if (!start()) return;
    const selected = selectionRef.current;
    try {
      let refreshed: TicketRecord[];
      try {
        refreshed = await dispatch(refreshCurrentTickets());
      } catch (error) {
        onUserActionError({ error });
        captureException(error);
        return;
      }
      const gone = noLongerSellable(selected, refreshed);
      if (gone.length > 0) {
        Alert.alert(
          translator.t('screens.tickets.actions.sell.not_sellable.title'),
          translator.t('screens.tickets.actions.sell.not_sellable.description'),
          confirmationButtons(),
        );
        if (mounted.current) setSelection((current) => current.filter((entry) => !isSelected(gone, entry)));
        return;
      }
      dispatch(setResaleTickets(selected));
      const shown = getEvent(store.getState().events);
      const splitMarket = Boolean(shown?.use_split_secondary_market);
      if (splitMarket) {
        try {
          await dispatch(fetchSupportedCountries(shown?.slug ?? ''));
        } catch {
          return;
        }
      }
      await navigation.push(componentId, {
        component: {
          name: splitMarket ? 'app.tickets.resale.price' : 'app.tickets.resale.summary',
          passProps: { ticketScreenId: componentId },
        },
      });
    } catch (error) {
      captureException(error);
    } finally {
      setIdle();
    }
  };

  const returnTickets = async () => {
    if (!start()) return;
    const selected = selectionRef.current;
    let alerted = false;
    await Promise.all(
      selected.map((entry) => {
        setLastTicket(entry);
        return dispatch(updateTicket(entry.id, { state: TICKET_STATES.RETURNED })).catch((error: unknown) => {
          if (alerted) return;
          alerted = true;
          onUserActionError({
            error,
            alertTitle: translator.t('screens.tickets.actions.return.error.title'),
            alertDescription: translator.t('screens.tickets.actions.return.error.description'),
          });
        });
      }),
    );
    if (mounted.current) setSelection([]);
    setIdle();
  };

  const cancelResale = async (entry: TicketRecord) => {
    if (!start()) return;
    setLastTicket(entry);
    try {
      await dispatch(updateTicket(entry.id, { state: TICKET_STATES.SOLD }));
      if (mounted.current) setSelection([]);
    } catch (error) {
      onUserActionError({
        error,
        alertTitle: translator.t('screens.tickets.actions.cancelResell.error.title'),
        alertDescription: translator.t('screens.tickets.actions.cancelResell.error.description'),
      });
      captureException(error);
    } finally {
      setIdle();
    }
  };

  const confirm = (key: 'return' | 'cancelResell', onConfirm: () => void) =>
    Alert.alert(
      translator.t(`screens.tickets.actions.${key}.modal.title`),
      translator.t(`screens.tickets.actions.${key}.modal.description`),
      [
        { text: translator.t('global.cancel'), style: 'cancel' },
        { text: translator.t('global.confirm'), onPress: onConfirm },
      ],
    );

  const onFooterPress = () => {
    if (busy.current) return;
    if (isPaid(selectionRef.current[0])) void sell();
    else confirm('return', () => void returnTickets());
  };

  const onShare = () => {
    const shown = getEvent(store.getState().events);
    if (!shown) return;
    share
      .share(shareEventMessage('screens.tickets.resale.shareMessage', shown, resaleUrl))
      .catch(() => undefined);
  };

  const t = getTheme();
  const rowProps = (entry: TicketRecord) => ({
    ticket: entry,
    currency: event.currency,
    privileges: privileges[entry.id] ?? NO_PRIVILEGES,
    ZunoSettingEnabled: zunoSettingEnabled,
    eventCollectablesURI: event.public_ticket_engine_event_url,
  });
  const first = selection[0];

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
                onPress={() => confirm('cancelResell', () => void cancelResale(entry))}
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
            <Button size="large" isLoading={loading} onPress={onFooterPress} testID="sell-ticket-button">
              {translator.t('screens.tickets.action', { count: selection.length })}
            </Button>
          ) : (
            <Button size="large" isLoading={loading} onPress={onFooterPress} testID="return-ticket-button">
              {translator.t('screens.tickets.actions.return.actionConfirm', { count: selection.length })}
            </Button>
          )}
        </Animated.View>
      )}
    </Container>
  );
}

const NO_PRIVILEGES: never[] = [];

Ticket.options = ticketOptions;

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
