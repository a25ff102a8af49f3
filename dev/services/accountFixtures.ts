// Seed data of the stand-ins' groups, resale market, identity and bank details, and privileges.
// Wire shapes are the ticket service's own.

export interface GroupFixture {
  id: number;
  event: string;
  // The member who started the group; they cannot leave while others are in it.
  ownerId: number;
  memberIds: number[];
  open_spots: number;
}

export interface BankAccountFixture {
  id: number;
  userId: number;
  currency: string;
  account_number: string;
  routing_number: string;
  country: string;
}

export interface KycProfileFixture {
  id: number;
  userId: number;
  event: string;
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

/** The resale market settings of one event, as decimal texts. */
export interface ResaleSettingsFixture {
  seller_fee_percentage: string;
  seller_fee_fixed: string;
  buyer_fee_fixed: string;
  buyer_fee_percentage: string;
  max_range: string;
  min_range: string;
  range_step: string;
  seller_kyc_fee: string;
  min_resale_price: string;
}

export interface PrivilegeFixture {
  id: number;
  ticketId: number;
  type_name: string;
  ticket_explorer_url: string;
}

export interface AccountFixtures {
  groups: GroupFixture[];
  bankAccounts: BankAccountFixture[];
  kycProfiles: KycProfileFixture[];
  // By event slug.
  resaleSettings: Record<string, ResaleSettingsFixture>;
  supportedCountries: Record<string, { iso2: string; min_age: number }[]>;
  privileges: PrivilegeFixture[];
}

export const ACCOUNT_FIXTURES: AccountFixtures = {
  // Anna started a group for Summer Fest that Ben joined.
  groups: [
    { id: 701, event: 'summer-fest', ownerId: 1, memberIds: [1, 2], open_spots: 2 },
    // Fenna started one for the Quay Concert that Gijs joined.
    { id: 711, event: 'quay-concert', ownerId: 6, memberIds: [6, 7], open_spots: 2 },
    // Fay's group for the canal concert, which Ben joined.
    { id: 702, event: 'canal-concert', ownerId: 8, memberIds: [8, 2], open_spots: 1 },
  ],
  bankAccounts: [
    {
      id: 501,
      userId: 1,
      currency: 'EUR',
      account_number: 'NL91ABNA0417164300',
      routing_number: '',
      country: 'NL',
    },
  ],
  // Fay's identity details for the canal concert (she has no payout account yet: the bank screen
  // starts from the account she paid with).
  kycProfiles: [
    {
      id: 601,
      userId: 8,
      event: 'canal-concert',
      first_name: 'Fay',
      last_name: 'Jansen',
      email: 'fay@example.test',
      date_of_birth: '1992-08-20',
      address_line_1: 'Herengracht 5',
      address_line_2: '',
      postal_code: '1015 BA',
      city: 'Amsterdam',
      country: 'NL',
      us_state: '',
      locale: 'en',
    },
  ],
  resaleSettings: {
    'summer-fest': {
      seller_fee_percentage: '0.05',
      seller_fee_fixed: '0.50',
      buyer_fee_fixed: '1.00',
      buyer_fee_percentage: '0.025',
      max_range: '1.20',
      min_range: '0.50',
      range_step: '0.05',
      seller_kyc_fee: '1.50',
      min_resale_price: '10.00',
    },
    'canal-concert': {
      seller_fee_percentage: '0.05',
      seller_fee_fixed: '0.50',
      buyer_fee_fixed: '1.00',
      buyer_fee_percentage: '0.025',
      max_range: '1.20',
      min_range: '0.50',
      range_step: '0.05',
      seller_kyc_fee: '1.50',
      min_resale_price: '10.00',
    },
    'river-proms': {
      seller_fee_percentage: '0.04',
      seller_fee_fixed: '0.40',
      buyer_fee_fixed: '0.80',
      buyer_fee_percentage: '0.02',
      max_range: '1.10',
      min_range: '0.60',
      range_step: '0.05',
      seller_kyc_fee: '1.20',
      min_resale_price: '30.00',
    },
    'canal-matinee': {
      seller_fee_percentage: '0.05',
      seller_fee_fixed: '0.50',
      buyer_fee_fixed: '1.00',
      buyer_fee_percentage: '0.025',
      max_range: '1.00',
      min_range: '0.50',
      range_step: '0.05',
      seller_kyc_fee: '1.50',
      min_resale_price: '5.00',
    },
  },
  supportedCountries: {
    'summer-fest': [
      { iso2: 'NL', min_age: 18 },
      { iso2: 'BE', min_age: 18 },
      { iso2: 'DE', min_age: 18 },
      { iso2: 'GB', min_age: 18 },
      { iso2: 'US', min_age: 21 },
    ],
    // Belgium left out: a country the market does not serve.
    'river-proms': [
      { iso2: 'GB', min_age: 18 },
      { iso2: 'US', min_age: 21 },
      { iso2: 'NL', min_age: 18 },
    ],
    'canal-concert': [
      { iso2: 'NL', min_age: 18 },
      { iso2: 'BE', min_age: 18 },
    ],
  },
  privileges: [
    {
      id: 801,
      ticketId: 1001,
      type_name: 'Backstage tour',
      ticket_explorer_url: 'https://collectibles.example.test/privileges/801',
    },
    {
      id: 802,
      ticketId: 1001,
      type_name: 'Free drink',
      ticket_explorer_url: 'https://collectibles.example.test/privileges/802',
    },
    {
      id: 803,
      ticketId: 1001,
      type_name: 'Poster',
      ticket_explorer_url: 'https://collectibles.example.test/privileges/803',
    },
    // Two collectibles on Fay's first front-row ticket (and one without a page), one on her second.
    {
      id: 811,
      ticketId: 1901,
      type_name: 'Meet and greet',
      ticket_explorer_url: 'https://collectibles.example.test/privileges/811',
    },
    {
      id: 812,
      ticketId: 1901,
      type_name: 'Signed poster',
      ticket_explorer_url: 'https://collectibles.example.test/privileges/812',
    },
    { id: 813, ticketId: 1901, type_name: 'Programme', ticket_explorer_url: '' },
    {
      id: 821,
      ticketId: 1902,
      type_name: 'Boat tour',
      ticket_explorer_url: 'https://collectibles.example.test/privileges/821',
    },
  ],
};
