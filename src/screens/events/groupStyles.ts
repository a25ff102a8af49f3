import { createStyleSheet } from '../../theme/styleSheet.ts';

/** The card shared by the empty and the member card. */
export const groupStyles = createStyleSheet((t) => ({
  card: {
    backgroundColor: t.$colorWhite,
    borderTopWidth: 1,
    borderTopColor: t.$colorBorderLight,
    paddingHorizontal: t.rem(1),
    paddingVertical: t.rem(0.75),
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 32 },
  title: {
    flexShrink: 1,
    fontFamily: t.$fontSemiBold,
    fontWeight: t.$weightSemiBold,
    color: t.$colorBlack,
    fontSize: t.$sizeRegular,
  },
}));
