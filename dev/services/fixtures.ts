// The seed data of the stand-ins, put together from the people (personas.ts) and what each of them
// holds (fixtures/<name>.ts). Times are relative to the moment of seeding, so the first event is
// always unlocked (its doors open within three hours) and the others later.
import { ANNA_HOLDS } from './fixtures/anna.ts';
import { BEN_HOLDS } from './fixtures/ben.ts';
import { ELI_HOLDS } from './fixtures/eli.ts';
import { FAY_HOLDS } from './fixtures/fay.ts';
import { FENNA_HOLDS } from './fixtures/fenna.ts';
import { GIJS_HOLDS } from './fixtures/gijs.ts';
import { HARRIET_HOLDS } from './fixtures/harriet.ts';
import type { AccountFixtures, Fixtures, Holdings } from './fixtures/types.ts';
import { PERSONAS, PHONE_MARKS } from './personas.ts';

// Events are served in the order they come here.
const HOLDINGS: Holdings[] = [
  ANNA_HOLDS,
  BEN_HOLDS,
  ELI_HOLDS,
  FENNA_HOLDS,
  GIJS_HOLDS,
  FAY_HOLDS,
  HARRIET_HOLDS,
];

const events = HOLDINGS.flatMap((holdings) => holdings.events ?? []);
const eventOrder = new Map(events.map((event, index) => [event.slug, index]));

export const FIXTURES: Fixtures = {
  users: PERSONAS,
  events,
  // Event by event, each event's tickets by id, whoever holds them.
  tickets: HOLDINGS.flatMap((holdings) => holdings.tickets ?? []).sort(
    (a, b) => eventOrder.get(a.event)! - eventOrder.get(b.event)! || a.id - b.id,
  ),
  marks: PHONE_MARKS,
};

export const ACCOUNT_FIXTURES: AccountFixtures = {
  groups: HOLDINGS.flatMap((holdings) => holdings.groups ?? []),
  bankAccounts: HOLDINGS.flatMap((holdings) => holdings.bankAccounts ?? []),
  kycProfiles: HOLDINGS.flatMap((holdings) => holdings.kycProfiles ?? []),
  resaleSettings: Object.assign({}, ...HOLDINGS.map((holdings) => holdings.resaleSettings)),
  supportedCountries: Object.assign({}, ...HOLDINGS.map((holdings) => holdings.supportedCountries)),
  privileges: HOLDINGS.flatMap((holdings) => holdings.privileges ?? []),
};
