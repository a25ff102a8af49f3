/*
 * Shows the ticket group of the current event as one of two cards and runs the create, invite and
 * leave flows behind their buttons. GroupView reads the group from the store, picks the member
 * card or the invitation card, and owns the expanded and loading flags that it hands down as
 * props. Presses come back up through callbacks: an invite makes sure a group exists before the
 * caller's action runs, and a leave goes through a confirmation first. Both flows read the store
 * again at press time, since rendered values may be out of date by then. Failures go to an alert,
 * the crash reporter or both.
 */
import { QV_HttpError } from '@ticket-wallet/service-client';
import { useState } from 'react';
import {
  ActivityIndicator,
  LayoutAnimation,
  ScrollView,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useStore } from 'react-redux';
import Svg, { Rect } from 'react-native-svg';
import { Button } from '../../components/Button.tsx';
import { UserAvatar } from '../../components/MemberAvatar.tsx';
import { IconClose } from '../../components/icons/IconClose.tsx';
import { IconToggle } from '../../components/icons/IconToggle.tsx';
import { Text } from '../../components/Text.tsx';
import { TouchAction } from '../../components/TouchAction.tsx';
import translator from '../../i18n/index.ts';
import { Alert } from '../../platform/alert.ts';
import { captureException } from '../../platform/crashReporter.ts';
import { createCurrentGroup, fetchEventGroup, getEventDetails } from '../../store/eventThunks.ts';
import { leaveGroup } from '../../store/groupThunks.ts';
import { setGroupInfoSeen } from '../../store/authActions.ts';
import { useAppDispatch, useAppSelector } from '../../store/hooks.ts';
import { TICKET_STATES, type TicketGroupRecord, type TicketRecord } from '../../domain/records.ts';
import type { RootState } from '../../store/rootReducer.ts';
import { getEvent, getEventGroup } from '../../store/selectors.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { onUserActionError } from '../../components/errorAlerts.ts';
import { uppercase } from '../../i18n/format.ts';
import { QUIET_LEAVE_REFUSALS, leaveErrorCode, leaveErrorText } from './leaveGroupError.ts';

const noop = () => {};
/**
 * Tickets in these states no longer count as held. A state missing from this list counts as
 * active, so a newly added state does too until it is listed here.
 */
const INACTIVE_STATES: readonly string[] = [
  TICKET_STATES.RESOLD,
  TICKET_STATES.RETURNED,
  TICKET_STATES.EXECUTED,
];

/**
 * Two tickets, one of them resold, give 1. GroupView compares the result with 0 to decide whether
 * an invitation makes sense.
 */
export const activeTicketCount = (tickets: readonly TicketRecord[]): number =>
  tickets.filter((ticket) => !INACTIVE_STATES.includes(ticket.state)).length;

/** Members (1 without a list or a group) and places (members plus open spots). */
export function groupCounts(group: TicketGroupRecord | null | undefined): {
  members: number;
  places: number;
} {
  // Three active users and two open spots give 3 members and 5 places; a null group gives 1 and 1.
  // An empty list is still a list and gives 0 members, not 1.
  const members = Array.isArray(group?.active_users) ? group.active_users.length : 1;
  return { members, places: members + (group?.open_spots ?? 0) };
}

/**
 * Applies to the next layout change, so it has to be called before the state update it should
 * animate.
 */
const animateLayout = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

export interface GroupViewProps {
  tickets: readonly TicketRecord[];
  style?: StyleProp<ViewStyle>;
  /**
   * When false, the invitation card is not shown and the member card loses its add control.
   * Members and the leave control stay.
   */
  sharingEnabled?: boolean;
  /**
   * Runs once a group exists, whether just created or already there; a failed creation skips it.
   */
  onInviteAction?: () => void;
  /**
   * Runs after the leave request has succeeded, not on a cancel or a failure.
   */
  onLeaveAction?: () => void;
}

