import { createContext, useCallback, useContext, useDeferredValue, useMemo, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type ScrollView,
  type ScrollViewProps,
  type ViewProps,
} from 'react-native';
import { shallowEqual } from 'react-redux';
import { Container } from '../../components/Container.tsx';
import { PullToRefresh } from '../../components/PullToRefresh.tsx';
import { useNavigation } from '../../platform/navigation/hooks.ts';
import type { ScreenProps } from '../../platform/navigation/types.ts';
import { setSupportedCountries } from '../../store/bankingActions.ts';
import { setCurrentEventSlug } from '../../store/eventActions.ts';
import { useAppDispatch, useAppSelector } from '../../store/hooks.ts';
import type { EventRecord } from '../../domain/records.ts';
// The entries themselves, not the map: four transitions change an entry inside the same map.
import { selectEventList } from '../../store/selectors.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { MAX_WIDTH } from '../../theme/vars.ts';
import { AcceptInviteButton } from './AcceptInviteButton.tsx';
import { EventsItem } from './EventCard.tsx';
import { cardOffsets } from './eventCardHeight.ts';
import { EventsEmptyState } from './EventsEmptyState.tsx';
import { EventsHeader } from './EventsHeader.tsx';
import { eventsOptions } from './options.ts';
import { useEventsLoading } from './useEventsLoading.ts';
import { useInviteAccept } from './useInviteAccept.ts';

const keyOf = (event: EventRecord) => String(event.id);
// The gap below each card, in root font units.
const CARD_GAP = 1;
// The cards drawn with the screen, as many as the list draws at first (initialNumToRender).
const FIRST_CARDS = 3;

// The pull-to-refresh state reaches the list's scroll view through a context, so a change of it
// draws the scroll view again but not the list and its cards.
const RefreshState = createContext<{ refreshing: boolean; onRefresh: () => void }>({
  refreshing: false,
  onRefresh: () => undefined,
});

function EventsScroll(props: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  const { refreshing, onRefresh } = useContext(RefreshState);
  return (
    <PullToRefresh
      {...props}
      refreshing={refreshing}
      onRefresh={onRefresh}
      progressViewOffset={24}
      testID="events-list"
    />
  );
}

const renderScrollComponent = (props: ScrollViewProps) => <EventsScroll {...props} />;

// A list's cell, without the layout callback the list would add: the places of the cards are
// worked out (getItemLayout), and measuring each cell added while scrolling costs a layout.
function EventCell({ onLayout: _measured, ...cell }: ViewProps) {
  return <View {...cell} />;
}

/** The user's upcoming events, the way to settings and to accepting a friend's invitation. */
export default function Events({ componentId }: ScreenProps<'app.events'>) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const events = useAppSelector(selectEventList, shallowEqual);
  // The cards the list draws first come with the screen's first frame, so saved events show at
  // once; the rest of a longer list follows in a pass of its own, in slices that let frames
  // through, so opening a long list does not hold up one frame with every card in it.
  const [firstCards] = useState(() => (events.length > FIRST_CARDS ? events.slice(0, FIRST_CARDS) : events));
  const listed = useDeferredValue(events, firstCards);
  const user = useAppSelector((state) => state.auth.user);
  const hasUser = user !== null;
  // The first load starts once the cards have drawn: its answers would otherwise start their
  // drawing over and over, and hold up the first titles.
  const { firstLoad, listFailed, refreshing, refresh } = useEventsLoading(listed === events);
  const openInviteAccept = useInviteAccept();

  const selectEvent = useCallback(
    (event: EventRecord) => {
      dispatch(setSupportedCountries([]));
      dispatch(setCurrentEventSlug(event.slug));
      navigation
        .push(componentId, { component: { name: 'app.event', passProps: { eventSlug: event.slug } } })
        .catch(() => undefined);
    },
    [componentId, dispatch, navigation],
  );

  const onSettingsPress = useCallback(() => {
    if (!user) return;
    navigation
      .push('root', { component: { name: 'app.settings', passProps: { user } } })
      .catch(() => undefined);
  }, [navigation, user]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<EventRecord>) => (
      <EventsItem event={item} onEventPress={selectEvent} style={styles.card} />
    ),
    [selectEvent],
  );
  // Every card's place is worked out from its event, so the list neither measures the cards it
  // draws nor guesses where those it has not drawn lie.
  const t = getTheme();
  const cardWidth = Math.min(useWindowDimensions().width, MAX_WIDTH) - 2 * t.rem(CARD_GAP);
  const [headerLength, setHeaderLength] = useState(0);
  const places = useMemo(() => cardOffsets(listed, cardWidth, t.rem(CARD_GAP), t), [listed, cardWidth, t]);
  const getItemLayout = useCallback(
    (_data: ArrayLike<EventRecord> | null | undefined, index: number) => ({
      length: places.lengths[index],
      offset: headerLength + places.offsets[index],
      index,
    }),
    [places, headerLength],
  );
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderLength(event.nativeEvent.layout.height),
    [],
  );

  const refreshState = useMemo(() => ({ refreshing, onRefresh: refresh }), [refreshing, refresh]);
  const hasEvents = events.length > 0;
  const header = useMemo(
    () => (
      <View onLayout={onHeaderLayout}>
        <EventsHeader hasEvents={hasEvents} onSettingsPress={onSettingsPress} />
      </View>
    ),
    [hasEvents, onHeaderLayout, onSettingsPress],
  );

  // Signed out, nothing loads: the empty list shows rather than a spinner that never ends.
  if (firstLoad && hasUser && events.length === 0) {
    return (
      <View style={styles.loading} testID="events-screen">
        <ActivityIndicator size="large" color={t.$colorWhite} testID="events-loading" />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="events-screen">
      <Container statusBar statusBarColor={t.$colorSecondary}>
        {/* Only the cards near the view are drawn (a screen's height above and below it), added one
            at a time, so a long list opens and scrolls without stalls. */}
        <RefreshState.Provider value={refreshState}>
          <FlatList
            data={listed}
            keyExtractor={keyOf}
            renderItem={renderItem}
            getItemLayout={getItemLayout}
            ListHeaderComponent={header}
            ListEmptyComponent={hasEvents || listFailed ? null : EventsEmptyState}
            contentContainerStyle={styles.content}
            renderScrollComponent={renderScrollComponent}
            CellRendererComponent={EventCell}
            initialNumToRender={3}
            maxToRenderPerBatch={1}
            windowSize={3}
          />
        </RefreshState.Provider>
        {hasEvents && <View style={styles.divider} testID="events-divider" />}
        <View style={styles.footer}>
          <AcceptInviteButton
            compactVariant={hasEvents}
            onPress={() => {
              openInviteAccept().catch(() => undefined);
            }}
          />
        </View>
      </Container>
    </View>
  );
}

Events.options = eventsOptions;

const styles = createStyleSheet((t) => ({
  screen: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: t.$colorSecondary },
  content: { flexGrow: 1, paddingBottom: t.rem(1) },
  card: { marginBottom: t.rem(CARD_GAP), marginHorizontal: t.rem(CARD_GAP) },
  divider: { height: 1, backgroundColor: t.$colorBorderLight },
  footer: { padding: t.rem(1), backgroundColor: t.$colorWhite },
}));
