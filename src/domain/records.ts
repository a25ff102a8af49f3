// The ticket service's records as the wallet keeps them. Records are stored as received,
// so fields the wallet does not read pass through (and are saved) unchanged.
export interface EventCurrency {
  code: string;
  decimals: number;
}

export interface Seating {
  seat: string;
  row: string;
  description: string;
  entrance: string;
}

export { TICKET_STATES, type TicketState } from '../config/ticketStates.ts';
// The one guard for a record read from outside (an answer, a saved state).
export { isRecord } from '@ticket-wallet/service-client';

export interface TicketRecord {
  id: number;
  /** One of TICKET_STATES. */
  state: string;
  original_price: string;
  resellable: boolean;
  kind_id: number;
  kind_name: string;
  kind_description: string;
  kind_upsell: boolean;
  kind_is_seated: boolean;
  seatings: Seating[];
  resale_seller_price: string;
  seller_fee: string;
  put_for_sale_by_id: number | null;
  owner_id: number;
  owner_firstname: string;
  nft_index_url: string | null;
}

export interface GroupMember {
  id: number;
  first_name: string;
  avatar: string | null;
  /** Only the inviter of an invitation carries it. */
  last_name?: string;
}

export interface InvitationTicket {
  id: number;
  kind: number;
  name: string;
  original_price: string;
}

export interface TicketGroupRecord {
  id: number;
  /** A missing list counts as one member. */
  active_users?: GroupMember[];
  open_spots: number;
  /** In an invitation only. */
  event?: EventRecord;
  /** In an invitation only. */
  tickets?: InvitationTicket[];
}

export interface EventRecord {
  id: number;
  slug: string;
  title: string;
  subtitle: string | null;
  when: string;
  ends: string;
  ends_on_previous_day: boolean;
  doors_open: string;
  local_timezone: string;
  location: string;
  sublocation: string | null;
  address: string;
  city: string;
  country: string;
  latitude: number;
  longitude: number;
  cover: string;
  description: string;
  /** "external", "internal" or empty for none. */
  livestream: string | null;
  livestream_external_url: string;
  wallet_url: string;
  sharing: string | null;
  ticketgroup: number | null;
  user_purchased_tickets: number;
  scan_leeway: number;
  default_shop: string;
  default_shop_url: string;
  personal_resale_url: string;
  public_ticket_engine_event_url: string | null;
  currency: EventCurrency;
  use_split_secondary_market: boolean;
  kyc_ready: boolean;
  split_market_tos: string | null;
  // Added by the wallet once loaded; missing means not loaded yet.
  tickets?: TicketRecord[];
  group?: TicketGroupRecord | null;
  /** The third ":"-separated field of the service's event code. */
  code?: string;
}

/** The user as the ticket service returns it, before the wallet adds the tokens. */
export interface UserDetails {
  id: number;
  username: string;
  first_name: string;
  last_name: string;
  email: string;
  /** "m", "f" or "o". */
  gender: string;
  birthdate: string | null;
  address: string;
  city: string;
  zipcode: string;
  country: string;
  state: string;
  locale: string;
  opt_in: boolean;
  terms_accepted: boolean;
  profile_complete: boolean;
  avatar: string | null;
  can_share_tickets: boolean;
  public_ticket_engine_url: string;
}

/** The signed-in user: the service's record with the last tokens added. */
export interface UserRecord extends UserDetails {
  jwt_token: string;
  refresh_token: string;
}

/** The whole body of the last login-code or voice-call answer. */
export type { AuthIdRecord } from '@ticket-wallet/service-client';

/** A login-code request held back until a captcha is solved, and the tokens a code check answers. */
export type { CaptchaContinuation, TokenReply } from '@ticket-wallet/service-client';

/** A ticket's privilege: what it grants, and the page of its collectible when it has one. */
export type { PrivilegeRecord } from '@ticket-wallet/service-client';

export interface BankAccountRecord {
  id: number | null;
  currency: string;
  account_number: string;
  routing_number?: string;
  /** The empty record names its country so; loaded and edited accounts carry `country`. */
  account_country?: string;
  country?: string;
}

export interface KycProfileRecord {
  id: number | null;
  first_name: string;
  last_name: string;
  email: string;
  date_of_birth: string | null;
  address_line_1: string;
  address_line_2: string;
  postal_code: string;
  city: string;
  country: string;
  us_state: string;
  locale: string;
}

export interface SupportedCountry {
  iso2: string;
  min_age: number;
}

export interface PriceConfig {
  seller_fee_percentage?: number;
  seller_fee_fixed?: number;
  buyer_fee_fixed?: number;
  buyer_fee_percentage?: number;
  max_range?: number;
  min_range?: number;
  range_step?: number;
  kyc_fee?: number;
  min_resale_price?: number;
}
