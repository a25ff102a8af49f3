/*
 * Shows one event from the store and keeps it fresh: opening the screen loads the tickets and
 * perhaps the code, and a pull reloads the event in full. The record is looked up by slug on each
 * store change, so the loads never hand data back directly; they write to the store and the screen
 * redraws. When the record disappears the screen draws nothing and pops itself. Presses lead to
 * other screens through the navigation object, and most failures of loads and navigation are
 * swallowed here.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, View } from 'react-native';
import { Container } from '../../components/Container.tsx';
import { Info } from '../../components/EventHeader.tsx';
import { PullToRefresh } from '../../components/PullToRefresh.tsx';
import { useNavigation } from '../../platform/navigation/hooks.ts';
import type { ScreenProps } from '../../platform/navigation/types.ts';
import {
  getAllEventDetails,
  getEventCode,
  getEventTickets,
  getFullEventData,
} from '../../store/eventThunks.ts';
import { useAppDispatch, useAppSelector } from '../../store/hooks.ts';
import { getLivestreamToken } from '../../store/livestreamThunks.ts';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { openLink } from '../../components/links.ts';
import { getAppPermissions } from '../../components/permissionAlerts.ts';
import type { TicketKindSummary } from '../../domain/ticketKinds.ts';
import { translateTo } from '../../components/translateTo.ts';
import { EventGroupSlot, EventMainCard } from './EventCardSlots.tsx';
import { useThrottledRefresh } from './eventHooks.ts';
import { getLivestreamUrl, inviteFlow, isLivestreamAvailable, listedTickets } from './eventScreenRules.ts';
import { TicketList } from './EventTicketList.tsx';
import { eventOptions } from './options.ts';
import { useFlushableDebounce } from '../../components/useFlushableDebounce.ts';

/**
 * One shared array, so an event without tickets hands its cards the same reference on each render.
 */
const NO_TICKETS: never[] = [];
const LIVESTREAM_DEBOUNCE_MS = 250;
/**
 * The group panel starts this far down and slides up to 0 when the screen opens.
 */
const PANEL_OFFSET = 100;

