/*
 * Draws a product's images, videos and files as three stacked blocks in one scrolling column,
 * leaving out a block whose list is empty. Until the three lists are there, or when there is
 * nothing to list, a notice takes the column's place, or a retry if the load failed. Nothing is
 * stored here: lists, progress and the busy flag come in as props, and taps go out through
 * callbacks. A link that cannot be used turns its row or picture into a muted placeholder instead
 * of removing it.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { MIN_TOUCH_SIZE } from '../../ui/touchSlop';
import { Picture } from '../../ui/picture/Picture';
import type { PlayProgress, ProductFile, ProductImage, Video } from '../records/productDetail';
import { AppText } from '../../ui/AppText';
import { useTheme } from '../../ui/theme';
import { Glyph } from './Glyph';
import { contentSegmentState, safeExternalLink, videoLinkOf, videoProgressFraction } from './rules';
import { productTexts as T } from './texts';
import { SegmentScroll, type SegmentFrame } from './segmentFrame';
import { LoadFailed } from '../../ui/LoadFailed';

/**
 * The scroll handler, the top inset and the width S used below come from SegmentFrame, and
 * VideosBlock receives this whole set of props.
 */
export interface ContentSegmentProps extends SegmentFrame {
  /**
   * Undefined and an empty list differ: one undefined list keeps the whole segment on its notice,
   * while an empty one only drops its own block.
   */
  images: readonly ProductImage[] | undefined;
  videos: readonly Video[] | undefined;
  files: readonly ProductFile[] | undefined;
  /**
   * Asked again for each video on every render. Undefined, for a video without a record, leaves
   * its check box unticked.
   */
  progressOf: (video: Video) => PlayProgress | undefined;
  /** One flag for every watched check box of the page. */
  watchedBusy: boolean;
  onOpenImage: (image: ProductImage) => void;
  /**
   * The link is the one videoLinkOf gave for this video and is never null here, so the handler
   * need not derive it again.
   */
  onOpenVideo: (video: Video, link: string) => void;
  /**
   * Carries no new value: the box reports only which video was tapped, and its tick changes once
   * progressOf returns a different record.
   */
  onToggleWatched: (video: Video) => void;
  /**
   * Called only for a file whose link is neither missing nor empty; the handler gets the whole
   * record.
   */
  onOpenFile: (file: ProductFile) => void;
  /** The last load failed: a retry in place of the loading text. */
  failed?: boolean;
  /**
   * Optional, and called through `?.()`, so without it the retry is still drawn but a press does
   * nothing.
   */
  onRetry?: () => void;
}

/**
 * Picks between notice, retry and list. `failed` counts only while the state is 'loading', so a
 * reload that fails after the lists arrived leaves them on screen.
 */
export function ContentSegment(props: ContentSegmentProps) {
  const { images, videos, files, S } = props;
  const state = contentSegmentState(images, videos, files);
  // The three list checks also narrow the types, so the blocks below can read `length` without a
  // guard.
  if (state !== 'list' || !images || !videos || !files) {
    return (
      <ScrollView testID="segment-content" contentContainerStyle={{ paddingTop: props.topInset }}>
        {state === 'loading' && props.failed ? (
          <LoadFailed testID="content-failed" onRetry={() => props.onRetry?.()} />
        ) : (
          <AppText style={styles.notice}>{state === 'loading' ? T.contentLoading : T.contentEmpty}</AppText>
        )}
      </ScrollView>
    );
  }
  // Each length test keeps a heading and its divider from standing over nothing. The column is S
  // wide and centred, so on a wider screen the spare room falls on both sides.
  return (
    <SegmentScroll testID="segment-content" onScroll={props.onScroll} topInset={props.topInset}>
      <View style={[styles.column, { width: S }]}>
        {images.length > 0 ? <ImagesBlock images={images} S={S} onOpen={props.onOpenImage} /> : null}
        {videos.length > 0 ? <VideosBlock {...props} videos={videos} /> : null}
        {files.length > 0 ? <FilesBlock files={files} onOpen={props.onOpenFile} /> : null}
      </View>
    </SegmentScroll>
  );
}

/**
 * Sets the video rows apart and opens the video and file blocks; the images block, being first,
 * has none.
 */
