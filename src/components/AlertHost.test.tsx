import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { createAlertQueue } from '../platform/alert.ts';
import { renderWithTheme } from '../testing/renderWithTheme.tsx';
import { AlertHost } from './AlertHost.tsx';

const setup = () => {
  const queue = createAlertQueue();
  renderWithTheme(<AlertHost queue={queue} />);
  return queue;
};

describe('AlertHost', () => {
  it('draws nothing until an alert is queued', () => {
    setup();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows the title, message and buttons in order, and runs the pressed one after closing', () => {
    const queue = setup();
    const cancel = vi.fn();
    const remove = vi.fn(() => expect(queue.getAlerts()).toEqual([]));
    act(() =>
      queue.alert('Remove ticket?', 'This cannot be undone.', [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'Remove', style: 'destructive', onPress: remove },
      ]),
    );
    expect(screen.getByTestId('alert-dialog').getAttribute('role')).toBe('alertdialog');
    expect(screen.getByTestId('alert-title').textContent).toBe('Remove ticket?');
    expect(screen.getByTestId('alert-message').textContent).toBe('This cannot be undone.');
    expect(screen.getByTestId('alert-button-0').textContent).toBe('Cancel');
    expect(screen.getByTestId('alert-button-1').textContent).toBe('Remove');

    act(() => fireEvent.click(screen.getByTestId('alert-button-1')));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows queued alerts one after the other, oldest first', () => {
    const queue = setup();
    act(() => {
      queue.alert('First');
      queue.alert('Second', undefined, [{ text: 'Later' }]);
    });
    expect(screen.getAllByTestId('alert-dialog')).toHaveLength(1);
    expect(screen.getByTestId('alert-title').textContent).toBe('First');
    expect(screen.getByTestId('alert-button-0').textContent).toBe('OK');
    expect(screen.queryByTestId('alert-message')).toBeNull();

    act(() => fireEvent.click(screen.getByTestId('alert-button-0')));
    expect(screen.getByTestId('alert-title').textContent).toBe('Second');
    expect(screen.getByTestId('alert-button-0').textContent).toBe('Later');
  });

  it('a handler that opens another alert gets it shown', () => {
    const queue = setup();
    act(() =>
      queue.alert('Sign out?', undefined, [{ text: 'Yes', onPress: () => queue.alert('Signed out') }]),
    );
    act(() => fireEvent.click(screen.getByTestId('alert-button-0')));
    expect(screen.getByTestId('alert-title').textContent).toBe('Signed out');
  });

  it('closes without a button on Escape only when cancelable', () => {
    const queue = setup();
    const onDismiss = vi.fn();
    act(() => queue.alert('Stuck', undefined, [{ text: 'OK' }]));
    act(() => fireEvent.keyUp(document, { key: 'Escape' }));
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('alert-button-0')));

    act(() => queue.alert('Optional', undefined, [{ text: 'OK' }], { cancelable: true, onDismiss }));
    act(() => fireEvent.keyUp(document, { key: 'Escape' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