/** The ticket group of the current event: an invitation to start one, or its members. */
export function GroupView({
  tickets,
  style,
  sharingEnabled = true,
  onInviteAction = noop,
  onLeaveAction = noop,
}: GroupViewProps) {
  const dispatch = useAppDispatch();
  // Gives the handlers the state at the moment of the press, which a value captured during render
  // can't promise.
  const store = useStore<RootState>();
  const groupInfoSeen = useAppSelector((state) => state.auth.groupInfoSeen);
  const group = useAppSelector((state) => getEventGroup(state.events));
  // Kept here rather than in DefaultGroup, so the choice outlives a switch to the invitation card
  // and back.
  const [isExpanded, setExpanded] = useState(false);
  // Shared by creating and leaving: while either request runs, the spinner shows and the member
  // card's toggle is disabled.
  const [isLoading, setLoading] = useState(false);

  const onInvitePress = async () => {
    const current = getEvent(store.getState().events);
    // Read before the await, so the error callback reloads the event the press began on even if
    // the current event changes meanwhile.
    const slug = store.getState().events.currentEventSlug;
    // A group the store knows only by its id exists as well: creating another would be refused.
    if (!current?.group && !current?.ticketgroup) {
      setLoading(true);
      try {
        await dispatch(createCurrentGroup());
      } catch (error) {
        onUserActionError({
          error,
          alertTitle: translator.t('screens.event.group.create.error.title'),
          alertDescription: translator.t('screens.event.group.create.error.description'),
          callback: () => (slug ? dispatch(getEventDetails(slug)) : undefined),
        });
        // The user sees the alert and the failure is reported as well. The return below keeps
        // onInviteAction from running without a group.
        captureException(error);
        setLoading(false);
        return;
      }
    }
    // Also reached when the group already existed and loading was never set; the call then changes
    // nothing.
    setLoading(false);
    onInviteAction();
  };

  // Takes the id as an argument, so the group left is the one the confirmation was opened for,
  // even if the store changes while the alert is up.
  const leave = async (groupId: number) => {
    const slug = store.getState().events.currentEventSlug;
    setLoading(true);
    try {
      await dispatch(leaveGroup(groupId));
    } catch (error) {
      // Cleared before the branches below, so the spinner ends on every failure path.
      setLoading(false);
      // An error that is no HTTP answer has no refusal code to explain, so it is reported without
      // an alert.
      if (!(error instanceof QV_HttpError)) {
        captureException(error);
        return;
      }
      const code = leaveErrorCode(error);
      onUserActionError({
        error,
        alertTitle: translator.t('screens.event.group.leaveModal.fail'),
        alertDescription: leaveErrorText(code),
        // Fetches the group again after a refused leave, because the stored group may no longer
        // match the server's.
        callback: () => (slug ? dispatch(fetchEventGroup(slug, groupId)) : undefined),
      });
      // The two known refusals end here; anything else is reported, never raised out of the alert's button.
      if (!code || !QUIET_LEAVE_REFUSALS.includes(code)) captureException(error);
      return;
    }
    setLoading(false);
    onLeaveAction();
  };

  const onLeavePress = () => {
    const groupId = getEventGroup(store.getState().events)?.id;
    // Without a group id there is nothing to leave, so no confirmation opens. The comparison is
    // with undefined, so an id of 0 would still pass.
    if (groupId === undefined) return;
    Alert.alert(
      translator.t('screens.event.group.leaveModal.title'),
      translator.t('screens.event.group.leaveModal.description'),
      [
        { text: translator.t('global.cancel'), style: 'cancel' },
        {
          text: translator.t('screens.event.group.leave'),
          onPress: () => {
            // The alert does not wait for this promise. Request errors are handled inside leave;
            // this catch covers what else may throw, such as onLeaveAction.
            leave(groupId).catch((error: unknown) => captureException(error));
          },
        },
      ],
    );
  };

  // Turns the async handler into a plain callback for the cards and reports what it doesn't catch
  // itself, such as an error thrown by onInviteAction.
  const invite = () => {
    onInvitePress().catch((error: unknown) => captureException(error));
  };

  const { members } = groupCounts(group);
  // A group with a single member still gets the invitation card. Pressing invite there finds the
  // existing group, skips the creation and goes straight to onInviteAction.
  if (group && members > 1) {
    return (
      <DefaultGroup
        style={style}
        group={group}
        isLoading={isLoading}
        isExpanded={isExpanded}
        toggleGroup={() => {
          animateLayout();
          // Works from the latest value, so two quick presses cancel out instead of both setting
          // the same state.
          setExpanded((expanded) => !expanded);
        }}
        onInvitePress={invite}
        sharingEnabled={sharingEnabled}
        onLeavePress={onLeavePress}
      />
    );
  }
  // Checked after the member card, so an existing group stays visible even when its tickets are
  // all resold, returned or executed, or sharing is off.
  if (activeTicketCount(tickets) === 0 || !sharingEnabled) return null;
  return (
    <EmptyGroup
      style={style}
      isLoading={isLoading}
      onInvitePress={invite}
      groupInfoSeen={groupInfoSeen}
      closeGroupTutorial={() => {
        animateLayout();
        // The flag lives in the store, not in this component, so the explanation stays closed when
        // the card mounts again.
        dispatch(setGroupInfoSeen(true));
      }}
    />
  );
}

