// Checks a rotating ticket code the way a gate scanner would: the payload is deciphered with
// the SHA-256 of the device hash the user registered, then the time window and the event code
// are compared. Node's own AES-256 CFB-8 serves, independent of the app's cipher.
import { createDecipheriv, createHash } from 'node:crypto';
import { userTickets, type ServicesState } from './state.ts';

export const WINDOW_SECONDS = 15;

export type GateVerdict =
  | { accepted: true; userId: number; eventSlug: string }
  | {
      accepted: false;
      reason:
        | 'malformed'
        | 'unknown_user'
        | 'unknown_event'
        | 'no_ticket'
        | 'no_device_hash'
        | 'window'
        | 'event_code';
    };

// The start of the fifteen-second window at a clock time, as the wallet computes it.
export const windowAt = (nowMs: number): number => {
  const seconds = Math.round(nowMs / 1000);
  return seconds - (seconds % WINDOW_SECONDS);
};

const PAYLOAD = /^[A-Za-z0-9_-]+={0,2}$/;

export function checkTicketCode(state: ServicesState, code: string, nowMs: number): GateVerdict {
  const fields = code.split(':');
  if (fields.length !== 4 || fields[0] !== 'QVTK' || !/^\d+$/.test(fields[1])) {
    return { accepted: false, reason: 'malformed' };
  }
  const [, userField, slug, payloadText] = fields;
  if (!PAYLOAD.test(payloadText) || payloadText.length % 4 !== 0)
    return { accepted: false, reason: 'malformed' };
  const payload = Buffer.from(payloadText, 'base64url');
  if (payload.length < 16 + 8) return { accepted: false, reason: 'malformed' };

  const userId = Number(userField);
  if (!state.users.has(userId)) return { accepted: false, reason: 'unknown_user' };
  const event = state.events.get(slug);
  if (!event) return { accepted: false, reason: 'unknown_event' };
  if (!userTickets(state, userId, slug).some((ticket) => ticket.state === 'sold')) {
    return { accepted: false, reason: 'no_ticket' };
  }
  const deviceHash = state.deviceHashes.get(userId);
  if (deviceHash === undefined) return { accepted: false, reason: 'no_device_hash' };

  const key = createHash('sha256').update(deviceHash, 'utf8').digest();
  const decipher = createDecipheriv('aes-256-cfb8', key, payload.subarray(0, 16));
  const plain = Buffer.concat([decipher.update(payload.subarray(16)), decipher.final()]);

  const window = plain.readBigUInt64LE(0);
  const current = BigInt(windowAt(nowMs));
  const step = BigInt(WINDOW_SECONDS);
  if (window < current - step || window > current + step) return { accepted: false, reason: 'window' };
  if (plain.subarray(8).toString('utf8') !== event.eventCode)
    return { accepted: false, reason: 'event_code' };
  return { accepted: true, userId, eventSlug: slug };
}
