/*
 * Shows a searchable list in a modal and hands the picked value to its owner. The picker keeps its
 * own visibility and query; the owner can open it through the ref, while picking a row, the close
 * button and the modal's close request shut it. Options and query pass through a memoised filter
 * into the list. Each way of closing runs the same reset, so the next opening starts with an empty
 * field and the full list.
 */
import { useImperativeHandle, useMemo, useState, type ReactElement, type Ref } from 'react';
import { FlatList, Modal, TextInput, View } from 'react-native';
import translator from '../i18n/index.ts';
import { keyboard } from '../platform/keyboard.ts';
import { createStyleSheet, getTheme } from '../theme/styleSheet.ts';
import { vh } from '../theme/viewport.ts';
import { IconClose } from './icons/IconClose.tsx';
import { SEARCH_PICKER_ROW_HEIGHT } from './searchPickerRow.ts';
import { IconSearch } from './icons/IconSearch.tsx';
import { Text } from './Text.tsx';
import { TouchAction } from './TouchAction.tsx';

/**
 * There is no way to close from outside; the picker does that itself.
 */
export interface SearchPickerHandle {
  show(): void;
}

export interface SearchPickerProps<T, V> {
  searchPlaceholder?: string;
  options?: readonly T[];
  /**
   * The row decides what a press hands over: it must call onPressItem with the value, which
   * submits and closes.
   */
  renderItem: (row: { item: T; onPressItem: (value: V) => void }) => ReactElement | null;
  /** Narrows the options for a non-empty query. */
  searchFilter?: (query: string, options: readonly T[]) => readonly T[];
  /**
   * Called before the picker closes, with the value exactly as the row gave it.
   */
  onSubmit?: (value: V) => void;
  /** The field whose value keys each row. */
  itemKey: keyof T & string;
  /** Stem of the test ids: "-modal", "-search", "-reset", "-list". */
  testID?: string;
  ref?: Ref<SearchPickerHandle>;
}

// react-native-web holds a press-in back for 50 ms unless told otherwise; the phone's types lack the option.
const PRESS_IN_AT_ONCE = { delayPressIn: 0 } as object;
/**
 * One shared array instead of a new [] per render keeps the memo's dependency equal while options
 * are missing.
 */
const NO_OPTIONS: readonly never[] = [];
/**
 * Also defined outside the component, so the default filter keeps its identity between renders.
 */
const unfiltered = <T,>(_query: string, options: readonly T[]) => options;

/** A modal list with a search field, opened by its owner through `show()`. */
export function SearchPicker<T, V>({
  searchPlaceholder,
  options = NO_OPTIONS,
  renderItem,
  searchFilter = unfiltered,
  onSubmit,
  itemKey,
  testID = 'search-picker',
  ref,
}: SearchPickerProps<T, V>) {
  const [visible, setVisible] = useState(false);
  const [query, setQuery] = useState('');
  // The state setter never changes, so the handle can be built once and stay the same object.
  useImperativeHandle(ref, () => ({ show: () => setVisible(true) }), []);

  // An empty query skips the filter altogether. A filter written inline by the owner is a new
  // function on each of the owner's renders and makes this run again, so a costly one should be
  // kept stable.
  const shown = useMemo(
    () => (query === '' ? options : searchFilter(query, options)),
    [query, options, searchFilter],
  );

  // Clearing the query belongs to closing: without it the old text and the narrowed rows would be
  // there at the next opening.
  const reset = () => {
    setVisible(false);
    setQuery('');
  };
  // The order matters if onSubmit throws: the reset is then not reached and the picker stays open
  // with its query.
  const onPressItem = (value: V) => {
    keyboard.dismiss();
    onSubmit?.(value);
    reset();
  };
  const t = getTheme();

  // getItemLayout tells the list where each row lies without measuring it, so rows must have
  // exactly the shared row height: row 3 is expected at three heights from the top, and a taller
  // row would throw off the scrolling. Persisting taps lets a row react to the first tap while the
  // keyboard is up. A row whose key field is null or undefined is keyed by its index instead.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={reset}
      testID={`${testID}-modal`}
    >
      {/* The modal moves the focus to the first thing inside it that takes one: this backdrop,
          so the search field (and the keyboard) waits for the user's tap. */}
      <View style={styles.backdrop} focusable>
        <View style={styles.card}>
          <View style={styles.header}>
            <View style={styles.search}>
              <IconSearch size={24} color={t.$colorBorder} />
              <TextInput
                style={styles.input}
                placeholder={searchPlaceholder}
                placeholderTextColor={t.$colorGrey}
                value={query}
                onChangeText={setQuery}
                returnKeyType="search"
                autoCorrect={false}
                testID={`${testID}-search`}
              />
            </View>
            <TouchAction
              style={styles.close}
              onPressIn={reset}
              {...PRESS_IN_AT_ONCE}
              testID={`${testID}-reset`}
              accessibilityLabel={translator.t('global.close')}
            >
              <IconClose size={24} color={t.$colorGrey} />
            </TouchAction>
          </View>
          <FlatList
            testID={`${testID}-list`}
            data={shown}
            keyExtractor={(item, index) => String(item[itemKey] ?? index)}
            renderItem={({ item }) => renderItem({ item, onPressItem })}
            getItemLayout={(_data, index) => ({
              length: SEARCH_PICKER_ROW_HEIGHT,
              offset: SEARCH_PICKER_ROW_HEIGHT * index,
              index,
            })}
            keyboardShouldPersistTaps="always"
            initialNumToRender={20}
            maxToRenderPerBatch={20}
            windowSize={21}
            removeClippedSubviews
            ListEmptyComponent={
              <View style={styles.empty}>
                <Text style={styles.emptyText} numberOfLines={1}>
                  {translator.t('components.noSearchResults', { query })}
                </Text>
              </View>
            }
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card starts at 10 percent of the viewport height and takes at most 80, so a long list
 * scrolls inside it and leaves backdrop below. The no-results row has the height of a normal row,
 * so it takes the place of one.
 */
const styles = createStyleSheet((t) => ({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-start',
    backgroundColor: 'rgba(0,0,0,0.6)',
    paddingTop: vh(10),
    paddingHorizontal: t.rem(1),
    outlineWidth: 0,
  },
  card: { backgroundColor: t.$colorWhite, borderRadius: 4, overflow: 'hidden', maxHeight: vh(80) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: t.$colorOffWhite,
    borderBottomWidth: 1,
    borderBottomColor: t.$colorBorder,
    paddingHorizontal: t.rem(0.5),
  },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    paddingVertical: t.rem(1),
    paddingHorizontal: t.rem(0.5),
    color: t.$colorBlack,
    fontFamily: t.$fontRegular,
    fontSize: t.$sizeRegular,
  },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  empty: {
    height: SEARCH_PICKER_ROW_HEIGHT,
    justifyContent: 'center',
    backgroundColor: t.$colorWhite,
    borderBottomWidth: 1,
    borderBottomColor: t.$colorBorderLight,
    paddingVertical: t.rem(0.75),
    paddingHorizontal: t.rem(0.5),
  },
  emptyText: {
    color: t.$colorGrey,
    fontSize: t.$sizeSmall,
    lineHeight: t.rem(1.25),
    fontFamily: t.$fontMedium,
    fontWeight: t.$weightMedium,
  },
}));

export default SearchPicker;
