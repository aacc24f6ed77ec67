/*
 * Draws the exams of a product as a scrolling list of cards, or one notice when there is no list
 * to show. The state comes from examSegmentState, and the segment holds none of its own: scroll
 * events, opened exams and retries all go back to the parent through callbacks.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import type { Exam } from '../records/productDetail';
import { AppText } from '../../ui/AppText';
import { useTheme } from '../../ui/theme';
import { Glyph } from './Glyph';
import { examSegmentState } from './rules';
import { productTexts as T } from './texts';
import { SegmentScroll, type SegmentFrame } from './segmentFrame';
import { LoadFailed } from '../../ui/LoadFailed';

/**
 * The whole card is one button. The row at its foot looks like a link but has no handler of its
 * own, and the accessibility label joins that row's text with the exam's name.
 */
export function QuizCard({ exam, onOpen }: { exam: Exam; onOpen: (exam: Exam) => void }) {
  const theme = useTheme();
  return (
    <Pressable
      testID={`quiz-${exam.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${T.goToExam} ${exam.name}`}
      onPress={() => onOpen(exam)}
      style={[styles.card, { backgroundColor: theme.card }]}
    >
      <View style={styles.top}>
        <AppText bold style={styles.name}>
          {exam.name}
        </AppText>
        <AppText style={styles.count}>{`${T.examQuestionCount}${exam.totalExamQuestions}`}</AppText>
      </View>
      <AppText style={styles.details}>{exam.details}</AppText>
      <View style={styles.go}>
        <AppText style={{ fontSize: 12, color: theme.highlight }}>{T.goToExam}</AppText>
        <Glyph name="forward" size={20} color={theme.highlight} />
      </View>
    </Pressable>
  );
}

export function QuizzesSegment({
  exams,
  S,
  topInset,
  onScroll,
  onOpenExam,
  failed,
  onRetry,
}: SegmentFrame & {
  exams: readonly Exam[] | undefined;
  onOpenExam: (exam: Exam) => void;
  /** The last load failed: a retry in place of the loading text. */
  failed?: boolean;
  /**
   * May be left out, in which case pressing retry does nothing.
   */
  onRetry?: () => void;
}) {
  // `failed` matters only in the loading state, so a list already in hand stays visible when a
  // later load fails. The extra check on `exams` below is for the type checker, which cannot infer
  // from `state` that the array is defined.
  const state = examSegmentState(exams);
  return (
    <SegmentScroll testID="segment-quizzes" onScroll={onScroll} topInset={topInset}>
      {state === 'list' && exams ? (
        <View style={{ width: S, alignSelf: 'center' }}>
          {exams.map((exam) => (
            <QuizCard key={exam.id} exam={exam} onOpen={onOpenExam} />
          ))}
        </View>
      ) : state === 'loading' && failed ? (
        <LoadFailed testID="quizzes-failed" onRetry={() => onRetry?.()} />
      ) : (
        <AppText style={styles.notice}>{state === 'loading' ? T.examsLoading : T.examsEmpty}</AppText>
      )}
    </SegmentScroll>
  );
}

/**
 * The name may shrink, so a long one wraps instead of pushing the question count off the card.
 */
const styles = StyleSheet.create({
  notice: { padding: 20, fontSize: 12, textAlign: 'center' },
  card: { borderRadius: 12, paddingHorizontal: 22.4, paddingVertical: 11.2, margin: 11.2, gap: 6 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  name: { fontSize: 13, flexShrink: 1 },
  count: { fontSize: 13 },
  details: { fontSize: 13 },
  go: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
});
