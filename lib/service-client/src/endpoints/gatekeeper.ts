import { parseRequestQueryParams } from '../parseRequestQueryParams.ts';
import { pathValue } from '../pathValue.ts';
import type { ParsedResponse, ServiceConfig } from '../types.ts';
import { call, callOrErrorAnswer } from './call.ts';

export interface GateShops {
  status: 'success';
  shops: unknown;
}

export const fetchGateObject = async (config: ServiceConfig, { gateSlug }: { gateSlug: string }) =>
  call(config, `v2/gate/${pathValue(gateSlug)}`);

export const requestGateHandle = async (
  config: ServiceConfig,
  {
    access_code,
    gate_slug,
    mobile_number,
    email,
  }: { access_code: string; gate_slug: string; mobile_number: string; email: string },
) =>
  callOrErrorAnswer(config, `v2/gate/${pathValue(gate_slug)}`, 'post', { mobile_number, access_code, email });

export const requestGateShops = async (
  config: ServiceConfig,
  { slug, before, after }: { slug: string; before?: string; after?: string },
): Promise<ParsedResponse<GateShops> | ParsedResponse> => {
  const response = await callOrErrorAnswer(
    config,
    `v2/gate/${pathValue(slug)}/shops${parseRequestQueryParams({ before, after })}`,
  );
  if (!response.ok) return response;
  return { ...response, data: { status: 'success', shops: isEmptyBody(response.data) ? [] : response.data } };
};

// An empty body reads as no data, empty text or no bytes, depending on the content type it came with.
const isEmptyBody = (data: unknown) =>
  data === undefined ||
  data === null ||
  data === '' ||
  (data instanceof ArrayBuffer && data.byteLength === 0);

export const getUserPositionInLine = async (config: ServiceConfig, id: string | number) =>
  call(config, `v2/line/${pathValue(id)}`);

export const getShopGateToken = async (config: ServiceConfig, { gate_handle }: { gate_handle: string }) =>
  callOrErrorAnswer(config, `v2/line/${pathValue(gate_handle)}/token`, 'post');
