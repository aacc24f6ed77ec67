import { SignJWT, jwtVerify } from 'jose';

export type TokenKind = 'access' | 'refresh';

export class JwtIssuer {
  private readonly key: Uint8Array;
  /** Per user, the sign-in generation its tokens must carry; revoking starts a new one. */
  private readonly generations = new Map<number, number>();

  constructor(
    secret: string,
    /** Lifetimes in seconds. */
    public accessLifetime: number,
    public refreshLifetime: number,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  /** `expOffset` moves "exp" relative to now (negative for an already expired token). */
  async sign(userId: number, kind: TokenKind, expOffset?: number): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    const life = expOffset ?? (kind === 'access' ? this.accessLifetime : this.refreshLifetime);
    const gen = this.generations.get(userId) ?? 0;
    return new SignJWT({ user_id: userId, token_type: kind, gen, jti: `${now}-${Math.random().toString(36).slice(2)}` })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt(now)
      .setExpirationTime(now + life)
      .sign(this.key);
  }

  /** Every token of the user signed so far is refused from now on, as after a sign-out everywhere. */
  revoke(userId: number): void {
    this.generations.set(userId, (this.generations.get(userId) ?? 0) + 1);
  }

  /** Forgets the revocations (a reset of the test data). */
  clearRevocations(): void {
    this.generations.clear();
  }

  /** The user id of a valid, unexpired token of the given kind, or null. */
  async verify(token: string, kind: TokenKind): Promise<number | null> {
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'] });
      if (payload.token_type !== kind || typeof payload.user_id !== 'number') return null;
      if ((payload.gen ?? 0) !== (this.generations.get(payload.user_id) ?? 0)) return null;
      return payload.user_id;
    } catch {
      return null;
    }
  }
}