export interface EmptyGroupProps {
  style?: StyleProp<ViewStyle>;
  isLoading: boolean;
  onInvitePress: () => void;
  closeGroupTutorial: () => void;
  /**
   * Also decides where the invite button sits: in the header once true, below the explanation
   * before that.
   */
  groupInfoSeen: boolean;
}

/** The invitation to start a group, with its explanation until the user closes it for good. */
export function EmptyGroup({
  style,
  isLoading,
  onInvitePress,
  closeGroupTutorial,
  groupInfoSeen,
}: EmptyGroupProps) {
  const t = getTheme();
  // Built once and placed in one of two spots, so its behaviour and test id are the same in both.
  // The two conditions below are opposites, so it appears exactly once.
  const inviteButton = (
    <Button
      size="small"
      color="outlineSecondary"
      isLoading={isLoading}
      onPress={onInvitePress}
      testID="group-invite"
    >
      {translator.t('screens.event.group.emptyAction')}
    </Button>
  );
  return (
    <View style={[groupStyles.card, style]} testID="empty-group">
      <View style={groupStyles.header}>
        <Text style={groupStyles.title}>{translator.t('screens.event.group.emptyTitle')}</Text>
        {groupInfoSeen ? (
          inviteButton
        ) : (
          <TouchAction
            onPress={closeGroupTutorial}
            hitSlop={10}
            testID="group-info-close"
            accessibilityLabel="close"
          >
            <IconClose size={20} color={t.$colorGreyDark} />
          </TouchAction>
        )}
      </View>
      {!groupInfoSeen && (
        <View style={styles.explanation} testID="group-info">
          <Text style={styles.explanationText}>{translator.t('screens.event.group.emptyDescription')}</Text>
          <View style={styles.explanationAction}>{inviteButton}</View>
        </View>
      )}
    </View>
  );
}

export interface DefaultGroupProps {
  style?: StyleProp<ViewStyle>;
  group: TicketGroupRecord;
  isLoading: boolean;
  /**
   * Controlled by the parent: toggleGroup asks for the change, and this card holds no state of its
   * own.
   */
  isExpanded: boolean;
  toggleGroup: () => void;
  onInvitePress: () => void;
  /**
   * Hides just the add control, which also needs a free place: with 5 members and 5 places it is
   * gone even when sharing is on.
   */
  sharingEnabled?: boolean;
  onLeavePress: () => void;
}

