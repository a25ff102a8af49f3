import './fonts.ts';

export { opaqueColor, withOpacity } from './color.ts';
export { navigatorDefaultOptions, type NavigatorDefaultOptions } from './defaultOptions.ts';
export { buildStyleSheet, createStyleSheet, getTheme, isStyleSheetBuilt, type Theme } from './styleSheet.ts';
export { themeStyles } from './themeStyles.ts';
export { FONT_FAMILIES, MAX_WIDTH, createThemeVars, vars, type ThemeVars } from './vars.ts';
export { rootFontUnit, vh, vmax, vmin, vw, vwmax, windowRootFontUnit } from './viewport.ts';
