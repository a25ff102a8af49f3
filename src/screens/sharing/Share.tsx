/*
 * Requests an invitation link for the current event's group when the screen mounts and hands it to
 * the share sheet on demand. The effect depends on the group's id; it fills `link` on success,
 * raises an alert on failure and ends `loading` either way. The button follows those two values,
 * so it works only once a link is there. A failure alert closes the whole flow when confirmed,
 * except for the refusal that says sharing is not allowed, which leaves the screen open.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { Button } from '../../components/Button.tsx';
import { Text } from '../../components/Text.tsx';
import translator from '../../i18n/index.ts';
import { Alert } from '../../platform/alert.ts';
import { useNavigation } from '../../platform/navigation/index.ts';
import { share } from '../../platform/share.ts';
import { requestInviteCode } from '../../store/groupThunks.ts';
import { useAppDispatch, useAppSelector } from '../../store/hooks.ts';
import { getEvent, getEventGroup } from '../../store/selectors.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { onUserActionError } from '../../components/errorAlerts.ts';
import { shareEventMessage } from '../../i18n/shareEventMessage.ts';
import { failureBody, isServiceFailure } from '../../domain/serviceErrors.ts';
import { EventPage, eventPageTexts } from './EventPage.tsx';
import { HowItWorksButton } from './HowItWorksButton.tsx';
import { refusalCode } from './invitation.ts';
import { shareOptions } from './options.ts';
import { reportUnlessOffline } from './reportUnlessOffline.ts';
import { ShareRights } from './SharingDrawings.tsx';
import { useCloseFlow } from './useCloseFlow.ts';

const { t } = translator;

/** The group's personal invitation link, shared through the share sheet. */
export function Share({ componentId }: { componentId: string }) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const event = useAppSelector((state) => getEvent(state.events));
  const group = useAppSelector((state) => getEventGroup(state.events));
  // The effect depends on the id alone, so a new group object with the same id does not ask for
  // another link.
  const groupId = group?.id;
  // Starts as true because the request begins right after the first render, which must already
  // show the spinner.
  const [loading, setLoading] = useState(true);
  const [link, setLink] = useState('');
  useCloseFlow(componentId);

  useEffect(() => {
    // Belongs to this run of the effect. When the group changes, the old run is marked as gone
    // while the new one keeps its own flag, which a ref shared by both could not do.
    let gone = false;
    const dismissAll = () => void navigation.dismissAllModals().catch(() => undefined);
    const failed = (error: unknown) =>
      onUserActionError({
        error,
        alertTitle: t('screens.event.group.create.error.title'),
        alertDescription: t('screens.event.group.create.error.description'),
        onOk: dismissAll,
      });
    // An effect may return only a cleanup function, not a promise, so the async work runs in a
    // function called on the spot.
    void (async () => {
      try {
        // Checked inside the try so that the return still passes through the finally block and
        // stops the spinner.
        if (groupId === undefined) {
          failed(new Error('No ticket group for the current event'));
          return;
        }
        const url = (await dispatch(requestInviteCode(groupId))).group_invite_url;
        // An answer without a text link is stored as an empty string, which keeps the share button
        // disabled.
        if (!gone) setLink(typeof url === 'string' ? url : '');
      } catch (error) {
        if (gone) return;
        // Must come before the general handling below, or the user would get that alert as well.
        // No OK handler is passed here, so nothing closes the flow.
        if (isServiceFailure(error) && refusalCode(failureBody(error)) === 'sharing_not_allowed') {
          Alert.alert(t('screens.event.group.sharing_not_allowed'));
          return;
        }
        failed(error);
        reportUnlessOffline(error);
      } finally {
        // A run that has been replaced must not end the loading state its successor still relies
        // on.
        if (!gone) setLoading(false);
      }
    })();
    // Runs on unmount and whenever a dependency changes. The request itself is not cancelled; its
    // result is ignored.
    return () => {
      gone = true;
    };
  }, [dispatch, groupId, navigation]);

  const onShare = () => {
    // The button's disabled state covers a missing link but not a missing event, and the message
    // needs both.
    if (!event || !link) return;
    void share.share(shareEventMessage('screens.share.message', event, link));
  };

  return (
    <EventPage
      testID="share-screen"
      headerStyle={styles.header}
      footer={
        <View style={styles.footer}>
          <Button
            size="large"
            isLoading={loading}
            isDisabled={loading || !link}
            onPress={onShare}
            testID="share-link-button"
          >
            {t('screens.share.shareButtonTitle')}
          </Button>
        </View>
      }
    >
      {loading && (
        <ActivityIndicator size="small" color={getTheme().$colorSecondary} testID="share-loading" />
      )}
      <View style={styles.drawing}>
        <ShareRights />
        <HowItWorksButton type="invite" permissionless />
      </View>
      <Text style={eventPageTexts.title}>{t('screens.share.title')}</Text>
      <Text style={styles.description}>
        {t('screens.share.description', { availableTickets: group?.open_spots ?? 0 })}
      </Text>
      <View style={styles.linkBox}>
        <Text selectable numberOfLines={1} style={styles.link} testID="share-link">
          {link}
        </Text>
      </View>
    </EventPage>
  );
}

Share.options = shareOptions;

export default Share;

/**
 * In this callback `t` stands for the theme and hides the translator used in the component.
 */
const styles = createStyleSheet((t) => ({
  header: { marginBottom: t.rem(0.5) },
  drawing: { alignItems: 'center', paddingVertical: t.rem(1) },
  description: { marginHorizontal: t.rem(1.5), marginTop: t.rem(0.5), color: t.$colorGreyDark },
  linkBox: {
    marginHorizontal: t.rem(1.5),
    marginTop: t.rem(1),
    paddingHorizontal: t.rem(1),
    paddingVertical: t.rem(0.75),
    borderWidth: t.$borderWidth,
    borderColor: t.$colorBorder,
    borderRadius: t.$inputBorderRadius,
    backgroundColor: t.$colorWhite,
  },
  link: { color: t.$colorBlack },
  footer: { padding: t.rem(1.5) },
}));
