export { createHeaderSet, type HeaderSet } from './headerSet';
export type {
  AfterMiddleware,
  BeforeMiddleware,
  ErrorMiddleware,
  MiddlewareLists,
  PageRecord,
  ParsedResponse,
  RequestRecord,
  ResourceRequest,
  ServiceConfig,
} from './types';
export { QV_HttpError } from './QV_HttpError';
export { http_request } from './httpRequest';
export { middlewareRequestWithUrl, request, type UrlRequest } from './request';
export { createUrl } from './createUrl';
export { headerSetup } from './headerSetup';
export { parseRequestQueryParams, type Query, type QueryValue } from './parseRequestQueryParams';
export { fetchAllPages, type PageFetcher } from './fetchAllPages';
export { promiseQueue } from './promiseQueue';
export {
  createGatekeeperServiceConfig,
  createTicketServiceConfig,
  createUMSConfig,
  type FullServiceConfig,
  type ServiceConfigInput,
  type UMSConfig,
  type UMSConfigInput,
} from './configs';
export * from './endpoints/wallet';
export * from './endpoints/userService';
export * from './endpoints/organiser';
export * from './endpoints/reservations';
export * from './endpoints/payment';
export * from './endpoints/gatekeeper';
export * from './endpoints/pictures';
export { validateUKBankAccount, type UKBankAccount } from './ukBankAccount/validateUKBankAccount';
export * from './loginCode/index';