/** One event: its header, its code or livestream card, its tickets per kind and its group. */
export default function Event({ componentId, eventSlug }: ScreenProps<'app.event'>) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // Undefined once the slug is no longer in the map, which is what closes the screen further down.
  const event = useAppSelector((state) => state.events.events.get(eventSlug));
  // Strictly true is required: without a user, or with the field missing, sharing stays off.
  const canShare = useAppSelector((state) => state.auth.user?.can_share_tickets === true);
  const shareInfoSeen = useAppSelector((state) => state.auth.shareInfoSeen);
  // True while the list reloads after leaving a group; it shows through the same spinner as a
  // pull.
  const [leaving, setLeaving] = useState(false);
  const [refreshing, onRefresh] = useThrottledRefresh(() => dispatch(getFullEventData(eventSlug)));
  // Held in state with an initializer function, so a single animated value lives as long as the
  // screen and a redraw does not restart the slide.
  const [panelOffset] = useState(() => new Animated.Value(PANEL_OFFSET));

  // Tickets and, when none is stored yet, the event code: once, when the screen opens.
  const hadCode = useRef(Boolean(event?.code));
  // The code waits for the tickets, and is skipped when the first render already had one. If the
  // tickets fail, the chain goes straight to the `catch` and no code is asked for. The slide
  // starts at once, without waiting for either.
  useEffect(() => {
    dispatch(getEventTickets(eventSlug))
      .then(() => (hadCode.current ? undefined : dispatch(getEventCode(eventSlug))))
      .catch(() => undefined);
    translateTo(0, panelOffset);
  }, [dispatch, eventSlug, panelOffset]);

  // An event that left the store (a refreshed list without it, a sign-out) closes its screen.
  const gone = !event;
  // Done in an effect because navigating while rendering is not allowed. It depends on the flag
  // and not on the record, so an ordinary update of the event does not run it again.
  useEffect(() => {
    if (gone) navigation.pop(componentId).catch(() => undefined);
  }, [gone, navigation, componentId]);

  // Presses that follow each other within 250 ms lead to one token request.
  const goToLivestream = useFlushableDebounce(() => {
    // Taken before the token is requested, so the link is built for the event that was on screen
    // at that moment.
    const shown = event;
    dispatch(getLivestreamToken()).then((token) => openLink(getLivestreamUrl(shown, token)));
  }, LIVESTREAM_DEBOUNCE_MS).call;

  // The permissions are read before the modal opens, because they decide which screen comes first.
  // They travel along in the props together with the target, so the first screen knows where to go
  // next.
  const openInvite = useCallback(async () => {
    const sharing = event?.sharing;
    const appPermissions = await getAppPermissions();
    const { first, target, locationEnabled } = inviteFlow(sharing, shareInfoSeen, appPermissions);
    await navigation.showModal({
      stack: {
        children: [
          {
            component: {
              name: first,
              passProps: {
                type: 'invite',
                targetScreen: target,
                appPermissions,
                locationEnabled,
                showInfoScreen: !shareInfoSeen,
              },
            },
          },
        ],
      },
    });
  }, [event?.sharing, navigation, shareInfoSeen]);

  // Leaving a group can change which events the user has, so the whole list is loaded again before
  // the screen closes. The `catch` ahead of `finally` makes a failed reload close the screen too.
  const onLeaveAction = useCallback(() => {
    setLeaving(true);
    dispatch(getAllEventDetails())
      .catch(() => undefined)
      .finally(() => {
        setLeaving(false);
        // The reload may have removed this event, in which case the effect above asks for the same
        // pop; a refusal of the second one is ignored.
        navigation.pop(componentId).catch(() => undefined);
      });
  }, [componentId, dispatch, navigation]);

  const onTicketPress = useCallback(
    (ticket: TicketKindSummary) => {
      navigation
        .push(componentId, { component: { name: 'app.tickets', passProps: { ticket } } })
        .catch(() => undefined);
    },
    [componentId, navigation],
  );

  // Has to stay below all the hooks, since React needs the same hooks in each render. The closing
  // effect still runs after this empty render.
  if (!event) return null;

  const tickets = event.tickets ?? NO_TICKETS;
  // For the list alone; the main card and the group panel get the full set of tickets.
  const shownTickets = listedTickets(tickets);
  // A missing or empty setting counts as not allowed, just like "not_allowed". The panel also
  // needs the user's own permission, so both must hold.
  const sharingAllowed = !!event.sharing && event.sharing !== 'not_allowed';
  // Pushes on "root", whereas the tickets screen goes on this screen's own stack. Defined after
  // the guard above, so the record it passes on is never undefined.
  const onInfoPress = () => {
    navigation
      .push('root', { component: { name: 'app.details', passProps: { event } } })
      .catch(() => undefined);
  };

  return (
    <Container>
      <PullToRefresh
        refreshing={refreshing || leaving}
        onRefresh={() => onRefresh().catch(() => undefined)}
        testID="event-scroll"
        contentContainerStyle={styles.content}
      >
        <Info event={event} onInfoPress={onInfoPress} />
        <View style={styles.cards}>
          <EventMainCard
            event={event}
            tickets={tickets}
            livestream={!!event.livestream}
            livestreamAvailable={isLivestreamAvailable(event)}
            onLivestreamPress={goToLivestream}
          />
          {shownTickets.length > 0 && (
            <TicketList tickets={shownTickets} onTicketPress={onTicketPress} style={styles.ticketList} />
          )}
        </View>
      </PullToRefresh>
      <Animated.View style={{ transform: [{ translateY: panelOffset }] }}>
        <EventGroupSlot
          tickets={tickets}
          sharingEnabled={sharingAllowed && canShare}
          onLeaveAction={onLeaveAction}
          openInvite={() => {
            openInvite().catch(() => undefined);
          }}
        />
      </Animated.View>
    </Container>
  );
}

Event.options = eventOptions;

const styles = createStyleSheet((t) => ({
  content: { paddingBottom: t.rem(1) },
  cards: { paddingHorizontal: t.rem(1) },
  ticketList: { marginTop: t.rem(1) },
}));
