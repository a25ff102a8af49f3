// Static navigation options of the account screens, readable before the screens' code loads.
// Each is made when its screen is shown, so the titles speak the language loaded by then.
import translator from '../../i18n/index.ts';
import type { Options } from '../../platform/navigation/types.ts';
import { opaqueColor } from '../../theme/color.ts';
import { vars } from '../../theme/vars.ts';

const offWhite = opaqueColor(vars.$colorOffWhite);

// The default options keep titles invisible until they are given a size and a colour.
const title = (text: string) => ({
  text,
  fontSize: 18,
  color: opaqueColor(vars.$colorBlack),
  alignment: 'center' as const,
});

const onOffWhite = (text: string): Options => ({
  layout: { backgroundColor: offWhite, componentBackgroundColor: offWhite },
  topBar: { title: title(text) },
});

export const profileOptions = (): Options => onOffWhite(translator.t('screens.profile.screenTitle'));
export const deleteOptions = (): Options => onOffWhite(translator.t('screens.profile.screenTitle'));

export const LOGOUT_BUTTON_ID = 'logout';
export const CLOSE_BUTTON_ID = 'close';

export const settingOptions = (): Options => ({
  layout: { backgroundColor: offWhite, componentBackgroundColor: offWhite },
  topBar: {
    title: title(translator.t('screens.settings.screenTitle')),
    rightButtons: [
      {
        id: LOGOUT_BUTTON_ID,
        text: translator.t('global.logout.action'),
        color: opaqueColor(vars.$colorSecondary),
        showAsAction: 'always',
      },
    ],
  },
});

/** The in-app browser's options follow the page's title. */
export const browserOptions = ({ title: text = '' }: { title?: string }): Options => ({
  topBar: {
    title: title(text),
    rightButtons: [
      {
        id: CLOSE_BUTTON_ID,
        text: translator.t('screens.browser.close'),
        color: opaqueColor(vars.$colorGreyDark),
        showAsAction: 'always',
      },
    ],
  },
});
