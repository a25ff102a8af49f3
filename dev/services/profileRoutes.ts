// Ticket-service routes of the profile: saving the signed-in user's profile, the US states of
// the address form, and the terms page the profile form links to.
import type { ServiceContext } from './context.ts';
import { json, type Reply, type Route, type RouteContext } from './http.ts';
import type { UserWire } from './wireShapes.ts';
import { isRecord } from '@ticket-wallet/service-client';

/**
 * The order matters: `profileRoutes` takes these names apart by position, so an entry added or
 * moved here must be matched there.
 */
export const PROFILE_ROUTES = ['users/<id>/', 'choices/us-states/', 'terms/'] as const;

/**
 * `userId` is the signed-in user, handed over by the `authed` wrapper rather than read from the
 * path or the body.
 */
type Handler = (route: RouteContext, userId: number) => Reply;

export interface ProfileRouteHelpers {
  authed(ctx: ServiceContext, handle: Handler): (route: RouteContext) => Reply;
}

/**
 * Each entry is a two-letter code, one space and the name, so 'NY New York' is cut into 'NY' and
 * 'New York'. Names may contain spaces because only the bar separates entries. The freeze covers
 * the array, not the objects in it.
 */
export const US_STATES: readonly { code: string; name: string }[] = Object.freeze(
  (
    'AL Alabama|AK Alaska|AZ Arizona|AR Arkansas|CA California|CO Colorado|CT Connecticut|DE Delaware|' +
    'DC District of Columbia|FL Florida|GA Georgia|HI Hawaii|ID Idaho|IL Illinois|IN Indiana|IA Iowa|' +
    'KS Kansas|KY Kentucky|LA Louisiana|ME Maine|MD Maryland|MA Massachusetts|MI Michigan|MN Minnesota|' +
    'MS Mississippi|MO Missouri|MT Montana|NE Nebraska|NV Nevada|NH New Hampshire|NJ New Jersey|' +
    'NM New Mexico|NY New York|NC North Carolina|ND North Dakota|OH Ohio|OK Oklahoma|OR Oregon|' +
    'PA Pennsylvania|RI Rhode Island|SC South Carolina|SD South Dakota|TN Tennessee|TX Texas|UT Utah|' +
    'VT Vermont|VA Virginia|WA Washington|WV West Virginia|WI Wisconsin|WY Wyoming'
  )
    .split('|')
    .map((entry) => ({ code: entry.slice(0, 2), name: entry.slice(3) })),
);

