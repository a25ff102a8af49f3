import { useState } from 'react';
import { LayoutAnimation, type StyleProp, type ViewStyle } from 'react-native';
import { setGroupInfoSeen } from '../../store/authActions.ts';
import { useAppDispatch, useAppSelector } from '../../store/hooks.ts';
import type { TicketRecord } from '../../domain/records.ts';
import { getEventGroup } from '../../store/selectors.ts';
import { DefaultGroup } from './DefaultGroup.tsx';
import { EmptyGroup } from './EmptyGroup.tsx';
import { activeTicketCount, groupCounts } from './groupCounts.ts';
import { useGroupActions } from './useGroupActions.ts';

const noop = () => {};

const animateLayout = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

export interface GroupViewProps {
  tickets: readonly TicketRecord[];
  style?: StyleProp<ViewStyle>;
  sharingEnabled?: boolean;
  onInviteAction?: () => void;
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
  const groupInfoSeen = useAppSelector((state) => state.auth.groupInfoSeen);
  const group = useAppSelector((state) => getEventGroup(state.events));
  const [isExpanded, setExpanded] = useState(false);
  const { isLoading, invite, onLeavePress } = useGroupActions(onInviteAction, onLeaveAction);

  const { members } = groupCounts(group);
  if (group && members > 1) {
    return (
      <DefaultGroup
        style={style}
        group={group}
        isLoading={isLoading}
        isExpanded={isExpanded}
        toggleGroup={() => {
          animateLayout();
          setExpanded((expanded) => !expanded);
        }}
        onInvitePress={invite}
        sharingEnabled={sharingEnabled}
        onLeavePress={onLeavePress}
      />
    );
  }
  if (activeTicketCount(tickets) === 0 || !sharingEnabled) return null;
  return (
    <EmptyGroup
      style={style}
      isLoading={isLoading}
      onInvitePress={invite}
      groupInfoSeen={groupInfoSeen}
      closeGroupTutorial={() => {
        animateLayout();
        dispatch(setGroupInfoSeen(true));
      }}
    />
  );
}
