/*
 * Drives the intro sheet and the exam page together, with the app's own stores and a stack
 * navigator; the network is replaced by a fake back end. renderExam builds that back end, lets a
 * test change its state before the first request and then fixes the time, and openExam goes from
 * the product page through the sheet to the first question. After each press a test calls flush to
 * let the waiting promises finish, then checks the screen, the recorded calls or the store.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StoreRegistry, storeEntry } from '../../core/store/registry';
import { StoreRegistryProvider } from '../../core/store/hooks';
import { createTestEnv, settle } from '../../core/store/testEnv';
import { reply } from '../product/pageTestData';
import { AuthStore } from '../../account/AuthStore';
import { BottomSheetService, SHARED_BOTTOM_SHEET_ROUTE } from '../../core/sheet/BottomSheetService';
import { SharedBottomSheetPage } from '../../core/sheet/SharedBottomSheetPage';
import { CertificatesStore } from '../../commerce/CertificatesStore';
import { SnackHost } from '../../ui/snack/SnackHost';
import type { Exam } from '../records/productDetail';
import type { Product } from '../../model/records/product';
import { ExamStore } from './ExamStore';
import { ExamIntroPage } from './ExamIntroPage';
import { ExamPage } from './ExamPage';

/**
 * The moment at which the fake clock starts. The attempt's start and end are both counted from it.
 */
const T0 = 1_750_000_000_000;
/**
 * 12 minutes and 5 seconds after T0, so the clock opens at 12' : 5 and the single digit shows that
 * seconds are not padded. It differs on purpose from the exam's 10 minutes: a clock built on
 * totalExamTime would fail.
 */
const ENDS = T0 + 12 * 60_000 + 5_000;

/**
 * The record given to the intro sheet. Its id 61 has to match the paths the fake back end answers,
 * and its product carries only an id, hence the cast.
 */
const exam: Exam = {
  id: 61,
  name: 'آزمون نمونه',
  details: 'پنج پرسش',
  minimumPassPercent: 60,
  totalExamTime: 10,
  totalExamQuestions: 3,
  certification: { name: 'گواهی', product: { id: 901 } as Product },
};

/**
 * A question as the back end sends it. An option that is null is not offered.
 */
type Question = {
  id: number;
  question: string;
  a1: string | null;
  a2: string | null;
  a3: string | null;
  a4: string | null;
  a5: string | null;
};
/**
 * Keyed by question id. Question 3 lacks the last two options, 7 has only its second and 12 has
 * all five, so gaps on both sides are covered. Option 2 exists in each, which the test on fading
 * relies on.
 */
const questions: Record<number, Question> = {
  3: { id: 3, question: 'پرسش اول', a1: 'الف', a2: 'ب', a3: 'ج', a4: null, a5: null },
  7: { id: 7, question: 'پرسش دوم', a1: null, a2: 'تنها گزینه', a3: null, a4: null, a5: null },
  12: { id: 12, question: 'پرسش سوم', a1: 'یک', a2: 'دو', a3: 'سه', a4: 'چهار', a5: 'پنج' },
};

/**
 * A request left waiting until a test calls resolve on it.
 */
type Held = { resolve: (status: number, body?: unknown) => void };

