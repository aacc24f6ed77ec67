/*
 * Shows what an exam asks for and starts an attempt from the button below the facts. A tap asks
 * the exam store to start and waits: null means the attempt is ready, and a text is a refusal.
 * Success puts the exam page on top of the open sheet, a refusal closes the sheet and shows the
 * text, and a thrown error leaves the sheet as it was with a general message, so the button can be
 * tried again.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { useStores } from '../../core/store/hooks';
import { useAppNavigation } from '../../core/navigation/navigation';
import { AppText } from '../../ui/AppText';
import { useTheme } from '../../ui/theme';
import { useSnack } from '../../ui/snack/SnackHost';
import type { Exam } from '../records/productDetail';
import { ExamStore } from './ExamStore';
import { EXAM_TEXTS } from './texts';
import { useBusyAction } from '../../ui/useBusyAction';
import { useMounted } from '../../ui/useMounted';

/** An exam's facts and its start button, shown in the shared bottom sheet. */
export function ExamIntroPage({ exam }: { exam: Exam }) {
  const theme = useTheme();
  const stores = useStores();
  const navigation = useAppNavigation();
  const snack = useSnack();
  const mounted = useMounted();

  // A second tap while starting would start a second attempt.
  const starting = useBusyAction(
    async () => {
      const refusal = await stores.get(ExamStore).startExam(exam);
      // The user may have closed the sheet while the request ran. Going on would then push or pop
      // from whatever page is in front by that time.
      if (!mounted.current) return;
      if (refusal == null) {
        // The sheet stays open below the exam page.
        navigation.pushNamed('/exam');
      } else {
        // A refusal is an ordinary result and not an error, so it is handled here and never
        // reaches onError.
        navigation.pop();
        snack.showSnack({ message: refusal, durationMs: 4000 });
      }
    },
    { onError: () => snack.showSnack({ message: EXAM_TEXTS.somethingWentWrong }) },
  );
  // Feeds only the spinner and aria-busy. The button is not disabled: further taps still call
  // run(), and the busy action is what drops them.
  const busy = starting.busy;

  // Label and value are two children of one text, so they read as a single centred line with just
  // the value in bold.
  const fact = (label: string, value: string, testID: string) => (
    <AppText style={styles.line} testID={testID}>
      {label}
      <AppText bold>{value}</AppText>
    </AppText>
  );

  return (
    // The facts scroll on a low sheet (landscape); the start button stays in view below them.
    <View style={styles.page} testID="exam-intro">
      <ScrollView style={styles.facts} contentContainerStyle={styles.column} testID="exam-intro-facts">
        <AppText bold style={styles.name}>
          {exam.name}
        </AppText>
        <AppText style={styles.line}>{exam.details}</AppText>
        {fact(EXAM_TEXTS.examCountLabel, String(exam.totalExamQuestions), 'exam-intro-count')}
        {fact(EXAM_TEXTS.examTimeLabel, `${exam.totalExamTime}${EXAM_TEXTS.minutesSuffix}`, 'exam-intro-time')}
        {fact(EXAM_TEXTS.passMarkLabel, `${exam.minimumPassPercent}%`, 'exam-intro-pass')}
        {fact(EXAM_TEXTS.certificateLabel, EXAM_TEXTS.certificateYes, 'exam-intro-certificate')}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={EXAM_TEXTS.startExam}
        aria-busy={busy}
        onPress={() => void starting.run()}
        style={[styles.button, { backgroundColor: theme.highlight }]}
        testID="exam-start"
      >
        {busy ? (
          <ActivityIndicator size="small" color={theme.onHighlight} testID="exam-start-spinner" />
        ) : (
          <AppText style={{ color: theme.onHighlight, fontSize: 14 }}>{EXAM_TEXTS.startExam}</AppText>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The button's minimum width and height keep it from shrinking to the small spinner when that
 * takes the label's place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingBottom: 12 },
  facts: { flex: 1, alignSelf: 'stretch' },
  column: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 10 },
  name: { fontSize: 14, textAlign: 'center' },
  line: { fontSize: 13, textAlign: 'center' },
  button: {
    marginTop: 8,
    minWidth: 140,
    minHeight: 40,
    paddingHorizontal: 20,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
