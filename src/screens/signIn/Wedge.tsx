import { View } from 'react-native';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { vw } from '../../theme/viewport.ts';

export const WEDGE_HEIGHT = 100;

/** The white slope that closes the coloured area of a sign-in screen at its bottom right. */
export function Wedge() {
  return <View style={[styles.wedge, { borderRightWidth: vw(200) }]} pointerEvents="none" />;
}

const styles = createStyleSheet((t) => ({
  wedge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 0,
    height: 0,
    borderStyle: 'solid',
    borderTopWidth: WEDGE_HEIGHT,
    borderTopColor: 'transparent',
    borderRightColor: t.$colorWhite,
  },
}));
