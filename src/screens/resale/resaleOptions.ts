// Static navigation options of the resale screens, readable before the screens' code loads.
// Each is made when its screen is shown, so its texts speak the language loaded by then (this
// module may load before it).
import translator from '../../i18n/index.ts';
import type { Options } from '../../platform/navigation/types.ts';
import { opaqueColor } from '../../theme/color.ts';
import { vars } from '../../theme/vars.ts';

/**
 * Built once when the module loads and shared as one object by the four options below that use it
 * as their layout, so changing it in place would change them all. It holds no text, so it need not
 * wait for the language.
 */
const offWhite = { backgroundColor: opaqueColor(vars.$colorOffWhite) };

export const resalePriceOptions = (): Options => ({
  layout: offWhite,
  topBar: { title: { text: translator.t('screens.tickets.resale.pricing.screenTitle') } },
});

export const kycProfileOptions = (): Options => ({
  layout: offWhite,
  topBar: { title: { text: translator.t('screens.banking.kycProfile.screenTitle') } },
});

/**
 * Unlike the price and identity options, this also paints the top bar in the page's colour.
 */
export const bankAccountOptions = (): Options => ({
  layout: offWhite,
  topBar: {
    title: { text: translator.t('screens.banking.accountNumber.screenTitle') },
    background: { color: opaqueColor(vars.$colorOffWhite) },
  },
});

/**
 * The test reads the first entry of `rightButtons` and expects the text of `global.cancel` there,
 * so another button must not be put before this one.
 */
export const summaryOptions = (): Options => ({
  layout: offWhite,
  topBar: {
    title: { text: translator.t('screens.tickets.resale.summary.screenTitle') },
    rightButtons: [
      {
        id: 'close',
        text: translator.t('global.cancel'),
        color: opaqueColor(vars.$colorGrey),
        testID: 'top-bar-button-close',
      },
    ],
  },
});

/**
 * Swipe, hardware back and the bar's back button are switched off together, which leaves the
 * button on the right as the bar's way out. Turning one of them on again would reopen the way to
 * the steps before.
 */
export const successOptions = (): Options => ({
  statusBar: { visible: true, style: 'light', backgroundColor: opaqueColor(vars.$colorSecondary) },
  layout: { backgroundColor: opaqueColor(vars.$colorSecondary) },
  popGesture: false,
  hardwareBackButton: { popStackOnPress: false },
  topBar: {
    noBorder: true,
    translucent: true,
    elevation: 0,
    background: { color: opaqueColor(vars.$colorSecondary), translucent: true },
    backButton: { visible: false, popStackOnPress: false },
    rightButtons: [
      {
        id: 'close',
        text: translator.t('global.close'),
        color: opaqueColor(vars.$colorWhite),
        testID: 'top-bar-button-close',
      },
    ],
  },
});