function Divider() {
  const theme = useTheme();
  // A line only: a tap on it reaches the touch area of the control beside it.
  return <View pointerEvents="none" style={[styles.divider, { backgroundColor: theme.divider }]} />;
}

/**
 * A sideways row inside the vertical scroll. Box sizes follow S: with S = 360 each picture is 120
 * wide and 90 high, whatever its own proportions, and "cover" crops the rest.
 */
function ImagesBlock({ images, S, onOpen }: { images: readonly ProductImage[]; S: number; onOpen: (image: ProductImage) => void }) {
  const theme = useTheme();
  return (
    <View testID="content-images">
      <AppText style={styles.heading}>{T.imagesHeading}</AppText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.imageRow}>
        {images.map((image, i) => {
          // Without a usable link the placeholder glyph is drawn, yet the item can still be
          // pressed and hands its record to onOpen.
          const source = safeExternalLink(image.image);
          // Keys and test IDs are positions in the list, so they shift if the order changes. The
          // label uses `||`, so an empty title also falls back to the general one, while the
          // visible title stays blank.
          return (
            <Pressable
              key={i}
              accessibilityRole="imagebutton"
              accessibilityLabel={image.title || T.imageLabel}
              testID={`content-image-${i}`}
              onPress={() => onOpen(image)}
              style={styles.imageItem}
            >
              <View style={[styles.imageBox, { width: S / 3, height: S / 4, backgroundColor: theme.divider }]}>
                {source ? (
                  <Picture source={{ uri: source }} contentFit="cover" style={StyleSheet.absoluteFill} />
                ) : (
                  <Glyph name="noImage" size={32} color={theme.muted} />
                )}
              </View>
              <AppText style={styles.imageTitle} numberOfLines={1}>
                {image.title ?? ''}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The 40 by 40 square at the start of a video row. It combines two independent facts, whether
 * there is a thumbnail and whether there is a playable link, which gives four looks.
 */
function VideoLeading({ video, link }: { video: Video; link: string | null }) {
  const theme = useTheme();
  const thumb = safeExternalLink(video.thumb);
  // No thumbnail: the glyph alone tells the cases apart, a highlighted play sign with a link and a
  // muted placeholder without one.
  if (!thumb) {
    return (
      <View style={styles.leading}>
        <Glyph name={link ? 'video' : 'noImage'} size={24} color={link ? theme.highlight : theme.muted} />
      </View>
    );
  }
  // With a thumbnail, a missing link is shown by a half-transparent veil over the picture. The
  // veil comes after the picture because later siblings are drawn on top.
  return (
    <View style={styles.leading}>
      <Picture source={{ uri: thumb }} contentFit="cover" style={StyleSheet.absoluteFill} />
      {link ? null : (
        <View style={[StyleSheet.absoluteFill, styles.noLinkVeil]}>
          <Glyph name="noImage" size={24} color="#ffffff" />
        </View>
      )}
    </View>
  );
}

/**
 * Lists every video, playable or not. The intersection type narrows `videos` to a defined list,
 * which is why the caller passes it again after spreading its props.
 */
function VideosBlock(props: ContentSegmentProps & { videos: readonly Video[] }) {
  const theme = useTheme();
  return (
    <View testID="content-videos">
      <Divider />
      <AppText style={styles.heading}>{T.videosHeading}</AppText>
      {props.videos.map((video) => {
        // This one value decides three things: whether the row can be pressed, how its leading
        // square looks, and whether the progress line with its check box exists at all.
        const link = videoLinkOf(video);
        const progress = props.progressOf(video);
        // Used as a share of 1: 0.426 makes the bar 42.6% wide and is announced as 43, since only
        // the spoken value is rounded.
        const fraction = videoProgressFraction(progress, video.time);
        // While watchedBusy is set, every playable video shows a spinner in place of its check
        // box, so no second toggle can be started from this list until the flag clears.
        return (
          <View key={video.id} testID={`video-${video.id}`}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={video.title ?? T.videosHeading}
              testID={`video-row-${video.id}`}
              disabled={!link}
              onPress={() => link && props.onOpenVideo(video, link)}
              style={styles.row}
            >
              <VideoLeading video={video} link={link} />
              <View style={styles.rowBody}>
                <AppText style={{ fontSize: 12 }}>{video.title ?? ''}</AppText>
                {video.detail ? <AppText style={[styles.subtitle, { color: theme.muted }]}>{video.detail}</AppText> : null}
              </View>
              <AppText style={{ fontSize: 13 }}>{`${video.time}${T.minutesSuffix}`}</AppText>
            </Pressable>
            {link ? (
              <View style={styles.progressRow}>
                <AppText style={[styles.progressLabel, { flex: 2 }]}>{T.progressLabel}</AppText>
                <View style={{ flex: 6, justifyContent: 'center' }}>
                  <View
                    testID={`video-progress-${video.id}`}
                    accessibilityRole="progressbar"
                    accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
                    style={[styles.bar, { backgroundColor: theme.divider }]}
                  >
                    <View style={[styles.barFill, { width: `${fraction * 100}%`, backgroundColor: theme.highlight }]} />
                  </View>
                </View>
                <View style={{ flex: 2, alignItems: 'center' }}>
                  {props.watchedBusy ? (
                    <ActivityIndicator testID={`video-busy-${video.id}`} size="small" color={theme.highlight} />
                  ) : (
                    <CheckBox
                      testID={`video-watched-${video.id}`}
                      checked={progress?.isFinished ?? false}
                      onChange={() => props.onToggleWatched(video)}
                    />
                  )}
                </View>
              </View>
            ) : null}
            <Divider />
          </View>
        );
      })}
    </View>
  );
}

/**
 * Holds no state of its own: `checked` decides the border, the fill and the tick, and a press only
 * calls onChange.
 */
function CheckBox({ checked, onChange, testID }: { checked: boolean; onChange: () => void; testID: string }) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={T.watchedLabel}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onChange}
      style={[
        styles.check,
        { borderColor: checked ? theme.highlight : theme.muted, backgroundColor: checked ? theme.highlight : 'transparent' },
      ]}
    >
      {checked ? <Glyph name="check" size={14} color={theme.onHighlight} /> : null}
    </Pressable>
  );
}

/**
 * Rows are keyed by position. A file without a link stays listed with a muted glyph, but its row
 * is disabled, and onPress tests the link once more before calling onOpen.
 */
function FilesBlock({ files, onOpen }: { files: readonly ProductFile[]; onOpen: (file: ProductFile) => void }) {
  const theme = useTheme();
  return (
    <View testID="content-files">
      <Divider />
      <AppText style={styles.heading}>{T.filesHeading}</AppText>
      {files.map((file, i) => (
        <Pressable
          key={i}
          accessibilityRole="link"
          accessibilityLabel={file.title ?? T.filesHeading}
          testID={`file-row-${i}`}
          disabled={!file.file}
          onPress={() => file.file && onOpen(file)}
          style={styles.row}
        >
          <View style={styles.leading}>
            <Glyph name={file.file ? 'file' : 'noImage'} size={24} color={file.file ? theme.highlight : theme.muted} />
          </View>
          <View style={styles.rowBody}>
            <AppText style={{ fontSize: 13 }}>{file.title ?? ''}</AppText>
            {file.detail ? <AppText style={{ fontSize: 12, color: theme.muted }}>{file.detail}</AppText> : null}
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The clipping in `leading` and `imageBox` is what rounds the corners of the pictures that fill
 * them, and in `bar` it keeps the fill inside the track. `bar` and `barFill` share the height 10
 * and must change together.
 */
const styles = StyleSheet.create({
  notice: { fontSize: 12, padding: 20, textAlign: 'center' },
  column: { alignSelf: 'center', paddingHorizontal: 6, paddingBottom: 28 },
  heading: { fontSize: 13, paddingVertical: 6 },
  divider: { height: 1, marginVertical: 4 },
  imageRow: { gap: 8, paddingBottom: 6 },
  imageItem: { alignItems: 'center' },
  imageBox: { borderRadius: 20, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  imageTitle: { fontSize: 13, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  rowBody: { flex: 1 },
  subtitle: { fontSize: 11 },
  leading: { width: 40, height: 40, borderRadius: 6, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  noLinkVeil: { backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  // Tall enough to hold the check box's touch area between the row above and the next video.
  progressRow: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE },
  progressLabel: { fontSize: 10 },
  bar: { height: 10, borderRadius: 5, overflow: 'hidden' },
  barFill: { height: 10, borderRadius: 5 },
  check: { width: 20, height: 20, borderRadius: 3, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
