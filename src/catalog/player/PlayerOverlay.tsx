/*
 * Draws the playback controls over a video and hides them again after a pause in use. It holds no
 * playback state: position, length, rate and playing come in as props, and taps go out through the
 * callbacks. What it keeps itself is visibility, the speed menu, the measured bar width and one
 * hide timer. Most controls call their callback and then poke, which shows the overlay and
 * restarts the timer; a change of playing resets that timer through the effect.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { MIN_TOUCH_SIZE } from '../../ui/touchSlop';
import { AppIcon, type IconName } from '../../ui/icons';
import { PLAYBACK_SPEEDS, SKIP_SECONDS, clampSeek, playerTimeText } from './timeText';

export interface OverlayPlayer {
  playing: boolean;
  positionSec: number;
  /**
   * At zero or below, the bar stays at its start and touches on it are ignored.
   */
  durationSec: number;
  rate: number;
  fullscreen: boolean;
  onPlayPause(): void;
  onSeek(seconds: number): void;
  onRate(rate: number): void;
  onToggleFullscreen(): void;
  colors: { played: string; handle: string; buffered: string; background: string };
}

/**
 * Counted from the last poke, not from the moment the controls appeared.
 */
const HIDE_AFTER_MS = 3000;

/** Play/pause, skip, a seek bar, the speed menu and full screen over the picture. */
export function PlayerOverlay(p: OverlayPlayer) {
  const [shown, setShown] = useState(true);
  // Kept apart from the visibility, so a menu left open when the controls hide is there again when
  // they return.
  const [speedMenu, setSpeedMenu] = useState(false);
  // Zero until the bar's first layout; seekAt ignores touches until then.
  const [barWidth, setBarWidth] = useState(0);
  // A ref, because the timer must survive renders and changing it needs no new one.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The old timer is cleared first, so at most one is pending and an earlier tap can't hide the
  // controls too soon.
  const poke = () => {
    setShown(true);
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setShown(false), HIDE_AFTER_MS);
  };
  // The cleanup runs before each change of playing and on unmount. Pressing pause first pokes,
  // which starts a timer; once playing turns false the cleanup cancels it, so the controls stay
  // up. When playing starts, poke begins the countdown.
  useEffect(() => {
    if (!p.playing) setShown(true);
    else poke();
    return () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    };
  }, [p.playing]);

  // Played share from 0 to 1: 3 of 6 seconds gives 0.5. The check on the length avoids dividing by
  // zero, and the clamp keeps the handle on the bar if the position runs past the end.
  const fraction = p.durationSec > 0 ? Math.min(1, Math.max(0, p.positionSec / p.durationSec)) : 0;
  // Serves both the first touch and each move of a drag, so the video seeks while the finger
  // moves. With a bar 200 wide and a length of 6 seconds, a touch at 50 asks for 1.5 seconds.
  const seekAt = (e: GestureResponderEvent) => {
    if (barWidth <= 0 || p.durationSec <= 0) return;
    // locationX is relative to the touched view. The track and handle take no pointer events, so
    // that view is the bar itself; a drag beyond either end counts as that end.
    const x = Math.max(0, Math.min(barWidth, e.nativeEvent.locationX));
    p.onSeek(clampSeek((x / barWidth) * p.durationSec, p.durationSec));
    poke();
  };

  // While hidden, one full-size invisible button remains, so a tap anywhere brings the controls
  // back without reaching play or seek.
  if (!shown) {
    return (
      <Pressable
        testID="player-overlay-hidden"
        style={StyleSheet.absoluteFill}
        onPress={poke}
        accessibilityRole="button"
        accessibilityLabel="نمایش کنترل ها"
      />
    );
  }
  // Order matters: the full-size hiding button comes first, so the controls lie above it. The
  // centre row is box-none, which lets taps between its buttons fall through and hide the overlay.
  // The handle's left offset subtracts 6, half its width of 12, to centre it on the played
  // position.
  return (
    // Media controls keep their usual left-to-right order in a right-to-left app.
    <View testID="player-overlay" style={[StyleSheet.absoluteFill, styles.overlay]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => setShown(false)}
        accessibilityRole="button"
        accessibilityLabel="پنهان کردن کنترل ها"
      />
      <View style={styles.center} pointerEvents="box-none">
        <RoundButton
          testID="player-skip-back"
          label={`−${SKIP_SECONDS}`}
          accessibilityLabel="عقب"
          onPress={() => (p.onSeek(clampSeek(p.positionSec - SKIP_SECONDS, p.durationSec)), poke())}
        />
        <RoundButton
          testID="player-play-pause"
          big
          icon={p.playing ? 'pause' : 'play-arrow'}
          accessibilityLabel={p.playing ? 'توقف' : 'پخش'}
          onPress={() => (p.onPlayPause(), poke())}
        />
        <RoundButton
          testID="player-skip-forward"
          label={`+${SKIP_SECONDS}`}
          accessibilityLabel="جلو"
          onPress={() => (p.onSeek(clampSeek(p.positionSec + SKIP_SECONDS, p.durationSec)), poke())}
        />
      </View>
      <View style={styles.bottom}>
        <Text testID="player-time" style={styles.time}>
          {`${playerTimeText(p.positionSec)} / ${playerTimeText(p.durationSec)}`}
        </Text>
        <View
          testID="player-seek-bar"
          accessibilityLabel="نوار پخش"
          accessibilityRole="adjustable"
          accessibilityValue={{ min: 0, max: Math.round(p.durationSec), now: Math.round(p.positionSec) }}
          onLayout={(e: LayoutChangeEvent) => setBarWidth(e.nativeEvent.layout.width)}
          onStartShouldSetResponder={() => true}
          onResponderGrant={seekAt}
          onResponderMove={seekAt}
          style={styles.barTouch}
        >
          <View pointerEvents="none" style={[styles.barTrack, { backgroundColor: p.colors.background }]}>
            <View style={[styles.barPlayed, { width: `${fraction * 100}%`, backgroundColor: p.colors.played }]} />
          </View>
          <View pointerEvents="none" style={[styles.handle, { left: fraction * barWidth - 6, backgroundColor: p.colors.handle }]} />
        </View>
        <Pressable
          testID="player-speed"
          accessibilityRole="button"
          accessibilityLabel="سرعت پخش"
          onPress={() => (setSpeedMenu((v) => !v), poke())}
          style={styles.small}
        >
          <Text style={styles.smallText}>{`${p.rate}x`}</Text>
        </Pressable>
        <Pressable
          testID="player-fullscreen"
          accessibilityRole="button"
          accessibilityLabel="تمام صفحه"
          onPress={() => (p.onToggleFullscreen(), poke())}
          style={styles.small}
        >
          <AppIcon name={p.fullscreen ? 'fullscreen-exit' : 'fullscreen'} size={20} color="#ffffff" />
        </Pressable>
      </View>
      {speedMenu ? (
        <View testID="player-speed-menu" style={styles.menu}>
          {PLAYBACK_SPEEDS.map((rate) => (
            <Pressable
              key={rate}
              testID={`player-speed-${rate}`}
              accessibilityRole="button"
              accessibilityLabel={`سرعت ${rate}`}
              onPress={() => {
                p.onRate(rate);
                setSpeedMenu(false);
                poke();
              }}
              style={styles.menuItem}
            >
              <Text style={[styles.smallText, rate === p.rate && styles.chosen]}>{`${rate}x`}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * An icon takes precedence over the label; the skip buttons pass a label and play/pause an icon.
 */
function RoundButton({
  label,
  icon,
  onPress,
  big,
  testID,
  accessibilityLabel,
}: {
  label?: string;
  icon?: IconName;
  onPress: () => void;
  big?: boolean;
  testID: string;
  accessibilityLabel: string;
}) {
  // Half of this becomes the corner radius, which makes the button a circle.
  const size = big ? 64 : 48;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2 }]}
    >
      {icon ? (
        <AppIcon name={icon} size={big ? 32 : 20} color="#ffffff" />
      ) : (
        <Text style={{ color: '#ffffff', fontSize: big ? 24 : 14 }}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The bar's touch area is 28 high around a track of 4. The handle's top of 8 is (28 - 12) / 2, so
 * changing either height means changing it too.
 */
const styles = StyleSheet.create({
  overlay: { direction: 'ltr', backgroundColor: 'rgba(0,0,0,0.35)', justifyContent: 'flex-end' },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 28,
  },
  round: { backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  bottom: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6, gap: 8 },
  time: { color: '#ffffff', fontSize: 12, minWidth: 76 },
  barTouch: { flex: 1, height: 28, justifyContent: 'center' },
  barTrack: { height: 4, borderRadius: 2, overflow: 'hidden' },
  barPlayed: { height: 4 },
  handle: { position: 'absolute', width: 12, height: 12, borderRadius: 6, top: 8 },
  // As wide as a touch area: the two buttons stand too close to each other and to the bar for slop.
  small: { paddingHorizontal: 6, paddingVertical: 4, minWidth: MIN_TOUCH_SIZE, alignItems: 'center' },
  smallText: { color: '#ffffff', fontSize: 13 },
  chosen: { fontWeight: 'bold', textDecorationLine: 'underline' },
  menu: { position: 'absolute', right: 8, bottom: 44, backgroundColor: 'rgba(20,20,20,0.95)', borderRadius: 6, paddingVertical: 4 },
  menuItem: { paddingHorizontal: 16, paddingVertical: 6 },
});
