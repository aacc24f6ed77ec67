/*
 * Shows the introduction as a right-to-left pager of turning slides above a fixed card with text
 * and controls. A single animated position, counted in pages, drives the whole pager: the arrow,
 * the dots and drags all move it, and each slide derives its offset and angle from it. A listener
 * copies the position into refs and sets React state only when the page index changes, which
 * updates the card, the dots and the next or finish button. IntroPage supplies the size, colours
 * and finish action, while the page arithmetic comes from introMath.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { MIN_TOUCH_SIZE } from '../../ui/touchSlop';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '../../ui/AppText';
import { AppIcon } from '../../ui/icons';
import { toPersianDigits } from '../../ui/format/numbers';
import { useTheme } from '../../ui/theme';
import { useAppNavigation } from '../../core/navigation/navigation';
import { webSwipeSurface } from '../../ui/SwipePager';
import { useDragEndSwallowsClick } from '../../ui/useDragEndSwallowsClick';
import { NATIVE_DRIVER } from '../../ui/motion';
import {
  INTRO_CONTROLS_ROOM,
  INTRO_PERSPECTIVE,
  introLayout,
  introPageChanged,
  introPageMatrix,
  nextIntroTarget,
  pageIndexAt,
} from './introMath';
import {
  MicroLearningIllustration,
  TeacherInteractionIllustration,
  VideoLessonsIllustration,
  WebinarIllustration,
  type IllustrationProps,
} from './illustrations';

export interface IntroSlide {
  title: string;
  text: string;
  /** Drawn in the one colour it is given. */
  Picture: React.ComponentType<IllustrationProps>;
}

/**
 * The array order is the order of the walk, and the tests expect these titles in this sequence.
 */
export const INTRO_SLIDES: readonly IntroSlide[] = [
  { Picture: MicroLearningIllustration, title: 'آموزش هدفمند', text: 'آموزش مباحث و تکنیک ها به روش میکرولرنینگ' },
  { Picture: WebinarIllustration, title: 'وبینارهای تخصصی', text: 'برگزاری وبینارهای تخصصی با اساتید مجرب' },
  { Picture: VideoLessonsIllustration, title: 'ویدئوهای آموزشی', text: 'ویدئوهای آموزشی از موضوعات مختلف' },
  { Picture: TeacherInteractionIllustration, title: 'تعامل با اساتید', text: 'پاسخ به سوالات توسط اساتید در دوره ها' },
];

/**
 * Durations in milliseconds for the arrow, a dot and the settling after a drag. The tests advance
 * their clock by 900 for the arrow and 500 for a dot, so longer values need longer waits there.
 */
const NEXT_MS = 800;
const DOT_MS = 400;
const SETTLE_MS = 300;
/**
 * The dot and its padding take 8 + 2 × 6 = 20 of the 48-wide cell; dotSlot spreads the other 28 as
 * a margin of 14 on each side.
 */
const DOT = 8;
const DOT_PADDING = 6;
/**
 * Both control points stay between 0 and 1 in height, so the eased position does not run past its
 * target slide.
 */
const CURVE = Easing.bezier(0.4, 0.0, 0.2, 1.0);
// The perspective entry alone; the turn itself is a rotateY that Animated can follow.
const PERSPECTIVE = Platform.OS === 'web' ? { matrix3d: introPageMatrix(0) } : { perspective: INTRO_PERSPECTIVE };

/** The four-slide introduction; its finish opens the sign-in page in its place. */
export function IntroPage() {
  const navigation = useAppNavigation();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // The content column is as wide as the shorter window side, so in landscape it stays a centred,
  // portrait-like column.
  const short = Math.min(width, height);
  // In landscape the icon grows with the excess width: an 800 × 400 window gives 30 + 5 × 400 /
  // 400 = 35. In portrait it stays at 30.
  const iconSize = width > height ? 30 + (5 * (width - short)) / short : 30;
  return (
    <View
      testID="intro-page"
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      <View style={{ width: short, flex: 1, alignSelf: 'center' }}>
        <IntroPager
          slides={INTRO_SLIDES}
          width={short}
          height={height}
          cardColor={theme.highlight}
          iconColor={theme.onHighlight}
          iconSize={iconSize}
          tint={theme.highlight}
          onFinish={() => navigation.replaceNamed('/auth')}
        />
      </View>
    </View>
  );
}

