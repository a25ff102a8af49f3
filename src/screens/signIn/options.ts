// Static navigation options of the sign-in screens, readable before the screens' code loads.
// A title is made when its screen is shown, in the language loaded by then.
import { hiddenTopBar, secondaryStatusBar } from '../../components/screenOptions.ts';
import type { Options } from '../../platform/navigation/types.ts';
import { opaqueColor } from '../../theme/color.ts';
import translator from '../../i18n/index.ts';
import { vars } from '../../theme/vars.ts';

export const updateOptions: Options = Object.freeze<Options>({
  statusBar: secondaryStatusBar(),
  topBar: { visible: false },
});

export const loginOptions = (): Options => ({
  layout: { componentBackgroundColor: opaqueColor(vars.$colorSecondary) },
  statusBar: secondaryStatusBar(),
  topBar: {
    ...hiddenTopBar(translator.t('screens.login.screenTitle')),
    background: { color: 'transparent' },
  },
});
