/*
 * Exercises the picker through its ref and the rendered page: open it, type, press a row, then
 * look at the rows left and at the callbacks. The setup helper renders three fruits with spies for
 * the filter and the submit callback and returns small actions bound to that render. Opening and
 * closing both fade, so the helpers finish the animation by hand before a test looks at the
 * result.
 */
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithTheme } from '../testing/renderWithTheme.tsx';
import { Text } from './Text.tsx';
import { TouchAction } from './TouchAction.tsx';
import { SearchPicker, type SearchPickerHandle } from './SearchPicker.tsx';

interface Fruit {
  code: string;
  name: string;
}

const FRUITS: Fruit[] = [
  { code: 'ap', name: 'Apple' },
  { code: 'ba', name: 'Banana' },
  { code: 'ch', name: 'Cherry' },
];

/**
 * Ignores case and matches anywhere in the name, so 'an' finds Banana alone.
 */
const byName = (query: string, options: readonly Fruit[]) =>
  options.filter((fruit) => fruit.name.toLowerCase().includes(query.toLowerCase()));

/**
 * Props given here override the defaults because they are spread after them, even when their value
 * is undefined.
 */
function setup(props: Partial<Parameters<typeof SearchPicker<Fruit, string>>[0]> = {}) {
  const picker = createRef<SearchPickerHandle>();
  const onSubmit = vi.fn();
  const searchFilter = vi.fn(byName);
  // Builds the same element again for a rerender; extra is spread last and so wins over the props
  // of the first render.
  const ui = (extra = {}) => (
    <SearchPicker<Fruit, string>
      ref={picker}
      options={FRUITS}
      itemKey="code"
      searchFilter={searchFilter}
      onSubmit={onSubmit}
      searchPlaceholder="Find a fruit"
      renderItem={({ item, onPressItem }) => (
        <TouchAction testID={`row-${item.code}`} onPress={() => onPressItem(item.code)}>
          <Text>{item.name}</Text>
        </TouchAction>
      )}
      {...props}
      {...extra}
    />
  );
  const view = renderWithTheme(ui());
  // Needs the mounted picker, as the ref is empty before the render.
  const show = () => {
    act(() => picker.current!.show());
    settleFade();
  };
  const type = (text: string) =>
    act(() => fireEvent.change(screen.getByTestId('search-picker-search'), { target: { value: text } }));
  // Returns the row texts in page order, or an empty array when no row is drawn.
  const rows = () => screen.queryAllByTestId(/^row-/).map((row) => row.textContent);
  return { ...view, ui, show, type, rows, onSubmit, searchFilter };
}

// The fades end on the browser's animation end, which jsdom never sends by itself.
function settleFade() {
  const modal = screen.queryByTestId('search-picker-modal');
  // The animated element is one of the modal's ancestors, so the events go to each of them up to
  // the body. When no modal is mounted, the loop does not run.
  for (let node = modal?.parentElement; node && node !== document.body; node = node.parentElement) {
    const element = node;
    // Both spellings are sent, since React listens for whichever name it finds the environment to
    // support.
    for (const name of ['animationend', 'webkitAnimationEnd']) {
      act(() => {
        element.dispatchEvent(new Event(name, { bubbles: true }));
      });
    }
  }
}

/**
 * A closing modal stays mounted until its fade ends, so the fade is settled before looking for it.
 */
function isClosed(): boolean {
  settleFade();
  return screen.queryByTestId('search-picker-modal') === null;
}

describe('SearchPicker', () => {
  it('is hidden until shown, then lists every option', () => {
    const { show, rows } = setup();
    expect(isClosed()).toBe(true);
    show();
    expect(screen.getByTestId('search-picker-modal')).toBeTruthy();
    expect(screen.getByPlaceholderText('Find a fruit')).toBeTruthy();
    expect(rows()).toEqual(['Apple', 'Banana', 'Cherry']);
    // Opening must not focus the field, which on a phone would bring up the keyboard.
    expect(document.activeElement).not.toBe(screen.getByTestId('search-picker-search'));
  });

  it('filters on every change, passes blanks unchanged, and shows all again when cleared', () => {
    const { show, type, rows, searchFilter } = setup();
    show();
    type('an');
    expect(rows()).toEqual(['Banana']);
    type('  ');
    // Two blanks are a non-empty query, so they reach the filter untrimmed.
    expect(searchFilter).toHaveBeenLastCalledWith('  ', FRUITS);
    type('');
    expect(rows()).toEqual(['Apple', 'Banana', 'Cherry']);
    expect(screen.getByTestId('search-picker-modal')).toBeTruthy();
  });

  it('shows one no-results row with the query', () => {
    const { show, type, rows } = setup();
    show();
    type('xyz');
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('search-picker-list').textContent).toBe("No results found for 'xyz'");
  });

  it('hands the picked value to onSubmit, closes and opens again empty', () => {
    const { show, type, rows, onSubmit } = setup();
    show();
    // Typing first leaves a query behind, so the second opening can show that picking a row
    // cleared it.
    type('che');
    act(() => fireEvent.click(screen.getByTestId('row-ch')));
    expect(onSubmit).toHaveBeenCalledWith('ch');
    expect(isClosed()).toBe(true);
    show();
    expect((screen.getByTestId('search-picker-search') as HTMLInputElement).value).toBe('');
    expect(rows()).toEqual(['Apple', 'Banana', 'Cherry']);
  });

  it('closes on touch-down of the close button and on the back action, clearing the query', () => {
    const { show, type } = setup();
    show();
    type('ban');
    // No release or click follows, so closing here proves that the touch-down alone is enough.
    act(() => fireEvent.mouseDown(screen.getByTestId('search-picker-reset'), { button: 0, buttons: 1 }));
    expect(isClosed()).toBe(true);

    show();
    expect((screen.getByTestId('search-picker-search') as HTMLInputElement).value).toBe('');
    // In a page, the modal turns a released Escape key into its close request, the counterpart of
    // the back action.
    act(() => fireEvent.keyUp(document, { key: 'Escape' }));
    expect(isClosed()).toBe(true);
  });

  it('works without a filter, without onSubmit and without options', () => {
    // Undefined values make the component's own defaults apply: the filter that keeps all options,
    // and no submit callback.
    const { show, type, rows, rerender, ui } = setup({ searchFilter: undefined, onSubmit: undefined });
    show();
    type('zzz');
    expect(rows()).toEqual(['Apple', 'Banana', 'Cherry']);
    act(() => fireEvent.click(screen.getByTestId('row-ap')));
    expect(isClosed()).toBe(true);
    // Missing options count as an empty list, so the no-results row appears although the query is
    // empty.
    rerender(ui({ options: undefined }));
    show();
    expect(screen.getByTestId('search-picker-list').textContent).toBe("No results found for ''");
  });

  it('filters options that change while open with the current query', () => {
    const { show, type, rows, rerender, ui } = setup();
    show();
    type('a');
    // A new array arrives while 'a' is still typed: Grape joins the rows and Cherry stays out.
    rerender(ui({ options: [...FRUITS, { code: 'gr', name: 'Grape' }] }));
    expect(rows()).toEqual(['Apple', 'Banana', 'Grape']);
  });
});
