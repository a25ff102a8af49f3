// react-native-web's Alert does nothing: alerts are queued here and drawn by the app's alert host.

export interface AlertButton {
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Lets a press outside the dialog close it (as the cancel button would). */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

type Listener = (alerts: readonly AlertRequest[]) => void;

export interface AlertQueue {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** The alerts waiting to be answered, oldest first: the host shows the first. */
  getAlerts(): readonly AlertRequest[];
  subscribe(listener: Listener): () => void;
  /** Closes an alert; the button's handler runs after it is gone, so it may open the next. */
  answer(id: number, button?: AlertButton): void;
}

export function createAlertQueue(): AlertQueue {
  let alerts: readonly AlertRequest[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((listener) => listener(alerts));
  return {
    alert(title, message, buttons, options = {}) {
      const shown = buttons?.length ? buttons : [{ text: 'OK' }];
      alerts = [...alerts, { id: nextId++, title, message, buttons: shown, options }];
      emit();
    },
    getAlerts: () => alerts,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    answer(id, button) {
      const request = alerts.find((entry) => entry.id === id);
      if (!request) return;
      alerts = alerts.filter((entry) => entry !== request);
      emit();
      if (button) button.onPress?.();
      else request.options.onDismiss?.();
    },
  };
}

/** The app's one alert queue, with the call shape of React Native's `Alert`. */
export const alertQueue = createAlertQueue();

export const Alert = {
  alert: (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) =>
    alertQueue.alert(title, message, buttons, options),
};
