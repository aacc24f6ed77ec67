/*
 * Runs the lesson page inside a real navigator and real stores, with a fake video player and a
 * fake backend, and checks what is reported on leaving. renderLesson loads the product, opens the
 * lesson from a home screen and returns the player, the sent requests and the log. A test then
 * moves the player by becomeReady and playTo, leaves by the header or the Android button, flushes,
 * and compares the requests. The player list and the ready-at-creation setting are shared by the
 * module, so they are reset before each test.
 */
import React from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StoreRegistry, storeEntry } from '../../core/store/registry';
import { StoreRegistryProvider } from '../../core/store/hooks';
import { createTestEnv, settle, testServices } from '../../core/store/testEnv';
import { AppServicesProvider } from '../../core/services/AppServices';
import { AuthStore } from '../../account/AuthStore';
import { ProductsStore } from '../ProductsStore';
import { ProductDetailStore } from '../product/ProductDetailStore';
import { productJson, reply, videoJson } from '../product/pageTestData';
import { VideoLessonPage } from './VideoLessonPage';
import { VIDEO_LESSON_SCREEN, pushVideoLesson, type VideoLessonArgs } from './videoLessonRoute';

// Only the player library is replaced: a player whose status, length and position the test sets.
interface FakePlayer {
  status: string;
  duration: number;
  currentTime: number;
  playing: boolean;
  released: boolean;
  becomeReady(duration: number): void;
  playTo(seconds: number): void;
}
/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names begin with "mock".
 */
const mockPlayers: FakePlayer[] = [];
/**
 * A number here makes new players ready from the start; null leaves them idle until becomeReady.
 */
const mockReadyAtCreation: { duration: number | null } = { duration: null };

jest.mock('expo-video', () => {
  // Required inside the factory, since the lifted mock can't use the file's own React import.
  const ReactInMock = require('react');
  class Player {
    status = 'idle';
    duration = 0;
    playing = false;
    released = false;
    loop = true;
    playbackRate = 1;
    timeUpdateEventInterval = 0;
    private time = 0;
    private listeners = new Map<string, Set<(payload: unknown) => void>>();
    /**
     * Throws after release, so a page that reads the position too late fails the test instead of
     * getting a stale number.
     */
    get currentTime(): number {
      if (this.released) throw new Error('the player has been released');
      return this.time;
    }
    set currentTime(value: number) {
      this.time = value;
    }
    addListener(name: string, fn: (payload: unknown) => void) {
      const set = this.listeners.get(name) ?? new Set();
      set.add(fn);
      this.listeners.set(name, set);
      return { remove: () => set.delete(fn) };
    }
    emit(name: string, payload: unknown) {
      // Goes over a copy, so a listener that adds or removes listeners while running doesn't
      // disturb this round.
      for (const fn of [...(this.listeners.get(name) ?? [])]) fn(payload);
    }
    play() {
      this.playing = true;
      this.emit('playingChange', { isPlaying: true });
    }
    pause() {
      this.playing = false;
      this.emit('playingChange', { isPlaying: false });
    }
    /**
     * Length and status are set before the event, so a listener that reads the player finds both
     * in place.
     */
    becomeReady(duration: number) {
      this.duration = duration;
      this.status = 'readyToPlay';
      this.emit('statusChange', { status: 'readyToPlay' });
    }
    playTo(seconds: number) {
      this.time = seconds;
      this.emit('timeUpdate', { currentTime: seconds });
    }
    release() {
      this.released = true;
    }
  }
  return {
    useVideoPlayer: (_source: unknown, setup?: (p: Player) => void) => {
      // The state initializer gives each mounted page one player that survives its renders.
      const [player] = ReactInMock.useState(() => {
        const p = new Player();
        setup?.(p);
        // Set after the page's setup and without an event: a page that only waits for statusChange
        // would never learn of it.
        if (mockReadyAtCreation.duration != null) {
          p.duration = mockReadyAtCreation.duration;
          p.status = 'readyToPlay';
        }
        mockPlayers.push(p);
        return p;
      });
      // Releases the player when the page unmounts, which is what makes late reads throw.
      ReactInMock.useEffect(() => () => player.release(), [player]);
      return player;
    },
    VideoView: () => null,
  };
});

/**
 * Starts at second 3 and not finished, matching the play record that the fake backend returns for
 * video 104.
 */
const LESSON: VideoLessonArgs = { link: 'https://cdn.test/v104.webm', productId: 1, videoId: 104, isFinished: false, playedSecond: 3 };
const Stack = createNativeStackNavigator();

