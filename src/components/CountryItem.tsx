/*
 * Draws one pressable country row, a framed flag followed by a one-line label. The item's iso2
 * code does double duty: it looks up the flag, and it is what a press hands to the caller.
 */
import { Image, View } from 'react-native';
import type { CountryData } from '../domain/allCountries.ts';
import { createStyleSheet } from '../theme/styleSheet.ts';
import flagResource from './flags/FlagResource.ts';
import { SEARCH_PICKER_ROW_HEIGHT } from './searchPickerRow.ts';
import { Text } from './Text.tsx';
import { TouchAction } from './TouchAction.tsx';

export interface CountryItemProps {
  item: Pick<CountryData, 'name' | 'localName' | 'iso2'>;
  /** Given the row's country code. */
  onPressItem?: (iso2: string) => void;
  /** Stem of the row's test id ("-item" is added). */
  testID?: string;
}

/** A country row of the search pickers: its flag, its English name and its own name in brackets. */
export function CountryItem({ item, onPressItem, testID = 'country' }: CountryItemProps) {
  // A code without a flag leaves the image out, but its frame is still drawn, so the names of all
  // rows start at the same place.
  const flag = flagResource.get(item.iso2);
  // An empty localName counts as missing, which keeps empty brackets out of the label.
  const label = item.localName ? `${item.name} (${item.localName})` : item.name;
  return (
    <TouchAction testID={`${testID}-item`} onPress={() => onPressItem?.(item.iso2)}>
      <View style={styles.row}>
        <View style={styles.flagFrame}>
          {flag && <Image source={flag} style={styles.flag} resizeMode="contain" />}
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </TouchAction>
  );
}

export default CountryItem;

/**
 * The frame's 1-wide border lies inside its 30 by 20 box, which leaves 28 by 18 for the flag.
 */
const styles = createStyleSheet((t) => ({
  row: {
    height: SEARCH_PICKER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: t.$colorWhite,
    borderBottomWidth: 1,
    borderBottomColor: t.$colorBorderLight,
    paddingHorizontal: t.rem(0.5),
  },
  flagFrame: {
    width: 30,
    height: 20,
    borderRadius: 2,
    borderWidth: 1,
    borderColor: t.$colorBorderLight,
    overflow: 'hidden',
    marginRight: t.rem(0.5),
  },
  flag: { width: '100%', height: '100%' },
  name: { flex: 1, color: t.$colorBlack },
}));
