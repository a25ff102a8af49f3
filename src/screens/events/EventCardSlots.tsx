// The places of the event screen's own cards. The ticket code card, the livestream card and the
// group panel are drawn here; until they are, the slots stay empty.
import type { EventRecord, TicketRecord } from '../../store/records.ts';

export interface EventMainCardProps {
  event: EventRecord;
  /** Every ticket of the event. */
  tickets: TicketRecord[];
  /** The event has a livestream: the livestream card shows instead of the code card. */
  livestream: boolean;
  livestreamAvailable: boolean;
  /** The debounced livestream action. */
  onLivestreamPress: () => void;
}

/** The ticket code card, or the livestream card for a livestream event. */
export function EventMainCard(props: EventMainCardProps) {
  void props;
  return null;
}

export interface EventGroupSlotProps {
  tickets: TicketRecord[];
  sharingEnabled: boolean;
  onLeaveAction: () => void;
  openInvite: () => void;
}

/** The ticket group panel below the scroll view. */
export function EventGroupSlot(props: EventGroupSlotProps) {
  void props;
  return null;
}
