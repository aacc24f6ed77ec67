/** How a create request ended: made, or refused with the back end's own words when it gave any. */
export type WriteOutcome = { ok: true } | { ok: false; message: string | null };

/** The text a refusal carries for the user: its "detail", else its "status", when one is a non-blank text. */
export function refusalMessage(reply: Record<string, unknown>): string | null {
  for (const key of ['detail', 'status']) {
    const value = reply[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return null;
}

/**
 * A create request succeeds only when the back end made the record (201); any other status is
 * a refusal, whose message comes from the decoded reply (`postMultipart` decodes a 403's body).
 */
export function createdOutcome(status: number, reply: Record<string, unknown>): WriteOutcome {
  return status === 201 ? { ok: true } : { ok: false, message: refusalMessage(reply) };
}
