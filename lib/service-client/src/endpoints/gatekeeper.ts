import { parseRequestQueryParams } from '../parseRequestQueryParams';
import { pathValue } from '../pathValue';
import type { ParsedResponse, ServiceConfig } from '../types';
import { call, callOrErrorAnswer } from './call';

export interface GateShops {
  status: 'success';
  shops: unknown;
}

export const fetchGateObject = (config: ServiceConfig, { gateSlug }: { gateSlug: string }) =>
  call(config, `v2/gate/${pathValue(gateSlug)}`);

export const requestGateHandle = (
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
  return { ...response, data: { status: 'success', shops: response.data ?? [] } };
};

export const getUserPositionInLine = (config: ServiceConfig, id: string | number) =>
  call(config, `v2/line/${pathValue(id)}`);

export const getShopGateToken = (config: ServiceConfig, { gate_handle }: { gate_handle: string }) =>
  callOrErrorAnswer(config, `v2/line/${pathValue(gate_handle)}/token`, 'post');
