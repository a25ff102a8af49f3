import type {
  AfterMiddleware,
  BeforeMiddleware,
  ErrorMiddleware,
  ParsedResponse,
  RequestRecord,
} from './types.ts';

// Runs the functions from the start of the list, each on the previous result; the first element
// that is not a function ends the chain.
async function performChain<V>(input: V, list: readonly unknown[] = []): Promise<V> {
  let current = input;
  for (const middleware of list) {
    if (typeof middleware !== 'function') break;
    current = await (middleware as (value: V) => V | Promise<V>)(current);
  }
  return current;
}

export function performRequestMiddlewares(
  record: RequestRecord,
  list?: readonly BeforeMiddleware[],
): Promise<RequestRecord> {
  return performChain(record, list);
}

export function performResponseMiddlewares(
  response: ParsedResponse,
  list?: readonly AfterMiddleware[],
): Promise<ParsedResponse> {
  return performChain(response, list);
}

// The first middleware that gives a value decides the outcome; one that raises hands its failure
// to the rest of the list.
export async function performErrorMiddlewares(
  failure: unknown,
  list: readonly ErrorMiddleware[] = [],
): Promise<ParsedResponse> {
  const [first, ...rest] = list;
  if (typeof first !== 'function') {
    if (failure instanceof Error) throw failure;
    // A raised value that is not an error is taken as the result, as it stands.
    return failure as ParsedResponse;
  }
  try {
    return await first(failure);
  } catch (next) {
    return performErrorMiddlewares(next, rest);
  }
}
