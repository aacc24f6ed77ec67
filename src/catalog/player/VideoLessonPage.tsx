/*
 * Plays one lesson video with custom controls and reports the watched position when the page is
 * left. Once the player is ready, begin runs a single time: it sets the start position, fills the
 * snap ref and swaps the loading view for the overlay. From then on player events and overlay
 * seeks update both snap and the React state, the first for the exit report and the second for
 * drawing. The exit runs from the navigation event or, failing that, from unmount, and hands the
 * last snapshot to onVideoPageExit. The started, exited and leaving refs keep begin and exit from
 * repeating and make late player events harmless to the snapshot.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { useNavigation } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEventListener } from 'expo';
import { useStores } from '../../core/store/hooks';
import { useAppNavigation, useRouteParams } from '../../core/navigation/navigation';
import { useAppServices } from '../../core/services/AppServices';
import { ProductDetailStore } from '../product/ProductDetailStore';
import type { Video } from '../records/productDetail';
import { useTheme } from '../../ui/theme';
import { safeExternalLink } from '../product/rules';
import { productMessages, productTexts } from '../product/texts';
import { onVideoPageExit, type PlayerSnapshot } from './videoExit';
import { PlayerOverlay } from './PlayerOverlay';
import { useBrowserBackPops } from './useBrowserBackPops';
import { VIDEO_LESSON_SCREEN } from './videoLessonRoute';
import { AppIcon } from '../../ui/icons';

/**
 * The same tag must go to activate and deactivate, so that the release matches the request.
 */
const KEEP_AWAKE_TAG = 'videoLesson';

/**
 * Turns NaN, infinity and negative lengths into 0, which the rest of the page reads as "length not
 * known yet".
 */
