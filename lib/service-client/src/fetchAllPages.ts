import { createUrl } from './createUrl.ts';
import { isRecord } from './isRecord.ts';
import { middlewareRequestWithUrl } from './request.ts';
import type { PageRecord, ParsedResponse, ResourceRequest } from './types.ts';

export type PageFetcher<T> = (config: ResourceRequest) => Promise<ParsedResponse<PageRecord<T>>>;

const pageOf = (data: unknown): PageRecord<unknown> => (isRecord(data) ? data : {});

const parsed = (address: string, base?: string): URL | null => {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
};

// Pages are fetched one after another; a page that fails fails the whole list. The shared header set
// carries the token, so a next page is only fetched from the origin of the configuration's base
// address, and never twice: a next address elsewhere, or one already fetched, ends the list there.
export async function fetchAllPages<T = unknown>(
  fn: PageFetcher<T>,
  config: ResourceRequest,
): Promise<ParsedResponse<PageRecord<T>>> {
  const first = createUrl(config.base_url, config.resource);
  const origin = parsed(first, globalThis.location?.href)?.origin;
  const fetched = new Set<string>();
  const remember = (address: string | undefined) => {
    const url = address ? parsed(address, globalThis.location?.href) : null;
    if (url) fetched.add(url.href);
  };
  remember(first);

  let result = await fn(config);
  remember(result?.url);
  for (let next = pageOf(result?.data).next; next; next = pageOf(result?.data).next) {
    const target = parsed(next);
    if (!target || !origin || origin === 'null' || target.origin !== origin || fetched.has(target.href))
      break;
    fetched.add(target.href);
    const page = await middlewareRequestWithUrl<PageRecord<T>>({
      config: { url: next, headers: config.headers, method: 'get', timeout: config.timeout },
      beforeMiddleware: config.beforeMiddleware,
      errorMiddleware: config.errorMiddleware,
      afterMiddleware: config.afterMiddleware,
      transport: config.transport,
    });
    remember(page?.url);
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
