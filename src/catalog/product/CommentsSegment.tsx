/*
 * Draws the comments part of a product page: the thread of cards, then the box for writing a new
 * comment. The flat comment list goes through commentThread, which supplies the order, depth and
 * indent of the cards, and commentPlacement decides the text alignment and direction inside each
 * one. No state is kept here: the draft text, the sending flag and the current time come in as
 * props, and typing, sending and retrying go back out through callbacks.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import type { Comment } from '../../model/records/comment';
import { AppText } from '../../ui/AppText';
import { formatRelativeTime } from '../../ui/format/relativeTime';
import { useTheme } from '../../ui/theme';
import { Glyph } from './Glyph';
import { commentPlacement, commentThread } from './commentTree';
import { productTexts as T } from './texts';
import { SegmentScroll, type SegmentFrame } from './segmentFrame';
import { LoadFailed } from '../../ui/LoadFailed';

export interface CommentsSegmentProps extends SegmentFrame {
  /** All the product's comments, replies included; undefined while not loaded. */
  comments: readonly Comment[] | undefined;
  /**
   * The draft belongs to the parent. The input shows just this value, so onChangeText must store
   * what is typed or the typing is lost.
   */
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /**
   * While true, a spinner takes the place of the send icon and the button is marked busy.
   */
  sending: boolean;
  /**
   * The moment the relative dates are measured against, passed in so that all cards share one
   * reference.
   */
  now: number;
  /** The last load failed: a retry above the comment box. */
  failed?: boolean;
  /**
   * Optional: without it the retry button is still drawn, but pressing it does nothing.
   */
  onRetry?: () => void;
}

const AVATAR_BLUE = '#2196F3';

/**
 * The indent is added to the base margin of 3 on the start side, so an indent of 20 gives 23. That
 * margin follows the layout direction of the app, while the row inside is fixed to left-to-right.
 */
export function CommentCard({ comment, indent, now }: { comment: Comment; indent: number; now: number }) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const place = commentPlacement(comment);
  // The avatar is a plain coloured circle scaled to the window: a width of 400 gives a radius of
  // 20 and a circle 40 across.
  const radius = width / 20;
  return (
    <View testID={`comment-${comment.id}`} style={[styles.card, { marginStart: 3 + indent, backgroundColor: theme.card }]}>
      {/* Laid out from the left-hand side, as the comment box of the service shows it. */}
      <View style={styles.cardRow}>
        <View style={styles.avatarPad}>
          <View style={{ width: radius * 2, height: radius * 2, borderRadius: radius, backgroundColor: AVATAR_BLUE }} />
        </View>
        <View style={styles.cardBody}>
          <AppText
            bold
            testID={`comment-name-${comment.id}`}
            style={[styles.name, { textAlign: place.nameAlign, writingDirection: place.direction }]}
          >
            {comment.userName}
          </AppText>
          <AppText
            testID={`comment-text-${comment.id}`}
            style={[styles.text, { textAlign: place.textAlign, writingDirection: place.direction }]}
          >
            {comment.text}
          </AppText>
          <AppText testID={`comment-date-${comment.id}`} style={[styles.date, { color: theme.muted }]}>
            {formatRelativeTime(comment.date, now)}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * Takes just the props it needs, which lets the segment spread its own props into it. The widths
 * are shares of S: at 400 the box is 394, the circle 40, the input 320 - 40 = 280 and the send
 * button 32. These add up to 352, so the row fits with its padding; changing one share means
 * checking the sum again.
 */
export function CommentBox({
  S,
  text,
  onChangeText,
  onSend,
  sending,
}: Pick<CommentsSegmentProps, 'S' | 'text' | 'onChangeText' | 'onSend' | 'sending'>) {
  const theme = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.card, width: S - 6 }]}>
      <View
        style={{
          width: (S / 20) * 2,
          height: (S / 20) * 2,
          borderRadius: S / 20,
          backgroundColor: theme.divider,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Glyph name="person" size={24} color={theme.muted} />
      </View>
      <TextInput
        testID="comment-input"
        value={text}
        onChangeText={onChangeText}
        multiline
        numberOfLines={2}
        placeholder={T.commentHint}
        placeholderTextColor={`${theme.text}80`}
        style={[styles.input, { width: 0.8 * S - (S / 20) * 2, color: theme.text, fontFamily: theme.fonts.regular }]}
      />
      <Pressable
        testID="comment-send"
        accessibilityRole="button"
        accessibilityLabel="ارسال"
        aria-busy={sending}
        onPress={onSend}
        style={{ width: 0.08 * S, alignItems: 'center' }}
      >
        {sending ? (
          <ActivityIndicator size="small" color={theme.highlight} />
        ) : (
          <Glyph name="send" size={25} color={theme.highlight} style={styles.mirrored} />
        )}
      </Pressable>
    </View>
  );
}

export function CommentsSegment(props: CommentsSegmentProps) {
  // Comments that are not loaded give an empty thread, so the comment box is shown even then. The
  // failure notice needs both a failed load and no comments: when a reload fails, the list already
  // there stays on screen without it.
  const thread = props.comments ? commentThread(props.comments) : [];
  return (
    <SegmentScroll
      testID="segment-comments"
      onScroll={props.onScroll}
      topInset={props.topInset}
      paddingBottom={28}
      keyboardShouldPersistTaps="handled"
    >
      <View style={{ width: props.S, alignSelf: 'center' }}>
        {props.failed && !props.comments ? <LoadFailed testID="comments-failed" onRetry={() => props.onRetry?.()} /> : null}
        {thread.map((entry) => (
          <CommentCard key={`${entry.comment.id}:${entry.depth}`} comment={entry.comment} indent={entry.indent} now={props.now} />
        ))}
        <CommentBox {...props} />
      </View>
    </SegmentScroll>
  );
}

/**
 * The fixed ltr direction in cardRow keeps the avatar on the left even in a right-to-left app,
 * next to the card's one square corner. The input grows with its text from 44 to 132 high, then
 * scrolls. The mirrored style flips the send icon to point left.
 */
const styles = StyleSheet.create({
  card: {
    margin: 3,
    padding: 5,
    borderRadius: 10,
    borderTopLeftRadius: 0,
  },
  cardRow: { flexDirection: 'row', direction: 'ltr', alignItems: 'flex-start' },
  avatarPad: { padding: 5 },
  cardBody: { flex: 1 },
  name: { fontSize: 13 },
  text: { fontSize: 13, padding: 8 },
  date: { fontSize: 12, textAlign: 'right' },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, margin: 3, padding: 4 },
  input: { minHeight: 2 * 22, maxHeight: 6 * 22, padding: 10, fontSize: 12, textAlignVertical: 'top', textAlign: 'right' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