/** A back end inside `fetch`: replies are built from the tables above; sends and gets can be held. */
function fakeBackend() {
  // Method, path and query of each request, in order of arrival. The entry is made before a
  // failure is thrown, so lost requests count too.
  const calls: string[] = [];
  const held: Held[] = [];
  // Read anew at every request. A test can set it before rendering through prepare, or change it
  // halfway to make just the later requests fail or wait.
  const state = {
    holdSends: false,
    holdGets: false,
    sendStatus: 200,
    sendThrows: false,
    startThrows: false,
    startBody: { status: 'آزمون آغاز شد', userExam: null as unknown } as Record<string, unknown>,
    startStatus: 200,
    storedAnswers: {} as Record<number, number>,
    finish: { score: 80, status: 'accepted' } as Record<string, unknown>,
  };
  // Queues the resolver and returns a promise that stays open until the test uses it. Without a
  // body given, the reply is an empty object.
  const hold = () => new Promise<Response>((ok) => held.push({ resolve: (status, body = {}) => ok(reply(status, body)) }));
  const fetchImpl = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const method = init?.method ?? 'GET';
    calls.push(`${method} ${url.pathname}${url.search}`);
    const path = url.pathname;
    if (path === '/api/exams/61/start/') {
      if (state.startThrows) throw new TypeError('Network request failed');
      // The attempt a start returns. Its questions and answers are JSON texts inside the JSON, and
      // the ids mix numbers with a string, so the store has to parse both and still find question
      // 7. Answers saved earlier come along from storedAnswers.
      const userExam = {
        id: 900,
        exam: {
          id: 61,
          name: exam.name,
          details: exam.details,
          minimumPassPercent: 60,
          totalExamTime: 10,
          totalExamQuestions: 3,
          certification: { id: 1, name: 'گواهی' },
          isCertificationNeedShipping: false,
          product: productJson,
        },
        userCertification: null,
        questions: '[3,"7",12]',
        answers: JSON.stringify(state.storedAnswers),
        finished: false,
        status: null,
        scorePercent: null,
        dateStarted: T0,
        dateFinished: ENDS,
        dateExpired: null,
      };
      // Null stands for the attempt built above. Any other value replaces it, undefined included,
      // which is how a refusal goes out without an attempt.
      return reply(state.startStatus, {
        ...state.startBody,
        userExam: state.startBody.userExam === null ? userExam : state.startBody.userExam,
      });
    }
    if (path === '/api/exams/61/get/') {
      const id = Number(url.searchParams.get('question'));
      // Built before any waiting, so a held request answers with the state as it was when it
      // arrived.
      const body = { question: { ...questions[id], mainImage: null }, answer: state.storedAnswers[id] ?? null };
      // Here resolve only lets the reply go: the status and body passed to it are dropped in
      // favour of 200 and the body built above.
      if (state.holdGets) return hold().then(() => reply(200, body));
      return reply(200, body);
    }
    if (path === '/api/exams/61/send/') {
      // Checked before holdSends, so with both set a send fails at once and nothing is queued.
      if (state.sendThrows) throw new TypeError('Network request failed');
      if (state.holdSends) return hold();
      // An accepted answer comes back as the request body itself; with any status but 200 the body
      // is a field error.
      return reply(state.sendStatus, state.sendStatus === 200 ? JSON.parse(String(init?.body)) : { answer: ['نامعتبر'] });
    }
    // The status is 200 even for a finish that should fail. Such a test leaves score and status
    // out of the body instead.
    if (path === '/api/exams/61/finish/') return reply(200, state.finish);
    if (path === '/api/usercertifications/') return reply(200, []);
    return reply(404, { detail: 'Not found.' });
  }) as typeof fetch;
  return { calls, held, state, fetchImpl };
}

/**
 * The product inside the attempt's exam. It is declared below its use, which works because it is
 * read only when a start request arrives, long after the module has loaded.
 */
const productJson = {
  id: 901,
  name: 'دوره',
  slug: 'c',
  type: { id: 1, name: 'دوره', url: 'c', iconCode: null, iconSize: 22.0 },
  mainImage: '/m.jpg',
  price: 1,
  offPercent: 0.0,
  offedPrice: 1,
  description: 'd',
  category: { id: 1, name: 'د', url: 'd', status: 'active', parent: null, subject: { id: 1, name: 'س', url: 's' } },
  dateCreated: 1,
  isShippable: false,
  isMultipleBuy: false,
  needSubscribe: false,
  tags: [],
};

/**
 * Takes the place of the product page: a press opens the intro sheet through the sheet service.
 * The registry comes from a context made for the tests, so this component can render only inside
 * renderExam's tree.
 */
