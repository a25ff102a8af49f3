// The people the stand-ins know, each defined here once; what they hold is in fixtures/<name>.ts.
// The README's "Signing in during development" lists them for whoever signs in by hand.
import type { PhoneMarks, UserFixture } from './fixtures/types.ts';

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

// Summer Fest, Autumn Gala, Winter Jazz and a past rave; a payout account; a group with Ben.
export const ANNA = user({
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
});

// Asks for a captcha first; a member of Anna's and Fay's groups.
export const BEN = user({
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
});

// Keeps collectibles: the settings show their additional section for her.
export const CHLOE = user({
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
});

// No profile and no tickets, as every new number starts.
export const NEWCOMER = user({ id: 3, username: '+4915112345678', locale: 'de' });

// A complete profile and no tickets: the empty list.
export const DANA = user({
  id: 4,
  username: '+31611112222',
  first_name: 'Dana',
  last_name: 'Smit',
  email: 'dana@example.test',
  city: 'Utrecht',
  country: 'NL',
  terms_accepted: true,
  profile_complete: true,
});

// Tickets only for the three harbour events (served out of their order) and a past one.
export const ELI = user({
  id: 5,
  username: '+31633334444',
  first_name: 'Eli',
  last_name: 'Bakker',
  email: 'eli@example.test',
  city: 'Rotterdam',
  country: 'NL',
  terms_accepted: true,
  profile_complete: true,
});

// Fenna and Gijs: the gate, livestream and group journeys' own events, apart from Anna's.
export const FENNA = user({
  id: 6,
  username: '+31644556677',
  first_name: 'Fenna',
  last_name: 'Jansen',
  email: 'fenna@example.test',
  country: 'NL',
  terms_accepted: true,
  profile_complete: true,
});

export const GIJS = user({
  id: 7,
  username: '+31655667788',
  first_name: 'Gijs',
  last_name: 'Visser',
  email: 'gijs@example.test',
  country: 'NL',
  terms_accepted: true,
  profile_complete: true,
});

// The tickets screen's journeys: every section of one kind, a group with Ben.
export const FAY = user({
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
});

// The pound market's seller: three arena tickets to sell, no identity details or bank account yet.
export const HARRIET = user({
  id: 9,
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
});

export const PERSONAS: UserFixture[] = [ANNA, BEN, CHLOE, NEWCOMER, DANA, ELI, FENNA, GIJS, FAY, HARRIET];

export const PHONE_MARKS: PhoneMarks = {
  captcha: [BEN.username],
  // Nobody's number: refused whatever it sends.
  blocked: ['+31687654321'],
};
