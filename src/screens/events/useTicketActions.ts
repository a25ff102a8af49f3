// The tickets screen's actions: each runs its thunk and shows what came of it.
import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { confirmationButtons, onUserActionError } from '../../components/errorAlerts.ts';
import translator from '../../i18n/index.ts';
import { Alert } from '../../platform/alert.ts';
import { captureException } from '../../platform/crashReporter.ts';
import { useNavigation } from '../../platform/navigation/hooks.ts';
import type { TicketRecord } from '../../domain/records.ts';
import { isSelected } from '../../domain/ticketSections.ts';
import { useAppDispatch } from '../../store/hooks.ts';
import { cancelResale, returnTickets, startSale } from '../../store/resaleFlowThunks.ts';

export const isPaid = (ticket: TicketRecord | undefined) =>
  Boolean(ticket && parseFloat(ticket.original_price) > 0);

/**
 * One action at a time: `run` starts its action only when none is running, and `running` is
 * true from the start until that action has ended.
 */
export function useExclusiveAction() {
  const busy = useRef(false);
  const mounted = useRef(true);
  const [running, setRunning] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async (action: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      await action();
    } finally {
      busy.current = false;
      if (mounted.current) setRunning(false);
    }
  }, []);
  const isRunning = useCallback(() => busy.current, []);
  return { running, run, isRunning, mounted };
}

const confirm = (key: 'return' | 'cancelResell', onConfirm: () => void) =>
  Alert.alert(
    translator.t(`screens.tickets.actions.${key}.modal.title`),
    translator.t(`screens.tickets.actions.${key}.modal.description`),
    [
      { text: translator.t('global.cancel'), style: 'cancel' },
      { text: translator.t('global.confirm'), onPress: onConfirm },
    ],
  );

/**
 * Selling the selection (on to the resale screens), returning it when it is free, and taking a
 * ticket back from resale. `lastTicket` is the ticket the latest return or cancel was about.
 */
export function useTicketActions(
  componentId: string,
  selection: TicketRecord[],
  setSelection: Dispatch<SetStateAction<TicketRecord[]>>,
) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { running, run, isRunning, mounted } = useExclusiveAction();
  const [lastTicket, setLastTicket] = useState<TicketRecord | null>(null);
  // The selection as last drawn, for the flows that run after a press.
  const selectionRef = useRef(selection);
  useEffect(() => {
    selectionRef.current = selection;
  }, [selection]);

  const sell = () =>
    run(async () => {
      const selected = selectionRef.current;
      try {
        const outcome = await dispatch(startSale(selected));
        if (outcome.kind === 'refreshFailed') {
          onUserActionError({ error: outcome.error });
          captureException(outcome.error);
        } else if (outcome.kind === 'notSellable') {
          Alert.alert(
            translator.t('screens.tickets.actions.sell.not_sellable.title'),
            translator.t('screens.tickets.actions.sell.not_sellable.description'),
            confirmationButtons(),
          );
          if (mounted.current)
            setSelection((current) => current.filter((entry) => !isSelected(outcome.gone, entry)));
        } else if (outcome.kind === 'ready') {
          await navigation.push(componentId, {
            component: {
              name: outcome.splitMarket ? 'app.tickets.resale.price' : 'app.tickets.resale.summary',
              passProps: { ticketScreenId: componentId },
            },
          });
        }
      } catch (error) {
        captureException(error);
      }
    });

  const returnSelection = () =>
    run(async () => {
      const selected = selectionRef.current;
      if (selected.length > 0) setLastTicket(selected[selected.length - 1]);
      const outcome = await dispatch(returnTickets(selected));
      if (outcome.kind === 'failed') {
        onUserActionError({
          error: outcome.error,
          alertTitle: translator.t('screens.tickets.actions.return.error.title'),
          alertDescription: translator.t('screens.tickets.actions.return.error.description'),
        });
      }
      if (mounted.current) setSelection([]);
    });

  const takeBack = (entry: TicketRecord) =>
    run(async () => {
      setLastTicket(entry);
      const outcome = await dispatch(cancelResale(entry));
      if (outcome.kind === 'cancelled') {
        if (mounted.current) setSelection([]);
        return;
      }
      onUserActionError({
        error: outcome.error,
        alertTitle: translator.t('screens.tickets.actions.cancelResell.error.title'),
        alertDescription: translator.t('screens.tickets.actions.cancelResell.error.description'),
      });
      captureException(outcome.error);
    });

  /** The footer's button: sell paid tickets, or return free ones after asking. */
  const pressFooter = () => {
    if (isRunning()) return;
    if (isPaid(selectionRef.current[0])) void sell();
    else confirm('return', () => void returnSelection());
  };

  /** A ticket on sale: asks, then takes it back from resale. */
  const pressForSale = (entry: TicketRecord) => confirm('cancelResell', () => void takeBack(entry));

  return { loading: running, lastTicket, pressFooter, pressForSale };
}
