// The seed data of the stand-ins. Times are relative to the moment of seeding, so the
// first event is always unlocked (its doors open within three hours) and the others later.
import type {
  CurrencyWire,
  EventWire,
  SeatingWire,
  TicketStateWire,
  TicketWire,
  UserWire,
} from './wireShapes.ts';

// Users are kept as the service sends them.
export type UserFixture = UserWire;

// The service's event record but for its dates, kept as offsets, and what the service works out
// per user (the group, the tickets bought) or per host (addresses of covers, shops and pages).
export interface EventFixture extends Pick<
  EventWire,
  | 'id'
  | 'slug'
  | 'title'
  | 'local_timezone'
  | 'location'
  | 'address'
  | 'city'
  | 'country'
  | 'latitude'
  | 'longitude'
  | 'description'
  | 'livestream_external_url'
  | 'sharing'
  | 'scan_leeway'
  | 'default_shop'
  | 'public_ticket_engine_event_url'
  | 'use_split_secondary_market'
  | 'kyc_ready'
  | 'split_market_tos'
> {
  subtitle: string;
  sublocation: string;
  livestream: '' | 'external' | 'internal';
  // Offsets from the seeding moment, in minutes.
  doorsOpenIn: number;
  startsAfterDoors: number;
  lastsMinutes: number;
  currency: CurrencyWire;
}

export type TicketKindFixture = Pick<
  TicketWire,
  'kind_id' | 'kind_name' | 'kind_description' | 'kind_upsell' | 'kind_is_seated'
>;

export interface TicketFixture {
  id: number;
  event: string;
  owner_id: number;
  kind: TicketKindFixture;
  state: TicketStateWire;
  original_price: string;
  resellable: boolean;
  seatings?: SeatingWire[];
  resale_seller_price?: string;
  seller_fee?: string;
  put_for_sale_by_id?: number | null;
}

export interface PhoneMarks {
  // Numbers whose login-code requests need a solved captcha as well.
  captcha: string[];
  // Numbers that are refused with "too_many_auth_failures" whatever they send.
  blocked: string[];
}

export interface Fixtures {
  users: UserFixture[];
  events: EventFixture[];
  tickets: TicketFixture[];
  marks: PhoneMarks;
}

/** A user as the service creates one: no profile yet. */
export const user = (fields: Partial<UserFixture> & Pick<UserFixture, 'id' | 'username'>): UserFixture => ({
  first_name: '',
  last_name: '',
  email: '',
  gender: '',
  birthdate: '',
  address: '',
  city: '',
  zipcode: '',
  country: '',
  state: '',
  locale: 'en',
  opt_in: false,
  terms_accepted: false,
  profile_complete: false,
  avatar: '',
  can_share_tickets: true,
  public_ticket_engine_url: '',
  ...fields,
});

const REGULAR: TicketKindFixture = {
  kind_id: 101,
  kind_name: 'Regular',
  kind_description: 'Entrance to the festival grounds',
  kind_upsell: false,
  kind_is_seated: false,
};
const GUEST_LIST: TicketKindFixture = {
  kind_id: 102,
  kind_name: 'Guest list',
  kind_description: 'Free entrance',
  kind_upsell: false,
  kind_is_seated: false,
};
const PARKING: TicketKindFixture = {
  kind_id: 103,
  kind_name: 'Parking',
  kind_description: 'One car, all day',
  kind_upsell: true,
  kind_is_seated: false,
};
const STALLS: TicketKindFixture = {
  kind_id: 201,
  kind_name: 'Stalls',
  kind_description: 'Seated, ground floor',
  kind_upsell: false,
  kind_is_seated: true,
};
const STANDING: TicketKindFixture = {
  kind_id: 301,
  kind_name: 'Standing',
  kind_description: '',
  kind_upsell: false,
  kind_is_seated: false,
};

const seat = (row: string, seatNumber: string) => [
  { seat: seatNumber, row, description: 'Stalls', entrance: 'B' },
];

/** A description with everything a page must never run or load, beside a normal link and bold text. */
export const HOSTILE_DESCRIPTION = [
  '<p style="color:red" onclick="window.__descriptionRan=1">Doors open early. <strong>Bring a jacket.</strong></p>',
  '<script>window.__descriptionRan = 2</script>',
  '<img src="/nowhere.png" onerror="window.__descriptionRan = 3">',
  '<iframe src="about:blank" onload="window.__descriptionRan = 4"></iframe>',
  '<style>body { display: none }</style>',
  '<p><a href="javascript:window.__descriptionRan=5">Win a prize</a> or ',
  '<a href="https://harbour.example.test/programme" onmouseover="window.__descriptionRan=6">see the programme</a>.</p>',
].join('');

