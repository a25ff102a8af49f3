import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { App } from './App';

describe('App', () => {
  it('renders views and vector drawings through react-native-web', () => {
    const { container } = render(<App />);
    const root = screen.getByTestId('app-root');
    expect(root.tagName).toBe('DIV');
    expect(root.textContent).toBe('Ticket wallet');
    expect(container.querySelector('svg circle')?.getAttribute('r')).toBe('20');
  });
});
