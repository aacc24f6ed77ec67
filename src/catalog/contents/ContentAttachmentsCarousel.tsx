import React, { useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { touchSlop } from '../../ui/touchSlop';
import { useNavigation } from '@react-navigation/native';
import { Picture } from '../../ui/picture/Picture';
import { MaterialIcons } from '../../ui/vectorIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useAppServices } from '../../core/services/AppServices';
import { AppText } from '../../ui/AppText';
import { useSnack } from '../../ui/snack/SnackHost';
import { useTheme } from '../../ui/theme';
import { css } from '../../ui/theme/colors';
import { easeCurve, NATIVE_DRIVER, SEGMENT_MOVE_MS } from '../../ui/motion';
import { ImageDialog } from '../product/ImageDialog';
import { safeExternalLink } from '../product/rules';
import { productMessages as M } from '../product/texts';
import type { ProductImage } from '../records/productDetail';
import { pushVideoLesson } from '../player/videoLessonRoute';
import { attachmentPage, shortestTurn, swipeTurn, wrapIndex, type AttachmentPage } from './carouselRules';
import type { ContentAttachment } from './records';
import { contentsTexts as T } from './texts';
import { useContentTextSize } from './widgets';
import { useDragEndSwallowsClick } from '../../ui/useDragEndSwallowsClick';

/** Each page takes this share of the carousel's width; the neighbours show at the sides. */
const VIEWPORT = 0.9;
const DOT = 11.2;
const DOT_SLOP = touchSlop(DOT, DOT);
const BLOCK_GAP = 10;
const BLOCK_PADDING = 6;
const SWIPE_START = 12;
// Slots drawn on each side of the shown one: enough to cover a page in motion.
const SIDE_SLOTS = 2;

/**
 * A content's attachments, one 16:9 page each, wrapping from the last back to the first; swipes
 * and the dots below turn it (a dot by the shorter way round). Pages open their attachment.
 */
export function ContentAttachmentsCarousel({ attachments }: { attachments: readonly ContentAttachment[] }) {
  const theme = useTheme();
  const count = attachments.length;
  const [frameWidth, setFrameWidth] = useState(0);
  const pageWidth = frameWidth * VIEWPORT;
  // An unbounded page position: slot k shows attachment k modulo the count.
  const [slot, setSlot] = useState(0);
  const position = useRef(new Animated.Value(0)).current;
  const state = useRef({ slot, pageWidth });
  state.current = { slot, pageWidth };
  const [dialogImage, setDialogImage] = useState<ProductImage | null>(null);
  const opener = useAttachmentOpener(setDialogImage);
  // On web the mouse's click still reaches the page under a drag: a swipe's end is not a tap.
  const pagesFrame = useRef<View>(null);
  const dragEnded = useDragEndSwallowsClick(pagesFrame);
  const open = (page: AttachmentPage, name: string) => void opener(page, name);

  const turnTo = (target: number) => {
    state.current.slot = target;
    setSlot(target);
    Animated.timing(position, { toValue: target, duration: SEGMENT_MOVE_MS, easing: easeCurve, useNativeDriver: NATIVE_DRIVER }).start();
  };
  const turnRef = useRef(turnTo);
  turnRef.current = turnTo;

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > SWIPE_START && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderTerminationRequest: () => false,
        // Right to left: a drag to the right brings the next page in from the left.
        onPanResponderMove: (_e, g) => {
          const { slot: current, pageWidth: w } = state.current;
          if (w > 0) position.setValue(current + g.dx / w);
        },
        onPanResponderRelease: (_e, g) => {
          dragEnded();
          const { slot: current, pageWidth: w } = state.current;
          turnRef.current(current + swipeTurn(g.dx / Math.max(w, 1), g.vx));
        },
        onPanResponderTerminate: () => {
          dragEnded();
          turnRef.current(state.current.slot);
        },
      }),
    [position, dragEnded],
  );

  if (count === 0) return null;
  const shown = wrapIndex(slot, count);
  const pageHeight = (pageWidth * 9) / 16;
  const slots: number[] = [];
  for (let s = slot - SIDE_SLOTS; s <= slot + SIDE_SLOTS; s++) slots.push(s);

  return (
    <View testID="attachments-carousel" style={styles.block}>
      <View testID="attachments-frame" onLayout={(e) => setFrameWidth(e.nativeEvent.layout.width)}>
        <View ref={pagesFrame} testID="attachments-pages" style={[styles.frame, { height: pageHeight }]} {...responder.panHandlers}>
          {pageWidth > 0
            ? slots.map((s) => {
                const index = wrapIndex(s, count);
                const translateX = Animated.multiply(Animated.subtract(position, s), pageWidth);
                return (
                  <Animated.View
                    key={s}
                    // The neighbours in view are repeats or previews: screen readers get the shown page.
                    accessibilityElementsHidden={s !== slot}
                    importantForAccessibility={s === slot ? 'auto' : 'no-hide-descendants'}
                    style={[
                      styles.slot,
                      { width: pageWidth, height: pageHeight, left: (frameWidth - pageWidth) / 2, transform: [{ translateX }] },
                    ]}
                  >
                    <AttachmentCard attachment={attachments[index]} number={index + 1} shown={s === slot} onOpen={open} />
                  </Animated.View>
                );
              })
            : null}
        </View>
      </View>
      <View style={styles.dots}>
        {attachments.map((a, k) => (
          <Pressable
            key={k}
            testID={`attachment-dot-${k}`}
            accessibilityRole="button"
            accessibilityLabel={`${T.attachment} ${k + 1}`}
            accessibilityState={{ selected: k === shown }}
            aria-selected={k === shown}
            onPress={() => turnTo(slot + shortestTurn(shown, k, count))}
            style={[
              styles.dot,
              { backgroundColor: k === shown ? theme.highlight : css((100 * 0x1000000 + (theme.palette.text & 0xffffff)) >>> 0) },
            ]}
          />
        ))}
      </View>
      <ImageDialog image={dialogImage} onClose={() => setDialogImage(null)} />
    </View>
  );
}

