import { pathValue } from '../pathValue.ts';
import type { ServiceConfig } from '../types.ts';
import { callOrErrorAnswer } from './call.ts';

export interface PaymentStart {
  orderId: string | number;
  slug: string;
  shopSlug: string;
  shopType: string;
  permanentParams: Record<string, string>;
}

const withQuery = (page: string, params: URLSearchParams) => {
  const query = params.toString();
  return query ? `${page}?${query}` : page;
};

// The payment provider sends the buyer back to pages of the web shop that hosts the library.
export const startPayment = async (
  config: ServiceConfig,
  { orderId, slug, shopSlug, shopType, permanentParams }: PaymentStart,
) => {
  const origin = globalThis.location?.origin;
  if (!origin || origin === 'null') throw new Error('startPayment needs a hosting web page');
  const orderPage = `${origin}/${slug}/${shopSlug}/${shopType}/orders/${orderId}`;
  const statusPage = `${orderPage}/status`;
  const params = () => new URLSearchParams(permanentParams);
  const withResult = (result: string) => {
    const search = params();
    search.append('result', result);
    return withQuery(statusPage, search);
  };
  return callOrErrorAnswer(config, `orders/${pathValue(orderId)}/start_payment/`, 'post', {
    psp_arguments: {
      return_page: withQuery(statusPage, params()),
      origin_url: withQuery(orderPage, params()),
      return_page_success: withResult('paid'),
      return_page_fail: withResult('failed'),
    },
  });
};
