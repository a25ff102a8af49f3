// The ticket seller and the app names the stand-ins answer as: the development server uses them
// for the settings a fresh clone leaves out, so its texts and sign-in are whole.
export const STAND_IN_BRAND = {
  TICKETEER: 'Zuno-Events',
  APP_NAME: 'Zuno Wallet',
  APP_SHORTNAME: 'Zuno',
} as const;
