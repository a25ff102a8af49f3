// Static navigation options of the sign-in screens, readable before the screens' code loads.
import type { Options } from '../../platform/navigation/types.ts';
import { opaqueColor } from '../../theme/color.ts';
import { vars } from '../../theme/vars.ts';

export const updateOptions: Options = Object.freeze<Options>({
  statusBar: { visible: true, style: 'light', backgroundColor: opaqueColor(vars.$colorSecondary) },
  topBar: { visible: false },
});
