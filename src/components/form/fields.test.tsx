/*
 * Renders the form fields into a DOM and checks what a user would meet: texts, colours, focus and
 * the values handed to callbacks. Colours are compared as bare channel triples taken from the
 * applied styles. The state select gets a store wired to a fake service, whose answer each test
 * sets before rendering; the mock and the log of sent requests are shared and therefore cleared
 * after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appliedStyle } from '../../testing/appliedStyle.ts';
import type { ReactElement } from 'react';
import { fakeService } from '../../testing/fakeService.ts';
import { renderWithTheme } from '../../testing/renderWithTheme.tsx';
import { createStoreWithServices } from '../../testing/storeWithServices.ts';
import { offline } from '../../testing/serviceRefusals.ts';
import { CheckBox } from './CheckBox.tsx';
import { DatePicker } from './DatePicker.tsx';
import { InputText } from './InputText.tsx';
import { initialRootState } from '../../store/rootReducer.ts';
import { ProfileCountrySelect } from './ProfileCountrySelect.tsx';
import { PickerField } from './PickerField.tsx';
import { ProfileStateSelect } from './ProfileStateSelect.tsx';
import { searchStates } from './searchStates.ts';
import { Select } from './Select.tsx';

// The ticket service answers the states list with what `states` gives.
const states = vi.fn();
/**
 * Each request calls the mock anew, so a test can answer with a list, a rejection or a promise it
 * settles later.
 */
const service = fakeService(() => states());
/**
 * Builds a store for each call, so a test starts without the requests or state of the one before.
 */
const renderInStore = (ui: ReactElement) =>
  renderWithTheme(ui, {
    store: createStoreWithServices({ services: { ticketServiceConfig: service.config } }),
  });

// The colour's three channels, whichever form the style was written in.
const rgb = (color: string) => (color.match(/[\d.]+/g) ?? []).slice(0, 3).join(',');
/**
 * Written as `rgb` returns them, without blanks or alpha: "rgba(0, 211, 160, 1)" becomes
 * "0,211,160". Being literals, they make a changed theme colour fail here.
 */
const SECONDARY = '0,211,160';
const ERROR = '255,82,82';
const BORDER = '217,217,221';
const WHITE = '255,255,255';
const OFF_WHITE = '251,251,253';

// `mockReset` also drops the answer a test set, `sent` is emptied in place, and the last call puts
// the real `console.warn` back.
afterEach(() => {
  states.mockReset();
  service.sent.length = 0;
  vi.restoreAllMocks();
});

