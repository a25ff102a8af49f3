/*
 * Shows a scanned invitation and lets the user join the group or leave. Group, ticket kinds,
 * inviter and payload arrive as props; the event is fetched by its id, and an empty container is
 * drawn until that request settles either way. Both buttons first ask for confirmation. Accepting
 * posts the payload, reloads the events and closes the modals, in that order, while declining just
 * closes them. A failure before the acceptance went through keeps the screen open for another try;
 * one after it does not.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { ScreenPropsMap } from '../../platform/navigation/types.ts';
import { Button } from '../../components/Button.tsx';
import Container from '../../components/Container.tsx';
import { Info } from '../../components/EventHeader.tsx';
import { IconProfile } from '../../components/icons/IconProfile.tsx';
import { IconTicket } from '../../components/icons/IconTicket.tsx';
import { UserAvatar } from '../../components/MemberAvatar.tsx';
import { Text } from '../../components/Text.tsx';
import translator, { builtKey } from '../../i18n/index.ts';
import { Alert } from '../../platform/alert.ts';
import { captureException } from '../../platform/crashReporter.ts';
import { useNavigation } from '../../platform/navigation/index.ts';
import { acceptInvitation, getInvitationEvent } from '../../store/groupThunks.ts';
import { getAllEventDetails } from '../../store/eventThunks.ts';
import { useAppDispatch } from '../../store/hooks.ts';
import type { EventRecord } from '../../domain/records.ts';
import { failureBody, isServiceFailure } from '../../domain/serviceErrors.ts';
import { withOpacity } from '../../theme/color.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { onUserActionError } from '../../components/errorAlerts.ts';
import { formatCurrency, uppercase } from '../../i18n/format.ts';
import { refusalCode, ticketCountsByKind } from './invitation.ts';
import { detailsOptions } from './options.ts';
import { reportUnlessOffline } from './reportUnlessOffline.ts';

const { t } = translator;

type InviteDetailsProps = ScreenPropsMap['app.sharing.details'] & { componentId: string };

/** A scanned invitation: who invites, the event, the tickets by kind and the members; accept or decline. */
export function InviteDetails({ group, ticketKinds, inviter, payload }: InviteDetailsProps) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // Null both while loading and after a failed load, so everything that reads it, the header and
  // the prices, must cope without an event.
  const [event, setEvent] = useState<EventRecord | null>(null);
  // Goes from true to false once and is not set back: if `group.event` changes later, the content
  // stays on screen during the new request.
  const [firstLoad, setFirstLoad] = useState(true);
  // True from the start of an acceptance until it fails or the closing of the modals has settled;
  // it drives the accept button's loading state.
  const [busy, setBusy] = useState(false);
  // A rejected dismissal is swallowed, so `accept` still reaches its last line and the decline
  // button leaves no unhandled rejection.
  const dismissAll = () => navigation.dismissAllModals().catch(() => undefined);

  useEffect(() => {
    // Belongs to one run of the effect. After an unmount or a change of event id, the cleanup sets
    // it for the old run, whose late answer then cannot overwrite the newer event.
    let gone = false;
    dispatch(getInvitationEvent(group.event))
      .then((found) => {
        if (!gone) setEvent(found);
      })
      // Without the event the invitation still shows, only without its header and prices.
      .catch(() => undefined)
      .finally(() => {
        // Placed after the catch, so it runs for a loaded and for a failed event alike; without it
        // a failure would leave the empty container up for good.
        if (!gone) setFirstLoad(false);
      });
    return () => {
      gone = true;
    };
  }, [dispatch, group.event]);

  // Two separate try blocks split the work at the point of no return: an error in the first means
  // the user has not been let in and ends the method early, an error in the second is no more than
  // a missed reload.
  const accept = async () => {
    setBusy(true);
    try {
      // The payload goes on exactly as the screen received it; nothing here reads or changes its
      // fields.
      await dispatch(acceptInvitation(payload));
    } catch (error) {
      // Cleared before the alert is raised, so the accept button is usable again once the user has
      // read it.
      setBusy(false);
      // Service failures are answered with an alert and are not sent to the crash reporter; other
      // errors fall through to the code below, which does both.
      if (isServiceFailure(error)) {
        // The refusal's code becomes the last part of the text key: an error of 'group_is_full'
        // looks up `acceptFail.group_is_full`. Without a code the key ends in `default`.
        const code = refusalCode(failureBody(error)) ?? 'default';
        // A code the catalogue does not know, such as 'new_code', ends at the same default text
        // through `defaultValue`, so a raw key is not shown. When the device is offline the shared
        // handler puts its own 'No internet connection' title in place of this one.
        onUserActionError({
          error,
          alertTitle: t('screens.inviteDetails.acceptFail.title'),
          alertDescription: t(builtKey('screens.inviteDetails.acceptFail.', code), {
            defaultValue: t('screens.inviteDetails.acceptFail.default'),
          }),
        });
        return;
      }
      // No description is passed, as there is no refusal code to explain; the handler supplies the
      // wording.
      onUserActionError({ error, alertTitle: t('screens.inviteDetails.acceptFail.title') });
      captureException(error);
      return;
    }
    // The invitation is accepted: a failed reload does not undo that.
    try {
      // Must wait for the acceptance: the list asked for earlier could not reflect the new
      // membership.
      await dispatch(getAllEventDetails());
    } catch (error) {
      reportUnlessOffline(error);
    }
    // Awaited before `busy` is cleared, so the button keeps its loading state while the modals are
    // closing.
    await dismissAll();
    setBusy(false);
  };

  // Nothing is sent until the second button is pressed. `accept` deals with its own failures, so
  // its promise can be dropped with `void`.
  const promptAccept = () =>
    Alert.alert(
      t('screens.inviteDetails.acceptPrompt.title'),
      t('screens.inviteDetails.acceptPrompt.description'),
      [
        { text: t('global.cancel'), style: 'cancel' },
        { text: t('screens.inviteDetails.accept'), onPress: () => void accept() },
      ],
    );

  // Confirming closes the whole flow without a request: the service is not told that the
  // invitation was declined.
  const promptDecline = () =>
    Alert.alert(
      t('screens.inviteDetails.declinePrompt.title'),
      t('screens.inviteDetails.declinePrompt.description'),
      [
        { text: t('global.cancel'), style: 'cancel' },
        { text: t('screens.inviteDetails.decline'), onPress: () => void dismissAll() },
      ],
    );

  const theme = getTheme();
  // Has to stay below the hooks above, since React needs the same hooks to run on every render,
  // including the one that stops here.
  if (firstLoad) return <Container style={styles.screen} />;

  // A group without a member list is treated as one with no members, and the same goes for tickets
  // below.
  const members = group.active_users ?? [];
  const form = members.length === 1 ? 'one' : 'other';
  const tickets = group.tickets ?? [];
  // Maps a kind to its number of tickets: five tickets of kinds 5, 3, 5, 5, 5 give 5 → 4 and 3 →
  // 1. It may also give no map, which the next statement turns into zero rows.
  const counts = ticketCountsByKind(tickets);
  // Rows are in ascending order of kind, so the example becomes kind 3 with 1, then kind 5 with 4.
  // Name and price come from the first `ticketKinds` entry of that kind; a kind without an entry
  // keeps its row and count, with both texts blank.
  const rows = [...(counts ?? new Map<number, number>())]
    .sort(([a], [b]) => a - b)
    .map(([kind, count]) => ({ kind, count, ticket: ticketKinds.find((entry) => entry.kind === kind) }));
  // Empty or missing parts are dropped before joining, so 'Fenna' without a last name gets no
  // trailing space.
  const inviterName = [inviter.first_name, inviter.last_name].filter(Boolean).join(' ');

  // A price needs both the ticket, for the amount, and the event, for the currency: '20.00' in EUR
  // with two decimals reads €20.00. If either is missing the cell stays empty and the row still
  // shows.
  return (
    <Container style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} testID="invite-details-screen">
        <View style={styles.header}>
          <UserAvatar
            name={inviter.first_name}
            avatar={inviter.avatar}
            hideName
            testID="invite-details-inviter"
          />
          <View style={styles.headerText}>
            <Text style={styles.from}>{uppercase(t('screens.inviteDetails.inviteFrom'))}</Text>
            <Text style={styles.inviter} testID="invite-details-inviter-name">
              {inviterName}
            </Text>
          </View>
        </View>
        <View style={[styles.warning, { backgroundColor: withOpacity(theme.$colorWhite, 0.15) }]}>
          <Text style={styles.warningTitle}>
            {t('screens.inviteDetails.inviteTitle', { user: inviter.first_name })}
          </Text>
          <Text style={styles.warningText}>{t('screens.inviteDetails.inviteDescription')}</Text>
        </View>
        <View style={styles.box}>
          {event && <Info event={event} testID="sharing-event-info" />}
          <View style={styles.item} testID="invite-details-tickets">
            <View style={styles.itemTitleRow}>
              <IconTicket size={16} color={theme.$colorSecondary} style={styles.ticketIcon} />
              <Text style={styles.itemTitle}>
                {t(`screens.inviteDetails.ticketsTitle.${form}`, { count: tickets.length })}
              </Text>
            </View>
            {rows.map(({ kind, count, ticket }) => (
              <View key={kind} style={styles.ticketRow} testID="invite-details-ticket-row">
                <Text style={styles.ticketCount}>{`${count}x`}</Text>
                <Text style={styles.ticketName} numberOfLines={1}>
                  {ticket?.name ?? ''}
                </Text>
                <Text style={styles.ticketPrice}>
                  {event && ticket ? formatCurrency(ticket.original_price, event.currency) : ''}
                </Text>
              </View>
            ))}
          </View>
          <View style={styles.item} testID="invite-details-members">
            <View style={styles.itemTitleRow}>
              <IconProfile size={16} color={theme.$colorSecondary} />
              <Text style={styles.itemTitle}>
                {t(`screens.inviteDetails.usersTitle.${form}`, { count: members.length })}
              </Text>
            </View>
            <ScrollView horizontal contentContainerStyle={styles.members}>
              {members.map((member) => (
                <UserAvatar
                  key={member.id}
                  name={member.first_name}
                  avatar={member.avatar}
                  style={styles.member}
                />
              ))}
            </ScrollView>
          </View>
        </View>
        <View style={styles.actions}>
          <Button
            color="outlinePrimary"
            size="large"
            onPress={promptDecline}
            testID="invite-details-decline"
            style={styles.action}
          >
            {t('screens.inviteDetails.decline')}
          </Button>
          <Button
            color="secondaryWhite"
            size="large"
            isLoading={busy}
            onPress={promptAccept}
            testID="invite-details-accept"
            style={styles.action}
          >
            {t('screens.inviteDetails.accept')}
          </Button>
        </View>
      </ScrollView>
    </Container>
  );
}

