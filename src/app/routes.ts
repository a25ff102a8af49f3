// Every screen name of the app and the properties its callers pass.
import type { PrivilegeRecord } from '@ticket-wallet/service-client';
import type {
  InvitationGroup,
  InvitationMember,
  InvitationTicket,
  InvitePayload,
} from '../screens/sharing/invitation.ts';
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
