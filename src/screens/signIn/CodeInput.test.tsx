/*
 * Checks the four code boxes through what a user sees and through the callbacks given to the
 * owner. The field is driven by changes to its whole text, and properties such as hasError are
 * switched by rendering again with the same mocks. Fake timers make the focus delay and the
 * emptying after an error exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithTheme } from '../../testing/renderWithTheme.tsx';
import { CodeInput, type CodeInputProps } from './CodeInput.tsx';

const input = () => screen.getByTestId('code-input') as HTMLInputElement;
const type = (text: string) => act(() => fireEvent.change(input(), { target: { value: text } }));
/**
 * A box yields its digit, the caret bar or a dot as text, so one array describes the whole row. A
 * check mark is an svg without text and yields an empty string.
 */
const boxes = () => [0, 1, 2, 3].map((key) => screen.getByTestId(`code-box-${key}`).textContent);
const checkmarks = () =>
  [0, 1, 2, 3].filter((key) => screen.getByTestId(`code-box-${key}`).querySelector('svg'));

function renderInput(props: Partial<CodeInputProps> = {}) {
  const onSubmit = vi.fn();
  const onCodeInput = vi.fn();
  const all = { onSubmit, onCodeInput, testID: 'code-input', ...props };
  const rendered = renderWithTheme(<CodeInput {...all} />);
  // Starts from the first properties each time, so an earlier override does not carry over: what
  // next leaves out returns to its initial value.
  const rerender = (next: Partial<CodeInputProps>) => rendered.rerender(<CodeInput {...all} {...next} />);
  return { ...rendered, onSubmit, onCodeInput, rerender };
}

describe('CodeInput', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the caret in the next box and dots after it, and submits at the fourth character', () => {
    const { onSubmit, onCodeInput } = renderInput();
    expect(boxes()).toEqual(['|', '●', '●', '●']);
    type('12');
    expect(boxes()).toEqual(['1', '2', '|', '●']);
    expect(onSubmit).not.toHaveBeenCalled();
    type('123');
    type('1234');
    expect(boxes()).toEqual(['1', '2', '3', '4']);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith('1234');
    // One call for each change, 12, 123 and 1234, and not one for each character, as the first
    // change brings two at once.
    expect(onCodeInput).toHaveBeenCalledTimes(3);
    // The field itself refuses a fifth character.
    expect(input().getAttribute('maxlength')).toBe('4');
    expect(input().getAttribute('inputmode')).toBe('numeric');
  });

  it('submits again after a character is deleted and typed again', () => {
    const { onSubmit } = renderInput();
    type('1234');
    type('123');
    type('1235');
    expect(onSubmit.mock.calls).toEqual([['1234'], ['1235']]);
  });

  it('shows a check mark in every box once the code is accepted, typed or not', () => {
    const { rerender } = renderInput();
    // Two boxes are filled and two are not, which shows that the check mark takes the place of
    // digits, caret and dot alike.
    type('12');
    expect(checkmarks()).toEqual([]);
    rerender({ isSuccess: true });
    expect(checkmarks()).toEqual([0, 1, 2, 3]);
    expect(boxes()).toEqual(['', '', '', '']);
  });

  it('takes no typing while it is locked', () => {
    const { rerender } = renderInput();
    rerender({ isEditable: false });
    expect(input().readOnly).toBe(true);
  });

  it('empties 1100 ms after the error flag turns on, without telling the owner, and only on the turn', () => {
    const { rerender, onCodeInput } = renderInput();
    type('1234');
    rerender({ hasError: true });
    act(() => vi.advanceTimersByTime(1099));
    expect(boxes()).toEqual(['1', '2', '3', '4']);
    act(() => vi.advanceTimersByTime(1));
    expect(boxes()).toEqual(['|', '●', '●', '●']);
    expect(document.activeElement).toBe(input());
    // The single call comes from typing 1234. Emptying the boxes sets the text directly and so
    // does not report a change.
    expect(onCodeInput).toHaveBeenCalledTimes(1);

    // An error flag that stays on does not empty the boxes again.
    type('5678');
    // The flag was already on, so this render is no turn from off to on and starts no timer. The
    // 2000 ms are well past the 1100 that an emptying would take.
    rerender({ hasError: true });
    act(() => vi.advanceTimersByTime(2000));
    expect(boxes()).toEqual(['5', '6', '7', '8']);

    // Off and on again: a second refusal empties them again.
    rerender({ hasError: false });
    rerender({ hasError: true });
    act(() => vi.advanceTimersByTime(1100));
    expect(boxes()).toEqual(['|', '●', '●', '●']);
  });

  it('takes the focus 500 ms after it is drawn', () => {
    renderInput();
    act(() => vi.advanceTimersByTime(499));
    expect(document.activeElement).not.toBe(input());
    act(() => vi.advanceTimersByTime(1));
    expect(document.activeElement).toBe(input());
  });

  it('leaves no timer running once removed', () => {
    const { rerender, unmount } = renderInput();
    type('1234');
    // Puts the emptying timer beside the blink interval and the focus delay, so that removal has
    // all three to clear.
    rerender({ hasError: true });
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
