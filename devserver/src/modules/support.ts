/*
 * Serves the support conversation, the FAQ and the app download links from an in-memory section
 * seeded from a fixture. Messages require a signed-in user, and a posted one is appended to the
 * same list that the next read filters. The FAQ and the links are open to anonymous requests, but
 * go through refused first.
 */
import type { DevContext, DevDb, DevModule } from '../context';
import { requireUser, section } from '../context';
import { loadFixture } from '../fixtures';
import type { DevReply, DevRequest } from '../router';
import { readField } from './auth';

interface SupportMessageRow {
  id: number;
  /** The user who wrote it; null for the support staff. */
  sender: number | null;
  /**
   * Null on messages the app posts, which are addressed to the staff and not to a user.
   */
  reciever: number | null;
  text: string;
  fileURL: string | null;
  /** Milliseconds since the epoch. */
  date: number;
  replyId: number | null;
}

interface FaqRow {
  id: number;
  question: string;
  answer: string;
  priority: number;
  /** Seconds since the epoch. */
  date: number;
}

interface DownloadLinkRow {
  id: number;
  name: string;
  platform: string;
  /** Paths on this server. */
  darkImage: string;
  lightImage: string;
  link: string | null;
}

interface SupportFixture {
  messages: SupportMessageRow[];
  faqs: FaqRow[];
  downloadLinks: DownloadLinkRow[];
}

interface SupportSection extends SupportFixture {
  nextMessageId: number;
}

function supportSection(db: DevDb) {
  return section<SupportSection>(db, 'support');
}

/** Public lists answer anonymous requests, but a token that is sent must be valid. */
function refused(req: DevRequest): DevReply | null {
  // Without the flag the request goes on, signed in or anonymous. With it, requireUser is called
  // only for the refusal reply it builds.
  if (!req.tokenRefused) return null;
  const result = requireUser(req);
  return typeof result === 'number' ? null : result;
}

/** A form value the client sends for "nothing": absent, empty or the text "null". */
function optionalText(raw: string | null): string | null {
  // The text "null" turns up because FormData converts a null value to that string.
  return raw == null || raw === '' || raw === 'null' ? null : raw;
}

export const supportModule: DevModule = {
  name: 'support',
  seed(db) {
    const fixture = loadFixture<SupportFixture>('support.json');
    // Continues after the highest seeded id: 3 and 9 give 10. The extra 0 covers an empty list,
    // where Math.max would return -Infinity; numbering then starts at 1.
    db.support = { ...fixture, nextMessageId: Math.max(0, ...fixture.messages.map((m) => m.id)) + 1 } satisfies SupportSection;
  },
  routes(router, ctx: DevContext) {
    // The signed-in user's conversation with support, newest first.
    router.get('/api/messages/support_message/', (req) => {
      const id = requireUser(req);
      if (typeof id !== 'number') return id;
      const mine = supportSection(ctx.db).messages.filter((m) => m.sender === id || m.reciever === id);
      // Messages written in the same millisecond are ordered by id, the higher one first, so the
      // order stays stable between reads.
      return { status: 200, body: [...mine].sort((a, b) => b.date - a.date || b.id - a.id) };
    });

    router.post('/api/messages/support_message/', async (req) => {
      const id = requireUser(req);
      if (typeof id !== 'number') return id;
      const text = await readField(req, 'text');
      // Only an absent text is refused; an empty one is accepted and stored.
      if (text == null) return { status: 400, body: { text: ['This field is required.'] } };
      const fileURL = optionalText(await readField(req, 'fileURL'));
      const replyRaw = optionalText(await readField(req, 'replyId'));
      const support = supportSection(ctx.db);
      let replyId: number | null = null;
      if (replyRaw != null) {
        // NaN matches no message, so text that isn't a number gets the same 400 as an unknown id
        // and is never stored.
        replyId = /^\d+$/.test(replyRaw) ? Number(replyRaw) : NaN;
        if (!support.messages.some((m) => m.id === replyId)) {
          return { status: 400, body: { replyId: [`Invalid pk "${replyRaw}" - object does not exist.`] } };
        }
      }
      // The sender is always the signed-in user, whatever the form says.
      const message: SupportMessageRow = {
        id: support.nextMessageId++,
        sender: id,
        reciever: null,
        text,
        fileURL,
        date: Date.now(),
        replyId,
      };
      // Added only after the reply id has been checked, so a refused post uses up no id and leaves
      // the conversation unchanged.
      support.messages.push(message);
      return { status: 201, body: message };
    });

    router.get('/api/faqs/', (req) => refused(req) ?? { status: 200, body: supportSection(ctx.db).faqs });

    router.get('/api/downloadlinks/', (req) => {
      const refusal = refused(req);
      if (refusal) return refusal;
      // The slash is added here, so the stored paths have to come without a leading one.
      const absolute = (path: string) => `${ctx.baseUrl()}/${path}`;
      return {
        status: 200,
        body: supportSection(ctx.db).downloadLinks.map((l) => ({
          ...l,
          darkImage: absolute(l.darkImage),
          lightImage: absolute(l.lightImage),
        })),
      };
    });
  },
};
