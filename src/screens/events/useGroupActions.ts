// The invite and leave flows of the group card: the group is made on the first invite, and a
// refused leave says why.
import { useState } from 'react';
import translator from '../../i18n/index.ts';
import { Alert } from '../../platform/alert.ts';
import { captureException } from '../../platform/crashReporter.ts';
import { createCurrentGroup, fetchEventGroup, getEventDetails } from '../../store/eventThunks.ts';
import { leaveGroup } from '../../store/groupThunks.ts';
import { useAppDispatch } from '../../store/hooks.ts';
import { currentEventHasGroup, currentEventSlug, currentGroupId } from '../../store/stateChecks.ts';
import { onUserActionError } from '../../components/errorAlerts.ts';
import { isServiceFailure } from '../../domain/serviceErrors.ts';
import { QUIET_LEAVE_REFUSALS, leaveErrorCode, leaveErrorText } from './leaveGroupError.ts';

/**
 * Gives the group card one loading flag and two press handlers. An invite checks that the current
 * event has a group, creates one if it has none, and calls the invite callback only after that. A
 * leave takes the group id at the press, asks for confirmation, sends the request and calls the
 * leave callback once it has succeeded. A failed create or leave ends its flow without the
 * callback.
 */
export function useGroupActions(onInviteAction: () => void, onLeaveAction: () => void) {
  const dispatch = useAppDispatch();
  const [isLoading, setLoading] = useState(false);

  const onInvitePress = async () => {
    const slug = dispatch(currentEventSlug());
    // A group the store knows only by its id exists as well: creating another would be refused.
    if (!dispatch(currentEventHasGroup())) {
      setLoading(true);
      try {
        await dispatch(createCurrentGroup());
      } catch (error) {
        onUserActionError({
          error,
          alertTitle: translator.t('screens.event.group.create.error.title'),
          alertDescription: translator.t('screens.event.group.create.error.description'),
          // The slug was read before the create was awaited, so this reloads the event the press
          // was about; without a slug it does nothing.
          callback: () => (slug ? dispatch(getEventDetails(slug)) : undefined),
        });
        captureException(error);
        setLoading(false);
        // Returning here keeps the invite callback from running while the event still has no
        // group.
        return;
      }
    }
    setLoading(false);
    onInviteAction();
  };

  const leave = async (groupId: number) => {
    const slug = dispatch(currentEventSlug());
    setLoading(true);
    try {
      await dispatch(leaveGroup(groupId));
    } catch (error) {
      setLoading(false);
      // Only service failures carry a code to explain, so any other error is reported without an
      // alert.
      if (!isServiceFailure(error)) {
        captureException(error);
        return;
      }
      const code = leaveErrorCode(error);
      onUserActionError({
        error,
        alertTitle: translator.t('screens.event.group.leaveModal.fail'),
        alertDescription: leaveErrorText(code),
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
    const groupId = dispatch(currentGroupId());
    // The test is for undefined alone, so an id of 0 would still reach the alert.
    if (groupId === undefined) return;
    Alert.alert(
      translator.t('screens.event.group.leaveModal.title'),
      translator.t('screens.event.group.leaveModal.description'),
      [
        { text: translator.t('global.cancel'), style: 'cancel' },
        {
          text: translator.t('screens.event.group.leave'),
          onPress: () => {
            // A refused request is dealt with inside leave; this catches what is thrown outside
            // its try block, for instance by the leave callback.
            leave(groupId).catch((error: unknown) => captureException(error));
          },
        },
      ],
    );
  };

  const invite = () => {
    onInvitePress().catch((error: unknown) => captureException(error));
  };

  return { isLoading, invite, onLeavePress };
}