type HarbourFields = Pick<
  EventFixture,
  | 'id'
  | 'slug'
  | 'title'
  | 'subtitle'
  | 'doorsOpenIn'
  | 'location'
  | 'sublocation'
  | 'address'
  | 'city'
  | 'country'
  | 'description'
>;

// The harbour events differ in place, time and description only.
const harbourEvent = (fields: HarbourFields): EventFixture => ({
  startsAfterDoors: 60,
  lastsMinutes: 240,
  local_timezone: 'Europe/Amsterdam',
  latitude: 51.9,
  longitude: 4.47,
  livestream: '',
  livestream_external_url: '',
  sharing: 'qr',
  scan_leeway: 30,
  default_shop: `${fields.slug}-shop`,
  public_ticket_engine_event_url: '',
  currency: { code: 'EUR', decimals: 2 },
  use_split_secondary_market: false,
  kyc_ready: false,
  split_market_tos: '',
  ...fields,
});

const harbourTicket = (
  id: number,
  event: string,
  kind: TicketKindFixture,
  state: TicketStateWire,
): TicketFixture => ({ id, event, owner_id: 5, kind, state, original_price: '20.00', resellable: false });

// What the journeys' own events share.
const EVENING: EventFixture = {
  id: 0,
  slug: '',
  title: '',
  subtitle: '',
  doorsOpenIn: 0,
  startsAfterDoors: 60,
  lastsMinutes: 240,
  local_timezone: 'Europe/Amsterdam',
  location: 'Het Veem',
  sublocation: '',
  address: 'Van Diemenstraat 410',
  city: 'Amsterdam',
  country: 'NL',
  latitude: 52.3856,
  longitude: 4.8886,
  description: '<p>An evening out.</p>',
  livestream: '',
  livestream_external_url: '',
  sharing: 'easy',
  scan_leeway: 30,
  default_shop: 'evening-shop',
  public_ticket_engine_event_url: '',
  currency: { code: 'EUR', decimals: 2 },
  use_split_secondary_market: false,
  kyc_ready: false,
  split_market_tos: '',
};

const HELD: Omit<TicketFixture, 'id' | 'event' | 'owner_id'> = {
  kind: STANDING,
  state: 'sold',
  original_price: '20.00',
  resellable: true,
};

// The tickets screen's sections: Fay holds tickets of one kind in every state on a split-market
// event she shares in a group with Ben, and one resellable ticket on an event without it.
const FRONT_ROW: TicketKindFixture = {
  kind_id: 401,
  kind_name: 'Front row',
  kind_description: 'Seats by the water',
  kind_upsell: false,
  kind_is_seated: true,
};
const CANAL_GUESTS: TicketKindFixture = {
  kind_id: 402,
  kind_name: 'Guest list',
  kind_description: 'Free entrance',
  kind_upsell: false,
  kind_is_seated: false,
};
const MATINEE: TicketKindFixture = {
  kind_id: 403,
  kind_name: 'Matinee',
  kind_description: '',
  kind_upsell: false,
  kind_is_seated: false,
};

// Harriet's pound market in London: split, with terms, and identity details still to give.
const PROMS_ARENA: TicketKindFixture = {
  kind_id: 404,
  kind_name: 'Arena',
  kind_description: 'Standing in front of the stage',
  kind_upsell: false,
  kind_is_seated: false,
};
const PROMS: EventFixture = {
  id: 25,
  slug: 'river-proms',
  title: 'River Proms',
  subtitle: '',
  doorsOpenIn: 10 * 24 * 60,
  startsAfterDoors: 60,
  lastsMinutes: 150,
  local_timezone: 'Europe/London',
  location: 'Riverside Hall',
  sublocation: '',
  address: '1 Belvedere Road',
  city: 'London',
  country: 'GB',
  latitude: 51.5055,
  longitude: -0.1167,
  description: '<p>An evening of proms by the river.</p>',
  livestream: '',
  livestream_external_url: '',
  sharing: 'easy',
  scan_leeway: 30,
  default_shop: 'river-proms-shop',
  public_ticket_engine_event_url: '',
  currency: { code: 'GBP', decimals: 2 },
  use_split_secondary_market: true,
  kyc_ready: false,
  split_market_tos: 'https://tos.example.test/river-proms-resale',
};
const HARRIET = 9;

