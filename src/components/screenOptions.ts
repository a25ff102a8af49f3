// Navigation option parts that screens of more than one group share.
import type { Options } from '../platform/navigation/types.ts';
import { opaqueColor } from '../theme/color.ts';
import { vars } from '../theme/vars.ts';

/** A light status bar on the secondary colour. */
export const secondaryStatusBar = (): NonNullable<Options['statusBar']> => ({
  visible: true,
  style: 'light',
  backgroundColor: opaqueColor(vars.$colorSecondary),
});

/** A hidden top bar the screen draws under, with no border, shadow or scroll behaviour. */
export const hiddenTopBar = (title: string) =>
  ({
    visible: false,
    drawBehind: true,
    noBorder: true,
    hideOnScroll: false,
    elevation: 0,
    title: { text: title },
  }) satisfies Options['topBar'];