async function renderLesson() {
  const sent: string[] = [];
  // Every PUT is recorded as path and body and succeeds. The only other request answered is the
  // one for product 1; the rest get a 404.
  const fetchImpl = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    if (init?.method === 'PUT') {
      sent.push(`${url.pathname} ${String(init.body)}`);
      return reply(200, { id: 90 });
    }
    if (url.pathname === '/api/products/1/') {
      return reply(200, {
        ...productJson,
        images: [],
        videos: [videoJson(104, 1, [{ id: 90, isFinished: false, playedSecond: 3 }])],
        files: [],
      });
    }
    return reply(404, { detail: 'Not found.' });
  }) as typeof fetch;
  const { env, logged, recording } = await createTestEnv({ apiBase: 'http://backend.test', fetch: fetchImpl });
  const registry = new StoreRegistry(
    [
      storeEntry({ type: AuthStore, create: (e) => new AuthStore(e) }),
      storeEntry({ type: ProductsStore, create: (e) => new ProductsStore(e) }),
      storeEntry({ type: ProductDetailStore, create: (e, stores) => new ProductDetailStore(e, stores.get(ProductsStore)) }),
    ],
    env,
    AuthStore,
  );
  // Loaded before rendering, so the store already holds the product with video 104 when the lesson
  // opens.
  await registry.get(ProductDetailStore).loadProductDetail(1);

  const backHandlers: Array<() => boolean | null | undefined> = [];
  // Keeps the registered handlers in order so that androidBack can call the newest one, as Android
  // does. Removal takes the handler out again, so a closed page no longer answers.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  const services = testServices(env, () => Date.now());
  function Home() {
    const navigation = useNavigation();
    return (
      <Pressable testID="open-lesson" onPress={() => pushVideoLesson(navigation, LESSON)}>
        <Text>home</Text>
      </Pressable>
    );
  }
  render(
    <AppServicesProvider value={services}>
      <StoreRegistryProvider create={() => registry}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="home" component={Home} />
            <Stack.Screen name={VIDEO_LESSON_SCREEN} component={VideoLessonPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </StoreRegistryProvider>
    </AppServicesProvider>,
  );
  fireEvent.press(screen.getByTestId('open-lesson'));
  await flush();
  // The player is created as the lesson page renders, so it exists only after the press and the
  // flush.
  const player = mockPlayers[mockPlayers.length - 1];
  const androidBack = () => act(() => void backHandlers[backHandlers.length - 1]());
  // Keeps just the calls that hold the screen on or let it go, in the order they came.
  const screenOn = () => recording.calls.filter((c) => /^(keepAwake|release):/.test(c));
  return { player, sent, logged, androidBack, screenOn };
}

/**
 * Waiting inside act applies the state updates caused by pending promises before the test goes on.
 */
async function flush() {
  await act(async () => {
    await settle();
  });
}

/**
 * The exact text fetchImpl records: path, a space, then the JSON body, so the order of the body's
 * keys counts too.
 */
const updateSecond = (second: number) => `/api/productvideoplays/updateSecond/ {"videoId":104,"second":${second}}`;
const checkUncheck = '/api/productvideoplays/checkUncheck/ {"videoId":104}';

describe('VideoLessonPage', () => {
  beforeEach(() => {
    mockPlayers.length = 0;
    mockReadyAtCreation.duration = null;
  });
  afterEach(() => jest.restoreAllMocks());

  it('starts at the stored second, and the header back button at once reports that second, once', async () => {
    const { player, sent, logged, screenOn } = await renderLesson();
    expect(screen.getByText('در حال بارگذاری فیلم ...')).toBeTruthy();
    // Nothing holds the screen on while the video is still loading.
    expect(screenOn()).toEqual([]);
    act(() => player.becomeReady(6));
    // The screen stays on while the video plays, and is let go when the page closes.
    expect(screenOn()).toEqual(['keepAwake:videoLesson']);
    expect(player.currentTime).toBe(3);
    expect(player.playing).toBe(true);
    expect(screen.getByTestId('player-overlay')).toBeTruthy();

    fireEvent.press(screen.getByTestId('video-back'));
    await flush();
    expect(screen.getByText('home')).toBeTruthy();
    expect(player.released).toBe(true);
    // One report although the page closes and the player is released; the second is the stored 3,
    // since the video never moved on.
    expect(sent).toEqual([updateSecond(3)]);
    expect(logged.filter((l) => l === 'disPose')).toHaveLength(1);
    expect(screenOn()).toEqual(['keepAwake:videoLesson', 'release:videoLesson']);
  });

  it('Android back after playing to the end reports the truncated second and the watched mark, once each', async () => {
    const { player, sent, androidBack } = await renderLesson();
    // A fractional length: playing to 6.04 must be reported as second 6 and still count as watched
    // to the end.
    act(() => player.becomeReady(6.04));
    act(() => player.playTo(4.9));
    // 4.9 shows as 0:04, so the display cuts fractions off and doesn't round to 0:05.
    expect(screen.getByTestId('player-time')).toHaveTextContent('0:04 / 0:06');
    act(() => player.playTo(6.04));
    androidBack();
    await flush();
    expect(screen.getByText('home')).toBeTruthy();
    // The order is checked too: the second goes out before the watched mark.
    expect(sent).toEqual([updateSecond(6), checkUncheck]);
  });

  it('reports 5 of 6 seconds without the watched mark', async () => {
    const { player, sent, androidBack } = await renderLesson();
    act(() => player.becomeReady(6));
    // Just short of the end: 5.99 is cut to 5, which is less than 6, so no checkUncheck request is
    // expected.
    act(() => player.playTo(5.99));
    androidBack();
    await flush();
    expect(sent).toEqual([updateSecond(5)]);
  });

  it('sends nothing when left before the video is ready', async () => {
    const { player, sent } = await renderLesson();
    expect(screen.getByText('در حال بارگذاری فیلم ...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-back'));
    await flush();
    expect(screen.getByText('home')).toBeTruthy();
    // The player never started, so there is no position to report and the stored second isn't sent
    // back.
    expect(player.playing).toBe(false);
    expect(sent).toEqual([]);
  });

  it('starts a player that was ready before the page listened to it', async () => {
    // Must be set before rendering, because the fake player reads it once, when it is created.
    mockReadyAtCreation.duration = 6;
    const { player, sent, androidBack } = await renderLesson();
    expect(screen.getByTestId('player-overlay')).toBeTruthy();
    // No statusChange was sent here, so the page must have looked at the player's status itself to
    // start at the stored second.
    expect(player.currentTime).toBe(3);
    androidBack();
    await flush();
    expect(sent).toEqual([updateSecond(3)]);
  });
});
