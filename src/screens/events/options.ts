// Static navigation options of the event screens, readable before the screens' code loads.
// Each is made when its screen is shown, so a title speaks the language loaded by then (this
// module loads before it).
import { hiddenTopBar, secondaryStatusBar } from '../../components/screenOptions.ts';
import translator from '../../i18n/index.ts';
import type { Options } from '../../platform/navigation/types.ts';
import { opaqueColor } from '../../theme/color.ts';
import { vars } from '../../theme/vars.ts';

export const eventsOptions = (): Options => ({
  statusBar: secondaryStatusBar(),
  topBar: {
    ...hiddenTopBar(translator.t('screens.events.screenTitle')),
    translucent: true,
    background: { color: 'transparent', translucent: true },
  },
});

export const eventOptions = (): Options => ({
  layout: { backgroundColor: opaqueColor(vars.$colorOffWhite) },
  topBar: {
    title: { text: translator.t('screens.event.screenTitle') },
    backButton: { title: translator.t('screens.events.screenTitle') },
  },
});

export const detailsOptions = (): Options => ({
  layout: { backgroundColor: opaqueColor(vars.$colorOffWhite) },
  topBar: { title: { text: translator.t('screens.details.screenTitle') } },
});
