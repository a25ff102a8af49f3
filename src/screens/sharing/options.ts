// Static navigation options of the sharing screens, readable before the screens' code loads.
// Each is made when its screen is shown, so a title speaks the language loaded by then.
import { iconClose } from '../../assets/images/index.ts';
import translator from '../../i18n/index.ts';
import type { Options, OptionsTopBarButton } from '../../platform/navigation/types.ts';
import { opaqueColor } from '../../theme/color.ts';
import { vars } from '../../theme/vars.ts';

export const CLOSE_BUTTON_ID = 'close';

const secondary = opaqueColor(vars.$colorSecondary);
const lightOnSecondary = {
  statusBar: { visible: true, style: 'light', backgroundColor: secondary },
  layout: { backgroundColor: secondary, componentBackgroundColor: secondary },
} as const;

const closeButton = (color: string): OptionsTopBarButton => ({
  id: CLOSE_BUTTON_ID,
  icon: iconClose,
  color: opaqueColor(color),
  showAsAction: 'always',
  accessibilityLabel: translator.t('global.close'),
});

// A top bar over the content, without its own background or border.
const overContent = {
  drawBehind: true,
  noBorder: true,
  elevation: 0,
  background: { color: 'transparent' },
  backButton: { visible: false },
} as const;

export const permissionsOptions = (): Options => ({
  ...lightOnSecondary,
  topBar: { ...overContent, visible: false },
});

export const howItWorksOptions = (): Options => ({
  ...lightOnSecondary,
  topBar: { ...overContent, visible: true, rightButtons: [closeButton(vars.$colorOffWhite)] },
});

// The system back action is the screen's own (it dismisses the whole flow).
const ownBack = { hardwareBackButton: { dismissModalOnPress: false, popStackOnPress: false } } as const;

export const shareOptions = (): Options => ({
  ...ownBack,
  topBar: { ...overContent, visible: true, rightButtons: [closeButton(vars.$colorGrey)] },
});

export const shareQrOptions = (): Options => ({
  ...ownBack,
  topBar: {
    ...overContent,
    visible: true,
    title: {
      text: translator.t('screens.invite.screenTitle'),
      fontSize: 18,
      color: opaqueColor(vars.$colorBlack),
      alignment: 'center',
    },
    rightButtons: [closeButton(vars.$colorGrey)],
  },
});

export const scanOptions = (): Options => ({
  ...ownBack,
  statusBar: { visible: true, style: 'light', backgroundColor: opaqueColor(vars.$colorFullBlack) },
  layout: {
    backgroundColor: opaqueColor(vars.$colorFullBlack),
    componentBackgroundColor: opaqueColor(vars.$colorFullBlack),
  },
  topBar: { ...overContent, visible: true, rightButtons: [closeButton(vars.$colorWhite)] },
});

export const detailsOptions = (): Options => ({
  statusBar: { visible: true, style: 'light', backgroundColor: opaqueColor(vars.$colorGradientEnd) },
  layout: {
    backgroundColor: opaqueColor(vars.$colorGradientEnd),
    componentBackgroundColor: opaqueColor(vars.$colorGradientEnd),
  },
  topBar: { visible: false },
});
