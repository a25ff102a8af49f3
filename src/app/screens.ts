// The screen table: every screen name with its component, where its code lives and its static
// options. The options sit here, apart from the screens' code, so the navigation layer can read
// them before a screen group is loaded; each screen also carries them as `options`.
import type { ComponentType } from 'react';
import type { StaticOptions } from '../platform/navigation/types.ts';
import type { AppScreenName } from './routes.ts';
import { browserOptions, deleteOptions, profileOptions, settingOptions } from '../screens/account/options.ts';
import { detailsOptions, eventOptions, eventsOptions } from '../screens/events/options.ts';
import { privilegesOptions, ticketOptions } from '../screens/events/ticketOptions.ts';
import { callUserOptions, codeOptions } from '../screens/signIn/codeOptions.ts';
import {
  bankAccountOptions,
  kycProfileOptions,
  resalePriceOptions,
  successOptions,
  summaryOptions,
} from '../screens/resale/resaleOptions.ts';
import {
  detailsOptions as invitationOptions,
  howItWorksOptions,
  permissionsOptions,
  scanOptions,
  shareOptions,
  shareQrOptions,
} from '../screens/sharing/options.ts';
import { loginOptions, updateOptions } from '../screens/signIn/options.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenModule = { default: ComponentType<any> };

/**
 * One row of the table, whose parts are used at different moments: the name at registration, the
 * options whenever navigation asks for them, and load at a preload or the first drawing. The row
 * object is also the key under which registerScreens.tsx remembers code that has arrived. A copy
 * with equal fields therefore counts as not loaded, and its screen would suspend on its first
 * drawing even after a preload of the original row.
 */
export interface ScreenEntry {
  /**
   * Taken from the keys of ScreenPropsMap, where routes.ts also declares the properties callers
   * pass, so a new row belongs together with an entry there. The type looks at one row at a time
   * and does not notice a repeated name; preloadScreen takes the first row that matches, so a name
   * should stand in the table once.
   */
  name: AppScreenName;
  /** The component's own name, for error messages and tests. */
  component: string;
  /** Loads the screen's code; later screen groups come in their own chunks. */
  load: () => Promise<ScreenModule>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  options: StaticOptions<any>;
}

/**
 * Builds an entry from its four parts in a fixed order, for example name 'app.login' and component
 * 'Login' for the first row. The loader is handed over as a function around import(), so building
 * the table starts no download; passing the import() result itself would fetch the code of every
 * screen at start-up. A preload and a first drawing may both call load for one row, and repeated
 * imports of one path give the same module.
 */
const row = (
  name: AppScreenName,
  component: string,
  load: () => Promise<ScreenModule>,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  options: StaticOptions<any>,
): ScreenEntry => ({ name, component, load, options });

/** In registration order. */
export const SCREENS: readonly ScreenEntry[] = Object.freeze([
  row('app.login', 'Login', () => import('../screens/signIn/Login.tsx'), loginOptions),
  row('app.code', 'Code', () => import('../screens/signIn/Code.tsx'), codeOptions),
  row('app.callUser', 'CallUser', () => import('../screens/signIn/CallUser.tsx'), callUserOptions),
  row('app.events', 'Events', () => import('../screens/events/Events.tsx'), eventsOptions),
  row('app.event', 'Event', () => import('../screens/events/Event.tsx'), eventOptions),
  row('app.tickets', 'Ticket', () => import('../screens/events/Ticket.tsx'), ticketOptions),
  row('app.details', 'Details', () => import('../screens/events/Details.tsx'), detailsOptions),
  row('app.browser', 'Browser', () => import('../screens/account/Browser.tsx'), browserOptions),
  row('app.profile.new', 'NewProfile', () => import('../screens/account/NewProfile.tsx'), profileOptions),
  row('app.profile.edit', 'Profile', () => import('../screens/account/Profile.tsx'), profileOptions),
  row('app.profile.delete', 'Delete', () => import('../screens/account/Delete.tsx'), deleteOptions),
  row('app.settings', 'Setting', () => import('../screens/account/Setting.tsx'), settingOptions),
  row(
    'app.sharing.permissions',
    'Permissions',
    () => import('../screens/sharing/Permissions.tsx'),
    permissionsOptions,
  ),
  row(
    'app.sharing.howItWorks',
    'HowItWorks',
    () => import('../screens/sharing/HowItWorks.tsx'),
    howItWorksOptions,
  ),
  row('app.sharing.easy', 'Share', () => import('../screens/sharing/Share.tsx'), shareOptions),
  row('app.sharing.shareQR', 'ShareScreen', () => import('../screens/sharing/InviteQR.tsx'), shareQrOptions),
  row('app.sharing.scan', 'QRScan', () => import('../screens/sharing/QRScan.tsx'), scanOptions),
  row(
    'app.sharing.details',
    'InviteDetails',
    () => import('../screens/sharing/InviteDetails.tsx'),
    invitationOptions,
  ),
  row(
    'app.tickets.resale.price',
    'ResalePrice',
    () => import('../screens/resale/ResalePrice.tsx'),
    resalePriceOptions,
  ),
  row(
    'app.tickets.resale.kyc',
    'KycProfile',
    () => import('../screens/resale/KycProfile.tsx'),
    kycProfileOptions,
  ),
  row('app.tickets.resale.summary', 'Summary', () => import('../screens/resale/Summary.tsx'), summaryOptions),
  row(
    'app.tickets.resale.bankaccount',
    'BankAccount',
    () => import('../screens/resale/BankAccount.tsx'),
    bankAccountOptions,
  ),
  row('app.tickets.resale.success', 'Success', () => import('../screens/resale/Success.tsx'), successOptions),
  row(
    'app.tickets.privileges',
    'PrivilegeNFTModal',
    () => import('../screens/events/PrivilegeNFTModal.tsx'),
    privilegesOptions,
  ),
  row('app.forceUpdate', 'Update', () => import('../screens/signIn/Update.tsx'), updateOptions),
]);
