/*
 * Checks the phone number field through its text, its flag, its callbacks and the handle it gives
 * to its owner. The default phone-number library is loaded before the first test, so most tests
 * see a field that can format and validate. Two tests pass a library of their own, whose arrival
 * they control, to look at the time before it is in and at a failed fetch. Typing replaces the
 * whole text, as a change event does.
 */
import { createRef } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { appliedStyle } from '../../testing/appliedStyle.ts';
import { renderWithTheme } from '../../testing/renderWithTheme.tsx';
import { InputMobile, type InputMobileHandle, type InputMobileProps } from './InputMobile.tsx';
import { lazyModule } from '../../platform/lazyModule.ts';
import { deferred } from '../../testing/deferred.ts';
import { phoneNumberLibrary, type PhoneNumberModule } from './phoneNumberLibrary.ts';

function setup(props: InputMobileProps = {}) {
  const handle = createRef<InputMobileHandle>();
  const onChangePhoneNumber = vi.fn();
  const onChangeSecretKey = vi.fn();
  // Builds the element with the same handle and mocks each time. A test passes ui with extra
  // properties to rerender, which updates the mounted field instead of making a new one; extra
  // wins over the first props.
  const ui = (extra: InputMobileProps = {}) => (
    <InputMobile
      ref={handle}
      onChangePhoneNumber={onChangePhoneNumber}
      onChangeSecretKey={onChangeSecretKey}
      {...props}
      {...extra}
    />
  );
  const view = renderWithTheme(ui());
  const field = () => screen.getByTestId('input-mobile') as HTMLInputElement;
  const type = (text: string) => act(() => fireEvent.change(field(), { target: { value: text } }));
  // Reads the country from the end of the test id, so mobile-flag-img-NL gives NL. An empty string
  // means that the field shows no country.
  const flag = () =>
    screen
      .getByTestId(/^mobile-flag-img-/)
      .getAttribute('data-testid')
      ?.replace('mobile-flag-img-', '');
  const flagImages = () => screen.getByTestId(/^mobile-flag-img-/).querySelectorAll('img').length;
  // Opens the picker, filters it with query and clicks the first row whose text starts with the
  // query. For JE the row must start with Jersey in full, as the query there is just the first
  // letters.
  const pick = async (query: string, code: string) => {
    act(() => fireEvent.click(screen.getByTestId('input-mobile-flag')));
    // The search field is awaited because it need not be there right after the click.
    const search = await screen.findByTestId('search-picker-search');
    act(() => fireEvent.change(search, { target: { value: query } }));
    const row = screen
      .getAllByTestId('input-mobile-item')
      .find((item) => item.textContent?.startsWith(code === 'JE' ? 'Jersey' : query));
    act(() => fireEvent.click(row!));
  };
  return { ...view, ui, handle, field, type, flag, flagImages, pick, onChangePhoneNumber, onChangeSecretKey };
}

// The field checks numbers only once the phone-number library is in; it arrives after the first draw.
beforeAll(async () => {
  await phoneNumberLibrary.load();
});

