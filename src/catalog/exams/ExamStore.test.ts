/*
 * Drives real ExamStore instances over HTTP against a development server, checking both the
 * store's fields and the requests the server saw. The exam is read from the server's own data
 * before each test, and makeStore builds a store signed in as a given user, with a counter of its
 * notifications. Most tests start an attempt first, because moving, selecting and answering depend
 * on the state that start leaves behind. Faults set on the server supply failures and unusual
 * replies.
 */
import { useDevServer } from '../../../devserver/src/useDevServer';
import { examsOfProduct } from '../../../devserver/src/modules/exams';
import { productLookup, shopSection } from '../../../devserver/src/modules/commerce';
import { catalogSection } from '../../../devserver/src/modules/catalog';
import { productStores } from '../testSupport';
import { devControls } from '../../net/testKit';
import { createTestEnv } from '../../core/store/testEnv';
import { productFromJson } from '../../model/records/product';
import { examFromJson, type Exam } from '../records/productDetail';
import { ExamStore } from './ExamStore';
import { examOutcomeOf, examScoreText } from './examScore';

// Answers of the sample exam: four right and one wrong give 80.
const RIGHT = new Map([
  [3, 1],
  [7, 2],
  [12, 1],
  [15, 2],
  [21, 3],
]);

describe('ExamStore against the development back end', () => {
  const server = useDevServer();
  const controls = devControls(server);
  let exam: Exam;
  beforeEach(() => {
    const [json] = examsOfProduct(server.ctx.db, 3);
    exam = examFromJson(json, productFromJson(productLookup(server.ctx)(3)));
  });

  // A token signed for the user goes into the stored credentials, so the store acts as that user
  // without a login step. Two calls with the same userId give stores that share no local state but
  // meet the same attempt on the back end.
  async function makeStore(userId = 1) {
    const access = await server.ctx.jwt.sign(userId, 'access');
    const { env } = await createTestEnv({ apiBase: server.url, stored: { access: { text: access } } });
    const store = new ExamStore(env);
    let notified = 0;
    store.addListener(() => notified++);
    return { store, notifications: () => notified };
  }
  const urls = async () => (await controls.seen('/api/exams/')).map((s) => `${s.method} ${s.url}`);
  const clearSeen = () => fetch(`${server.url}/__test__/requests/clear/`, { method: 'POST' });

  it('starts an attempt: question order from the JSON text, index 0, first question loaded', async () => {
    const { store, notifications } = await makeStore();
    expect(await store.startExam(exam)).toBeNull();
    expect(await urls()).toEqual(['GET /api/exams/61/start/', 'GET /api/exams/61/get/?question=3&page=1']);
    expect(store.currentUserExam?.questions).toEqual([3, 7, 12, 15, 21]);
    expect(store.questionIdsByExam.get(61)).toEqual([3, 7, 12, 15, 21]);
    expect(store.currentExam).toBe(exam);
    expect(store.currentQuestionIndex).toBe(0);
    expect(store.questionsByExam.get(61)?.get(3)).toMatchObject({ id: 3, a1: 'آموکسی‌سیلین', a5: null });
    const attempt = store.currentUserExam!;
    expect(attempt.dateFinished! - Date.now()).toBeGreaterThan(9 * 60_000);
    // startExam does not notify by itself; the single call comes from loadExamQuestion, after the
    // attempt and index are already set.
    expect(notifications()).toBe(1);
  });

  it('moves forwards and backwards, and does nothing past either end', async () => {
    const { store, notifications } = await makeStore();
    await store.startExam(exam);
    await clearSeen();
    const before = notifications();
    await store.previousExamQuestion();
    // At index 0 the method returns before it touches the index, so neither a request nor a
    // notification follows.
    expect([store.currentQuestionIndex, await urls(), notifications()]).toEqual([0, [], before]);

    for (let i = 0; i < 4; i++) await store.nextExamQuestion();
    expect(store.currentQuestionIndex).toBe(4);
    // Question 3 is missing here because startExam loaded it before the request log was cleared.
    expect((await urls()).map((u) => u.replace('GET /api/exams/61/get/?', ''))).toEqual([
      'question=7&page=1',
      'question=12&page=1',
      'question=15&page=1',
      'question=21&page=1',
    ]);
    await clearSeen();
    const atLast = notifications();
    // With five ids and index 4, index + 1 is 5, which is not below the length, so the call
    // returns early.
    await store.nextExamQuestion();
    expect([store.currentQuestionIndex, await urls(), notifications()]).toEqual([4, [], atLast]);

    await store.previousExamQuestion();
    expect(store.currentQuestionIndex).toBe(3);
    // Question 15 was loaded on the way forward, yet going back requests it again: held questions
    // are not used as a cache.
    expect(await urls()).toEqual(['GET /api/exams/61/get/?question=15&page=1']);
  });

  it('reloads a question held already and replaces it', async () => {
    const { store } = await makeStore();
    await store.startExam(exam);
    const held = store.questionsByExam.get(61)!.get(3);
    await store.loadExamQuestion(exam, 3);
    expect(store.questionsByExam.get(61)!.get(3)).not.toBe(held);
    expect(store.questionsByExam.get(61)!.get(3)).toEqual(held);
  });

  it('sends answers: a taken one is stored, a refused one keeps the answer the back end took', async () => {
    const { store, notifications } = await makeStore();
    await store.startExam(exam);
    expect(await store.sendExamAnswer(exam, 3, 2)).toBe(true);
    expect(store.selectedExamAnswer()).toBe(2);
    const seen = (await controls.seen('/api/exams/61/send/'))[0];
    expect([seen.method, seen.contentType, JSON.parse(seen.body)]).toEqual(['PUT', 'application/json', { question: 3, answer: 2 }]);
    const after = notifications();
    // The first question has no fifth option: the back end refuses it.
    expect(await store.sendExamAnswer(exam, 3, 5)).toBe(false);
    // Option 5 never reached the answers map, since sendExamAnswer writes there only after a
    // non-empty reply. There is nothing to roll back, and the early return also skips the
    // notification.
    expect(store.selectedExamAnswer()).toBe(2);
    expect(notifications()).toBe(after);
  });

  it('a late refusal of an earlier send never wipes the answer taken since', async () => {
    const { store } = await makeStore();
    await store.startExam(exam);
    // The single fault is meant for the first send: it holds that reply for 150 ms and then fails
    // it with status 500, so the failure comes in after the second send has settled.
    await fetch(`${server.url}/__test__/faults/`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/exams/61/send/', status: 500, delayMs: 150, times: 1 }),
    });
    const early = store.sendExamAnswer(exam, 3, 1);
    // Gives the first send time to reach the server and use up the fault; otherwise the second
    // send might meet it.
    await new Promise((r) => setTimeout(r, 30));
    expect(await store.sendExamAnswer(exam, 3, 2)).toBe(true);
    expect(await early).toBe(false);
    expect(store.selectedExamAnswer()).toBe(2);
  });

  it('a lost send keeps the answer the back end took before', async () => {
    const { store } = await makeStore();
    await store.startExam(exam);
    await store.sendExamAnswer(exam, 3, 2);
    await fetch(`${server.url}/__test__/faults/`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/exams/61/send/', status: 503, times: 1 }),
    });
    expect(await store.sendExamAnswer(exam, 3, 4)).toBe(false);
    expect(store.selectedExamAnswer()).toBe(2);
  });

  it('reads the stored answers of a resumed attempt, also from a text key', async () => {
    const first = await makeStore();
    await first.store.startExam(exam);
    await first.store.sendExamAnswer(exam, 12, 4);
    // The second store begins with empty local state, so the answer it shows can only come from
    // the start reply, whose answers text has text keys that answersFromText turns into numbers.
    const { store } = await makeStore();
    expect(await store.startExam(exam)).toBeNull();
    expect(store.currentUserExam?.answers).toEqual(new Map([[12, 4]]));
  });

  it('an "answer": null keeps the local answer; a given answer overwrites it', async () => {
    const { store } = await makeStore();
    await store.startExam(exam);
    await store.sendExamAnswer(exam, 3, 2);
    const question = { id: 3, question: 'س', a1: 'الف', a2: 'ب', a3: null, a4: null, a5: null, mainImage: null };
    await controls.fault({ path: '/api/exams/61/get/', status: 200, body: { question, answer: null }, times: 1 });
    await store.loadExamQuestion(exam, 3);
    // A null answer makes loadExamQuestion skip the write, so 2 stays. The next reply holds the
    // number 1, which overwrites it.
    expect(store.selectedExamAnswer()).toBe(2);
    await controls.fault({ path: '/api/exams/61/get/', status: 200, body: { question, answer: 1 }, times: 1 });
    await store.loadExamQuestion(exam, 3);
    expect(store.selectedExamAnswer()).toBe(1);
  });

  it('finishes with the score reply, and a second start is refused with the back end text, changing nothing', async () => {
    const { store } = await makeStore();
    await store.startExam(exam);
    // Question 21 gets option 1 instead of 3, which leaves four of five right: 4 / 5 = 80 percent.
    for (const [question, answer] of RIGHT) await store.sendExamAnswer(exam, question, question === 21 ? 1 : answer);
    const reply = await store.finishExam(exam);
    expect(reply).toMatchObject({ status: 'api/exams/61/finish updated', data: { score: 80, status: 'accepted' } });
    expect(examScoreText(examOutcomeOf(reply!)!)).toBe('نمره شما : 80.0 از 100 | وضعیت : قبول شده');

    const [attempt, index] = [store.currentUserExam, store.currentQuestionIndex];
    const refusal = await store.startExam(exam);
    expect(refusal).toBe('شما قبلا در این آزمون شرکت کرده‌اید');
    expect([store.currentUserExam, store.currentQuestionIndex]).toEqual([attempt, index]);
    expect(await store.finishExam(exam)).toBeNull();
  });

  it('a failing score reads as rejected', async () => {
    const { store } = await makeStore(2);
    await store.startExam(exam);
    // Two right answers and three questions left open give 2 / 5 = 40 percent.
    await store.sendExamAnswer(exam, 3, 1);
    await store.sendExamAnswer(exam, 7, 2);
    const reply = await store.finishExam(exam);
    expect(examScoreText(examOutcomeOf(reply!)!)).toBe('نمره شما : 40.0 از 100 | وضعیت : رد شده');
  });

  // Each row gives a name, the start body to return and the expected text. No status here holds
  // the refusal word, so these cases pass the first check and fail while the attempt is parsed;
  // the status is then shown if it has text, otherwise the general message.
  it.each([
    ['a status without the refusal word and no attempt', { status: 'آزمون در دسترس نیست' }, 'آزمون در دسترس نیست'],
    ['no status and no attempt', {}, 'مشکلی پیش آمده لطفا مجددا تلاش کنید'],
    ['an attempt that cannot be read', { status: 'ok', userExam: { id: 1 } }, 'ok'],
    ['an attempt that is not an object', { userExam: 'x' }, 'مشکلی پیش آمده لطفا مجددا تلاش کنید'],
  ])('a start reply with %s is a refusal that changes nothing', async (_name, body, text) => {
    const { store, notifications } = await makeStore();
    await controls.fault({ path: '/api/exams/61/start/', status: 200, body, times: 1 });
    expect(await store.startExam(exam)).toBe(text);
    expect([store.currentUserExam, store.currentExam, store.currentQuestionIndex, notifications()]).toEqual([null, null, null, 0]);
  });

  it('an empty question list is refused too', async () => {
    await (await makeStore()).store.startExam(exam);
    // A real start reply for the same user serves as the base, so only the question list differs.
    // The attempt still parses, and it is the length check in startExam that refuses it.
    const reply = await (
      await fetch(`${server.url}/api/exams/61/start/`, { headers: { Authorization: `JWT ${await server.ctx.jwt.sign(1, 'access')}` } })
    ).json();
    await controls.fault({
      path: '/api/exams/61/start/',
      status: 200,
      body: { ...reply, userExam: { ...reply.userExam, questions: '[]' } },
      times: 1,
    });
    const fresh = await makeStore();
    expect(await fresh.store.startExam(exam)).toBe('مشکلی پیش آمده لطفا مجددا تلاش کنید');
  });

  it('a start whose first question fails to load reaches the caller as an error', async () => {
    const { store } = await makeStore();
    await controls.fault({ path: '/api/exams/61/get/', status: 500, times: 1 });
    // startExam guards only the parsing of the attempt, so an error raised while the first
    // question loads passes through to the caller instead of becoming a refusal text.
    await expect(store.startExam(exam)).rejects.toThrow(TypeError);
  });

  it('every exam a product page lists can be started and walked to its last question', async () => {
    const db = server.ctx.db;
    const productIds = [...catalogSection(db).products.map((p) => p.id), ...shopSection(db).products.keys()];
    const access = await server.ctx.jwt.sign(1, 'access');
    const { env } = await createTestEnv({ apiBase: server.url, stored: { access: { text: access } } });
    const { details: products } = productStores(env);
    const store = new ExamStore(env);
    const taken: number[] = [];
    for (const productId of productIds) {
      expect(await products.loadProductDetail(productId)).toBe(true);
      for (const listed of products.examsByProduct.get(productId) ?? []) {
        expect([listed.name, await store.startExam(listed)]).toEqual([listed.name, null]);
        const attempt = store.currentUserExam!;
        // What the intro sheet shows is what the attempt holds.
        expect(attempt.questions).toHaveLength(listed.totalExamQuestions);
        // Rounding to minutes absorbs the short time between the start and this check.
        expect(Math.round((attempt.dateFinished! - Date.now()) / 60_000)).toBe(listed.totalExamTime);
        // Starts at 1 because startExam has already loaded the question at index 0.
        for (let i = 1; i < attempt.questions.length; i++) await store.nextExamQuestion();
        expect(store.currentQuestionIndex).toBe(listed.totalExamQuestions - 1);
        // Each asked question must be held, whatever the order. Without a comparator, sort()
        // compares as text, which is enough because both sides use it.
        expect([...store.questionsByExam.get(listed.id)!.keys()].sort()).toEqual([...attempt.questions].sort());
        taken.push(listed.id);
      }
    }
    // Fixes the exact exams reached, so the loops above cannot pass by finding nothing to walk.
    expect(taken.sort()).toEqual([301, 302, 61].sort());
  });

  it('follows the session by notifying twice when signed in, and not at all signed out', async () => {
    const { store, notifications } = await makeStore();
    await store.updateExamStore({ loggedIn: false });
    expect(notifications()).toBe(0);
    await store.updateExamStore({ loggedIn: true });
    // One notification comes from refresh and one from updateExamStore itself.
    expect(notifications()).toBe(2);
    expect(await urls()).toEqual([]);
  });
});
