// The records the stand-ins send, written down here from what the ticket service sends, apart from
// the wallet's own record types: were the wallet's records wrong, the stand-ins must not follow
// them, or no test could notice. Date-time texts are ISO 8601 with an offset; prices are decimal
// texts such as "12.50"; "or empty" fields may be an empty text or null.

export type Empty = '' | null;

/** `users/self/` and the profile save `users/<id>/`. */
export interface UserWire {
  id: number;
  /** The mobile number, in E.164 form. */
  username: string;
  first_name: string;
  last_name: string;
  email: string;
  /** "m", "f" or "o"; empty before the profile is made. */
  gender: string;
  /** A date text (YYYY-MM-DD); empty or null before the profile is made. */
  birthdate: string | null;
  address: string;
  city: string;
  zipcode: string;
  /** ISO 3166 alpha-2 code. */
  country: string;
  /** The region. */
  state: string;
  /** The user's language. */
  locale: string;
  opt_in: boolean;
  terms_accepted: boolean;
  profile_complete: boolean;
  /** Image address, or empty. */
  avatar: string | null;
  can_share_tickets: boolean;
  /** The user's collectibles page. */
  public_ticket_engine_url: string;
}

export interface CurrencyWire {
  /** ISO 4217 code. */
  code: string;
  /** Decimals shown and rounded to. */
  decimals: number;
}

/** The upcoming events list (`events/`, paged) and `events/<slug>/`. */
export interface EventWire {
  id: number;
  slug: string;
  title: string;
  subtitle: string | Empty;
  when: string;
  ends: string;
  ends_on_previous_day: boolean;
  doors_open: string;
  local_timezone: string;
  location: string;
  sublocation: string | Empty;
  address: string;
  city: string;
  country: string;
  latitude: number;
  longitude: number;
  cover: string;
  /** HTML. */
  description: string;
  livestream: 'external' | 'internal' | Empty;
  livestream_external_url: string;
  wallet_url: string;
  /** Empty or "not_allowed": no sharing; "easy": link sharing; any other value: QR sharing. */
  sharing: string | Empty;
  ticketgroup: number | null;
  user_purchased_tickets: number;
  /** Seconds. */
  scan_leeway: number;
  default_shop: string;
  default_shop_url: string;
  personal_resale_url: string;
  public_ticket_engine_event_url: string | Empty;
  currency: CurrencyWire;
  use_split_secondary_market: boolean;
  kyc_ready: boolean;
  split_market_tos: string | Empty;
}

export type TicketStateWire = 'sold' | 'forsale' | 'being-resold' | 'resold' | 'returned' | 'executed';

export interface SeatingWire {
  seat: string;
  row: string;
  description: string;
  entrance: string;
}

/** `tickets/?event_slug=<slug>` (paged) and `tickets/<id>/`. */
export interface TicketWire {
  id: number;
  state: TicketStateWire;
  original_price: string;
  resellable: boolean;
  kind_id: number;
  kind_name: string;
  kind_description: string;
  kind_upsell: boolean;
  kind_is_seated: boolean;
  seatings: SeatingWire[];
  resale_seller_price: string;
  seller_fee: string;
  put_for_sale_by_id: number | null;
  owner_id: number;
  owner_firstname: string;
  nft_index_url: string | Empty;
}

export interface GroupMemberWire {
  id: number;
  first_name: string;
  avatar: string | Empty;
  /** Only the inviter of an invitation carries it. */
  last_name?: string;
}

/** `ticketgroups/<id>/` and `ticketgroups/`; inside a scanned invitation with its event and tickets. */
export interface TicketGroupWire {
  id: number;
  /** May be missing: counts as one member. */
  active_users?: GroupMemberWire[];
  open_spots: number;
  /** In a scanned invitation: the id of the group's event. */
  event?: number;
  tickets?: { id: number; kind: number; name: string; original_price: string }[];
}

/** The data of a paged list. */
export interface PageWire<T> {
  count: number;
  next: string | null;
  previous: string | null;
  results: T[];
}
