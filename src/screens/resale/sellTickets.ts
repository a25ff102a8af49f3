// Putting the selected tickets on sale from the summary.
import { refreshCurrentTickets, updateTicket } from '../../store/actionCreators.ts';
import type { TicketRecord } from '../../domain/records.ts';
import type { AppDispatch } from '../../store/store.ts';
import { onUserActionError } from '../../components/errorAlerts.ts';
import { getTicketAction } from '../../domain/ticketRules.ts';
import translator from '../../i18n/index.ts';
import { reportUnexpected } from '../../components/userActionFailure.ts';

/** The PATCH body of one ticket; the seller price only on a split market, in its shortest form. */
export function sellBody(ticket: TicketRecord, splitMarket: boolean, sellerPrice: number) {
  const body: { state: string | null; resale_seller_price?: string } = { state: getTicketAction(ticket) };
  if (splitMarket) body.resale_seller_price = String(sellerPrice);
  return body;
}

export interface SellOptions {
  tickets: readonly TicketRecord[];
  splitMarket: boolean;
  sellerPrice: number;
  /** After the failure alert's OK. */
  onFailureOk: () => void;
}

/**
 * Sends every ticket's change at once. True when all succeeded; on the first failure the alert is
 * shown (the tickets are read again when the service refused) and false is given. Never throws.
 */
export async function sellTickets(
  dispatch: AppDispatch,
  { tickets, splitMarket, sellerPrice, onFailureOk }: SellOptions,
): Promise<boolean> {
  try {
    await Promise.all(
      tickets.map((ticket) => dispatch(updateTicket(ticket.id, sellBody(ticket, splitMarket, sellerPrice)))),
    );
    return true;
  } catch (error) {
    reportUnexpected(error);
    onUserActionError({
      error,
      alertTitle: translator.t('screens.tickets.actions.sell.error.title'),
      alertDescription: translator.t('screens.tickets.actions.sell.error.description'),
      onOk: onFailureOk,
      callback: () => dispatch(refreshCurrentTickets()),
    });
    return false;
  }
}
