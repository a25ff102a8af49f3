// JSON web tokens signed with HMAC-SHA256 under a key drawn for each run, so the ticket
// service accepts exactly the tokens this run's user service issued. Refresh tokens are
// opaque and rotate: each one can be used once.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { ServicesState } from './state.ts';

export interface TokenSettings {
  tokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
}

export interface TokenPair {
  token: string;
  refresh_token: string;
}

export type TokenCheck = { ok: true; userId: number } | { ok: false; reason: 'expired' | 'invalid' };

const encode = (value: unknown): string => Buffer.from(JSON.stringify(value)).toString('base64url');

export class TokenIssuer {
  private readonly key = randomBytes(32);
  // Tokens of an earlier generation count as expired.
  private generation = 0;

  constructor(
    private readonly settings: TokenSettings,
    private readonly now: () => number,
  ) {}

  private sign(data: string): Buffer {
    return createHmac('sha256', this.key).update(data).digest();
  }

  issueToken(userId: number): string {
    const iat = Math.floor(this.now() / 1000);
    const head = `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode({
      user_id: userId,
      iat,
      exp: iat + this.settings.tokenTtlSeconds,
      gen: this.generation,
      jti: randomBytes(8).toString('hex'),
    })}`;
    return `${head}.${this.sign(head).toString('base64url')}`;
  }

  checkToken(jwt: string): TokenCheck {
    const parts = jwt.split('.');
    if (parts.length !== 3) return { ok: false, reason: 'invalid' };
    const given = Buffer.from(parts[2], 'base64url');
    const expected = this.sign(`${parts[0]}.${parts[1]}`);
    if (given.length !== expected.length || !timingSafeEqual(given, expected))
      return { ok: false, reason: 'invalid' };
    let payload: unknown;
    try {
      payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    } catch {
      return { ok: false, reason: 'invalid' };
    }
    if (typeof payload !== 'object' || payload === null) return { ok: false, reason: 'invalid' };
    const { user_id: userId, exp, gen } = payload as { user_id?: unknown; exp?: unknown; gen?: unknown };
    if (typeof userId !== 'number' || typeof exp !== 'number' || typeof gen !== 'number') {
      return { ok: false, reason: 'invalid' };
    }
    if (this.now() / 1000 >= exp || gen < this.generation) return { ok: false, reason: 'expired' };
    return { ok: true, userId };
  }

  // Every token issued so far expires at once; refresh tokens stay valid.
  expireAll(): void {
    this.generation += 1;
  }

  // Every refresh token issued so far counts as expired; later ones are valid as usual.
  expireRefreshTokens(state: ServicesState): void {
    const now = this.now();
    for (const entry of state.refreshTokens.values()) entry.expiresAt = Math.min(entry.expiresAt, now);
  }

  issuePair(state: ServicesState, userId: number): TokenPair {
    const refresh = randomBytes(32).toString('base64url');
    state.refreshTokens.set(refresh, {
      userId,
      expiresAt: this.now() + this.settings.refreshTokenTtlSeconds * 1000,
    });
    return { token: this.issueToken(userId), refresh_token: refresh };
  }

  // The user of a refresh token, or the error code the user service answers with.
  checkRefreshToken(
    state: ServicesState,
    refresh: unknown,
  ):
    { ok: true; userId: number } | { ok: false; error: 'refresh_token_not_found' | 'refresh_token_expired' } {
    const entry = typeof refresh === 'string' ? state.refreshTokens.get(refresh) : undefined;
    if (!entry) return { ok: false, error: 'refresh_token_not_found' };
    if (this.now() >= entry.expiresAt) return { ok: false, error: 'refresh_token_expired' };
    return { ok: true, userId: entry.userId };
  }
}