export function IntroPager({
  slides,
  width,
  height,
  cardColor,
  iconColor,
  iconSize,
  tint,
  onFinish,
}: {
  slides: readonly IntroSlide[];
  /**
   * The width of one page. It converts both ways: drag distance is divided by it to give pages,
   * and page offsets are multiplied by it to place the slides.
   */
  width: number;
  height: number;
  cardColor: string;
  iconColor: string;
  iconSize: number;
  tint: string;
  /**
   * Called only from the check button, which is rendered only on the last page.
   */
  onFinish: () => void;
}) {
  // The position in pages, from 0 to count − 1; 1.5 is halfway between the second and third
  // slides. The ref keeps the same value across renders, so a render does not interrupt a turn.
  const position = useRef(new Animated.Value(0)).current;
  // The latest position as a plain number, because an Animated.Value has no public way to be read
  // synchronously. The listener below keeps it up to date.
  const currentPage = useRef(0);
  // The last index put into state, held in a ref so the listener can compare against it without
  // subscribing again.
  const reported = useRef(0);
  const [state, setState] = useState(() => introPageChanged(0, slides.length));
  // The card reads this slide's title and text directly, so `slides` must hold at least one entry.
  const currentSlide = slides[state.currentIndex];
  const count = slides.length;

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      currentPage.current = value;
      // Clamping keeps the index within the slides, so the lookup of the current slide cannot miss
      // at either end.
      const index = Math.max(0, Math.min(count - 1, pageIndexAt(value)));
      // The listener runs on every position update, but state changes only when the index does, so
      // a turn does not render the pager on each frame.
      if (index !== reported.current) {
        reported.current = index;
        setState(introPageChanged(index, count));
      }
    });
    return () => position.removeListener(id);
  }, [position, count]);

  const animateTo = (target: number, duration: number) => {
    Animated.timing(position, { toValue: target, duration, easing: CURVE, useNativeDriver: NATIVE_DRIVER }).start();
  };
  // The target is worked out from the live position at the moment of the press, not from the index
  // in state, which may lag during a turn.
  const nextIntroPage = () => animateTo(nextIntroTarget(currentPage.current, count), NEXT_MS);

  // A drag that starts on the arrow or the dots turns the slide without pressing them too (web).
  const pager = useRef<View>(null);
  const dragEnded = useDragEndSwallowsClick(pager);
  // The handlers close over `count` and `width`, so the responder is built again when either
  // changes, such as after a rotation.
  const responder = useMemo(() => {
    // The position at which the drag began. A move adds dx / width to it: with a width of 400,
    // dragging 100 to the right from page 1 gives 1.25.
    let start = 0;
    return PanResponder.create({
      // Claims the gesture only once it has moved over 10 sideways and more sideways than up or
      // down, so plain taps still reach the buttons. A move of 12 across and 5 down is taken; 12
      // across and 20 down is not.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        // Stops a turn in progress before its position is read, so the drag picks the slide up
        // where it is.
        position.stopAnimation();
        start = currentPage.current;
      },
      // Right to left: the next slide comes in from the left, so a drag to the right moves on.
      onPanResponderMove: (_e, g) => position.setValue(Math.max(0, Math.min(count - 1, start + g.dx / width))),
      onPanResponderRelease: (_e, g) => {
        dragEnded();
        // A slow release settles on the page that pageIndexAt gives for the position; a flick
        // overrides this below.
        let target = pageIndexAt(currentPage.current);
        // A flick goes to the neighbouring page in its direction, however short the drag: to the
        // right at 0.3 gives 0 + 1 = 1, to the left at 1.7 gives 2 − 1 = 1.
        if (g.vx > 0.5) target = Math.floor(currentPage.current) + 1;
        else if (g.vx < -0.5) target = Math.ceil(currentPage.current) - 1;
        // A flick outward at either end gives −1 or `count`, which the clamp turns back into the
        // first or last slide.
        animateTo(Math.max(0, Math.min(count - 1, target)), SETTLE_MS);
      },
      // Another responder can take the gesture over. The pager must still settle, or it would stay
      // between two slides; the speed is ignored here.
      onPanResponderTerminate: () => {
        dragEnded();
        animateTo(pageIndexAt(currentPage.current), SETTLE_MS);
      },
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [position, count, width]);

  // The picture box height and the card's top come from one layout, so they must be computed from
  // the same height to fit together.
  const layout = introLayout(height);
  return (
    <View ref={pager} style={[styles.pager, webSwipeSurface, { width }]} {...responder.panHandlers}>
      {slides.map((slide, i) => {
        // The page's angle is currentPage − i while it is the page at or after the position, else 0.
        const rotateY = position.interpolate({
          inputRange: [i - 1 - 1e-6, i - 1, i + 1 - 1e-6, i + 1],
          outputRange: ['0rad', '-1rad', `${1 - 1e-6}rad`, '0rad'],
          extrapolate: 'clamp',
        });
        // Slide i sits (position − i) × width from the left edge. At position 0.25 and width 400,
        // slide 0 is at 100 and slide 1 at −300, so the next slide enters from the left.
        const translateX = Animated.multiply(Animated.subtract(position, i), width);
        // At position 0.25, slide 0 is turned by 0.25 rad and slide 1 by −0.75 rad, each about its
        // left edge. The 1e-6 gaps in the ranges make the angle fall to 0 almost at once. The
        // transform order matters: perspective has to precede the rotation to affect it.
        return (
          <Animated.View
            key={i}
            testID={`intro-slide-${i}`}
            aria-hidden={i !== state.currentIndex}
            style={[
              styles.slide,
              { width, height, transformOrigin: 'left top', transform: [{ translateX }, PERSPECTIVE as never, { rotateY }] },
            ]}
          >
            <View style={[styles.pictureBox, { height: layout.pictureBoxHeight }]}>
              {/* Touches pass through to the pager: a browser would otherwise start dragging the picture. */}
              <View pointerEvents="none" accessibilityLabel={slide.title} style={{ width: '100%', height: layout.pictureHeight }}>
                <slide.Picture color={tint} testID={`intro-picture-${i}`} />
              </View>
            </View>
          </Animated.View>
        );
      })}
      <View
        testID="intro-card"
        style={[styles.card, { top: layout.cardTop, paddingBottom: INTRO_CONTROLS_ROOM, backgroundColor: cardColor }]}
      >
        <View style={{ height: 24 }} />
        <AppText testID="intro-title" bold numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
          {currentSlide.title}
        </AppText>
        <View style={{ height: 24 }} />
        <AppText testID="intro-text" numberOfLines={2} ellipsizeMode="tail" style={styles.text}>
          {currentSlide.text}
        </AppText>
      </View>
      <View style={styles.controls}>
        {/* The skip control has no label and no action, so assistive technology passes over it. */}
        <Pressable
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          disabled={state.onLastPage}
          pointerEvents={state.onLastPage ? 'none' : 'auto'}
          style={[styles.round, { opacity: state.onLastPage ? 0 : 1 }]}
          testID="intro-skip"
        >
          <AppText style={{ color: iconColor }}>{''}</AppText>
        </Pressable>
        <View style={styles.dotsSlot}>
          <IntroDotsIndicator count={count} currentIndex={state.currentIndex} onTap={(index) => animateTo(index, DOT_MS)} />
        </View>
        {state.onLastPage ? (
          <Pressable accessibilityRole="button" accessibilityLabel="پایان" testID="intro-finish" onPress={onFinish} style={styles.round}>
            <AppIcon name="check" size={iconSize} color={iconColor} />
          </Pressable>
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel="بعدی" testID="intro-next" onPress={nextIntroPage} style={styles.round}>
            <AppIcon name="arrow-forward" size={iconSize} color={iconColor} mirrored />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** One dot per slide; the current one white and larger. A tap moves to that slide. */
export function IntroDotsIndicator({
  count,
  currentIndex,
  onTap,
}: {
  count: number;
  currentIndex: number;
  /**
   * Receives the zero-based index. The test IDs use it too, while the spoken label counts from 1,
   * so "intro-dot-3" is announced as slide 4.
   */
  onTap: (index: number) => void;
}) {
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          accessibilityLabel={`اسلاید ${toPersianDigits(String(i + 1))}`}
          testID={`intro-dot-${i}`}
          onPress={() => onTap(i)}
          style={styles.dotSlot}
        >
          <View
            style={[
              styles.dot,
              {
                backgroundColor: i === currentIndex ? '#ffffff' : 'rgba(255, 255, 255, 0.5)',
                transform: [{ scale: i === currentIndex ? 1.4 : 1 }],
              },
            ]}
          />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The card and controls are both anchored to the bottom and overlap; the card's bottom padding,
 * INTRO_CONTROLS_ROOM, is set where it is rendered. Four dot cells of 48 take 192, more than the
 * row's minimum of 160.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  pager: { flex: 1, backgroundColor: '#ffffff', overflow: 'hidden' },
  slide: { position: 'absolute', top: 0, left: 0, backgroundColor: 'transparent' },
  pictureBox: { backgroundColor: '#ffffff', padding: 12, alignItems: 'center', justifyContent: 'center' },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    padding: 8,
    alignItems: 'center',
    overflow: 'hidden',
  },
  title: { color: '#ffffff', fontSize: 22, lineHeight: 31, fontWeight: '900', textAlign: 'center' },
  text: { color: '#ffffff', fontSize: 12, lineHeight: 20, textAlign: 'center' },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 20,
    paddingVertical: 4,
  },
  round: { borderRadius: 100, minWidth: 56, minHeight: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  dotsSlot: { flex: 1, alignItems: 'center' },
  // At least 160 wide; more where the dots' touch areas need it.
  dots: { minWidth: 160, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  // Each dot's touch area is a cell 48 wide of its own, so no dot takes a neighbour's taps.
  dotSlot: { paddingHorizontal: DOT_PADDING, paddingVertical: 8, marginHorizontal: (MIN_TOUCH_SIZE - DOT - 2 * DOT_PADDING) / 2 },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    shadowColor: 'rgba(0, 0, 0, 0.02)',
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 2,
  },
});