const canalEvent = (
  fields: Pick<EventFixture, 'id' | 'slug' | 'title' | 'doorsOpenIn' | 'use_split_secondary_market'>,
): EventFixture => ({
  subtitle: '',
  startsAfterDoors: 60,
  lastsMinutes: 180,
  local_timezone: 'Europe/Amsterdam',
  location: 'Canal stage',
  sublocation: '',
  address: 'Prinsengracht 263',
  city: 'Amsterdam',
  country: 'NL',
  latitude: 52.375,
  longitude: 4.884,
  description: '<p>Music on the water.</p>',
  livestream: '',
  livestream_external_url: '',
  sharing: 'easy',
  scan_leeway: 30,
  default_shop: `${fields.slug}-shop`,
  public_ticket_engine_event_url: '',
  currency: { code: 'EUR', decimals: 2 },
  kyc_ready: true,
  split_market_tos: '',
  ...fields,
});

const FAY = 8;
const frontRow = (
  id: number,
  row: string,
  seatNumber: string,
  fields: Partial<TicketFixture> = {},
): TicketFixture => ({
  id,
  event: 'canal-concert',
  owner_id: FAY,
  kind: FRONT_ROW,
  state: 'sold',
  original_price: '45.00',
  resellable: true,
  seatings: [{ seat: seatNumber, row, description: 'Quay', entrance: 'A' }],
  ...fields,
});

