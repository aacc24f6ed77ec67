/*
 * Takes the user through one attempt: it shows a question, sends each choice as it is made, moves
 * between questions and ends with the score. The exam, the attempt, the index and the loaded
 * questions live in the exam store; the page itself keeps what is passing, such as the chosen and
 * pending option. Moves, retries and the finish share one busy action and cannot overlap, while
 * answers are sent outside it and tracked in a ref. After a move or a failed answer the choice is
 * read back from the store. Without an attempt in the store the page shows only a notice.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { MIN_TOUCH_SIZE } from '../../ui/touchSlop';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useStore, useStores } from '../../core/store/hooks';
import { SHARED_BOTTOM_SHEET_ROUTE } from '../../core/sheet/BottomSheetService';
import { CertificatesStore } from '../../commerce/CertificatesStore';
import { AppText } from '../../ui/AppText';
import { AppIcon } from '../../ui/icons';
import { css, useTheme, withAlpha } from '../../ui/theme';
import { useSnack } from '../../ui/snack/SnackHost';
import { ExamStore } from './ExamStore';
import { offeredOptions } from './ExamQuestion';
import { examClockText } from './examClock';
import { examOutcomeOf, examScoreText } from './examScore';
import { EXAM_TEXTS } from './texts';
import { useMounted } from '../../ui/useMounted';
import { useBusyAction } from '../../ui/useBusyAction';
import { NATIVE_DRIVER } from '../../ui/motion';

/**
 * One second, the smallest unit the clock shows.
 */
const CLOCK_TICK_MS = 1000;
/** The previous and next/finish buttons blend a change of colour or label over this long. */
const BUTTON_CHANGE_MS = 200;

/** A button whose background colour and content (label or spinner) blend in when they change. */
function ExamButton({
  background,
  contentKey,
  style,
  children,
  ...rest
}: Omit<PressableProps, 'style' | 'children'> & {
  background: string;
  contentKey: string;
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  // The colours to blend from and to. They start out equal, so the first render shows the
  // background without a blend.
  const [colors, setColors] = useState<[string, string]>([background, background]);
  const blend = useRef(new Animated.Value(1)).current;
  const fade = useRef(new Animated.Value(1)).current;
  const shownKey = useRef(contentKey);
  // On a change the old target becomes the start: [A, A] turns into [A, B], and blend runs from 0
  // to 1 between them. Setting the pair runs this effect again, but by then colors[1] equals the
  // background and it returns, so it does not loop.
  useEffect(() => {
    if (colors[1] === background) return;
    setColors([colors[1], background]);
    blend.setValue(0);
    Animated.timing(blend, { toValue: 1, duration: BUTTON_CHANGE_MS, useNativeDriver: NATIVE_DRIVER }).start();
  }, [background, blend, colors]);
  // The children are new elements on every render and cannot tell whether the content changed, so
  // the caller names it with contentKey. The ref holds the key last shown: it matches on mount and
  // on each clock tick, and no fade starts then.
  useEffect(() => {
    if (shownKey.current === contentKey) return;
    shownKey.current = contentKey;
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: BUTTON_CHANGE_MS, useNativeDriver: NATIVE_DRIVER }).start();
  }, [contentKey, fade]);
  const backgroundColor = blend.interpolate({ inputRange: [0, 1], outputRange: colors });
  // Presses and accessibility props go to the pressable, while style and colour go to the face
  // inside it.
  return (
    <Pressable {...rest}>
      <Animated.View style={[style, { backgroundColor }]} testID={rest.testID ? `${rest.testID}-face` : undefined}>
        <Animated.View style={{ opacity: fade }}>{children}</Animated.View>
      </Animated.View>
    </Pressable>
  );
}

