import {
  createContext,
  memo,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  View,
  type ListRenderItemInfo,
  type ScrollView,
  type ScrollViewProps,
} from 'react-native';
import { shallowEqual } from 'react-redux';
import Svg, { Polygon } from 'react-native-svg';
import { Container } from '../../components/Container.tsx';
import { IconSettings } from '../../components/icons/IconSettings.tsx';
import { PullToRefresh } from '../../components/PullToRefresh.tsx';
import { Text } from '../../components/Text.tsx';
import { TouchAction } from '../../components/TouchAction.tsx';
import translator from '../../i18n/index.ts';
import { appState } from '../../platform/appState.ts';
import type { AppStateStatus } from '../../platform/appState.ts';
import { useNavigation } from '../../platform/navigation/hooks.ts';
import type { ScreenProps } from '../../platform/navigation/types.ts';
import { SplashScreen } from '../../platform/splash.ts';
import { clearEvents, setCurrentEventSlug } from '../../store/eventActions.ts';
import { getAllEventDetails, getEventList } from '../../store/eventThunks.ts';
import { getUserDetails } from '../../store/accountThunks.ts';
import { logout } from '../../store/sessionThunks.ts';
import { setSupportedCountries } from '../../store/bankingActions.ts';
import { INVALID_DEVICE_UUID } from '../../store/authReducer.ts';
import { useAppDispatch, useAppSelector } from '../../store/hooks.ts';
import { isSignedIn, nothingListed } from '../../store/stateChecks.ts';
import type { EventRecord } from '../../domain/records.ts';
// The entries themselves, not the map: four transitions change an entry inside the same map.
import { selectEventList } from '../../store/selectors.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { vw } from '../../theme/viewport.ts';
import { onUserActionError } from '../../components/errorAlerts.ts';
import { getAppPermissions } from '../../components/permissionAlerts.ts';
import { AcceptInviteButton } from './AcceptInviteButton.tsx';
import { EventsItem } from './EventCard.tsx';
import { EventsEmpty } from './EventsDrawings.tsx';
import { useThrottledRefresh } from './eventHooks.ts';
import { eventsOptions } from './options.ts';

const NO_EVENTS: EventRecord[] = [];
const SLANT_HEIGHT = 100;
const keyOf = (event: EventRecord) => String(event.id);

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

const EventsHeader = memo(function EventsHeader({
  hasEvents,
  onSettingsPress,
}: {
  hasEvents: boolean;
  onSettingsPress: () => void;
}) {
  const t = getTheme();
  const width = vw(100);
  return (
    <View style={[styles.header, hasEvents && styles.headerOverCards]}>
      <View style={styles.headerRow}>
        <Text style={styles.headerTitle} testID="events-title">
          {hasEvents ? translator.t('screens.events.title') : ''}
        </Text>
        <TouchAction
          onPress={onSettingsPress}
          testID="events-settings"
          hitSlop={12}
          accessibilityLabel={translator.t('screens.settings.screenTitle')}
        >
          <IconSettings color={t.$colorWhite} size={24} />
        </TouchAction>
      </View>
      <Svg width={width} height={SLANT_HEIGHT} style={styles.slant} pointerEvents="none">
        <Polygon points={`0,${SLANT_HEIGHT} ${width},0 ${width},${SLANT_HEIGHT}`} fill={t.$colorWhite} />
      </Svg>
    </View>
  );
});

function EventsEmptyState() {
  return (
    <View style={styles.empty} testID="events-empty">
      <EventsEmpty />
      <Text style={styles.emptyTitle}>{translator.t('screens.events.noEventsTitle')}</Text>
      <Text style={styles.emptyText}>{translator.t('screens.events.noEventsDescription')}</Text>
    </View>
  );
}

