/*
 * Checks the alert queue without drawing anything: alerts are added, read back through getAlerts
 * and closed with answer. Each test makes its own queue, so ids and listeners are not shared
 * between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAlertQueue } from './alert.ts';

describe('alert queue', () => {
  it('queues alerts in order and runs the pressed button after closing', () => {
    const queue = createAlertQueue();
    const seen: number[] = [];
    queue.subscribe((alerts) => seen.push(alerts.length));
    // The expectation sits inside the handler to prove the order: when it runs, 'First' is already
    // gone and only 'Second' is left.
    const onPress = vi.fn(() => expect(queue.getAlerts()).toHaveLength(1));
    queue.alert('First', 'one', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Go', onPress },
    ]);
    queue.alert('Second');
    const [first, second] = queue.getAlerts();
    expect(first.title).toBe('First');
    expect(second.buttons).toEqual([{ text: 'OK' }]);
    queue.answer(first.id, first.buttons[1]);
    expect(onPress).toHaveBeenCalledTimes(1);
    // One length per change: 1 after 'First', 2 after 'Second', 1 after the answer. Subscribing
    // itself reports nothing.
    expect(seen).toEqual([1, 2, 1]);
  });

  it('calls onDismiss when closed without a button and ignores unknown ids', () => {
    const queue = createAlertQueue();
    const onDismiss = vi.fn();
    queue.alert('Title', undefined, undefined, { cancelable: true, onDismiss });
    // Ids count up from 1, so 999 matches no alert and answer returns before it reports or
    // dismisses anything.
    queue.answer(999);
    queue.answer(queue.getAlerts()[0].id);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(queue.getAlerts()).toEqual([]);
  });
});
