// Static navigation options of the event screens, readable before the screens' code loads.
import translator from '../../i18n/index.ts';
import type { Options } from '../../platform/navigation/types.ts';
import { opaqueColor } from '../../theme/color.ts';
import { vars } from '../../theme/vars.ts';

export const eventsOptions: Options = Object.freeze<Options>({
  statusBar: { visible: true, style: 'light', backgroundColor: opaqueColor(vars.$colorSecondary) },
  topBar: {
    visible: false,
    drawBehind: true,
    noBorder: true,
    hideOnScroll: false,
    elevation: 0,
    translucent: true,
    background: { color: 'transparent', translucent: true },
    title: { text: translator.t('screens.events.screenTitle') },
  },
});

export const eventOptions: Options = Object.freeze<Options>({
  layout: { backgroundColor: opaqueColor(vars.$colorOffWhite) },
  topBar: {
    title: { text: translator.t('screens.event.screenTitle') },
    backButton: { title: translator.t('screens.events.screenTitle') },
  },
});

export const detailsOptions: Options = Object.freeze<Options>({
  layout: { backgroundColor: opaqueColor(vars.$colorOffWhite) },
  topBar: { title: { text: translator.t('screens.details.screenTitle') } },
});
