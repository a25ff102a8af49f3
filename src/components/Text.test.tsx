/*
 * Checks the styles that reach the page from the app's text component: its defaults when the
 * caller sets none, and the caller's values where both set the same property.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { appliedStyle } from '../testing/appliedStyle.ts';
import { renderWithTheme } from '../testing/renderWithTheme.tsx';
import { Text } from './Text.tsx';

const style = (testID: string, property: string) => appliedStyle(screen.getByTestId(testID), property);

describe('Text', () => {
  it('applies the default family, size and weight, with or without children', () => {
    renderWithTheme(
      <>
        <Text testID="plain">Hello</Text>
        <Text testID="empty" />
      </>,
    );
    // The childless element is checked too, so the defaults cannot depend on there being content.
    for (const id of ['plain', 'empty']) {
      expect(style(id, 'font-family')).toBe('WorkSans-Regular');
      expect(style(id, 'font-size')).toBe('17px');
      expect(style(id, 'font-weight')).toBe('400');
    }
  });

  it("lets the text's own style win", () => {
    renderWithTheme(
      <Text testID="bold" style={[{ fontFamily: 'WorkSans-Bold' }, { fontSize: 12 }]}>
        Bold
      </Text>,
    );
    expect(style('bold', 'font-family')).toBe('WorkSans-Bold');
    expect(style('bold', 'font-size')).toBe('12px');
    // Styles merge property by property: the caller gave no weight, so the default remains.
    expect(style('bold', 'font-weight')).toBe('400');
  });
});
