// Every action type's text is its constant's own name.
const mirror = <const K extends string>(...names: K[]): { readonly [N in K]: N } =>
  Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as { readonly [N in K]: N };

export const eventsActionTypes = mirror(
  'SET_EVENTS',
  'GET_EVENTS',
  'GET_EVENT',
  'SET_EVENT_DETAILS',
  'SET_CURRENT_EVENT_SLUG',
  'SET_EVENT_TICKETS',
  'UPDATE_TICKET',
  'CLEAR_EVENTS',
  'SET_EVENT_GROUP',
  'SET_EVENT_CODE',
  'SET_QR_LOADING',
);

export const authActionTypes = mirror(
  'SET_USER',
  'SET_ENV',
  'SET_DEVICE_UUID',
  'SET_LAST_LOGIN',
  'SET_RESALE_LINK_TUT_SEEN',
  'SET_SHARE_INFO_SEEN',
  'SET_INVITE_INFO_SEEN',
  'SET_GROUP_INFO_SEEN',
  'RESET_TUTORIALS_SEEN',
  'SET_AUTH_ID',
  'ENABLE_ZUNO_SETTING',
  'SET_SOFT_UPDATE_VERSION',
);

export const bankingActionTypes = mirror(
  'SET_CURRENT_BANK_ACCOUNT',
  'CLEAR_CURRENT_BANK_ACCOUNT',
  'SET_KYC_PROFILE',
  'CLEAR_KYC_PROFILE',
  'SET_SUPPORTED_COUNTRIES',
);

export const resaleActionTypes = mirror(
  'SET_RESALE_TICKETS',
  'CLEAR_RESALE_TICKETS',
  'SET_PRICE_CONFIG',
  'SET_PRICE_RATIO',
);