function Home() {
  const navigation = useNavigation<any>();
  const registry = React.useContext(RegistryForTest)!;
  return (
    <Pressable onPress={() => registry.get(BottomSheetService).showSharedBottomSheet(() => <ExamIntroPage exam={exam} />, navigation)}>
      <Text>product page</Text>
    </Pressable>
  );
}
const RegistryForTest = React.createContext<StoreRegistry<AuthStore> | null>(null);
const Stack = createNativeStackNavigator();

/**
 * Returns the back end and the registry so that a test can steer the one and look into the other.
 * prepare runs before the environment exists, so its changes already hold for the first request.
 */
async function renderExam(prepare?: (backend: ReturnType<typeof fakeBackend>) => void) {
  const backend = fakeBackend();
  prepare?.(backend);
  const { env } = await createTestEnv({ apiBase: 'http://backend.test', fetch: backend.fetchImpl });
  const registry = new StoreRegistry(
    [
      storeEntry({ type: AuthStore, create: (e) => new AuthStore(e) }),
      storeEntry({ type: BottomSheetService, create: () => new BottomSheetService() }),
      storeEntry({ type: CertificatesStore, create: (e) => new CertificatesStore(e) }),
      storeEntry({ type: ExamStore, create: (e) => new ExamStore(e) }),
    ],
    env,
    AuthStore,
  );
  // The auth store is created and given time to settle while the timers are still real. Faking
  // them comes after that and also sets Date.now() to T0.
  registry.get(AuthStore);
  await settle();
  jest.useFakeTimers({ now: T0 });
  // The store provider is handed this same registry, so a store read by a test is the one the page
  // uses. SnackHost wraps the navigator, so a message stays on screen after the page that sent it
  // has been popped.
  render(
    <RegistryForTest.Provider value={registry}>
      <StoreRegistryProvider create={() => registry}>
        <SnackHost>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="home" component={Home} />
              <Stack.Screen
                name={SHARED_BOTTOM_SHEET_ROUTE}
                component={SharedBottomSheetPage}
                options={{ presentation: 'transparentModal' }}
              />
              <Stack.Screen name="/exam" component={ExamPage} />
            </Stack.Navigator>
          </NavigationContainer>
        </SnackHost>
      </StoreRegistryProvider>
    </RegistryForTest.Provider>,
  );
  return { backend, registry };
}

/**
 * Lets up to twenty promise steps run inside act, enough to carry a reply from fetch through the
 * store into the rendered page. It moves no timers, so the clock and the animations stand still;
 * tests advance those themselves.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * Needs a start that succeeds. The check at the end makes a broken start fail here and not at some
 * later, less telling line.
 */
async function openExam() {
  fireEvent.press(screen.getByText('product page'));
  fireEvent.press(screen.getByTestId('exam-start'));
  await flush();
  expect(screen.getByTestId('exam-page')).toBeTruthy();
}

const clockText = () => screen.getByTestId('exam-clock').props.children;
/**
 * Reads the accessibility state, so it tests what a screen reader is told and not the drawn dot.
 */
const checked = (value: number) => screen.getByTestId(`exam-option-${value}`).props.accessibilityState.checked;
/**
 * The label's style is an array, so it has to be flattened before its colour can be read.
 */
const labelColor = (value: number) => StyleSheet.flatten(screen.getByTestId(`exam-option-${value}-label`).props.style).color;

// The next renderExam lets its stores settle before it fakes the timers, so real ones must be back
// by then.
afterEach(() => {
  jest.useRealTimers();
});