export const FIXTURES: Fixtures = {
  users: [
    user({
      id: 1,
      username: '+31612345678',
      first_name: 'Anna',
      last_name: 'de Vries',
      email: 'anna@example.test',
      gender: 'f',
      birthdate: '1990-04-12',
      address: 'Prinsengracht 1',
      city: 'Amsterdam',
      zipcode: '1015 DK',
      country: 'NL',
      locale: 'nl',
      terms_accepted: true,
      profile_complete: true,
    }),
    user({
      id: 2,
      username: '+447911123456',
      first_name: 'Ben',
      last_name: 'Carter',
      email: 'ben@example.test',
      gender: 'm',
      birthdate: '1985-11-02',
      address: '10 Downing Street',
      city: 'London',
      zipcode: 'SW1A 2AA',
      country: 'GB',
      terms_accepted: true,
      profile_complete: true,
    }),
    // Keeps collectibles: the settings show their additional section for her.
    user({
      id: 40,
      username: '+33612345678',
      first_name: 'Chloé',
      last_name: 'Martin',
      email: 'chloe@example.test',
      gender: 'f',
      birthdate: '1995-07-30',
      city: 'Lyon',
      country: 'FR',
      locale: 'fr',
      terms_accepted: true,
      profile_complete: true,
      public_ticket_engine_url: 'https://collectibles.example.test/u/40',
    }),
    user({ id: 3, username: '+4915112345678', locale: 'de' }),
    // A complete profile and no tickets: the empty list.
    user({
      id: 4,
      username: '+31611112222',
      first_name: 'Dana',
      last_name: 'Smit',
      email: 'dana@example.test',
      city: 'Utrecht',
      country: 'NL',
      terms_accepted: true,
      profile_complete: true,
    }),
    // Tickets only for the three harbour events (served out of their order) and a past one.
    user({
      id: 5,
      username: '+31633334444',
      first_name: 'Eli',
      last_name: 'Bakker',
      email: 'eli@example.test',
      city: 'Rotterdam',
      country: 'NL',
      terms_accepted: true,
      profile_complete: true,
    }),
    // Fenna and Gijs: the gate, livestream and group journeys' own events, apart from Anna's.
    user({
      id: 6,
      username: '+31644556677',
      first_name: 'Fenna',
      last_name: 'Jansen',
      email: 'fenna@example.test',
      country: 'NL',
      terms_accepted: true,
      profile_complete: true,
    }),
    user({
      id: 7,
      username: '+31655667788',
      first_name: 'Gijs',
      last_name: 'Visser',
      email: 'gijs@example.test',
      country: 'NL',
      terms_accepted: true,
      profile_complete: true,
    }),
    // The tickets screen's journeys: every section of one kind, a group with Ben.
    user({
      id: 8,
      username: '+31655556666',
      first_name: 'Fay',
      last_name: 'Jansen',
      email: 'fay@example.test',
      birthdate: '1992-08-20',
      address: 'Herengracht 5',
      city: 'Amsterdam',
      zipcode: '1015 BA',
      country: 'NL',
      terms_accepted: true,
      profile_complete: true,
    }),
    // The pound market's seller: three arena tickets to sell, no identity details or bank account yet.
    user({
      id: HARRIET,
      username: '+447400123456',
      first_name: 'Harriet',
      last_name: 'Hughes',
      email: 'harriet@example.test',
      birthdate: '1988-03-14',
      address: '12 Baker Street',
      city: 'London',
      zipcode: 'NW1 6XE',
      country: 'GB',
      locale: 'en',
      terms_accepted: true,
      profile_complete: true,
    }),
  ],
  events: [
    {
      id: 11,
      slug: 'summer-fest',
      title: 'Summer Fest',
      subtitle: 'Day one',
      doorsOpenIn: 60,
      startsAfterDoors: 60,
      lastsMinutes: 360,
      local_timezone: 'Europe/Amsterdam',
      location: 'Westerpark',
      sublocation: 'Main stage',
      address: 'Haarlemmerweg 8',
      city: 'Amsterdam',
      country: 'NL',
      latitude: 52.3867,
      longitude: 4.8753,
      description: '<p>Music all day. <strong>Bring sunscreen.</strong></p>',
      livestream: 'external',
      livestream_external_url: 'https://stream.example.test/summer-fest',
      sharing: 'easy',
      scan_leeway: 30,
      default_shop: 'summer-fest-shop',
      public_ticket_engine_event_url: '',
      currency: { code: 'EUR', decimals: 2 },
      use_split_secondary_market: true,
      kyc_ready: true,
      split_market_tos: '',
    },
    {
      id: 12,
      slug: 'autumn-gala',
      title: 'Autumn Gala',
      subtitle: '',
      doorsOpenIn: 10 * 24 * 60,
      startsAfterDoors: 30,
      lastsMinutes: 180,
      local_timezone: 'Europe/London',
      location: 'Royal Hall',
      sublocation: '',
      address: 'Kensington Gore',
      city: 'London',
      country: 'GB',
      latitude: 51.5009,
      longitude: -0.1774,
      description: '<p>An evening of strings.</p>',
      livestream: '',
      livestream_external_url: '',
      sharing: 'qr',
      scan_leeway: 60,
      default_shop: 'autumn-gala-shop',
      public_ticket_engine_event_url: '',
      currency: { code: 'GBP', decimals: 2 },
      use_split_secondary_market: false,
      kyc_ready: false,
      split_market_tos: '',
    },
    {
      id: 13,
      slug: 'winter-jazz',
      title: 'Winter Jazz',
      subtitle: 'Late show',
      doorsOpenIn: 30 * 24 * 60,
      startsAfterDoors: 60,
      lastsMinutes: 150,
      local_timezone: 'Europe/Berlin',
      location: 'Jazzkeller',
      sublocation: 'Cellar',
      address: 'Kleine Bockenheimer Str. 18a',
      city: 'Frankfurt',
      country: 'DE',
      latitude: 50.1155,
      longitude: 8.6752,
      description: '<p>Quartet night.</p>',
      livestream: 'internal',
      livestream_external_url: '',
      sharing: 'not_allowed',
      scan_leeway: 30,
      default_shop: 'winter-jazz-shop',
      public_ticket_engine_event_url: 'https://collectibles.example.test/winter-jazz',
      currency: { code: 'EUR', decimals: 2 },
      use_split_secondary_market: false,
      kyc_ready: false,
      split_market_tos: '',
    },
    {
      id: 14,
      slug: 'spring-rave',
      title: 'Spring Rave',
      subtitle: '',
      doorsOpenIn: -3 * 24 * 60,
      startsAfterDoors: 60,
      lastsMinutes: 300,
      local_timezone: 'Europe/Amsterdam',
      location: 'Warehouse',
      sublocation: '',
      address: 'Pier 4',
      city: 'Rotterdam',
      country: 'NL',
      latitude: 51.9,
      longitude: 4.48,
      description: '<p>Over already.</p>',
      livestream: '',
      livestream_external_url: '',
      sharing: '',
      scan_leeway: 30,
      default_shop: 'spring-rave-shop',
      public_ticket_engine_event_url: '',
      currency: { code: 'EUR', decimals: 2 },
      use_split_secondary_market: false,
      kyc_ready: false,
      split_market_tos: '',
    },
    harbourEvent({
      id: 15,
      slug: 'harbour-nights',
      title: 'Harbour Nights',
      subtitle: 'Open air',
      doorsOpenIn: 20 * 24 * 60,
      location: 'Maassilo',
      sublocation: 'Quay',
      address: 'Maashaven Zuidzijde 1',
      city: 'Rotterdam',
      country: 'NL',
      // What a careless editor or an attacker could put in a description.
      description: HOSTILE_DESCRIPTION,
    }),
    harbourEvent({
      id: 16,
      slug: 'harbour-lights',
      title: 'Harbour Lights',
      subtitle: '',
      doorsOpenIn: 40 * 24 * 60,
      location: 'Lighthouse',
      sublocation: '',
      address: '',
      city: '',
      country: '',
      description: '<p>Lights over the water.</p>',
    }),
    harbourEvent({
      id: 17,
      slug: 'harbour-beats',
      title: 'Harbour Beats',
      subtitle: '',
      doorsOpenIn: 5 * 24 * 60,
      location: 'Dock 7',
      sublocation: '',
      address: 'Kade 7',
      city: 'Rotterdam',
      country: 'NL',
      description: '<p>Beats by the dock.</p>',
    }),
    harbourEvent({
      id: 18,
      slug: 'harbour-past',
      title: 'Harbour Past',
      subtitle: '',
      doorsOpenIn: -10 * 24 * 60,
      location: 'Dock 1',
      sublocation: '',
      address: '',
      city: 'Rotterdam',
      country: 'NL',
      description: '<p>Over.</p>',
    }),
    // Unlocked, no livestream: the rotating code shows. Fenna and Gijs share it in a group.
    {
      ...EVENING,
      id: 21,
      slug: 'quay-concert',
      title: 'Quay Concert',
      doorsOpenIn: 60,
      sharing: 'easy',
    },
    // Locked until five minutes after seeding, in another zone than the phone's; not shared yet.
    {
      ...EVENING,
      id: 22,
      slug: 'city-lights',
      title: 'City Lights',
      doorsOpenIn: 3 * 60 + 5,
      local_timezone: 'America/New_York',
      location: 'Pier 17',
      city: 'New York',
      country: 'US',
      sharing: 'qr',
    },
    // Livestreams whose doors opened minutes ago: one elsewhere, one on the wallet's own page.
    {
      ...EVENING,
      id: 23,
      slug: 'late-stream',
      title: 'Late Stream',
      doorsOpenIn: -5,
      livestream: 'external',
      livestream_external_url: 'https://stream.example.test/late-stream',
    },
    {
      ...EVENING,
      id: 24,
      slug: 'studio-session',
      title: 'Studio Session',
      doorsOpenIn: -5,
      livestream: 'internal',
    },
    canalEvent({
      id: 19,
      slug: 'canal-concert',
      title: 'Canal Concert',
      doorsOpenIn: 14 * 24 * 60,
      use_split_secondary_market: true,
    }),
    canalEvent({
      id: 20,
      slug: 'canal-matinee',
      title: 'Canal Matinee',
      doorsOpenIn: 21 * 24 * 60,
      use_split_secondary_market: false,
    }),
    PROMS,
  ],
  tickets: [
    {
      id: 1001,
      event: 'summer-fest',
      owner_id: 1,
      kind: REGULAR,
      state: 'sold',
      original_price: '45.00',
      resellable: true,
    },
    {
      id: 1002,
      event: 'summer-fest',
      owner_id: 1,
      kind: REGULAR,
      state: 'sold',
      original_price: '45.00',
      resellable: true,
    },
    {
      id: 1003,
      event: 'summer-fest',
      owner_id: 1,
      kind: REGULAR,
      state: 'forsale',
      original_price: '45.00',
      resellable: false,
      resale_seller_price: '50.00',
      seller_fee: '2.50',
      put_for_sale_by_id: 1,
    },
    {
      id: 1004,
      event: 'summer-fest',
      owner_id: 1,
      kind: GUEST_LIST,
      state: 'sold',
      original_price: '0.00',
      resellable: false,
    },
    {
      id: 1005,
      event: 'summer-fest',
      owner_id: 1,
      kind: PARKING,
      state: 'sold',
      original_price: '15.00',
      resellable: false,
    },
    {
      id: 1006,
      event: 'summer-fest',
      owner_id: 2,
      kind: REGULAR,
      state: 'sold',
      original_price: '45.00',
      resellable: true,
    },
    {
      id: 1101,
      event: 'autumn-gala',
      owner_id: 1,
      kind: STALLS,
      state: 'sold',
      original_price: '80.00',
      resellable: false,
      seatings: seat('F', '12'),
    },
    {
      id: 1102,
      event: 'autumn-gala',
      owner_id: 1,
      kind: STALLS,
      state: 'resold',
      original_price: '80.00',
      resellable: false,
      seatings: seat('F', '13'),
    },
    {
      id: 1103,
      event: 'autumn-gala',
      owner_id: 2,
      kind: STALLS,
      state: 'sold',
      original_price: '80.00',
      resellable: false,
      seatings: seat('G', '1'),
    },
    {
      id: 1201,
      event: 'winter-jazz',
      owner_id: 1,
      kind: STANDING,
      state: 'sold',
      original_price: '25.00',
      resellable: true,
    },
    {
      id: 1202,
      event: 'winter-jazz',
      owner_id: 1,
      kind: STANDING,
      state: 'returned',
      original_price: '0.00',
      resellable: false,
    },
    {
      // Sold on the resale market, the payment still under way.
      id: 1203,
      event: 'winter-jazz',
      owner_id: 1,
      kind: STANDING,
      state: 'being-resold',
      original_price: '25.00',
      resellable: false,
      resale_seller_price: '27.50',
      seller_fee: '1.25',
      put_for_sale_by_id: 1,
    },
    {
      id: 1301,
      event: 'spring-rave',
      owner_id: 1,
      kind: STANDING,
      state: 'executed',
      original_price: '30.00',
      resellable: false,
    },
    harbourTicket(1501, 'harbour-nights', REGULAR, 'sold'),
    harbourTicket(1502, 'harbour-nights', REGULAR, 'forsale'),
    harbourTicket(1503, 'harbour-nights', PARKING, 'sold'),
    harbourTicket(1601, 'harbour-lights', STANDING, 'sold'),
    harbourTicket(1701, 'harbour-beats', REGULAR, 'sold'),
    harbourTicket(1801, 'harbour-past', STANDING, 'executed'),
    ...[2101, 2102].map((id) => ({ ...HELD, id, event: 'quay-concert', owner_id: 6 })),
    { ...HELD, id: 2103, event: 'quay-concert', owner_id: 7 },
    ...[2201, 2202].map((id) => ({ ...HELD, id, event: 'city-lights', owner_id: 6 })),
    { ...HELD, id: 2301, event: 'late-stream', owner_id: 6 },
    { ...HELD, id: 2302, event: 'late-stream', owner_id: 7, kind: PARKING, resellable: false },
    { ...HELD, id: 2401, event: 'studio-session', owner_id: 6 },
    frontRow(1901, '1', '4'),
    frontRow(1902, '1', '5'),
    frontRow(1903, '2', '1', { original_price: '40.00' }),
    frontRow(1904, '2', '2', { resellable: false }),
    frontRow(1905, '3', '1', {
      state: 'forsale',
      resellable: false,
      resale_seller_price: '50.00',
      seller_fee: '2.50',
      put_for_sale_by_id: FAY,
    }),
    // Put up for sale by Ben, who shares Fay's group.
    frontRow(1906, '3', '2', {
      state: 'forsale',
      resellable: false,
      resale_seller_price: '48.00',
      seller_fee: '2.40',
      put_for_sale_by_id: 2,
    }),
    frontRow(1907, '4', '1', {
      state: 'resold',
      resellable: false,
      resale_seller_price: '50.00',
      seller_fee: '2.50',
      put_for_sale_by_id: FAY,
    }),
    {
      id: 1911,
      event: 'canal-concert',
      owner_id: FAY,
      kind: CANAL_GUESTS,
      state: 'sold',
      original_price: '0.00',
      resellable: false,
    },
    {
      id: 1912,
      event: 'canal-concert',
      owner_id: FAY,
      kind: CANAL_GUESTS,
      state: 'sold',
      original_price: '0.00',
      resellable: false,
    },
    {
      id: 2001,
      event: 'canal-matinee',
      owner_id: FAY,
      kind: MATINEE,
      state: 'sold',
      original_price: '30.00',
      resellable: true,
    },
    ...[2501, 2502, 2503].map((id): TicketFixture => ({
      id,
      event: 'river-proms',
      owner_id: HARRIET,
      kind: PROMS_ARENA,
      state: 'sold',
      original_price: '40.00',
      resellable: true,
    })),
  ],
  marks: {
    captcha: ['+447911123456'],
    blocked: ['+31687654321'],
  },
};
