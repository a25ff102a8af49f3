/*
 * Checks that a calendar day survives the whole way from given text to shown text, picker and
 * confirmed value, whatever the phone's zone. The first group tests the text helpers alone; the
 * second drives the field through its test ids: "-focus" opens the sheet, "-picker" holds the day,
 * "-cancel" closes it and the bare id confirms. Cases that depend on the zone set it first.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../testing/renderWithTheme.tsx';
import { DatePicker } from './DatePicker.tsx';
import { pickedValue, pickerDay, shownDate, toDateText } from './dateText.ts';

// Node reads the zone afresh whenever TZ changes, so one file can walk around the globe.
const ZONES = [
  ['UTC', '+00:00'],
  ['Asia/Tokyo', '+09:00'],
  ['Pacific/Auckland', '+13:00'],
  ['Asia/Kolkata', '+05:30'],
  ['America/New_York', '-05:00'],
  ['Pacific/Pago_Pago', '-11:00'],
] as const;

/**
 * Has to run before the dates are read or the field is drawn, since the zone is looked up at that
 * moment.
 */
const inZone = (zone: string) => {
  process.env.TZ = zone;
};

// The zone belongs to the whole process, so a case that changed it would shift the ones after it.
afterEach(() => {
  process.env.TZ = 'UTC';
});

const picker = () => screen.getByTestId('birthdate-picker') as HTMLInputElement;

describe('the date texts', () => {
  it.each(ZONES)('keep the calendar day through a pick in %s', (zone, offset) => {
    inZone(zone);
    expect(shownDate('1990-03-01')).toBe('03/01/1990 ');
    // In New York this moment is still 28 February, 19:00; the expected text shows that the
    // written day counts, not the converted one.
    expect(shownDate('1990-03-01T00:00:00Z')).toBe('03/01/1990 ');
    expect(pickerDay('1990-03-01')).toBe('1990-03-01');
    const value = pickedValue('1990-03-01');
    // The offset is the one in force on that day: Auckland has summer time on 1 March (+13:00),
    // New York winter time (-05:00).
    expect(value).toBe(`1990-03-01T00:00:00${offset}`);
    expect(toDateText(value)).toBe('1990-03-01');
  });

  it.each([
    ['', '', '1980-05-15'],
    [null, '', '1980-05-15'],
    ['not a date', '', '1980-05-15'],
  ])('give nothing to show for %j and open on 15 May 1980', (value, shown, day) => {
    expect(shownDate(value)).toBe(shown);
    expect(pickerDay(value)).toBe(day);
    // The fallback day is only where the picker opens; it never turns into a date text for the
    // empty value.
    expect(toDateText(value)).toBe('');
  });
});

describe('DatePicker', () => {
  it.each(ZONES)('shows and opens on the given day in %s, and confirms that day', (zone, offset) => {
    inZone(zone);
    const onChange = vi.fn();
    renderWithTheme(
      <DatePicker dateString="1990-03-01" onChange={onChange} placeholder="Birth date" testID="birthdate" />,
    );
    expect(screen.getByTestId('birthdate-value').textContent).toBe('03/01/1990 ');
    fireEvent.click(screen.getByTestId('birthdate-focus'));
    expect(picker().value).toBe('1990-03-01');
    // The bare id is the confirm button, not the field. Nothing was picked, so the day the sheet
    // opened on is handed over.
    fireEvent.click(screen.getByTestId('birthdate'));
    expect(onChange).toHaveBeenCalledWith(`1990-03-01T00:00:00${offset}`);
  });

  it('without a value shows only the resting placeholder and opens on 15 May 1980', () => {
    renderWithTheme(
      <DatePicker dateString="" onChange={() => {}} placeholder="Birth date" testID="birthdate" />,
    );
    // An exact match: a drawn value would add its text to the placeholder's.
    expect(screen.getByTestId('birthdate-focus').textContent).toBe('Birth date');
    fireEvent.click(screen.getByTestId('birthdate-focus'));
    expect(picker().value).toBe('1980-05-15');
  });

  it('hands over a picked day on confirm; cancel calls nothing and keeps the spun day for the next opening', () => {
    inZone('Asia/Tokyo');
    const onChange = vi.fn();
    renderWithTheme(<DatePicker dateString="" onChange={onChange} testID="birthdate" />);
    fireEvent.click(screen.getByTestId('birthdate-focus'));
    fireEvent.change(picker(), { target: { value: '2001-12-31' } });
    fireEvent.click(screen.getByTestId('birthdate-cancel'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('birthdate-focus'));
    // `dateString` is still empty, so no new value has replaced the day picked before the cancel.
    expect(picker().value).toBe('2001-12-31');
    fireEvent.click(screen.getByTestId('birthdate'));
    expect(onChange).toHaveBeenCalledExactlyOnceWith('2001-12-31T00:00:00+09:00');
  });

  it('takes a new value as the held day', () => {
    const { rerender } = renderWithTheme(
      <DatePicker dateString="1990-03-01" onChange={() => {}} testID="birthdate" />,
    );
    // Redraws the same field with another value, which must replace the day held since the first
    // draw.
    rerender(<DatePicker dateString="1975-08-20" onChange={() => {}} testID="birthdate" />);
    fireEvent.click(screen.getByTestId('birthdate-focus'));
    expect(picker().value).toBe('1975-08-20');
  });

  it('shows its error message in error and does not open while disabled', () => {
    renderWithTheme(
      <DatePicker dateString="1990-03-01" onChange={() => {}} hasError isDisabled testID="birthdate" />,
    );
    // The message takes the placeholder's place and the date follows it directly, trailing space
    // included.
    expect(screen.getByTestId('birthdate-focus').textContent).toBe('Invalid Date03/01/1990 ');
    fireEvent.click(screen.getByTestId('birthdate-focus'));
    expect(screen.queryByTestId('birthdate-picker')).toBeNull();
  });
});