// A small page with an in-app form that its styles switch on when the app marks the body.
export const TERMS_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Terms &amp; conditions</title>
<style>body{font-family:sans-serif;margin:16px;color:#3b4044}.in-app{display:none}
body.is-webview .in-app{display:block}body.is-webview .site-nav{display:none}</style></head>
<body><nav class="site-nav">Zuno Events</nav><h1>Terms &amp; conditions</h1>
<p class="in-app">Shown in the app.</p>
<p>These terms apply to every ticket bought through Zuno Events and kept in the wallet.</p>
</body></html>`;

// The fields the wallet's profile form sends, and what each may hold.
const TEXT_FIELDS = [
  'first_name',
  'last_name',
  'email',
  'address',
  'city',
  'zipcode',
  'country',
  'state',
  'locale',
] as const;
/**
 * The empty string is a choice of its own: no gender given.
 */
const GENDERS = new Set(['', 'm', 'f', 'o']);
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
/**
 * Checks the shape only. '1990-13-01' matches and is caught by the `Date.parse` test in
 * `checkProfile`.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * A field without an entry (country, state, locale) has no limit, as the lookup falls back to
 * Infinity.
 */
const LIMITS: Partial<Record<(typeof TEXT_FIELDS)[number], number>> = {
  first_name: 64,
  last_name: 64,
  email: 128,
  address: 64,
  city: 64,
  zipcode: 16,
};

/** The service's answer to a profile: the field errors, or the fields to store. */
export function checkProfile(
  body: unknown,
  others: Iterable<UserWire>,
): { errors: Record<string, string[]> } | { fields: Partial<UserWire> } {
  // Later steps use `in` on the body, which would throw on a string or null, so anything but a
  // record ends here.
  if (!isRecord(body)) return { errors: { non_field_errors: ['Invalid data. Expected a dictionary.'] } };
  const errors: Record<string, string[]> = {};
  const fields: Partial<UserWire> = {};
  for (const name of TEXT_FIELDS) {
    // A field left out is neither checked nor returned, so the stored value survives the merge in
    // the PUT handler.
    if (!(name in body)) continue;
    // Null counts as empty text. The length is measured before trimming, so a 64-character name
    // with a trailing space is refused.
    const value = body[name] ?? '';
    if (typeof value !== 'string') errors[name] = ['Not a valid string.'];
    else if ((LIMITS[name] ?? Infinity) < value.length)
      errors[name] = [`Ensure this field has no more than ${LIMITS[name]} characters.`];
    else fields[name] = value.trim();
  }
  // Runs on the trimmed values, so a name of spaces is blank too. A field that already failed
  // above has no entry in `fields` and keeps its first error.
  for (const name of ['first_name', 'last_name', 'email'] as const) {
    if (name in body && fields[name] === '') errors[name] = ['This field may not be blank.'];
  }
  // An empty address is skipped here so that it keeps the blank message.
  if (fields.email && !EMAIL.test(fields.email)) errors.email = ['Enter a valid email address.'];
  const email = fields.email?.toLowerCase();
  // The caller must leave the user's own record out of `others`, or saving an unchanged address
  // would be refused as taken.
  if (email && [...others].some((user) => user.email.toLowerCase() === email))
    errors.email = ['user with this email already exists.'];
  if ('gender' in body) {
    const gender = body.gender ?? '';
    if (typeof gender !== 'string' || !GENDERS.has(gender))
      errors.gender = [`"${String(gender)}" is not a valid choice.`];
    else fields.gender = gender;
  }
  if ('birthdate' in body) {
    const birthdate = body.birthdate;
    // An empty date is a way to clear it: both forms are stored as null.
    if (birthdate === null || birthdate === '') fields.birthdate = null;
    else if (typeof birthdate !== 'string' || !DAY.test(birthdate) || Number.isNaN(Date.parse(birthdate)))
      errors.birthdate = ['Date has wrong format. Use one of these formats instead: YYYY-MM-DD.'];
    else fields.birthdate = birthdate;
  }
  // An empty state passes, and so does any state when the country sent is not US.
  if (fields.country === 'US' && fields.state && !US_STATES.some((state) => state.code === fields.state))
    errors.state = [`"${fields.state}" is not a valid choice.`];
  for (const name of ['terms_accepted', 'opt_in'] as const) {
    if (!(name in body)) continue;
    if (typeof body[name] !== 'boolean') errors[name] = ['Must be a valid boolean.'];
    else fields[name] = body[name] as boolean;
  }
  // One error is enough to withhold all fields, so a profile is stored whole or not at all.
  return Object.keys(errors).length ? { errors } : { fields };
}

/**
 * Address, gender and birth date play no part in completeness.
 */
const complete = (user: UserWire): boolean =>
  user.first_name !== '' && user.last_name !== '' && EMAIL.test(user.email) && user.terms_accepted;

/**
 * Only the save goes through `authed`; the states and the terms page are answered without a
 * signed-in user.
 */
export function profileRoutes(ctx: ServiceContext, { authed }: ProfileRouteHelpers): Route[] {
  const [userRoute, states, terms] = PROFILE_ROUTES;
  return [
    {
      name: userRoute,
      method: 'PUT',
      pattern: /^users\/(\d+)\/$/,
      handle: authed(ctx, ({ params, body }, userId) => {
        // Only the signed-in user's own record can be written.
        if (Number(params[0]) !== userId)
          return json(403, { detail: 'You do not have permission to perform this action.' });
        // The cast relies on `authed` passing the id of a user that exists in the state.
        const stored = ctx.state.users.get(userId) as UserWire;
        const others = [...ctx.state.users.values()].filter((user) => user.id !== userId);
        const checked = checkProfile(body, others);
        if ('errors' in checked) return json(400, checked.errors);
        // The checked fields win over the stored ones, and a new object is built, so the old
        // record is not changed in place.
        const updated: UserWire = { ...stored, ...checked.fields };
        // Worked out from the merged record, so it must follow the merge. A `profile_complete` in
        // the body has no effect, and withdrawing the terms turns the flag off again.
        updated.profile_complete = complete(updated);
        ctx.state.users.set(userId, updated);
        return json(200, updated);
      }),
    },
    { name: states, method: 'GET', pattern: /^choices\/us-states\/$/, handle: () => json(200, US_STATES) },
    {
      name: terms,
      method: 'GET',
      pattern: /^terms\/$/,
      // Sent as raw text with its own content type, since the page is HTML and not JSON.
      handle: () => ({ status: 200, raw: { contentType: 'text/html; charset=utf-8', text: TERMS_PAGE } }),
    },
  ];
}
