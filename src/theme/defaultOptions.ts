import { getStatusBarHeight } from '../platform/statusBar.ts';
import { opaqueColor } from './color.ts';
import { vars } from './vars.ts';

const white = opaqueColor(vars.$colorWhite);
const secondary = opaqueColor(vars.$colorSecondary);

/** Every screen's options unless its own say otherwise; titles stay invisible unless sized and coloured. */
export const navigatorDefaultOptions = Object.freeze({
  layout: { backgroundColor: white, orientation: ['portrait'] as const },
  statusBar: { style: 'dark' as const, blur: false, backgroundColor: white },
  topBar: {
    topMargin: getStatusBarHeight(),
    leftButtonColor: secondary,
    rightButtonColor: secondary,
    background: { translucent: false },
    title: { fontSize: 0, color: 'transparent', alignment: 'center' as const, fontFamily: vars.$fontMedium },
    backButton: { color: secondary },
  },
  animations: { setRoot: { waitForRender: true }, push: { waitForRender: true } },
});

export type NavigatorDefaultOptions = typeof navigatorDefaultOptions;
