/*
 * Draws a ticket card whose side shows either the code to scan or a drawing that stands for its
 * absence. The event, user and device id come from the store, the tickets from the caller. The
 * unlock flag and two ticket counts are reduced to one state, and that state decides the rest:
 * whether a code is wanted, which side is drawn and which title and description are looked up.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { ActiveQR } from '../../components/ActiveQR.tsx';
import { Text } from '../../components/Text.tsx';
import translator from '../../i18n/index.ts';
import { useAppSelector } from '../../store/hooks.ts';
import type { TicketRecord } from '../../domain/records.ts';
import { getEvent } from '../../store/selectors.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { formatDate } from '../../i18n/format.ts';
import { QrChecked, QrInResale, QrLocked } from './QrDrawings.tsx';
import { forSaleCount, qrState, soldCount, unlockDateTime, type QrState } from './ticketQrRules.ts';
import { TicketCard, ticketCardTexts } from './TicketCard.tsx';
import { useBrightScreen, useTicketCode, useUnlocked } from './useTicketCode.ts';

export interface TicketQrCardProps {
  /** The event's tickets; empty while not loaded. */
  tickets: readonly TicketRecord[];
  style?: StyleProp<ViewStyle>;
}

/**
 * The ticket card of an event without a livestream: from three hours before the doors open,
 * while the user holds a sold ticket, the rotating code the gate scans; else why there is none.
 */
export function TicketQrCard({ tickets, style }: TicketQrCardProps) {
  const event = useAppSelector((state) => getEvent(state.events));
  const user = useAppSelector((state) => state.auth.user);
  const deviceUUID = useAppSelector((state) => state.auth.deviceUUID);
  const unlocked = useUnlocked(event?.doors_open);
  useBrightScreen(unlocked);
  // Worked out again on each render from the tickets passed in, so a changed ticket list can move
  // the card to another state without any state kept here.
  const state = qrState(unlocked, soldCount(tickets, event), forSaleCount(tickets));
  // Hooks have to run in the same order on every render, so this one is called in every state and
  // told through `active` whether a code is wanted.
  const { code, qrLoading } = useTicketCode({
    active: state === 'active',
    user,
    deviceUUID,
    slug: event?.slug,
    eventCode: event?.code,
    scanLeeway: event?.scan_leeway,
  });

  const unlockAt = unlockDateTime(event?.doors_open);
  // An empty zone becomes undefined, just like that of a missing event, so formatDate is never
  // handed an empty string as a zone.
  const zone = event?.local_timezone || undefined;
  const values = {
    unlockDate: unlockAt === null ? '' : formatDate(unlockAt, zone, 'LL'),
    unlockTime: unlockAt === null ? '' : formatDate(unlockAt, zone, 'LT'),
  };
  // Carries the code as well as the state, so the id changes whenever the code does.
  const sideId = `${state}-qr-${code}`;

  return (
    <TicketCard
      style={style}
      testID="test-ticket"
      side={<QrSide state={state} code={code} qrLoading={qrLoading} testID={sideId} />}
      sideTestID={`${state}-qr`}
      textsStyle={styles.texts}
    >
      <Text style={ticketCardTexts.title} testID="ticket-qr-title">
        {translator.t(`screens.event.${state}.title`)}
      </Text>
      <Text style={ticketCardTexts.description} testID="ticket-qr-description">
        {translator.t(`screens.event.${state}.description`, values)}
      </Text>
    </TicketCard>
  );
}

function QrSide({
  state,
  code,
  qrLoading,
  testID,
}: {
  state: QrState;
  code: string;
  qrLoading: boolean;
  testID: string;
}) {
  // Only 'active' uses the code and its loading flag; a state without a case of its own gets the
  // checked drawing.
  switch (state) {
    case 'inactive':
      return <QrLocked testID={testID} />;
    case 'active':
      return <ActiveQR code={code} qrLoading={qrLoading} testID={testID} />;
    case 'allActiveTicketsInResale':
      return <QrInResale color={getTheme().$colorSecondary} testID={testID} />;
    default:
      return <QrChecked testID={testID} />;
  }
}

export default TicketQrCard;

const styles = createStyleSheet((t) => ({
  texts: { paddingRight: t.rem(0.75) },
}));