describe('ExamIntroPage and ExamPage', () => {
  it('shows the exam facts and starts once however often the button is tapped', async () => {
    const { backend } = await renderExam();
    fireEvent.press(screen.getByText('product page'));
    // A fact has two children, the label and the bold text with the value, hence the array.
    expect(screen.getByTestId('exam-intro-time').props.children).toEqual(['مدت آزمون: ', expect.anything()]);
    expect(screen.getByText('10 دقیقه')).toBeTruthy();
    expect(screen.getByText('60%')).toBeTruthy();
    // The facts scroll on their own; the start button stays outside them, always in view.
    expect(within(screen.getByTestId('exam-intro-facts')).queryByTestId('exam-start')).toBeNull();
    expect(within(screen.getByTestId('exam-intro')).getByTestId('exam-start')).toBeTruthy();
    fireEvent.press(screen.getByTestId('exam-start'));
    expect(screen.getByTestId('exam-start-spinner')).toBeTruthy();
    // Pressed again with no flush between, so the first request is still running when these taps
    // arrive.
    fireEvent.press(screen.getByTestId('exam-start'));
    fireEvent.press(screen.getByTestId('exam-start'));
    await flush();
    expect(backend.calls.filter((c) => c.includes('/start/'))).toHaveLength(1);
    expect(screen.getByTestId('exam-page')).toBeTruthy();
  });

  it('a start lost on the way stops the spinner, says so and keeps the sheet ready for another try', async () => {
    const { backend } = await renderExam((b) => (b.state.startThrows = true));
    fireEvent.press(screen.getByText('product page'));
    fireEvent.press(screen.getByTestId('exam-start'));
    await flush();
    expect(screen.queryByTestId('exam-start-spinner')).toBeNull();
    expect(screen.getByText('مشکلی پیش آمده لطفا مجددا تلاش کنید')).toBeTruthy();
    expect(screen.queryByTestId('exam-page')).toBeNull();
    // The same screen is used again: only the back end recovers, so the second tap shows that the
    // busy state was really released.
    backend.state.startThrows = false;
    fireEvent.press(screen.getByTestId('exam-start'));
    await flush();
    expect(screen.getByTestId('exam-page')).toBeTruthy();
  });

  it('the back button leaves the attempt open and shows the sheet again; a new start asks the back end again', async () => {
    const { backend, registry } = await renderExam();
    await openExam();
    const attempt = registry.get(ExamStore).currentUserExam;
    fireEvent.press(screen.getByTestId('exam-back'));
    await flush();
    expect(screen.queryByTestId('exam-page')).toBeNull();
    expect(screen.getByText('شروع آزمون')).toBeTruthy();
    // Compared by identity: going back neither clears the attempt in the store nor puts a copy in
    // its place.
    expect(registry.get(ExamStore).currentUserExam).toBe(attempt);
    // Leaving sends nothing, above all no finish. Starts and question loads are filtered out
    // because opening the exam makes them.
    expect(backend.calls.filter((c) => !c.includes('/start/') && !c.includes('/get/'))).toEqual([]);
    fireEvent.press(screen.getByTestId('exam-start'));
    await flush();
    expect(backend.calls.filter((c) => c.includes('/start/'))).toHaveLength(2);
    expect(screen.getByTestId('exam-page')).toBeTruthy();
  });

  it("counts down from the end time, without padding, and stays at 0' : 0 once it has passed", async () => {
    await renderExam();
    await openExam();
    // ENDS - T0 is 725 000 ms, which is 12 whole minutes and 5 seconds.
    expect(clockText()).toBe("12' : 5");
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(clockText()).toBe("12' : 4");
    await act(async () => {
      // With the second already spent, 1 000 + 724 000 ms lands exactly on the end time.
      jest.advanceTimersByTime(12 * 60_000 + 4_000);
    });
    expect(clockText()).toBe("0' : 0");
    await act(async () => {
      // Another 65 seconds would give a negative time if the clock did not stop at zero.
      jest.advanceTimersByTime(65_000);
    });
    expect(clockText()).toBe("0' : 0");
  });

  it('offers the options that are there with their own numbers; first has no previous, last finishes', async () => {
    await renderExam();
    await openExam();
    expect(screen.getByTestId('exam-question-number').props.children).toBe('سوال 1 : ');
    // Question 3 has null for its fourth and fifth options, and those get no row at all.
    expect(['1', '2', '3', '4', '5'].map((v) => screen.queryByTestId(`exam-option-${v}`) != null)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(screen.queryByTestId('exam-previous')).toBeNull();
    fireEvent.press(screen.getByTestId('exam-next'));
    await flush();
    expect(screen.getByTestId('exam-question-text').props.children).toBe('پرسش دوم');
    // The only option keeps its number 2. Renumbering it to 1 would send the wrong answer.
    expect(['1', '2', '3', '4', '5'].map((v) => screen.queryByTestId(`exam-option-${v}`) != null)).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
    expect(screen.getByText('سوال بعدی')).toBeTruthy();
    fireEvent.press(screen.getByTestId('exam-next'));
    await flush();
    // The second move reaches index 2 of three questions, where the next button turns into the
    // finish button.
    expect(screen.getByText('اتمام آزمون')).toBeTruthy();
    expect(screen.getByText('سوال قبلی')).toBeTruthy();
  });

  it('the next button blends into the finish colour over 200 ms on the last question', async () => {
    await renderExam();
    await openExam();
    // The colour sits on the inner face and not on the pressable, so the face's own test id is
    // used.
    const background = () => StyleSheet.flatten(screen.getByTestId('exam-next-face').props.style).backgroundColor;
    const next = background();
    fireEvent.press(screen.getByTestId('exam-next'));
    await flush();
    fireEvent.press(screen.getByTestId('exam-next'));
    await flush();
    expect(screen.getByText('اتمام آزمون')).toBeTruthy();
    await act(async () => {
      // Halfway through the 200 ms, so the colour has to be a mix equal to neither end.
      jest.advanceTimersByTime(100);
    });
    const midway = background();
    await act(async () => {
      // 100 + 150 = 250 ms, past the end of the blend, so this is the final colour.
      jest.advanceTimersByTime(150);
    });
    const finish = background();
    expect(finish).not.toBe(next);
    expect([midway === next, midway === finish]).toEqual([false, false]);
  });

  it('fades the option whose answer is on its way, then shows it chosen', async () => {
    const { backend } = await renderExam((b) => (b.state.holdSends = true));
    await openExam();
    const normal = labelColor(1);
    fireEvent.press(screen.getByTestId('exam-option-2'));
    await flush();
    // The choice shows at once, before the back end has replied; only the fading tells that it is
    // still on its way.
    expect(checked(2)).toBe(true);
    // Faded means the same text colour at part opacity: 100 of 255 is about 0.392.
    expect(labelColor(2)).not.toBe(normal);
    // The text colour (grey 800) at alpha 100.
    expect(labelColor(2)).toBe('rgba(66, 66, 66, 0.392)');
    // The first request held is the send for option 2. This body is what the store gets as the
    // back end's reply.
    await act(async () => backend.held[0].resolve(200, { question: 3, answer: 2 }));
    await flush();
    expect(checked(2)).toBe(true);
    expect(labelColor(2)).toBe(normal);

    // Moving on while an answer is on its way: the next question's option 2 is not faded.
    fireEvent.press(screen.getByTestId('exam-option-2'));
    // This second send is never resolved, so it is still pending when the page moves on.
    await flush();
    fireEvent.press(screen.getByTestId('exam-next'));
    await flush();
    expect(screen.getByTestId('exam-question-text').props.children).toBe('پرسش دوم');
    // Question 7 offers an option 2 as well, so a pending mark left over from question 3 would
    // show here.
    expect(labelColor(2)).toBe(normal);
  });

  // Each row holds a name, a way to make sends fail and the answer expected to be chosen
  // afterwards.
  it.each([
    ['refused by the back end', (b: ReturnType<typeof fakeBackend>) => (b.state.sendStatus = 400), 1],
    ['lost on the way', (b: ReturnType<typeof fakeBackend>) => (b.state.sendThrows = true), 1],
  ])('an answer %s puts the radio back on the answer the back end took and says so', async (_name, fail, heldAnswer) => {
    const { backend } = await renderExam((b) => (b.state.storedAnswers = { 3: 1 }));
    await openExam();
    expect(checked(1)).toBe(true);
    // Applied only once the exam is open, so the start and the first question still load and
    // answer 1 is already known to the store.
    fail(backend);
    fireEvent.press(screen.getByTestId('exam-option-3'));
    await flush();
    expect(checked(3)).toBe(false);
    expect(checked(1)).toBe(heldAnswer === 1);
    expect(screen.getByText('پاسخ شما ثبت نشد، لطفا دوباره انتخاب کنید')).toBeTruthy();
  });

  it('ignores taps on next while the next question loads', async () => {
    const { backend } = await renderExam();
    await openExam();
    // Turned on after the first question has loaded, so just the next load is held.
    backend.state.holdGets = true;
    fireEvent.press(screen.getByTestId('exam-next'));
    fireEvent.press(screen.getByTestId('exam-next'));
    fireEvent.press(screen.getByTestId('exam-next'));
    await flush();
    expect(screen.getByTestId('exam-next-spinner')).toBeTruthy();
    // Answers everything still held, so an extra load caused by the repeated taps would finish too
    // and show up in the list below.
    await act(async () => backend.held.forEach((h) => h.resolve(200)));
    await flush();
    // One load for opening and one for three taps. The second asks for 7, the id that came as a
    // string.
    expect(backend.calls.filter((c) => c.includes('/get/'))).toEqual([
      'GET /api/exams/61/get/?question=3&page=1',
      'GET /api/exams/61/get/?question=7&page=1',
    ]);
    expect(screen.getByTestId('exam-question-number').props.children).toBe('سوال 2 : ');
    expect(screen.queryByTestId('exam-next-spinner')).toBeNull();
  });

  it('finishes once, shows the score, reloads the certificates and closes the page and the sheet', async () => {
    const { backend } = await renderExam();
    await openExam();
    // Two moves lead from the first question to the last of three; the next press is then a
    // finish.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId('exam-next'));
      await flush();
    }
    fireEvent.press(screen.getByTestId('exam-next'));
    fireEvent.press(screen.getByTestId('exam-next'));
    await flush();
    expect(backend.calls.filter((c) => c.includes('/finish/'))).toHaveLength(1);
    expect(backend.calls).toContain('GET /api/usercertifications/');
    // The score 80 is written with one decimal, and accepted becomes the Persian word for passed.
    expect(screen.getByText('نمره شما : 80.0 از 100 | وضعیت : قبول شده')).toBeTruthy();
    expect(screen.queryByTestId('exam-page')).toBeNull();
    // Both routes above the product page are gone, the exam page and the sheet it was opened from.
    expect(screen.queryByTestId('exam-intro')).toBeNull();
    expect(screen.getByText('product page')).toBeTruthy();
  });

  it('a failed finish keeps the page open and says so', async () => {
    // The request itself succeeds, but its body has neither score nor status, so no outcome can be
    // read from it.
    await renderExam((b) => (b.state.finish = { detail: 'x' }));
    await openExam();
    // Two moves and then the finish that fails.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByTestId('exam-next'));
      await flush();
    }
    expect(screen.getByTestId('exam-page')).toBeTruthy();
    expect(screen.getByText('پایان آزمون ثبت نشد، لطفا مجددا تلاش کنید')).toBeTruthy();
    // The label is back in place of the spinner, so the finish can be pressed again.
    expect(screen.getByText('اتمام آزمون')).toBeTruthy();
  });

  it('a refused start closes the sheet and shows the back end text', async () => {
    await renderExam((b) => {
      b.state.startStatus = 403;
      // With userExam undefined the reply holds no attempt, just the text that should reach the
      // user.
      b.state.startBody = { status: 'شما قبلا در این آزمون شرکت کرده‌اید', userExam: undefined };
    });
    fireEvent.press(screen.getByText('product page'));
    fireEvent.press(screen.getByTestId('exam-start'));
    await flush();
    expect(screen.queryByTestId('exam-intro')).toBeNull();
    expect(screen.queryByTestId('exam-page')).toBeNull();
    // The text comes from the reply's status field and not from the app's own texts.
    expect(screen.getByText('شما قبلا در این آزمون شرکت کرده‌اید')).toBeTruthy();
  });
});