/** "/exam": one question at a time, the clock, previous / next / finish, and the score at the end. */
export function ExamPage() {
  const store = useStore(ExamStore);
  const stores = useStores();
  const navigation = useNavigation();
  const theme = useTheme();
  const snack = useSnack();
  const mounted = useMounted();

  // One move at a time (previous, next, finish or a reload); the spinner shows on the button pressed.
  const [movingButton, setMovingButton] = useState<'previous' | 'next'>('next');
  const moving = useBusyAction(async (button: 'previous' | 'next', work: () => Promise<void>) => {
    // Set inside the action, so a tap dropped during another move cannot shift the spinner to the
    // button just tapped.
    setMovingButton(button);
    await work();
  });
  const nextBusy = moving.busy && movingButton === 'next';
  const previousBusy = moving.busy && movingButton === 'previous';
  // Read from the store at the first render, so an answer given earlier is marked as soon as the
  // page opens.
  const [chosenOption, setChosenOption] = useState<number | null>(() => stores.get(ExamStore).selectedExamAnswer());
  // The option drawn faded while its answer is being sent, or null when none is.
  const [pendingOption, setPendingOption] = useState<number | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const [, setTick] = useState(0);
  // latest numbers the sends, inFlight counts those without a reply, and failed remembers that at
  // least one went wrong. It is a ref because several sends can be waiting at once and each has to
  // see the current values, not those of the render it began in.
  const answers = useRef({ latest: 0, inFlight: 0, failed: false });

  useEffect(() => {
    // The clock is recomputed from the time on every build; the timer only rebuilds.
    const timer = setInterval(() => setTick((n) => n + 1), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const exam = store.currentExam;
  const attempt = store.currentUserExam;
  const index = store.currentQuestionIndex ?? 0;
  const questionId = attempt?.questions[index] ?? null;
  // Null until the store has loaded this question. The page then shows an empty text and no
  // options, and the retry button if the load failed.
  const question = exam && questionId != null ? (store.questionsByExam.get(exam.id)?.get(questionId) ?? null) : null;
  // With three questions this is true at index 2. It turns the next button into the finish button.
  const isLast = attempt != null && index + 1 === attempt.questions.length;

  // Only leaves the page: the attempt stays in the store and nothing is sent.
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Marks the option at once and sends it afterwards. Taps are not blocked meanwhile, so a user
  // can change the answer before the first reply is in; the counters sort out replies that
  // overlap.
  const onExamAnswerChosen = async (option: number) => {
    if (exam == null || question == null) return;
    // Kept because the page may show another question by the time the reply arrives.
    const sentFor = question.id;
    setChosenOption(option);
    setPendingOption(option);
    const state = answers.current;
    const seq = ++state.latest;
    state.inFlight += 1;
    let ok = false;
    try {
      // The store reports a refusal as false and a lost request by throwing. Both count as not
      // saved.
      ok = await stores.get(ExamStore).sendExamAnswer(exam, sentFor, option);
    } catch {
      ok = false;
    }
    // The counters are brought up to date before the mounted check, so they hold for every send
    // that has ended.
    state.inFlight -= 1;
    if (!ok) state.failed = true;
    if (!mounted.current) return;
    // Only the newest send may clear the fading. If option 1 and then option 2 are tapped, the
    // reply to 1 has seq 1 against latest 2 and leaves option 2 faded.
    if (seq === state.latest) setPendingOption(null);
    if (!ok) snack.showSnack({ message: EXAM_TEXTS.answerNotSaved });
    // Waits for the last reply, since going back earlier would undo a newer choice that is still
    // being sent. If option 1 fails while option 2 is on its way, the mark stays on 2 until its
    // reply is in.
    if (state.inFlight === 0 && state.failed) {
      state.failed = false;
      // Show what the store holds, not a choice the back end did not take.
      const exams = stores.get(ExamStore);
      // After a move the mark belongs to another question, and move sets it by itself.
      if (exams.currentQuestionId() === sentFor) setChosenOption(exams.selectedExamAnswer());
    }
  };

  // Wraps each step that changes or reloads the question. The step works on the store; this
  // function clears the marks before it and reads the choice again after it.
  const move = (step: () => Promise<void>, button: 'previous' | 'next') =>
    moving.run(button, async () => {
      // The mark is just an option number. Left in place, it would show the same number as chosen
      // on the next question.
      setChosenOption(null);
      // An answer still on its way belongs to the question being left: nothing of the next one is faded.
      setPendingOption(null);
      setLoadFailed(false);
      try {
        await step();
      } catch {
        if (mounted.current) {
          setLoadFailed(true);
          snack.showSnack({ message: EXAM_TEXTS.questionNotLoaded });
        }
      } finally {
        // Runs after a failure too. Whichever question the store then stands on, its saved answer
        // is the one shown.
        if (mounted.current) setChosenOption(stores.get(ExamStore).selectedExamAnswer());
      }
    });

  const onPreviousQuestionPressed = () => move(() => stores.get(ExamStore).previousExamQuestion(), 'previous');

  // Runs directly in the busy action and not through move, so the chosen option stays marked while
  // the request is on its way.
  const finish = async () => {
    if (exam == null) return;
    let reply: Record<string, unknown> | null = null;
    try {
      reply = await stores.get(ExamStore).finishExam(exam);
    } catch {
      reply = null;
    }
    if (!mounted.current) return;
    // A thrown error, a null reply and a reply that gives no outcome all end up as null, and the
    // page stays open for another try.
    const outcome = reply ? examOutcomeOf(reply) : null;
    if (outcome == null) {
      snack.showSnack({ message: EXAM_TEXTS.finishNotSaved });
      return;
    }
    // The certificates page shows whatever this reload brings; a failure leaves the old list.
    stores
      .get(CertificatesStore)
      .loadUserCertificates()
      .catch(() => undefined);
    // Back to the product page: the exam page, and the intro sheet below it when it is there.
    const state = navigation.getState();
    // With the routes home, sheet, exam the index is 2 and the route below is the sheet, so two
    // are popped and home is left. If the exam page lies on another page, only one goes. At index
    // 0 there is nothing below and this is undefined.
    const below = state ? state.routes[state.index - 1] : undefined;
    navigation.dispatch(StackActions.pop(below?.name === SHARED_BOTTOM_SHEET_ROUTE ? 2 : 1));
    snack.showSnack({ message: examScoreText(outcome), durationMs: 4000 });
  };

  // Both actions belong to the same button, so both name 'next' to get its spinner.
  const onNextOrFinishPressed = () => (isLast ? moving.run('next', finish) : move(() => stores.get(ExamStore).nextExamQuestion(), 'next'));

  // Loads the question at the current index again without moving. There is no spinner of its own,
  // so the next button shows it.
  const onRetryPressed = () => {
    if (exam == null || questionId == null) return;
    void move(() => stores.get(ExamStore).loadExamQuestion(exam, questionId), 'next');
  };

  // Built before the check for an attempt because both views use it: the way back is there even
  // with no exam.
  const appBar = (
    <View style={[styles.appBar, { backgroundColor: theme.card, borderBottomColor: theme.divider }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="بازگشت" onPress={close} style={styles.back} testID="exam-back">
        <AppIcon name="arrow-back-ios" size={20} color={theme.text} mirrored />
      </Pressable>
      <AppText bold style={styles.title} numberOfLines={1}>
        {exam?.name ?? ''}
      </AppText>
    </View>
  );

  // Stands below all the hooks, as React needs the same hooks to run on every render. Past this
  // point exam and attempt are known to be set.
  if (exam == null || attempt == null) {
    return (
      <View style={[styles.page, { backgroundColor: theme.background }]}>
        {appBar}
        <AppText style={[styles.noExam, { color: theme.muted }]}>{EXAM_TEXTS.noExam}</AppText>
      </View>
    );
  }

  const spinner = (color: string, testID: string) => <ActivityIndicator size="small" color={color} testID={testID} />;
  // The text colour at alpha 100 of 255, about 39 percent.
  const faded = css(withAlpha(theme.palette.text, 100));

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="exam-page">
      {appBar}
      <ScrollView contentContainerStyle={styles.body}>
        <View style={{ height: 28 }} />
        <View style={[styles.clockBox, { backgroundColor: theme.highlight }]}>
          <AppText bold style={[styles.clock, { color: theme.onHighlight }]} testID="exam-clock">
            {examClockText(attempt.dateFinished, Date.now())}
          </AppText>
        </View>
        <View style={{ height: 28 }} />
        <AppText bold style={styles.text} testID="exam-question-number">
          {`${EXAM_TEXTS.questionPrefix}${index + 1}${EXAM_TEXTS.questionSuffix}`}
        </AppText>
        <AppText style={styles.text} testID="exam-question-text">
          {question?.question ?? ''}
        </AppText>
        {question == null && loadFailed ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={EXAM_TEXTS.retry}
            onPress={onRetryPressed}
            style={styles.retry}
            testID="exam-retry"
          >
            <AppText style={{ color: theme.highlight, fontSize: 13 }}>{EXAM_TEXTS.retry}</AppText>
          </Pressable>
        ) : null}
        <View accessibilityRole="radiogroup" style={styles.options}>
          {question
            ? offeredOptions(question).map(({ value, label }) => {
                // Compared by the option's own number, not by its place in the list: a question
                // with only a second option has a single row whose value is 2.
                const selected = chosenOption === value;
                const color = pendingOption === value ? faded : theme.text;
                return (
                  <Pressable
                    key={value}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: selected }}
                    aria-checked={selected}
                    accessibilityLabel={label}
                    onPress={() => onExamAnswerChosen(value)}
                    style={styles.option}
                    testID={`exam-option-${value}`}
                  >
                    <View style={[styles.radio, { borderColor: selected ? theme.highlight : color }]}>
                      {selected ? (
                        <View style={[styles.radioDot, { backgroundColor: pendingOption === value ? faded : theme.highlight }]} />
                      ) : null}
                    </View>
                    <AppText style={[styles.text, { color }]} testID={`exam-option-${value}-label`}>
                      {label}
                    </AppText>
                  </Pressable>
                );
              })
            : null}
        </View>
      </ScrollView>
      <View style={styles.bottomRow}>
        {index !== 0 ? (
          <ExamButton
            accessibilityRole="button"
            accessibilityLabel={EXAM_TEXTS.previousQuestion}
            aria-busy={previousBusy}
            onPress={onPreviousQuestionPressed}
            background={theme.card}
            contentKey={previousBusy ? 'busy' : 'previous'}
            style={[styles.button, { borderColor: theme.highlight }]}
            testID="exam-previous"
          >
            {previousBusy ? (
              spinner(theme.highlight, 'exam-previous-spinner')
            ) : (
              <AppText style={{ color: theme.highlight }}>{EXAM_TEXTS.previousQuestion}</AppText>
            )}
          </ExamButton>
        ) : (
          <View style={styles.button} />
        )}
        <ExamButton
          accessibilityRole="button"
          accessibilityLabel={isLast ? EXAM_TEXTS.finishExam : EXAM_TEXTS.nextQuestion}
          aria-busy={nextBusy}
          onPress={onNextOrFinishPressed}
          background={isLast ? theme.warning : theme.highlight}
          contentKey={nextBusy ? 'busy' : isLast ? 'finish' : 'next'}
          style={styles.button}
          testID="exam-next"
        >
          {nextBusy ? (
            spinner(theme.onHighlight, 'exam-next-spinner')
          ) : (
            <AppText style={{ color: theme.onHighlight }}>{isLast ? EXAM_TEXTS.finishExam : EXAM_TEXTS.nextQuestion}</AppText>
          )}
        </ExamButton>
      </View>
    </View>
  );
}

/**
 * The least height of an answer row. The gap between rows adds what is left up to MIN_TOUCH_SIZE,
 * so a change here keeps row and gap together at that size.
 */
const OPTION = 36;

/**
 * The clock is set to left-to-right so that minutes stay before seconds in a right-to-left layout.
 * The button style has a transparent border so that next is as large as previous with its coloured
 * one. An empty view in the same style fills the place of previous on the first question, which
 * keeps next at its end of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  // A chevron pointing to the start side: right in a right-to-left layout.
  title: { flex: 1, fontSize: 13, marginHorizontal: 8 },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  clockBox: { alignSelf: 'center', minWidth: 120, paddingVertical: 8, paddingHorizontal: 16, borderRadius: 12 },
  clock: { fontSize: 15, textAlign: 'center', writingDirection: 'ltr' },
  text: { fontSize: 13 },
  // The answers stand apart by what they lack of a touch area's height, so each has its own.
  options: { marginTop: 12, gap: MIN_TOUCH_SIZE - OPTION },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: OPTION, paddingVertical: 8, gap: 10 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  retry: { alignSelf: 'flex-start', paddingVertical: 8 },
  noExam: { margin: 24, fontSize: 13, textAlign: 'center' },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  button: {
    minWidth: 120,
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
