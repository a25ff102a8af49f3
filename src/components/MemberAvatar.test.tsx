/*
 * Renders the avatar under the app theme and checks which of its two faces appears, the picture or
 * the initial, through test ids and the styles actually applied. The cases cover the circle's
 * measures at each size, the empty name and the picture's address.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appliedStyle } from '../testing/appliedStyle.ts';
import { renderWithTheme } from '../testing/renderWithTheme.tsx';
import { UserAvatar } from './MemberAvatar.tsx';

describe('UserAvatar', () => {
  // The corner radius must be half the diameter for the box to be round: 50 gives 25px and 25
  // gives 12.5px.
  it.each([
    ['normal', 50],
    ['small', 30],
    ['mini', 25],
  ] as const)('a %s avatar without picture shows the first letter in a %i-point circle', (size, diameter) => {
    renderWithTheme(<UserAvatar name="Émile" size={size} />);
    const circle = screen.getByTestId('user-avatar-initial');
    expect(circle.textContent).toBe('É');
    expect(appliedStyle(circle, 'width')).toBe(`${diameter}px`);
    expect(appliedStyle(circle, 'border-top-left-radius')).toBe(`${diameter / 2}px`);
    expect(screen.getByTestId('user-avatar-name').textContent).toBe('Émile');
  });

  // A null address counts as no picture, and hideName removes the name element itself instead of
  // leaving it empty.
  it('a member without first name and picture shows an empty circle', () => {
    renderWithTheme(<UserAvatar name="" avatar={null} hideName />);
    expect(screen.getByTestId('user-avatar-initial').textContent).toBe('');
    expect(screen.queryByTestId('user-avatar-name')).toBeNull();
  });

  it('shows the picture from its address', () => {
    const { container } = renderWithTheme(
      <UserAvatar name="Sanne" avatar="https://images.example.com/sanne.png" />,
    );
    expect(screen.queryByTestId('user-avatar-initial')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://images.example.com/sanne.png');
  });
});
