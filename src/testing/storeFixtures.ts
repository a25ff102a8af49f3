// Small builders of the wallet's records for tests: plausible values, overridable per field.
import type { RootState } from '../store/rootReducer.ts';
import { initialRootState } from '../store/rootReducer.ts';
import type {
  EventRecord,
  GroupMember,
  PriceConfig,
  TicketGroupRecord,
  TicketRecord,
  UserRecord,
} from '../domain/records.ts';

export function makeUser(fields: Partial<UserRecord> = {}): UserRecord {
  return {
    id: 7,
    username: '+31612345678',
    first_name: 'Sanne',
    last_name: 'de Vries',
    email: 'sanne@example.com',
    gender: 'f',
    birthdate: '1990-04-01',
    address: 'Keizersgracht 1',
    city: 'Amsterdam',
    zipcode: '1015 CJ',
    country: 'NL',
    state: '',
    locale: 'nl',
    opt_in: false,
    terms_accepted: true,
    profile_complete: true,
    avatar: null,
    can_share_tickets: true,
    public_ticket_engine_url: 'https://collectibles.example.com/u/7',
    jwt_token: 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjo3fQ.c2lnbmF0dXJlLW9mLXRoZS1qd3Q',
    refresh_token: 'rt-5f1c0a9e7b3d4c2a8e6f',
    ...fields,
  };
}

let nextTicketId = 100;

export function makeTicket(fields: Partial<TicketRecord> = {}): TicketRecord {
  return {
    id: nextTicketId++,
    state: 'sold',
    original_price: '25.00',
    resellable: false,
    kind_id: 1,
    kind_name: 'Regular',
    kind_description: '',
    kind_upsell: false,
    kind_is_seated: false,
    seatings: [],
    resale_seller_price: '0.00',
    seller_fee: '0.00',
    put_for_sale_by_id: null,
    owner_id: 7,
    owner_firstname: 'Sanne',
    nft_index_url: null,
    ...fields,
  };
}

export function makeMember(fields: Partial<GroupMember> = {}): GroupMember {
  return { id: 7, first_name: 'Sanne', avatar: null, ...fields };
}

export function makeGroup(fields: Partial<TicketGroupRecord> = {}): TicketGroupRecord {
  return { id: 40, active_users: [makeMember()], open_spots: 2, ...fields };
}

let nextEventId = 1;

export function makeEvent(fields: Partial<EventRecord> = {}): EventRecord {
  const id = fields.id ?? nextEventId++;
  return {
    id,
    slug: `event-${id}`,
    title: `Event ${id}`,
    subtitle: '',
    when: '2027-06-01T20:00:00+02:00',
    ends: '2027-06-01T23:30:00+02:00',
    ends_on_previous_day: false,
    doors_open: '2027-06-01T19:00:00+02:00',
    local_timezone: 'Europe/Amsterdam',
    location: 'Paradiso',
    sublocation: '',
    address: 'Weteringschans 6',
    city: 'Amsterdam',
    country: 'NL',
    latitude: 52.362,
    longitude: 4.884,
    cover: 'https://images.example.com/cover.jpg',
    description: '<p>Live</p>',
    livestream: '',
    livestream_external_url: '',
    wallet_url: 'https://wallet.example.com',
    sharing: 'easy',
    ticketgroup: null,
    user_purchased_tickets: 2,
    scan_leeway: 30,
    default_shop: 'main',
    default_shop_url: 'https://shop.example.com/main',
    personal_resale_url: 'https://shop.example.com/resale/7',
    public_ticket_engine_event_url: null,
    currency: { code: 'EUR', decimals: 2 },
    use_split_secondary_market: false,
    kyc_ready: false,
    split_market_tos: null,
    ...fields,
  };
}

export function makePriceConfig(fields: Partial<PriceConfig> = {}): PriceConfig {
  return {
    seller_fee_percentage: 0.05,
    seller_fee_fixed: 0.5,
    buyer_fee_fixed: 1,
    buyer_fee_percentage: 0.02,
    max_range: 1.2,
    min_range: 0.5,
    range_step: 0.05,
    kyc_fee: 0,
    min_resale_price: 5,
    ...fields,
  };
}

/** The initial state with the given slices' fields laid over. */
export function makeRootState(slices: { [S in keyof RootState]?: Partial<RootState[S]> } = {}): RootState {
  const state = initialRootState();
  return {
    events: { ...state.events, ...slices.events },
    auth: { ...state.auth, ...slices.auth },
    banking: { ...state.banking, ...slices.banking },
    resale: { ...state.resale, ...slices.resale },
  };
}

export const eventsMap = (...events: EventRecord[]) => new Map(events.map((event) => [event.slug, event]));
