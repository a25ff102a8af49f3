import { View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '../../components/Text.tsx';
import { createStyleSheet } from '../../theme/styleSheet.ts';

export interface ListItemProps {
  type: 'ol' | 'ul';
  index: number;
  text: string;
  /** Shown for "ul" in place of the default dot. */
  bullet?: string;
  textStyle?: StyleProp<TextStyle>;
  bulletStyle?: StyleProp<TextStyle>;
}

/** One row of a numbered or bulleted list; the first row keeps some room above it. */
export function ListItem({ type, index, text, bullet = '•', textStyle, bulletStyle }: ListItemProps) {
  return (
    <View style={[styles.row, index === 0 && styles.first]}>
      <Text style={[styles.bullet, bulletStyle]}>{type === 'ol' ? String(index) : bullet}</Text>
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </View>
  );
}

/** The texts of a catalogue list, in catalogue order. */
export function listTexts(node: unknown): string[] {
  if (typeof node !== 'object' || node === null) return [];
  return Object.values(node).filter((value): value is string => typeof value === 'string');
}

const styles = createStyleSheet((t) => ({
  row: { flexDirection: 'row' },
  first: { marginTop: 10 },
  bullet: { width: 20, marginLeft: 20, color: t.$colorWhite, fontSize: t.$sizeRegular },
  text: { width: '85%', marginBottom: 10, color: t.$colorWhite, fontSize: t.$sizeRegular },
}));
