// The places of the event screen's own cards: the ticket code card or the livestream card, and
// the group panel.
import type { EventRecord, TicketRecord } from '../../domain/records.ts';
import { Livestream } from './LivestreamCard.tsx';
import { GroupView } from './GroupView.tsx';
import { TicketQrCard } from './TicketQRCard.tsx';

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
export function EventMainCard({
  tickets,
  livestream,
  livestreamAvailable,
  onLivestreamPress,
}: EventMainCardProps) {
  return livestream ? (
    <Livestream isLiveStreamAvailable={livestreamAvailable} onActionPress={onLivestreamPress} />
  ) : (
    <TicketQrCard tickets={tickets} />
  );
}

export interface EventGroupSlotProps {
  tickets: TicketRecord[];
  sharingEnabled: boolean;
  onLeaveAction: () => void;
  openInvite: () => void;
}

/** The ticket group panel below the scroll view. */
export function EventGroupSlot({ tickets, sharingEnabled, onLeaveAction, openInvite }: EventGroupSlotProps) {
  return (
    <GroupView
      tickets={tickets}
      sharingEnabled={sharingEnabled}
      onLeaveAction={onLeaveAction}
      onInviteAction={openInvite}
    />
  );
}
