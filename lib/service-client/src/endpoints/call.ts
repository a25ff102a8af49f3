/*
 * Merges a service configuration with a resource, method and body, then hands the result to one of
 * three senders. The call's own fields follow the spread, so they win over same-named ones.
 */
import { requestOrErrorAnswer } from '../errorAnswer.ts';
import { fetchAllPages } from '../fetchAllPages.ts';
import { request } from '../request.ts';
import type { PageRecord, ParsedResponse, ServiceConfig } from '../types.ts';

// The endpoint functions differ only in resource, method and body; these keep them to one line.
export const call = <T = unknown>(
  config: ServiceConfig,
  resource: string,
  method = 'get',
  data?: object,
): Promise<ParsedResponse<T>> => request<T>({ ...config, resource, method, data });

/**
 * Where call rejects on an answer that names an error, this resolves with ok set to false.
 */
export const callOrErrorAnswer = <T = unknown>(
  config: ServiceConfig,
  resource: string,
  method = 'get',
  data?: object,
): Promise<ParsedResponse<T>> => requestOrErrorAnswer<T>({ ...config, resource, method, data });

export const callAllPages = <T = unknown>(
  config: ServiceConfig,
  resource: string,
): Promise<ParsedResponse<PageRecord<T>>> =>
  fetchAllPages<T>(request, { ...config, resource, method: 'get' });