describe('CheckBox', () => {
  // Columns: case, checked, in error, border, fill. The last row sets both flags to fix which
  // wins: the checked fill gives way to white.
  it.each([
    ['unchecked', false, false, BORDER, OFF_WHITE],
    ['checked', true, false, SECONDARY, SECONDARY],
    ['in error', false, true, ERROR, WHITE],
    ['checked and in error: the error wins', true, true, ERROR, WHITE],
  ])('%s', (_case, checked, hasError, border, fill) => {
    renderWithTheme(<CheckBox onPress={() => {}} checked={checked} hasError={hasError} testID="terms" />);
    const box = screen.getByTestId('terms-box');
    expect(rgb(appliedStyle(box, 'border-top-color'))).toBe(border);
    expect(rgb(appliedStyle(box, 'background-color'))).toBe(fill);
  });

  it('shows the error text only in error, then the text and the mandatory note; the row takes the press', () => {
    const onPress = vi.fn();
    const { rerender } = renderWithTheme(
      <CheckBox onPress={onPress} text="I accept" errorText="Required" mandatory testID="terms" />,
    );
    // `textContent` joins neighbouring texts without a gap, hence "acceptmandatory". The error
    // text is passed here as well but must stay hidden until `hasError` is set.
    expect(screen.getByTestId('terms').textContent).toBe('I acceptmandatory');
    rerender(<CheckBox onPress={onPress} text="I accept" errorText="Required" hasError testID="terms" />);
    expect(screen.getByTestId('terms').textContent).toBe('RequiredI accept');
    // The click lands on the text and has to bubble up to the row that holds the handler.
    fireEvent.click(screen.getByText('I accept'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('InputText', () => {
  // The third row keeps the error colour though the label falls back to the ordinary one: an empty
  // error label changes the text, not the state. With a value the label turns a darker grey than
  // at rest.
  it.each([
    ['resting', {}, 'First name', '153,164,172'],
    ['in error with its error label', { showError: true, errorLabel: 'Required' }, 'Required', ERROR],
    ['in error with an empty error label', { showError: true, errorLabel: '' }, 'First name', ERROR],
    ['with a value', { value: 'Sanne' }, 'First name', '121,132,141'],
  ])('%s', (_case, props, label, color) => {
    renderWithTheme(<InputText label="First name" testID="first-name" {...props} />);
    const shown = screen.getByTestId('first-name-label');
    expect(shown.textContent).toBe(label);
    expect(rgb(appliedStyle(shown, 'color'))).toBe(color);
  });

  it('reports typing and raises the label while focused', () => {
    const onChange = vi.fn();
    renderWithTheme(<InputText label="City" placeholder="Optional" onChange={onChange} testID="city" />);
    const input = screen.getByTestId('city-input') as HTMLInputElement;
    const label = screen.getByTestId('city-label');
    expect(rgb(appliedStyle(label, 'color'))).toBe('153,164,172');
    fireEvent.focus(input);
    expect(rgb(appliedStyle(label, 'color'))).toBe(SECONDARY);
    fireEvent.change(input, { target: { value: 'Utrecht' } });
    expect(onChange).toHaveBeenCalledWith('Utrecht');
    fireEvent.blur(input);
    // No `value` was passed, so the label returns to its resting colour even after typing: it
    // follows the prop, not the input's own text.
    expect(rgb(appliedStyle(label, 'color'))).toBe('153,164,172');
  });

  it('focuses its input through its handle', () => {
    // A plain object with `current` serves as the ref. Focusing sets state in the field, so the
    // call is wrapped in `act`.
    const handle = { current: null as { focus(): void } | null };
    renderWithTheme(<InputText label="City" ref={handle} testID="city" />);
    act(() => handle.current?.focus());
    expect(document.activeElement).toBe(screen.getByTestId('city-input'));
  });
});

describe('the focus ring', () => {
  // Each field: its frame, and the element that takes the focus.
  const FIELDS = [
    [
      'a text field',
      (error: boolean) => <InputText label="City" showError={error} testID="field" />,
      'field',
      'field-input',
    ],
    [
      'a picker field',
      (error: boolean) => (
        <PickerField label="Country" shownValue="" showError={error} onPress={() => {}} testID="field" />
      ),
      'field-focus',
      'field-focus',
    ],
    [
      'a date field',
      (error: boolean) => (
        <DatePicker dateString="" onChange={() => {}} placeholder="Birth" hasError={error} testID="field" />
      ),
      'field-focus',
      'field-focus',
    ],
  ] as const;
  // The offsets are cut off first, because `rgb` takes the first three numbers: "0 0 0 1px rgb(0,
  // 211, 160)" would otherwise read as "0,0,0".
  const ring = (frame: Element) => rgb(appliedStyle(frame, 'box-shadow').replace(/^0 0 0 1px /, ''));

  it.each(FIELDS)(
    '%s follows the frame in the theme colour while focused, never the browser outline',
    (_field, field, frameId, focusId) => {
      const { rerender } = renderWithTheme(field(false));
      const frame = screen.getByTestId(frameId);
      const focusable = screen.getByTestId(focusId);
      // A solid outline of no width draws nothing; the browser's "auto" one ignores the width.
      expect([appliedStyle(focusable, 'outline-style'), appliedStyle(focusable, 'outline-width')]).toEqual([
        'solid',
        '0px',
      ]);
      // At rest there must be no ring at all, so that the match after focusing proves the focus
      // brought it.
      expect(appliedStyle(frame, 'box-shadow')).toBe('');
      fireEvent.focus(focusable);
      expect(appliedStyle(frame, 'box-shadow')).toMatch(/^0 0 0 1px /);
      expect(ring(frame)).toBe(SECONDARY);
      expect(rgb(appliedStyle(frame, 'border-top-color'))).toBe(SECONDARY);
      // Rerendering keeps the mounted field and its focus flag, so the ring must turn red without
      // a second focus event.
      rerender(field(true));
      expect(ring(frame)).toBe(ERROR);
      expect(rgb(appliedStyle(frame, 'border-top-color'))).toBe(ERROR);
      fireEvent.blur(focusable);
      // The field is still in error here: the red ring belongs to focus and error together, and
      // blur alone removes it.
      expect(appliedStyle(frame, 'box-shadow')).toBe('');
    },
  );

  // The label and the value stand in blocks of their own, which a browser reads apart.
  it.each([
    [
      'picker',
      <PickerField label="Country" shownValue="Austria" onPress={() => {}} testID="f" />,
      'CountryAustria',
    ],
    [
      'date',
      <DatePicker dateString="1990-03-01" onChange={() => {}} placeholder="Birth" testID="f" />,
      'Birth03/01/1990',
    ],
  ])('a %s field is announced by its label and the value it shows', (_field, field, name) => {
    // The name is built from the button's contents, so label and value run together. The date
    // reads month first: 1 March 1990 shows as 03/01/1990.
    renderWithTheme(field);
    // Comparing elements also proves that the announced button is the very one that takes the
    // focus.
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('f-focus'));
  });
});

describe('Select', () => {
  const OPTIONS = [
    { value: 'm', label: 'Man' },
    { value: 'f', label: 'Woman' },
    { value: 'o', label: 'Other' },
  ];

  it('fills the chosen segment, marks all in error and hands over the pressed value', () => {
    const onSelect = vi.fn();
    // A value and an error are given together, to show that one sets the fill and the other the
    // border.
    renderWithTheme(<Select options={OPTIONS} value="f" onSelect={onSelect} showError testID="gender" />);
    const segments = screen.getAllByTestId('gender');
    expect(segments.map((segment) => rgb(appliedStyle(segment, 'background-color')))).toEqual([
      WHITE,
      SECONDARY,
      WHITE,
    ]);
    // The chosen "Woman" segment would have a border in its fill colour; the error style comes
    // later and overrides it.
    expect(segments.map((segment) => rgb(appliedStyle(segment, 'border-top-color')))).toEqual([
      ERROR,
      ERROR,
      ERROR,
    ]);
    expect(screen.getAllByTestId('gender-label').map((label) => label.textContent)).toEqual([
      'Man',
      'Woman',
      'Other',
    ]);
    // The segments share one test id, so they are picked by position: index 2 is "Other", whose
    // value is "o".
    fireEvent.click(segments[2]);
    expect(onSelect).toHaveBeenCalledWith('o');
  });
});

describe('searchStates', () => {
  // Just one entry has a `localName`, and "garden" is in no `name`, so that query can match
  // through `localName` alone.
  const STATES = [
    { code: 'NY', name: 'New York' },
    { code: 'NJ', name: 'New Jersey', localName: 'Garden State' },
    { code: 'TX', name: 'Texas' },
  ];
  // The cases cover a match on several names, upper-case input, the local name, an empty query
  // that keeps the whole list, and no match.
  it.each([
    ['new', ['NY', 'NJ']],
    ['YORK', ['NY']],
    ['garden', ['NJ']],
    ['', ['NY', 'NJ', 'TX']],
    ['ohio', []],
  ])('"%s" finds %j', (query, codes) => {
    expect(searchStates(query, STATES).map((state) => state.code)).toEqual(codes);
  });
  // Called without arguments it must return an empty list, not throw.
  it('takes nothing by default', () => {
    expect(searchStates()).toEqual([]);
  });
});

describe('ProfileStateSelect', () => {
  it('asks for the states once, shows the chosen name and hands over a picked code', async () => {
    states.mockReturnValue([
      { code: 'NY', name: 'New York' },
      { code: 'TX', name: 'Texas' },
    ]);
    const onChange = vi.fn();
    const { rerender } = renderInStore(<ProfileStateSelect label="State" value="NY" onChange={onChange} />);
    // The name appears only after the list has arrived, so the test waits for it; the later
    // lookups can then be immediate.
    expect(await screen.findByText('New York')).toBeTruthy();
    rerender(<ProfileStateSelect label="State" value="TX" onChange={onChange} />);
    expect(screen.getByTestId('state-select-value').textContent).toBe('Texas');
    // Checked after the rerender: a changed value looks its name up in the list already loaded and
    // sends no second request.
    expect(service.sent).toEqual([{ method: 'GET', resource: 'choices/us-states/' }]);

    fireEvent.click(screen.getByTestId('state-select-focus'));
    fireEvent.change(screen.getByTestId('state-select-search'), { target: { value: 'york' } });
    const rows = screen.getAllByTestId('state-select-item');
    expect(rows.map((row) => row.textContent)).toEqual(['New York']);
    fireEvent.click(rows[0]);
    // The picked code goes out even though it differs from the current value, "TX".
    expect(onChange).toHaveBeenCalledWith('NY');
  });

  it('shows no name and no error for a value while the list loads, or that the list lacks', async () => {
    // The promise's executor runs at once, so `settle` holds the real resolver before the field
    // renders; the empty function is just its starting value.
    let settle: (value: unknown) => void = () => {};
    states.mockReturnValue(new Promise((resolve) => (settle = resolve)));
    renderInStore(<ProfileStateSelect label="State" value="PR" />);
    expect(screen.queryByTestId('state-select-value')).toBeNull();
    // The async `act` lets the promise chain and the state update that follows finish before the
    // next check.
    await act(async () => settle([{ code: 'NY', name: 'New York' }]));
    expect(screen.queryByTestId('state-select-value')).toBeNull();
    // The label is still there and not red: an unknown code is left unnamed, not reported as an
    // error.
    expect(rgb(appliedStyle(screen.getByTestId('state-select-label'), 'color'))).not.toBe(ERROR);
  });

  it('keeps the list empty after a failed request: the picker shows only the no-results line', async () => {
    // Keeps the output quiet and doubles as the signal awaited below.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    states.mockRejectedValue(offline());
    renderInStore(<ProfileStateSelect label="State" value="" />);
    // The list is empty before the request fails as well as after, so the warning is what shows
    // that the failure was handled.
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalled());
    fireEvent.click(screen.getByTestId('state-select-focus'));
    expect(screen.queryAllByTestId('state-select-item')).toEqual([]);
    expect(screen.getByText("No results found for ''")).toBeTruthy();
  });

  it('does not open while disabled', () => {
    states.mockReturnValue([{ code: 'NY', name: 'New York' }]);
    renderInStore(<ProfileStateSelect label="State" value="" isDisabled />);
    fireEvent.click(screen.getByTestId('state-select-focus'));
    // A missing search box shows that the press did not open the picker.
    expect(screen.queryByTestId('state-select-search')).toBeNull();
  });
});

describe('ProfileCountrySelect', () => {
  it('shows the chosen country by name and hands over a picked code', () => {
    const onChange = vi.fn();
    renderWithTheme(<ProfileCountrySelect label="Country" value="NL" onChange={onChange} />);
    expect(screen.getByTestId('country-select-value').textContent).toBe('Netherlands');
    fireEvent.click(screen.getByTestId('country-select-focus'));
    // The query is in the country's own language and lower case, yet must find "Österreich"; the
    // English name would not match it.
    fireEvent.change(screen.getByTestId('country-select-search'), { target: { value: 'österr' } });
    const rows = screen.getAllByTestId('country-select-item');
    expect(rows.map((row) => row.textContent)).toEqual(['Austria (Österreich)']);
    fireEvent.click(rows[0]);
    expect(onChange).toHaveBeenCalledWith('AT');
  });

  it('offers only the supported countries for identity details: none while the store holds none', () => {
    // With `isKyc` and no supported countries in the store, the filter yields an empty list, not
    // the full one.
    const { unmount } = renderWithTheme(<ProfileCountrySelect label="Country" isKyc />);
    fireEvent.click(screen.getByTestId('country-select-focus'));
    expect(screen.queryAllByTestId('country-select-item')).toEqual([]);
    // The options are taken once, at the first render, so the field has to be mounted anew to see
    // the other state.
    unmount();
    const state = initialRootState();
    state.banking.supportedCountries = [
      { iso2: 'BE', min_age: 18 },
      { iso2: 'NL', min_age: 18 },
    ];
    renderWithTheme(<ProfileCountrySelect label="Country" isKyc />, { state });
    fireEvent.click(screen.getByTestId('country-select-focus'));
    // The filter matches on `iso2` alone; `min_age` plays no part in which rows appear.
    expect(screen.getAllByTestId('country-select-item').map((row) => row.textContent)).toEqual([
      'Belgium (België)',
      'Netherlands (Nederland)',
    ]);
  });
});
