// Static navigation options of the sign-in screens, readable before the screens' code loads.
// A title is made when its screen is shown, in the language loaded by then.
import type { Options } from '../../platform/navigation/types.ts';
import { opaqueColor } from '../../theme/color.ts';
import translator from '../../i18n/index.ts';
import { vars } from '../../theme/vars.ts';

export const updateOptions: Options = Object.freeze<Options>({
  statusBar: { visible: true, style: 'light', backgroundColor: opaqueColor(vars.$colorSecondary) },
  topBar: { visible: false },
});

export const loginOptions = (): Options => ({
  layout: { componentBackgroundColor: opaqueColor(vars.$colorSecondary) },
  statusBar: { visible: true, style: 'light', backgroundColor: opaqueColor(vars.$colorSecondary) },
  topBar: {
    visible: false,
    drawBehind: true,
    noBorder: true,
    hideOnScroll: false,
    elevation: 0,
    background: { color: 'transparent' },
    title: { text: translator.t('screens.login.screenTitle') },
  },
});