/** The user's upcoming events, the way to settings and to accepting a friend's invitation. */
export default function Events({ componentId }: ScreenProps<'app.events'>) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const events = useAppSelector(selectEventList, shallowEqual);
  // The cards draw in a pass of their own, after the screen's first frame and in slices that let
  // frames through, so opening a long list does not hold up one frame with every card in it.
  const listed = useDeferredValue(events, NO_EVENTS);
  const deviceUUID = useAppSelector((state) => state.auth.deviceUUID);
  const user = useAppSelector((state) => state.auth.user);
  const hasUser = user !== null;
  const inviteInfoSeen = useAppSelector((state) => state.auth.inviteInfoSeen);
  const [firstLoad, setFirstLoad] = useState(true);
  const firstLoadRef = useRef(true);
  // Whether the list itself failed to arrive in the last attempt: an empty store then means
  // nothing is known, not that there are no tickets.
  const [listFailed, setListFailed] = useState(false);
  const listArrived = useRef(false);
  const signedIn = useCallback(() => dispatch(isSignedIn()), [dispatch]);

  const refreshWork = useCallback(async () => {
    // Nothing is loaded for nobody: a signed-out phone keeps no events and no user.
    if (!signedIn()) return;
    listArrived.current = false;
    try {
      if (firstLoadRef.current) {
        await dispatch(getAllEventDetails());
        listArrived.current = true;
        setListFailed(false);
        if (signedIn()) await dispatch(getUserDetails());
      } else {
        await dispatch(getEventList());
        listArrived.current = true;
        setListFailed(false);
      }
    } finally {
      firstLoadRef.current = false;
      setFirstLoad(false);
      // A list that arrived after a sign-out is not kept.
      if (!signedIn()) dispatch(clearEvents());
    }
  }, [dispatch, signedIn]);
  const [refreshing, onRefresh] = useThrottledRefresh(refreshWork, !firstLoad);

  // A failed or timed-out refresh shows nothing while the list keeps events from the store; with
  // none, the failure is told, so it is not taken for having no tickets.
  const refresh = useCallback(() => {
    if (!signedIn()) return;
    onRefresh().catch((error: unknown) => {
      if (listArrived.current || !dispatch(nothingListed())) return;
      setListFailed(true);
      onUserActionError({ error });
    });
  }, [dispatch, onRefresh, signedIn]);

  const forceUserLogout = useCallback(() => {
    dispatch(logout());
    navigation
      .push('root', {
        component: { name: 'app.login', options: { animations: { push: { enabled: false } } } },
      })
      .catch(() => undefined);
  }, [dispatch, navigation]);

  // The opening step, again whenever the device hash changes.
  const lastAppState = useRef<AppStateStatus>(appState.currentState());
  useEffect(() => {
    if (deviceUUID === INVALID_DEVICE_UUID) forceUserLogout();
    SplashScreen.hide();
    const subscription = appState.addEventListener('change', (next) => {
      if (lastAppState.current === 'background' && next === 'active') refresh();
      lastAppState.current = next;
    });
    refresh();
    return () => subscription.remove();
  }, [deviceUUID, forceUserLogout, refresh]);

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

  const openInviteAccept = async () => {
    const appPermissions = await getAppPermissions();
    const bothGranted =
      appPermissions.camera.status === 'granted' && appPermissions.location.status === 'granted';
    const name = !bothGranted
      ? 'app.sharing.permissions'
      : inviteInfoSeen
        ? 'app.sharing.scan'
        : 'app.sharing.howItWorks';
    await navigation.showModal({
      stack: {
        children: [
          {
            component: {
              name,
              passProps: {
                type: 'accept',
                appPermissions,
                locationEnabled: bothGranted,
                targetScreen: 'app.sharing.scan',
                showInfoScreen: !inviteInfoSeen,
              },
            },
          },
        ],
      },
    });
  };

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<EventRecord>) => (
      <EventsItem event={item} onEventPress={selectEvent} style={styles.card} />
    ),
    [selectEvent],
  );
  const refreshState = useMemo(() => ({ refreshing, onRefresh: refresh }), [refreshing, refresh]);
  const hasEvents = events.length > 0;
  const header = useMemo(
    () => <EventsHeader hasEvents={hasEvents} onSettingsPress={onSettingsPress} />,
    [hasEvents, onSettingsPress],
  );

  const t = getTheme();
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
            ListHeaderComponent={header}
            ListEmptyComponent={hasEvents || listFailed ? null : EventsEmptyState}
            contentContainerStyle={styles.content}
            renderScrollComponent={renderScrollComponent}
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
  header: { backgroundColor: t.$colorSecondary, paddingTop: t.rem(1), paddingBottom: SLANT_HEIGHT },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingHorizontal: t.rem(1),
  },
  headerTitle: {
    flex: 1,
    color: t.$colorWhite,
    fontSize: t.$sizeHuge,
    fontFamily: t.$fontBold,
    fontWeight: t.$weightBold,
  },
  slant: { position: 'absolute', left: 0, bottom: 0 },
  headerOverCards: { marginBottom: -SLANT_HEIGHT + 20 },
  card: { marginBottom: t.rem(1), marginHorizontal: t.rem(1) },
  empty: { alignItems: 'center', paddingHorizontal: t.rem(2), marginTop: -SLANT_HEIGHT / 2 },
  emptyTitle: {
    marginTop: t.rem(1),
    color: t.$colorBlack,
    fontSize: t.$sizeLarge,
    fontFamily: t.$fontBold,
    fontWeight: t.$weightBold,
    textAlign: 'center',
  },
  emptyText: { marginTop: t.rem(0.5), color: t.$colorGrey, fontSize: t.$sizeRegular, textAlign: 'center' },
  divider: { height: 1, backgroundColor: t.$colorBorderLight },
  footer: { padding: t.rem(1), backgroundColor: t.$colorWhite },
}));