/** The group's members, its count, and the invite and leave controls. */
export function DefaultGroup({
  style,
  group,
  isLoading,
  isExpanded,
  toggleGroup,
  onInvitePress,
  sharingEnabled = true,
  onLeavePress,
}: DefaultGroupProps) {
  const t = getTheme();
  const { members, places } = groupCounts(group);
  // A group without a list renders no avatars, although groupCounts still counts one member for
  // the title.
  const users = group.active_users ?? [];
  return (
    <View style={[groupStyles.card, style]} testID="group">
      <View style={groupStyles.header}>
        <Text style={groupStyles.title} testID="group-title">
          {translator.t('screens.event.group.title', { count: members, max: places })}
        </Text>
        {!isExpanded && (
          <View style={styles.miniRow} testID="group-mini-avatars">
            {users.map((member) => (
              <UserAvatar
                key={member.id}
                name={member.first_name}
                avatar={member.avatar}
                size="mini"
                hideName
              />
            ))}
          </View>
        )}
        <TouchAction onPress={toggleGroup} disabled={isLoading} style={styles.toggle} testID="group-toggle">
          {isLoading ? (
            <ActivityIndicator color={t.$colorSecondary} />
          ) : (
            <>
              <Text style={styles.toggleText}>
                {uppercase(translator.t(isExpanded ? 'global.hide' : 'global.view'))}
              </Text>
              <IconToggle
                size={16}
                color={t.$colorSecondary}
                style={isExpanded ? undefined : styles.turnedOver}
              />
            </>
          )}
        </TouchAction>
      </View>
      {isExpanded && (
        <View testID="group-members">
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.memberRow}
          >
            {sharingEnabled && members < places && (
              <TouchAction onPress={onInvitePress} disabled={isLoading} style={styles.add} testID="group-add">
                {/* The full-width plus, drawn: the app's font has no such character. */}
                <View style={styles.addCircle} accessibilityLabel="＋">
                  <Svg width={18} height={18} viewBox="0 0 18 18">
                    <Rect x="8" y="1" width="2" height="16" rx="1" fill={t.$colorWhite} />
                    <Rect x="1" y="8" width="16" height="2" rx="1" fill={t.$colorWhite} />
                  </Svg>
                </View>
                <Text style={styles.addText}>{uppercase(translator.t('screens.event.group.add'))}</Text>
              </TouchAction>
            )}
            {users.map((member) => (
              <UserAvatar
                key={member.id}
                name={member.first_name}
                avatar={member.avatar}
                testID={`group-member-${member.id}`}
              />
            ))}
          </ScrollView>
          <View style={styles.leaveRow}>
            {isLoading ? (
              <ActivityIndicator color={t.$colorPrimary} />
            ) : (
              <TouchAction onPress={onLeavePress} testID="group-leave">
                <Text style={styles.leaveText}>{uppercase(translator.t('screens.event.group.leave'))}</Text>
              </TouchAction>
            )}
          </View>
        </View>
      )}
    </View>
  );
}

/** The card shared by the empty and the member card. */
export const groupStyles = createStyleSheet((t) => ({
  card: {
    backgroundColor: t.$colorWhite,
    borderTopWidth: 1,
    borderTopColor: t.$colorBorderLight,
    paddingHorizontal: t.rem(1),
    paddingVertical: t.rem(0.75),
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 32 },
  title: {
    flexShrink: 1,
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
    color: t.$colorBlack,
    fontSize: t.$sizeRegular,
  },
}));

/**
 * The toggle icon is flipped with turnedOver while collapsed and drawn as it is while expanded.
 * The radius of addCircle is half its width and height, so a new size needs all three changed
 * together.
 */
const styles = createStyleSheet((t) => ({
  explanation: { marginTop: t.rem(0.5) },
  explanationText: { color: t.$colorGreyDark, fontSize: t.$sizeSmall },
  explanationAction: { marginTop: t.rem(0.6), alignItems: 'flex-start' },
  miniRow: { flex: 1, flexDirection: 'row', marginHorizontal: t.rem(0.5), overflow: 'hidden' },
  toggle: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  turnedOver: { transform: [{ rotateX: '180deg' }] },
  toggleText: {
    color: t.$colorSecondary,
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
    fontSize: t.$sizeTiny,
    marginRight: 4,
  },
  memberRow: { paddingVertical: t.rem(0.75), alignItems: 'flex-start' },
  add: { alignItems: 'center', minWidth: 50, maxWidth: 100, marginRight: t.rem(0.25) },
  addCircle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: t.$colorSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { marginTop: 4, fontSize: t.$sizeTiny, color: t.$colorSecondary },
  leaveRow: { alignItems: 'flex-end' },
  leaveText: {
    color: t.$colorPrimary,
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
    fontSize: t.$sizeSmall,
  },
}));
