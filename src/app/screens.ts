// Every screen name of the app, the properties its callers pass, where its code lives and its
// static options. The options sit here, apart from the screens' code, so the navigation layer
// can read them before a screen group is loaded; each screen also carries them as `options`.
import type { ComponentType } from 'react';
import type { PrivilegeRecord } from '@ticket-wallet/service-client';
import type { Options, StaticOptions } from '../platform/navigation/types.ts';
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
import type {
  InvitationGroup,
  InvitationMember,
  InvitationTicket,
  InvitePayload,
} from '../screens/sharing/invitation.ts';
import { loginOptions, updateOptions } from '../screens/signIn/options.ts';
import type { EventRecord, UserRecord } from '../domain/records.ts';
import type { TicketKindSummary } from '../domain/ticketKinds.ts';
import type { SharingFlowProps } from '../screens/sharing/sharingFlow.ts';

type NoProps = Record<never, never>;

interface ResaleProps {
  /** The tickets screen that started the resale, to which the resale screens return. */
  ticketScreenId: string;
  previousScreen?: string;
}

declare module '../platform/navigation/types.ts' {
  interface ScreenPropsMap {
    'app.login': NoProps;
    'app.code': { mobile: string };
    'app.callUser': { mobile: string };
    'app.events': NoProps;
    'app.event': { eventSlug: string };
    'app.tickets': { ticket: TicketKindSummary };
    'app.details': { event: EventRecord };
    'app.browser': { url: string; title: string };
    'app.profile.new': { user: UserRecord };
    'app.profile.edit': {
      user: UserRecord;
      title?: string;
      description?: string;
      action?: string;
      showTerms?: boolean;
      onSubmitSuccess?: () => void;
    };
    'app.profile.delete': NoProps;
    'app.settings': { user: UserRecord };
    'app.sharing.permissions': SharingFlowProps;
    'app.sharing.howItWorks': SharingFlowProps;
    'app.sharing.easy': SharingFlowProps;
    'app.sharing.shareQR': SharingFlowProps;
    'app.sharing.scan': SharingFlowProps;
    'app.sharing.details': {
      group: InvitationGroup;
      ticketKinds: InvitationTicket[];
      inviter: InvitationMember;
      payload: InvitePayload;
    };
    'app.tickets.resale.price': ResaleProps;
    'app.tickets.resale.kyc': ResaleProps;
    'app.tickets.resale.summary': ResaleProps;
    'app.tickets.resale.bankaccount': ResaleProps;
    'app.tickets.resale.success': ResaleProps;
    'app.tickets.privileges': { privileges: PrivilegeRecord[] };
    'app.forceUpdate': NoProps;
  }
}

export type AppScreenName = keyof import('../platform/navigation/types.ts').ScreenPropsMap;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenModule = { default: ComponentType<any> };

export interface ScreenEntry {
  name: AppScreenName;
  /** The component's own name, for error messages and tests. */
  component: string;
  /** Loads the screen's code; later screen groups come in their own chunks. */
  load: () => Promise<ScreenModule>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  options: StaticOptions<any>;
}

// A screen whose code is not built yet; each later screen replaces its row's loader and options.
const placeholder = (name: AppScreenName) => () =>
  import('../screens/placeholders/PlaceholderScreen.tsx').then((module) => ({
    default: module.placeholderScreen(name),
  }));

const PLACEHOLDER_OPTIONS: Options = { topBar: { visible: false } };

const row = (
  name: AppScreenName,
  component: string,
  load: () => Promise<ScreenModule> = placeholder(name),
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  options: StaticOptions<any> = PLACEHOLDER_OPTIONS,
) => ({
  name,
  component,
  load,
  options,
});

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
  row(
    'app.sharing.shareQR',
    'ShareScreen',
    () => import('../screens/sharing/ShareScreen.tsx'),
    shareQrOptions,
  ),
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
