/*
 * Exercises the support, question and download link stores against a development back end, then
 * their parsing and link rules without any network. Each store test builds its own environment,
 * signed in or not, and queues faults on the server where it needs a refusal or a broken body. The
 * support store loads when it is called, so those tests await the call. The question and link
 * stores start loading once created, so their tests poll the loaded or failed flag.
 */
import { useDevServer } from '../../../devserver/src/useDevServer';
import { createTestEnv, settle, type StoredValue } from '../../core/store/testEnv';
import { SupportMessagesStore, updateSupportMessages } from './SupportMessagesStore';
import { startsPersian, supportMessageFromJson } from './SupportMessage';
import { FaqStore } from '../faq/FaqStore';
import { DownloadLinksStore, openableLink } from '../downloads/DownloadLinksStore';
import type { AuthStore } from '../AuthStore';

describe('support, questions and download links against the development back end', () => {
  const server = useDevServer();

  // The access token is signed by the server itself, so the back end accepts it as that user. A
  // null id leaves the storage empty, which is the signed-out state.
  async function envFor(userId: number | null) {
    const stored: Record<string, StoredValue> = userId == null ? {} : { access: { text: await server.ctx.jwt.sign(userId, 'access') } };
    return (await createTestEnv({ apiBase: server.url, stored })).env;
  }

  it('loads the conversation while signed in and empties it, silently, when signed out', async () => {
    const store = new SupportMessagesStore(await envFor(1));
    let notified = 0;
    store.addListener(() => notified++);
    await updateSupportMessages(store, { loggedIn: true } as AuthStore);
    // User 1 starts with two messages, one from support and one of their own; the length of 2 in
    // later tests rests on the same data.
    expect(store.messages.map((m) => m.sender)).toEqual([null, 1]);
    expect(notified).toBe(1);
    await updateSupportMessages(store, { loggedIn: false } as AuthStore);
    expect(store.messages).toEqual([]);
    // Still 1: emptying on sign-out replaces the list without telling the listeners.
    expect(notified).toBe(1);
  });

  it('sends a message as the signed-in user, empty text included, and reloads', async () => {
    const store = new SupportMessagesStore(await envFor(2));
    // The empty text reaches the back end because trimming and the blank check belong to the chat
    // page, not to the store.
    for (const text of ['سلام، سوال دارم', '']) {
      expect(await store.sendSupportMessage({ sender: 2, text, date: 0, fileURL: null, replyId: null })).toBe(true);
    }
    // Newest first, so the empty text, sent second, leads the list.
    expect(store.messages.map((m) => [m.sender, m.text])).toEqual([
      [2, ''],
      [2, 'سلام، سوال دارم'],
    ]);
  });

  it('keeps the conversation when a reload is refused, and drops a reply that comes after a sign-out', async () => {
    const env = await envFor(1);
    const store = new SupportMessagesStore(env);
    await store.loadSupportMessages();
    server.controls.faults.push({ method: 'GET', path: '/api/messages/support_message/', status: 500, times: 3 });
    await store.loadSupportMessages();
    expect(store.messages).toHaveLength(2);

    const late = new SupportMessagesStore(env);
    // Not awaited yet: the session has to change while this request is under way.
    const loading = late.loadSupportMessages();
    // The reply now belongs to an earlier session, so it is dropped and the list stays as it was
    // created, empty.
    env.session.renew();
    await loading;
    expect(late.messages).toEqual([]);
  });

  it('reports a refused send after reloading, and rejects a send without a reply', async () => {
    const env = await envFor(1);
    const store = new SupportMessagesStore(env);
    // Only the POST fails. The reload that follows is a GET and succeeds, which is why two
    // messages are there although the send was refused.
    server.controls.faults.push({ method: 'POST', path: '/api/messages/support_message/', status: 500, times: 1 });
    expect(await store.sendSupportMessage({ sender: 1, text: 'x', date: 0, fileURL: null, replyId: null })).toBe(false);
    expect(store.messages).toHaveLength(2);
    // Nothing answers at this address, so there is no reply to judge and the promise rejects
    // instead of resolving to false. The config is copied, leaving env as it was.
    const offline = new SupportMessagesStore({ ...env, config: { ...env.config, apiBase: 'http://127.0.0.1:9' } });
    await expect(offline.sendSupportMessage({ sender: 1, text: 'x', date: 0, fileURL: null, replyId: null })).rejects.toThrow();
  });

  it('loads the questions in the reply order, not by priority, signed in or not', async () => {
    const store = new FaqStore(await envFor(null));
    expect(store.loaded).toBe(false);
    await settle(20);
    // Polls every 5 ms, 100 times at most, so a store that never loads fails the expectation below
    // instead of hanging the test.
    for (let i = 0; i < 100 && !store.loaded; i++) await new Promise((ok) => setTimeout(ok, 5));
    expect(store.loaded).toBe(true);
    expect(store.faqs[0].question).toBe('چطور دوره ای را خریداری کنم؟');
    expect(store.faqs).toHaveLength(5);
  });

  it('a refused question list loads as empty', async () => {
    // A 500 is still a reply and counts as an empty list with loaded true. No connection or an
    // unreadable body ends in failed instead, as the next test shows.
    server.controls.faults.push({ path: '/api/faqs/', status: 500 });
    const store = new FaqStore(await envFor(null));
    for (let i = 0; i < 100 && !store.loaded; i++) await new Promise((ok) => setTimeout(ok, 5));
    expect(store).toMatchObject({ loaded: true, faqs: [] });
  });

  // The first case injects nothing, since its fault is the changed address set in the test body.
  it.each<[string, () => void]>([
    ['no connection', () => undefined],
    [
      'a body that is not JSON',
      () =>
        server.controls.faults.push(
          { path: '/api/faqs/', malformed: 'json', times: 1 },
          { path: '/api/downloadlinks/', malformed: 'json', times: 1 },
        ),
    ],
  ])('the questions and the download links after %s: failed, not loading for ever, and the retry loads them', async (what, inject) => {
    inject();
    const env = await envFor(null);
    const reachable = env.config.apiBase;
    // The config object is changed in place, so the stores holding this env see the working
    // address again once it is restored before the retry.
    if (what === 'no connection') env.config.apiBase = 'http://127.0.0.1:9';
    const faqs = new FaqStore(env);
    const links = new DownloadLinksStore(env);
    for (let i = 0; i < 200 && !(faqs.failed && links.failed); i++) await new Promise((ok) => setTimeout(ok, 5));
    expect(faqs).toMatchObject({ loaded: false, failed: true });
    expect(links).toMatchObject({ loaded: false, failed: true });
    env.config.apiBase = reachable;
    // Both retries are started without awaiting, so that the next line can see failed cleared at
    // once and not only when the reply arrives.
    const retries = [faqs.retryFaqs(), links.retryDownloadLinks()];
    expect([faqs.failed, links.failed]).toEqual([false, false]);
    await Promise.all(retries);
    expect(faqs).toMatchObject({ loaded: true, failed: false });
    expect(faqs.faqs).toHaveLength(5);
    expect(links).toMatchObject({ loaded: true, failed: false });
    expect(links.links.length).toBeGreaterThan(0);
  });

  it('loads the download links, notifying with the list and then with loaded', async () => {
    const store = new DownloadLinksStore(await envFor(null));
    const seen: boolean[] = [];
    // Records the flag at each notification: the first comes with the list while loaded is still
    // false, the second once it is true.
    store.addListener(() => seen.push(store.loaded));
    for (let i = 0; i < 100 && !store.loaded; i++) await new Promise((ok) => setTimeout(ok, 5));
    expect(seen).toEqual([false, true]);
    expect(store.links[1]).toEqual({
      darkImage: `${server.url}/static/catalog/header-3.png`,
      lightImage: `${server.url}/static/catalog/header-1.png`,
      link: null,
    });
  });
});

