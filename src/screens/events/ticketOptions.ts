// Static navigation options of the tickets screen and the privileges modal, readable before
// their code loads. Each is made when its screen is shown, so its texts speak the language loaded
// by then.
import { iconClose } from '../../assets/images/index.ts';
import translator from '../../i18n/index.ts';
import type { Options } from '../../platform/navigation/types.ts';
import { opaqueColor } from '../../theme/color.ts';
import { vars } from '../../theme/vars.ts';

export const ticketOptions = (): Options => ({
  layout: { backgroundColor: opaqueColor(vars.$colorOffWhite) },
  topBar: { title: { text: translator.t('screens.tickets.screenTitle') } },
});

export const CLOSE_BUTTON_ID = 'close';

export const privilegesOptions = (): Options => ({
  topBar: {
    visible: true,
    drawBehind: true,
    noBorder: true,
    elevation: 0,
    animate: false,
    background: { color: 'transparent' },
    rightButtons: [
      {
        id: CLOSE_BUTTON_ID,
        icon: iconClose,
        color: opaqueColor(vars.$colorGrey),
        showAsAction: 'always',
        accessibilityLabel: translator.t('global.close'),
      },
    ],
  },
});
