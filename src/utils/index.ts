// The utilities the screens use, in one place.
export {
  capitalize,
  capitalizeMultiWords,
  displayEnds,
  formatCurrency,
  formatDate,
  formatLocaleDate,
  formatLocaleMultiDate,
  formatMonth,
  formatNumber,
  isMultiDay,
  roundFloat,
  uppercase,
} from './format.ts';
export type { CurrencyFormat, DateInput, MultiDayEvent } from './format.ts';
export { groupBy } from './groupBy.ts';
export { translateTo } from './translateTo.ts';
export { MAP_WEB_ADDRESSES, openLink, openNFTCollectible, toGeoURI } from './links.ts';
export type { GeoPlace } from './links.ts';
export { shareEventMessage } from './shareEventMessage.ts';
export type { EventShareContent, SharedEvent } from './shareEventMessage.ts';
export {
  getAppPermissions,
  openSetting,
  requestCameraPermission,
  requestLocationPermission,
} from './permissions.ts';
export type { AppPermissions, PermissionKind, PermissionRecord, PermissionStatus } from './permissions.ts';
export { getStatusBarHeight, isIphoneX } from './statusBar.ts';
export { getFallbackCountryCode } from './countryCode.ts';
export { allCountries, Country, searchCountries } from './countries.ts';
export type { CountryData } from './countries.ts';
export { validateEthereumAddress } from './ethereumAddress.ts';
export { pingApi } from './pingApi.ts';
export { alertNetworkError, confirmationButtons, isNetworkError, onUserActionError } from './errorAlerts.ts';
export type { UserActionErrorOptions } from './errorAlerts.ts';
export { encryptCurrentCode } from './ticketCode.ts';
export { getTicketAction, getTicketActionType, getTicketType } from './ticketRules.ts';
export type { TicketActionType, TicketKindSummary } from './ticketRules.ts';
export { getEvent, getEventGroup } from '../store/selectors.ts';