/** What a tap on a page does: the image in a dialog, the video in the player, the rest outside. */
function useAttachmentOpener(showImage: (image: ProductImage) => void) {
  const navigation = useNavigation();
  const { facilities } = useAppServices();
  const snack = useSnack();
  return async (page: AttachmentPage, name: string) => {
    if (page.kind === 'image') {
      showImage({ image: page.image, title: name });
      return;
    }
    if (page.kind === 'empty') return;
    const address = safeExternalLink(page.kind === 'video' ? page.file : page.address);
    if (!address) {
      snack.showSnack({ message: M.badLink });
      return;
    }
    // A content's video has no lesson record: the player shows it and reports nothing.
    if (page.kind === 'video') pushVideoLesson(navigation, { link: address });
    else if (!(await facilities.links.openExternal(address))) snack.showSnack({ message: M.openFailed });
  };
}

const ICONS = { video: 'play-circle-outline', file: 'insert-drive-file', link: 'link' } as const;

const AttachmentCard = React.memo(function AttachmentCard({
  attachment,
  number,
  shown,
  onOpen,
}: {
  attachment: ContentAttachment;
  number: number;
  shown: boolean;
  onOpen: (page: AttachmentPage, name: string) => void;
}) {
  const theme = useTheme();
  const size = useContentTextSize();
  const page = attachmentPage(attachment);
  const background = { backgroundColor: theme.dark ? '#303030' : '#e0e0e0' };
  if (page.kind === 'empty') return <View testID={`attachment-page-${number}`} style={[styles.card, background]} />;
  const source = page.kind === 'image' ? safeExternalLink(page.image) : null;
  const icon = page.kind === 'image' ? null : ICONS[page.kind === 'video' ? 'video' : page.icon];
  return (
    <Pressable
      testID={`attachment-page-${number}`}
      accessibilityRole="button"
      accessibilityLabel={attachment.name || `${T.attachment} ${number}`}
      accessibilityState={{ selected: shown }}
      aria-selected={shown}
      onPress={() => onOpen(page, attachment.name)}
      style={[styles.card, background]}
    >
      {source ? (
        // Not a target of its own: a mouse drag on a web picture would start the browser's drag and drop.
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <Picture source={{ uri: source }} contentFit="cover" style={StyleSheet.absoluteFill} />
        </View>
      ) : icon ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
          <MaterialIcons name={icon} size={40} color={theme.text} />
        </View>
      ) : null}
      <LinearGradient style={StyleSheet.absoluteFill} pointerEvents="none" colors={SHADE_COLORS} locations={SHADE_STOPS} />
      <AppText numberOfLines={2} style={[styles.name, { fontSize: size, color: theme.onHighlight }]}>
        {attachment.name}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  block: { gap: BLOCK_GAP, paddingVertical: BLOCK_PADDING },
  // Laid out left to right whatever the writing direction, so the offsets mean the same everywhere.
  frame: { overflow: 'hidden', direction: 'ltr' },
  slot: { position: 'absolute', top: 0, paddingHorizontal: 4 },
  card: { flex: 1, borderRadius: 20, overflow: 'hidden', justifyContent: 'flex-end' },
  center: { alignItems: 'center', justifyContent: 'center' },
  name: { paddingHorizontal: 14, paddingBottom: 10, textAlign: 'right' },
  // Each dot's touch area is a 48 x 48 cell of its own: the dots stand as far apart, with room
  // above and below, so no dot takes a neighbour's taps or a page's.
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: DOT_SLOP.start + DOT_SLOP.end,
    paddingTop: DOT_SLOP.top - BLOCK_GAP,
    paddingBottom: DOT_SLOP.bottom - BLOCK_PADDING,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});

// Clear over the top two thirds, then darkening under the name.
const SHADE_COLORS = ['rgba(0,0,0,0)', 'rgba(0,0,0,0)', `rgba(0,0,0,${70 / 255})`, `rgba(0,0,0,${200 / 255})`] as const;
const SHADE_STOPS = [0, 0.667, 0.75, 1] as const;