function finite(n: number): number {
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * Without both ids, or when the store holds no such video, the result is undefined. The page still
 * plays the link then, but shows no title and sends no reports.
 */
function findVideo(store: ProductDetailStore, productId?: number, videoId?: number): Video | undefined {
  if (productId == null || videoId == null) return undefined;
  return store.videosByProduct.get(productId)?.find((v) => v.id === videoId);
}

/** Plays one lesson from its stored position; leaving it reports how far it was watched. */
export function VideoLessonPage() {
  const { args } = useRouteParams<typeof VIDEO_LESSON_SCREEN>();
  const stores = useStores();
  const { log, facilities } = useAppServices();
  const navigation = useNavigation();
  const nav = useAppNavigation();
  const theme = useTheme();
  const store = stores.get(ProductDetailStore);
  // Looked up once on the first render, so a later change in the store cannot swap the record that
  // the exit will report on.
  const [video] = useState(() => findVideo(store, args.productId, args.videoId));
  // A content attachment gives neither a record nor a watched flag, and never reports.
  const isFinished = video ? args.isFinished : undefined;
  const link = useMemo(() => safeExternalLink(args.link), [args.link]);

  const player = useVideoPlayer(link ? { uri: link, headers: {} } : null, (p) => {
    p.loop = false;
    // The timeUpdate handler relies on this interval. At 0.25 s, the snapshot lags behind normal
    // playback by about a quarter of a second.
    p.timeUpdateEventInterval = 0.25;
  });

  // The last position and length the player reported, kept for the exit: the player may be gone by then.
  const snap = useRef<PlayerSnapshot>({ loaded: false, positionSec: 0, durationSec: 0 });
  // Refs rather than state, because event handlers must see the change at once and not after the
  // next render.
  const started = useRef(false);
  const leaving = useRef(false);
  const [ready, setReady] = useState(false);
  // With no usable link there is nothing to load, so the page starts with the failure text.
  const [failed, setFailed] = useState(link == null);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [playing, setPlaying] = useState(false);
  const [rate, setRate] = useState(1);
  const [fullscreen, setFullscreen] = useState(false);

  // Reached from the status listener and from the mount effect, and readyToPlay can come again
  // after buffering. The started flag lets only the first call set the position; a later one would
  // throw the viewer back to the stored second.
  const begin = () => {
    if (started.current || leaving.current) return;
    started.current = true;
    log('starting the controls');
    const length = finite(player.duration);
    const start = Math.max(0, args.playedSecond ?? 0);
    // Limits the stored second to the length: 130 stored for a 120 s video starts at 120. With an
    // unknown length the stored second is used as it is.
    const at = length > 0 ? Math.min(start, length) : start;
    // The start position is in place before anything can read the position for a report.
    if (at > 0) player.currentTime = at;
    // Setting loaded opens the gate: until now the time handlers and exit return early, so a
    // position of 0 from loading never overwrites the stored one.
    snap.current = { loaded: true, positionSec: at, durationSec: length };
    setPosition(at);
    setDuration(length);
    setReady(true);
    // A lesson stored at its very end stays there: playing would start it over from 0.
    if (!(length > 0 && at >= length - 0.05)) player.play();
  };
  useEventListener(player, 'statusChange', ({ status }) => {
    // Only an error before the start shows the failure text, which has its place in the loading
    // view; after the start the overlay stays.
    if (status === 'error' && !started.current) setFailed(true);
    if (status === 'readyToPlay') begin();
  });
  // The player may have become ready before the listener above was attached.
  const beginRef = useRef(begin);
  // Refreshed on each render so that the effect below calls the current begin while depending on
  // the player alone.
  beginRef.current = begin;
  useEffect(() => {
    if (player.status === 'readyToPlay') beginRef.current();
    else if (player.status === 'error') setFailed(true);
  }, [player]);

  useEventListener(player, 'timeUpdate', ({ currentTime }) => {
    if (!snap.current.loaded || leaving.current) return;
    // A length that reads as unknown keeps the last known one instead of wiping it.
    const length = finite(player.duration) || snap.current.durationSec;
    snap.current = { loaded: true, positionSec: currentTime, durationSec: length };
    if (currentTime === 0) log('video Started');
    if (length > 0 && currentTime >= length) log('video Ended');
    setPosition(currentTime);
    setDuration(length);
  });

  // Moves the snapshot to the full length, since the last tick may fall short. In a 10 s video a
  // tick at 9.8 counts as 9 whole seconds, below the 9.9 needed for the watched mark, while 10
  // passes.
  useEventListener(player, 'playToEnd', () => {
    if (!snap.current.loaded || leaving.current) return;
    const length = finite(player.duration) || snap.current.durationSec;
    snap.current = { loaded: true, positionSec: length, durationSec: length };
    log('video Ended');
    setPosition(length);
  });

  // The button state follows what the player says it is doing, not what was pressed.
  useEventListener(player, 'playingChange', ({ isPlaying }) => setPlaying(isPlaying));

  // Every way out runs the exit once: header back, system back, gesture, browser back, or removal.
  const exited = useRef(false);
  // With live set, the player is read one last time for a fresher position than the last tick,
  // then paused. Without it only the snapshot is used. A call before loading returns without
  // setting exited, so nothing is used up.
  const exit = (live: boolean) => {
    if (exited.current || !snap.current.loaded) return;
    exited.current = true;
    if (live) {
      try {
        const pos = player.currentTime;
        const len = finite(player.duration);
        // A position that is not finite leaves the snapshot alone, and an unknown length falls
        // back to the stored one.
        if (Number.isFinite(pos)) snap.current = { loaded: true, positionSec: pos, durationSec: len || snap.current.durationSec };
        player.pause();
      } catch {
        // Already released: the last reported values stand.
      }
    }
    onVideoPageExit(video, isFinished, snap.current, store, log);
  };
  const exitRef = useRef(exit);
  exitRef.current = exit;

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // Runs while the page is still mounted, so the player can be read. Setting leaving
        // afterwards makes the handlers drop events that arrive during the closing transition.
        exitRef.current(true);
        leaving.current = true;
      }),
    [navigation],
  );
  // Covers a removal that sent no beforeRemove event; after one, exited turns this call into a
  // no-op. The cleanup also runs when log changes identity, so log has to stay the same function
  // while the page is open.
  useEffect(
    () => () => {
      exitRef.current(false);
      leaving.current = true;
      log('disPose');
    },
    [log],
  );
  // A browser back press becomes a goBack on this navigation, so it passes through the same
  // beforeRemove exit as the other ways out.
  useBrowserBackPops(navigation);

  // The screen is kept on from the moment the controls appear until the page unmounts, pauses
  // included.
  useEffect(() => {
    if (!ready) return;
    const { keepAwake } = facilities;
    keepAwake.activate(KEEP_AWAKE_TAG);
    return () => keepAwake.deactivate(KEEP_AWAKE_TAG);
  }, [ready, facilities]);

  const title = video?.title ?? '';
  const appBar = (
    <View testID="video-app-bar" style={[styles.appBar, { backgroundColor: ready ? '#212121' : theme.card }]}>
      <Pressable testID="video-back" accessibilityRole="button" accessibilityLabel="بازگشت" onPress={() => nav.pop()} style={styles.back}>
        <AppIcon name="arrow-back" size={22} color={ready ? '#ffffff' : theme.text} mirrored />
      </Pressable>
      <Text numberOfLines={1} style={[styles.title, { fontFamily: theme.fonts.regular, color: ready ? '#ffffff' : theme.text }]}>
        {title}
      </Text>
    </View>
  );

  // The video view is mounted from the start but fully transparent until ready, with the loading
  // view on top. Fullscreen is a layout state of this page: it hides the status bar and the app
  // bar.
  return (
    <SafeAreaView testID="video-lesson-page" style={[styles.page, { backgroundColor: ready ? '#000000' : theme.background }]}>
      <StatusBar hidden={fullscreen} style={ready ? 'light' : 'auto'} />
      {fullscreen && ready ? null : appBar}
      <View style={styles.body}>
        {link ? (
          <VideoView
            testID="video-view"
            player={player}
            nativeControls={false}
            contentFit="contain"
            style={[styles.video, !ready && styles.hidden]}
          />
        ) : null}
        {ready ? (
          <PlayerOverlay
            playing={playing}
            positionSec={position}
            durationSec={duration}
            rate={rate}
            fullscreen={fullscreen}
            onPlayPause={() => (playing ? player.pause() : player.play())}
            onSeek={(seconds) => {
              // All three are set at once: leaving before the next tick still has the sought
              // position in the snapshot, and the time line does not wait for the player.
              player.currentTime = seconds;
              snap.current = { ...snap.current, positionSec: seconds };
              setPosition(seconds);
            }}
            onRate={(r) => {
              player.playbackRate = r;
              setRate(r);
            }}
            onToggleFullscreen={() => setFullscreen((f) => !f)}
            colors={{ played: theme.highlight, handle: theme.highlight, buffered: '#9e9e9e', background: '#616161' }}
          />
        ) : (
          <View testID="video-loading" style={[StyleSheet.absoluteFill, styles.loading, { backgroundColor: theme.background }]}>
            {failed ? (
              <Text style={[styles.loadingText, { color: theme.warning, fontFamily: theme.fonts.regular }]}>
                {productMessages.videoFailed}
              </Text>
            ) : (
              <>
                <ActivityIndicator size="small" color={theme.highlight} />
                <View style={{ height: 20 }} />
                <Text style={[styles.loadingText, { color: theme.text, fontFamily: theme.fonts.regular }]}>
                  {productTexts.videoLoading}
                </Text>
              </>
            )}
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 13 },
  // The browser's video element would otherwise grow to its picture's height (landscape) and cover the app bar.
  body: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  video: { flex: 1, minHeight: 0 },
  hidden: { opacity: 0 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontSize: 13, textAlign: 'center', writingDirection: 'rtl' },
});
