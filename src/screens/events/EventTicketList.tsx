/*
 * Lists tickets as one pressable row per kind. The tickets are first summarised into kinds, and
 * from there on the rows read those summaries and no single ticket. A row shows its count, name
 * and sale status, with a block per seating group beneath. Pressing a row hands its whole summary
 * to the caller, which decides what opens.
 */
import { Fragment } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconNext } from '../../components/icons/IconNext.tsx';
import { IconTicketType } from '../../components/icons/IconTicketType.tsx';
import { Text } from '../../components/Text.tsx';
import { TouchAction } from '../../components/TouchAction.tsx';
import translator from '../../i18n/index.ts';
import type { TicketRecord } from '../../domain/records.ts';
import { createStyleSheet, getTheme } from '../../theme/styleSheet.ts';
import { uppercase } from '../../i18n/format.ts';
import { summarizeTicketKinds, type SeatingGroup, type TicketKindSummary } from '../../domain/ticketKinds.ts';
import { getTicketType } from '../../domain/ticketRules.ts';

/**
 * Plain label and value on one line, for texts that can be long, such as a section or an entrance.
 */
function Labelled({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.labelled} testID={testID}>
      <Text style={styles.label}>{uppercase(label)}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The bordered, compact form for short values; several sit side by side and wrap when the row is
 * full.
 */
function Badge({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.badge} testID={testID}>
      <Text style={styles.label}>{uppercase(label)}</Text>
      <Text style={styles.badgeValue}>{value}</Text>
    </View>
  );
}

/**
 * Draws just the parts the group has. The `!!` turns an empty text into false, which React leaves
 * out, while a row named "0" is still a non-empty text and is shown.
 */
function SeatingInfo({ group }: { group: SeatingGroup }) {
  // A missing list counts as no seats, and the seat badge is then left out. Seats 12 and 13 share
  // one badge reading "12, 13".
  const seats = group.seats ?? [];
  return (
    <View style={styles.seating} testID="test-seating-info">
      {!!group.description && (
        <Labelled
          label={translator.t('screens.event.section')}
          value={group.description}
          testID="test-section"
        />
      )}
      {!!group.entrance && (
        <Labelled
          label={translator.t('screens.event.entrance')}
          value={group.entrance}
          testID="test-entrance"
        />
      )}
      <View style={styles.badges}>
        {!!group.row && (
          <Badge label={translator.t('screens.event.row')} value={group.row} testID="test-row" />
        )}
        {seats.length > 0 && (
          <Badge label={translator.t('screens.event.seat')} value={seats.join(', ')} testID="test-seating" />
        )}
      </View>
    </View>
  );
}

export interface TicketListItemProps {
  /**
   * A summary of a kind, so its amounts count tickets: three of "Regular" read "3x Regular".
   */
  ticket: TicketKindSummary;
  style?: StyleProp<ViewStyle>;
}

/** One ticket kind: how many, its name, how many are for sale, and its seats. */
export function TicketListItem({ ticket, style }: TicketListItemProps) {
  const t = getTheme();
  // The status names the number for sale when it is above zero and otherwise falls back to the
  // details label. Below it there are three cases: a seated kind without seating yet gets a note
  // that seats will appear, a kind with seating gets a block per group, and an unseated kind
  // without seating gets nothing. The name takes the spare width and is cut to one line, so the
  // status and the arrow stay in view.
  return (
    <View style={[styles.item, style]}>
      <View style={styles.top}>
        <IconTicketType type={getTicketType(ticket)} color={t.$colorSecondary} />
        <Text style={styles.name} numberOfLines={1} testID="ticket-kind-name">
          {`${ticket.amount}x ${ticket.name}`}
        </Text>
        <Text style={styles.status} numberOfLines={1} testID="ticket-kind-status">
          {ticket.amountForSale > 0
            ? `${ticket.amountForSale} ${translator.t('screens.event.ticketList.forSale')}`
            : translator.t('screens.event.ticketList.details')}
        </Text>
        <IconNext size={16} color={t.$colorSecondary} />
      </View>
      {ticket.seating.length === 0 && ticket.isSeated ? (
        <Text style={styles.note} testID="ticket-kind-seats-appear">
          {translator.t('screens.event.seatsAppear')}
        </Text>
      ) : (
        ticket.seating.map((group) => <SeatingInfo key={group.key} group={group} />)
      )}
    </View>
  );
}

export interface TicketListProps {
  tickets: readonly TicketRecord[];
  /**
   * May be left out; the rows then still react to a press but nothing happens.
   */
  onTicketPress?: (ticket: TicketKindSummary) => void;
  style?: StyleProp<ViewStyle>;
}

/** The event's tickets, one row per kind, in display order. */
export function TicketList({ tickets, onTicketPress, style }: TicketListProps) {
  // Worked out anew on each render from the tickets given, so the rows follow the tickets without
  // any state to keep in step. Tickets that should not count must be filtered out by the caller
  // beforehand, as the event screen does.
  const kinds = summarizeTicketKinds(tickets);
  // The line is drawn before each row but the first, so three kinds get two lines and a single
  // kind none. The key sits on the fragment because the line and its row form one list entry.
  return (
    <View style={[styles.card, style]} testID="test-ticket-list">
      {kinds.map((kind, index) => (
        <Fragment key={kind.key}>
          {index > 0 && <View style={styles.separator} />}
          <TouchAction onPress={() => onTicketPress?.(kind)} testID="test-ticketlistitem">
            <TicketListItem ticket={kind} />
          </TouchAction>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The label style serves both the plain pairs and the badges, so a change to it shows in both.
 */
const styles = createStyleSheet((t) => ({
  card: {
    backgroundColor: t.$colorWhite,
    borderRadius: 6,
    borderWidth: t.$borderWidth,
    borderColor: t.$colorBorderLight,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: t.$colorBorderLight },
  item: { paddingHorizontal: t.rem(1), paddingVertical: t.rem(0.75) },
  top: { flexDirection: 'row', alignItems: 'center' },
  name: {
    flex: 1,
    marginLeft: 6,
    color: t.$colorBlack,
    fontSize: t.$sizeRegular,
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
  },
  status: { marginHorizontal: 4, color: t.$colorSecondary, fontSize: t.$sizeSmall },
  note: { marginTop: 6, color: t.$colorGrey, fontSize: t.$sizeSmall },
  seating: { marginTop: 8 },
  labelled: { flexDirection: 'row', alignItems: 'baseline', marginBottom: 2 },
  label: {
    color: t.$colorGrey,
    fontSize: t.$sizeTiny,
    fontFamily: t.$fontMedium,
    fontWeight: t.$weightMedium,
    marginRight: 6,
  },
  value: { color: t.$colorBlack, fontSize: t.$sizeSmall },
  badges: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 2 },
  badge: {
    flexDirection: 'row',
    alignItems: 'baseline',
    marginRight: 6,
    marginTop: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderWidth: t.$borderWidth,
    borderColor: t.$colorBorder,
    borderRadius: 4,
  },
  badgeValue: { color: t.$colorBlack, fontSize: t.$sizeSmall, fontFamily: t.$fontSemiBold },
}));

export default TicketList;
