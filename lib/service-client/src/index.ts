export { createHeaderSet, type HeaderSet } from './headerSet.ts';
export type {
  AfterMiddleware,
  BeforeMiddleware,
  ErrorMiddleware,
  MiddlewareLists,
  PageRecord,
  ParsedResponse,
  RequestRecord,
  Transport,
  ResourceRequest,
  ServiceConfig,
} from './types.ts';
export { QV_HttpError } from './QV_HttpError.ts';
export { DEFAULT_REQUEST_TIMEOUT_MS, http_request } from './httpRequest.ts';
export { middlewareRequestWithUrl, request, type UrlRequest } from './request.ts';
export { createUrl } from './createUrl.ts';
export { headerSetup } from './headerSetup.ts';
export { parseRequestQueryParams, type Query, type QueryValue } from './parseRequestQueryParams.ts';
export { fetchAllPages, type PageFetcher } from './fetchAllPages.ts';
export { promiseQueue } from './promiseQueue.ts';
export {
  createGatekeeperServiceConfig,
  createTicketServiceConfig,
  createUMSConfig,
  type FullServiceConfig,
  type ServiceConfigInput,
  type UMSConfig,
  type UMSConfigInput,
} from './configs.ts';
export * from './endpoints/wallet.ts';
export * from './endpoints/userService.ts';
export * from './endpoints/organiser.ts';
export * from './endpoints/reservations.ts';
export * from './endpoints/payment.ts';
export * from './endpoints/gatekeeper.ts';
export * from './endpoints/pictures.ts';
export * from './endpoints/account.ts';
export * from './endpoints/events.ts';
export * from './endpoints/tickets.ts';
export * from './endpoints/ticketGroups.ts';
export * from './endpoints/choices.ts';
export * from './endpoints/shops.ts';
export * from './endpoints/deviceInfos.ts';
export * from './endpoints/config.ts';
export { validateUKBankAccount, type UKBankAccount } from './ukBankAccount/validateUKBankAccount.ts';
export { base64ToBytes, bytesToBase64, textToBytes } from './loginCode/bytes.ts';
export {
  CHALLENGE_VERSION,
  ChallengeError,
  MAX_HASHED_BYTES,
  MAX_INSTRUCTIONS,
  MAX_LOOP_DEPTH,
  execute,
  execute_instr,
  get_hash_arg,
  hash,
  newRunCounter,
  solve,
  type ChallengeContext,
  type HashKind,
  type InstructionResult,
  type RunCounter,
} from './loginCode/interpreter.ts';
export { secureRandom, type RandomSource } from './loginCode/secureRandom.ts';
export {
  ZUNO_CACHE,
  challengeTimestamp,
  fillerAnswer,
  nextChallenge,
  zunoCacheHeader,
} from './loginCode/zunoCache.ts';
export {
  requestLoginCode,
  requestLoginCodeWithCache,
  requestVoiceCall,
  requestVoiceCallWithCache,
  requestWithCache,
  type AuthIdRecord,
  type CaptchaContinuation,
  type LoginCodeFields,
  type LoginCodeReply,
  type LoginCodeResult,
  type SingleLoginCodeRequest,
  type WrappedLoginCodeFields,
} from './loginCode/requests.ts';
export { isRecord } from './isRecord.ts';
