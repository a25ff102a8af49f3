/*
 * Turns a fetch Response into a plain record. The status fields and headers are copied first, then
 * the body is read once, as JSON, text or raw bytes by content type, and added as data.
 */
import { createHeaderSet } from './headerSet.ts';
import { isRecord } from './isRecord.ts';
import type { ParsedResponse } from './types.ts';

// Compared by name: a JSON syntax error may come from another realm than ours.
const isSyntaxError = (error: unknown) => error instanceof Error && error.name === 'SyntaxError';

export async function parseResponse(reply: Response): Promise<ParsedResponse> {
  const parsed: ParsedResponse = {
    status: reply.status,
    statusText: reply.statusText,
    url: reply.url,
    headers: createHeaderSet(reply.headers),
    type: reply.type,
    ok: reply.ok,
    redirected: reply.redirected,
  };
  const contentType = (reply.headers.get('Content-Type') ?? '').toLowerCase();
  let data: unknown;
  try {
    if (contentType.includes('application/json')) data = await reply.json();
    else if (contentType.includes('text')) data = await reply.text();
    else data = await reply.arrayBuffer();
  } catch (error) {
    // An empty or malformed JSON body gives the record without data; a failure such as a
    // connection lost while reading is still raised.
    if (isSyntaxError(error)) return parsed;
    throw error;
  }
  const saysError = isRecord(data) && data.status === 'error';
  // A 200 reply with the body {"status":"error"} comes out with ok false and status still 200.
  return { ...parsed, ok: parsed.ok && !saysError, data };
}
