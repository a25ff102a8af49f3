import { isRecord } from './isRecord';
import { middlewareRequestWithUrl } from './request';
import type { PageRecord, ParsedResponse, ResourceRequest } from './types';

export type PageFetcher<T> = (config: ResourceRequest) => Promise<ParsedResponse<PageRecord<T>>>;

const pageOf = (data: unknown): PageRecord<unknown> => (isRecord(data) ? data : {});

// Pages are fetched one after another; a page that fails fails the whole list.
export async function fetchAllPages<T = unknown>(
  fn: PageFetcher<T>,
  config: ResourceRequest,
): Promise<ParsedResponse<PageRecord<T>>> {
  let result = await fn(config);
  // An error middleware may have given an empty result in place of a page.
  for (let next = pageOf(result?.data).next; next; next = pageOf(result?.data).next) {
    const page = await middlewareRequestWithUrl<PageRecord<T>>({
      config: { url: next, headers: config.headers, method: 'get' },
      beforeMiddleware: config.beforeMiddleware,
      errorMiddleware: config.errorMiddleware,
      afterMiddleware: config.afterMiddleware,
    });
    const gathered = pageOf(result?.data) as PageRecord<T>;
    const fresh = pageOf(page?.data) as PageRecord<T>;
    result = {
      ...page,
      data: {
        ...gathered,
        next: fresh.next ?? '',
        previous: fresh.previous ?? '',
        results: [...(gathered.results ?? []), ...(fresh.results ?? [])],
      },
    };
  }
  return result;
}