describe('InputMobile', () => {
  it('shows the focus as a white ring on its frame, not as the browser outline inside it', () => {
    const { field } = setup();
    const frame = field().parentElement!;
    // The browser outline is set to a width of 0, and the ring is a box shadow on the parent,
    // which appears on focus and goes on blur.
    expect([appliedStyle(field(), 'outline-style'), appliedStyle(field(), 'outline-width')]).toEqual([
      'solid',
      '0px',
    ]);
    expect(appliedStyle(frame, 'box-shadow')).toBe('');
    act(() => fireEvent.focus(field()));
    expect(appliedStyle(frame, 'box-shadow')).toMatch(/^0 0 0 1px rgba\(255, ?255, ?255/);
    act(() => fireEvent.blur(field()));
    expect(appliedStyle(frame, 'box-shadow')).toBe('');
  });

  it('fills the dial code of the initial country; an unknown code empties it and shows the empty flag', () => {
    const { field, flag, flagImages, rerender, ui } = setup({ initCountry: 'nl' });
    expect(field().value).toBe('+31');
    expect(flag()).toBe('NL');
    // The dial code follows a changed initCountry on a field that is already drawn. For as it is
    // +1684, so the digits that tell the country apart within +1 are part of it.
    rerender(ui({ initCountry: 'as' }));
    expect(field().value).toBe('+1684');
    rerender(ui({ initCountry: 'zz' }));
    expect(field().value).toBe('');
    expect(flag()).toBe('');
    // The empty flag is a picture of its own, so one image is expected here, unlike the country
    // without a flag in a later test, where there is none.
    expect(flagImages()).toBe(1);
  });

  // The flag is worked out from the digits when no country was chosen. The bare +44 gives GB, but
  // the full number +447911123456 gives GG, as its digits narrow the country down. A number
  // without a plus and the ambiguous +4 give no flag.
  it.each([
    ['+44', '+44', 'GB'],
    ['+447911123456', '+44 7911 123456', 'GG'],
    ['+1 204', '+1 204', 'CA'],
    ['+31612345678', '+31 6 12345678', 'NL'],
    ['0612345678', '0612345678', ''],
    ['+4', '+4', ''],
  ])('with no chosen country, %j shows %j and the flag %j', (typed, shown, code) => {
    const { field, flag, type, onChangePhoneNumber } = setup();
    type(typed);
    expect(field().value).toBe(shown);
    expect(flag()).toBe(code);
    // The callback receives the text as typed, while the field shows the formatted form:
    // +31612345678 is reported and +31 6 12345678 is displayed.
    expect(onChangePhoneNumber).toHaveBeenCalledWith(typed);
  });

  it('keeps the chosen flag whatever is typed, until the text is emptied down to a plus', () => {
    const { flag, type } = setup({ initCountry: 'NL' });
    type('+44 20');
    expect(flag()).toBe('NL');
    // The plus alone still shows NL, but it ends the hold of the chosen country, so the +49 typed
    // next can switch the flag to DE.
    type('+');
    expect(flag()).toBe('NL');
    type('+49');
    expect(flag()).toBe('DE');
  });

  it('hands access codes over unformatted, leaving the flag alone', () => {
    const { field, flag, type, onChangePhoneNumber, onChangeSecretKey, handle } = setup({
      initCountry: 'NL',
    });
    // A text that starts with an asterisk goes to onChangeSecretKey in place of
    // onChangePhoneNumber, and getSecret returns it until a phone number is typed over it.
    type('*42');
    expect(field().value).toBe('*42');
    expect(flag()).toBe('NL');
    expect(onChangeSecretKey).toHaveBeenLastCalledWith('*42');
    expect(onChangePhoneNumber).not.toHaveBeenCalled();
    expect(handle.current!.getSecret()).toBe('*42');
    type('+3');
    expect(handle.current!.getSecret()).toBeUndefined();
  });

  it('writes the calling code of a picked country and focuses the field; picking the shown one changes nothing', async () => {
    const { field, flag, type, pick, onChangePhoneNumber } = setup({ initCountry: 'NL' });
    await pick('Jer', 'JE');
    // Jersey shares +44 with GB, which the digits alone would show, so the JE flag proves that the
    // picked country counts and not the one guessed from the text.
    expect(field().value).toBe('+44');
    expect(flag()).toBe('JE');
    expect(document.activeElement).toBe(field());
    type('+44 79');
    await pick('Jer', 'JE');
    expect(field().value).toBe('+44 79');
    // The one call comes from typing +44 79. Neither pick is reported, and the second leaves the
    // typed text alone because JE is already shown.
    expect(onChangePhoneNumber).toHaveBeenCalledTimes(1);
  });

  it('reads the number, its validity, and clears without telling anybody', () => {
    const { handle, type, field, flag, onChangePhoneNumber, rerender, ui } = setup({ initCountry: 'DE' });
    type('+49 151 12345678');
    // The value is the number without its spaces. The local form below keeps its leading 0 and
    // gets no country code, so it does not count as valid even though DE is the initial country.
    expect(handle.current!.getValue()).toBe('+4915112345678');
    expect(handle.current!.isValidNumber()).toBe(true);
    type('0151 12345678');
    expect(handle.current!.getValue()).toBe('015112345678');
    expect(handle.current!.isValidNumber()).toBe(false);
    // The text stays 0151 12345678; skipValidation alone turns the answer to true.
    rerender(ui({ skipValidation: true }));
    expect(handle.current!.isValidNumber()).toBe(true);
    // Forgets the calls made by typing, so the check at the end covers clear alone.
    onChangePhoneNumber.mockClear();
    act(() => handle.current!.clear());
    expect(field().value).toBe('');
    expect(flag()).toBe('DE');
    expect(onChangePhoneNumber).not.toHaveBeenCalled();
  });

  it('takes at most 32 characters and shows no image for a country without a flag', () => {
    const { field, type, flag, flagImages } = setup();
    expect(field().maxLength).toBe(32);
    type('+383 44 123 456');
    // A country is found for +383, so the flag has the code XK, yet no image is drawn for it.
    expect(flag()).toBe('XK');
    expect(flagImages()).toBe(0);
  });

  it('takes typing before the phone-number library is in: as typed, flag by dial code, checked once it arrives', async () => {
    const arrival = deferred<PhoneNumberModule>();
    // The library is handed in as a promise that the test holds open, which leaves this field
    // without it, although the shared one was loaded before the tests.
    const { field, flag, type, handle, onChangePhoneNumber } = setup({
      numbers: lazyModule(() => arrival.promise),
    });
    type('+447911123456');
    // Without the library the text stays unformatted and the dial code alone gives GB. After the
    // arrival the same number is formatted and its flag becomes GG, without any new typing.
    expect([field().value, flag()]).toEqual(['+447911123456', 'GB']);
    expect(onChangePhoneNumber).toHaveBeenCalledWith('+447911123456');
    // While the library is out, a number that will prove valid is reported as not valid, so a
    // caller needs isReady or whenReady to tell the two cases apart.
    expect([handle.current!.isReady(), handle.current!.isValidNumber()]).toEqual([false, false]);
    const ready = handle.current!.whenReady();
    // Delivers the real module inside act, so the redraw that its arrival causes is finished
    // before the checks.
    await act(async () => arrival.resolve(await import('./phoneNumber.ts')));
    await ready;
    expect([field().value, flag()]).toEqual(['+44 7911 123456', 'GG']);
    expect([handle.current!.isReady(), handle.current!.isValidNumber()]).toEqual([true, true]);
    expect(handle.current!.getValue()).toBe('+447911123456');
  });

  it('keeps what was typed when the library cannot be fetched, and says so to whoever waits for it', async () => {
    const arrival = deferred<PhoneNumberModule>();
    const { field, type, handle } = setup({ numbers: lazyModule(() => arrival.promise) });
    type('+31612345678');
    // The catch is attached before the fetch fails, so the rejection does not go unhandled, and it
    // turns the error into a value that the test can inspect.
    const ready = handle.current!.whenReady().catch((error: unknown) => error);
    await act(async () => arrival.reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(await ready).toBeInstanceOf(TypeError);
    expect(field().value).toBe('+31612345678');
    expect(handle.current!.isValidNumber()).toBe(false);
  });

  it('shows the error bubble only with a label', () => {
    // The bubble needs both showError and a label: the flag alone draws nothing, and neither does
    // a label with the flag off.
    const { rerender, ui } = setup({ showError: true });
    expect(screen.queryByTestId('input-mobile-error')).toBeNull();
    rerender(ui({ showError: true, errorLabel: 'Wrong number' }));
    expect(screen.getByTestId('input-mobile-error').textContent).toBe('Wrong number');
    rerender(ui({ showError: false, errorLabel: 'Wrong number' }));
    expect(screen.queryByTestId('input-mobile-error')).toBeNull();
  });
});