describe('support and link rules', () => {
  // Only the first character counts, so a leading digit or space makes a Persian text count as
  // left to right.
  it.each([
    ['سلام', true],
    ['آیا', true],
    ['Hello', false],
    ['1 سوال', false],
    [' سلام', false],
    ['', false],
  ])('%p reads right to left: %p', (text, rtl) => {
    expect(startsPersian(text)).toBe(rtl);
  });

  // The id and reciever are checked but not kept: reciever 4 is missing from the result, yet 'x'
  // in its place throws.
  it('reads a message and refuses one of the wrong shape', () => {
    const item = { id: 1, sender: null, reciever: 4, text: 'پاسخ', fileURL: 'f.pdf', date: 5, replyId: 2 };
    expect(supportMessageFromJson(item)).toEqual({ sender: null, text: 'پاسخ', fileURL: 'f.pdf', date: 5, replyId: 2 });
    expect(() => supportMessageFromJson({ ...item, reciever: 'x' })).toThrow();
    expect(() => supportMessageFromJson({ ...item, date: '5' })).toThrow();
  });

  // Of these, just the http and https links come back, unchanged; the other schemes, plain text
  // and null give null.
  it.each([
    ['https://kelvarin.ir/app.apk', 'https://kelvarin.ir/app.apk'],
    ['http://example.ir', 'http://example.ir'],
    [null, null],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;end', null],
    ['file:///sdcard/a.apk', null],
    ['not a link', null],
  ])('download link %p opens %p', (link, opened) => {
    expect(openableLink(link)).toBe(opened);
  });
});
