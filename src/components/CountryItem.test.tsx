/*
 * Renders the country row and checks its text, its flag image and the code a press hands over. The
 * first test sets every prop, the second gives only the item and so relies on the default test id
 * stem.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithTheme } from '../testing/renderWithTheme.tsx';
import { CountryItem } from './CountryItem.tsx';

const images = (row: HTMLElement) => row.querySelectorAll('img');

describe('CountryItem', () => {
  it('shows the flag, the name and the own name in brackets; a press gives the code', () => {
    const onPressItem = vi.fn();
    renderWithTheme(
      <CountryItem
        item={{ name: 'Germany', localName: 'Deutschland', iso2: 'DE' }}
        onPressItem={onPressItem}
        testID="input-mobile"
      />,
    );
    const row = screen.getByTestId('input-mobile-item');
    expect(row.textContent).toBe('Germany (Deutschland)');
    expect(images(row)).toHaveLength(1);
    fireEvent.click(row);
    expect(onPressItem).toHaveBeenCalledWith('DE');
  });

  it('shows a name without own name alone, and no image for a code without a flag', () => {
    renderWithTheme(<CountryItem item={{ name: 'Kosovo', iso2: 'XK' }} />);
    const row = screen.getByTestId('country-item');
    expect(row.textContent).toBe('Kosovo');
    expect(images(row)).toHaveLength(0);
    // With no onPressItem given, the press runs into the row's optional call and does nothing.
    fireEvent.click(row);
  });
});