InviteDetails.options = detailsOptions;

export default InviteDetails;

/**
 * Declared after the component that uses it, which works because the styles are read at render
 * time, when the module has finished loading. In this callback `t` is the theme and hides the
 * translator's `t`.
 */
const styles = createStyleSheet((t) => ({
  screen: { flex: 1, backgroundColor: t.$colorGradientEnd },
  content: { padding: t.rem(1.5), paddingTop: t.rem(3) },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { marginLeft: t.rem(1), flex: 1 },
  from: {
    color: t.$colorWhite,
    fontSize: t.$sizeSmall,
    fontFamily: t.$fontMedium,
    fontWeight: t.$weightMedium,
  },
  inviter: {
    color: t.$colorWhite,
    fontSize: t.$sizeLarge,
    fontFamily: t.$fontBold,
    fontWeight: t.$weightBold,
  },
  warning: { marginTop: t.rem(1.5), padding: t.rem(1), borderRadius: 8 },
  warningTitle: { color: t.$colorWhite, fontFamily: t.$fontBold, fontWeight: t.$weightBold, marginBottom: 4 },
  warningText: { color: t.$colorWhite, fontSize: t.$sizeSmall },
  box: { marginTop: t.rem(1.5), borderRadius: 8, backgroundColor: t.$colorWhite, overflow: 'hidden' },
  item: {
    paddingHorizontal: t.rem(1),
    paddingVertical: t.rem(0.75),
    borderTopWidth: 1,
    borderTopColor: t.$colorBorderLight,
  },
  itemTitleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  // The ticket icon takes no room of its own; this gives it the width it is drawn in.
  ticketIcon: { width: 16 },
  itemTitle: {
    marginLeft: 8,
    color: t.$colorBlack,
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
  },
  ticketRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  ticketCount: { width: 32, color: t.$colorGreyDark },
  ticketName: { flex: 1, color: t.$colorBlack },
  ticketPrice: { color: t.$colorGreyDark },
  members: { paddingVertical: 4 },
  member: { marginRight: 8 },
  actions: { flexDirection: 'row', marginTop: t.rem(1.5), gap: t.rem(0.5) },
  action: { flex: 1 },
}));
