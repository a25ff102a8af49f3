import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { appliedStyle } from '../testing/appliedStyle.ts';
import { renderWithTheme } from '../testing/renderWithTheme.tsx';
import { Button } from './Button.tsx';

const press = (testID = 'test-touch-action') => act(() => fireEvent.click(screen.getByTestId(testID)));
const button = (testID = 'test-touch-action') => screen.getByTestId(testID);

describe('Button', () => {
  it('reaches onPress on every quick tap (the screen guards with isLoading)', () => {
    const onPress = vi.fn();
    renderWithTheme(<Button onPress={onPress}>Save</Button>);
    press();
    press();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['its visible text', {}, 'Save'],
    ['its visible text while loading', { isLoading: true }, 'Save'],
    ["the caller's label", { accessibilityLabel: 'Save your details' }, 'Save your details'],
  ])('is announced by %s', (_case, props, name) => {
    renderWithTheme(<Button {...props}>Save</Button>);
    expect(screen.getByRole('button', { name })).toBe(button());
    // The spinner is the button's own busy state, not a control of its own.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['disabled', { isDisabled: true }],
    ['loading', { isLoading: true }],
  ])('refuses presses while %s', (_state, props) => {
    const onPress = vi.fn();
    renderWithTheme(
      <Button onPress={onPress} {...props}>
        Save
      </Button>,
    );
    press();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('while loading shows the spinner, keeps the label transparent and marks itself busy', () => {
    renderWithTheme(<Button isLoading>Save</Button>);
    const label = screen.getByText('Save');
    expect(appliedStyle(label, 'color')).toBe('rgba(0, 0, 0, 0)');
    expect(button().getAttribute('aria-busy')).toBe('true');
    const spinner = button().querySelector('[role="progressbar"]')!;
    expect(appliedStyle(spinner.parentElement!, 'opacity')).toBe('0.4');
  });

  it('hides the spinner while idle', () => {
    renderWithTheme(<Button>Save</Button>);
    const spinner = button().querySelector('[role="progressbar"]')!;
    expect(appliedStyle(spinner.parentElement!, 'opacity')).toBe('0');
  });

  it('dims a disabled button twice over', () => {
    renderWithTheme(<Button isDisabled>Save</Button>);
    expect(appliedStyle(button(), 'opacity')).toBe('0.6');
    expect(appliedStyle(screen.getByText('Save'), 'opacity')).toBe('0.6');
  });

  it('draws the gradient with white text for the default variant only', () => {
    renderWithTheme(
      <>
        <Button testID="brand">Go</Button>
        <Button testID="grey" color="outlineGrey">
          Back
        </Button>
      </>,
    );
    const stops = [...button('brand').querySelectorAll('stop')].map((stop) =>
      stop.getAttribute('stop-color'),
    );
    expect(stops).toEqual(['rgba(255, 128, 82, 1)', 'rgba(255, 82, 82, 1)']);
    expect(appliedStyle(screen.getByText('Go'), 'color')).toBe('rgb(255, 255, 255)');

    expect(button('grey').querySelector('svg linearGradient')).toBeNull();
    const row = screen.getByText('Back').parentElement!;
    expect(appliedStyle(row, 'border-top-color')).toBe('rgb(153, 164, 172)');
    expect(appliedStyle(row, 'background-color')).toBe('rgb(255, 255, 255)');
  });

  it('makes labels of texts and numbers, keeps elements and drops everything else', () => {
    renderWithTheme(
      <Button>
        {'Pay'}
        {12}
        {null}
        {false}
        <span data-testid="icon" />
      </Button>,
    );
    const row = screen.getByText('Pay').parentElement!;
    const parts = [...row.children].map((child) => child.textContent || child.getAttribute('data-testid'));
    expect(parts.slice(0, 3)).toEqual(['Pay', '12', 'icon']);
    // The loader comes last, always.
    expect(row.lastElementChild!.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(row.children).toHaveLength(4);
  });
});
