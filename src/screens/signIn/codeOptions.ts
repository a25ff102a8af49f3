// Static navigation options of the code screen and the voice-call screen, readable before their
// code loads. Each is made when its screen is shown, so its texts speak the language loaded by then.
import { iconClose } from '../../assets/images/index.ts';
import translator from '../../i18n/index.ts';
import type { Options } from '../../platform/navigation/types.ts';
import { opaqueColor } from '../../theme/color.ts';
import { vars } from '../../theme/vars.ts';

const secondary = opaqueColor(vars.$colorSecondary);
const offWhite = opaqueColor(vars.$colorOffWhite);

export const CLOSE_BUTTON_ID = 'close';

export const codeOptions = (): Options => ({
  layout: { componentBackgroundColor: secondary },
  statusBar: { visible: true, style: 'light', backgroundColor: secondary },
  topBar: {
    visible: true,
    drawBehind: true,
    noBorder: true,
    hideOnScroll: false,
    elevation: 0,
    background: { color: 'transparent' },
    title: { text: translator.t('screens.code.screenTitle') },
    backButton: {
      visible: true,
      color: opaqueColor(vars.$colorWhite),
      title: translator.t('screens.code.backTitle'),
    },
  },
});

export const callUserOptions = (): Options => ({
  layout: { componentBackgroundColor: offWhite },
  statusBar: { visible: true, style: 'light', backgroundColor: offWhite },
  topBar: {
    visible: true,
    animate: false,
    drawBehind: true,
    noBorder: true,
    hideOnScroll: false,
    elevation: 0,
    background: { color: 'transparent' },
    rightButtons: [
      {
        id: CLOSE_BUTTON_ID,
        icon: iconClose,
        showAsAction: 'always',
        color: opaqueColor(vars.$colorGrey),
        accessibilityLabel: translator.t('global.close'),
      },
    ],
  },
});
