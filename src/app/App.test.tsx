/*
 * Renders the root once into a DOM and checks that View becomes a div, Circle keeps its radius as
 * an attribute, and AlertHost adds no text.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithTheme } from '../testing/renderWithTheme.tsx';
import { App } from './App.tsx';

describe('App', () => {
  it('renders views and vector drawings through react-native-web', () => {
    const { container } = renderWithTheme(<App />);
    const root = screen.getByTestId('app-root');
    expect(root.tagName).toBe('DIV');
    expect(root.textContent).toBe('Ticket wallet');
    expect(container.querySelector('svg circle')?.getAttribute('r')).toBe('20');
  });
});
