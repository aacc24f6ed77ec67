/**
 * The number of the session now running. Signing in and signing out start a new one;
 * work begun under an older number (a token refresh, a list or profile reply) writes
 * nothing when it ends, since what it got belongs to a session that is over.
 */
export class SessionCounter {
  private number = 0;
  private refusedHandler: (() => void) | null = null;

  /** The number to remember when work starts. */
  get current(): number {
    return this.number;
  }

  /** Starts a new session number: everything begun before it writes nothing. */
  renew(): void {
    this.number += 1;
  }

  isCurrent(number: number): boolean {
    return number === this.number;
  }

  /**
   * The session store's handler of a refresh token the back end refused. One handler;
   * the function returned removes it.
   */
  onRefreshRefused(handler: () => void): () => void {
    this.refusedHandler = handler;
    return () => {
      if (this.refusedHandler === handler) this.refusedHandler = null;
    };
  }

  /** The back end refused the refresh token read under `number`; ignored once that session is over. */
  refreshRefused(number: number): void {
    if (this.isCurrent(number)) this.refusedHandler?.();
  }
}
