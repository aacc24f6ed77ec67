/*
 * Lets the user choose a field of study, saves it through the profile store and has the app
 * restarted. The choice is local state, filled either from the profile once its subject is found
 * in the list or by the user's own tap, and whichever comes first settles it. With fewer than two
 * subjects there is nothing to choose between, so a reload button takes the place of the segments.
 * Reloading and confirming have separate busy flags, so one does not block the other.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { useStore } from '../../core/store/hooks';
import { useRestartApp } from '../../core/restart/AppRestartScope';
import { SubjectsStore } from '../../catalog/SubjectsStore';
import type { Subject } from '../../model/records/subject';
import { AppText } from '../../ui/AppText';
import { AppIcon } from '../../ui/icons';
import { SegmentedControl } from '../../ui/SegmentedControl';
import { useTheme } from '../../ui/theme';
import { ProfileStore } from '../profile/ProfileStore';
import { useMounted } from '../../ui/useMounted';
import { useBusyAction } from '../../ui/useBusyAction';
import { Glyphs, WideButton } from './widgets';
import { CONFIRM_LABEL } from './VerificationCodeForm';

const PROMPT = 'لطفا موضوع مورد نظر خود را انتخاب کنید';

/** The last card: the field of study, saved on the back end, then the app restarts. */
export function SubjectChooser({ height }: { width: number; height: number }) {
  const { width: screenWidth } = useWindowDimensions();
  const theme = useTheme();
  const profile = useStore(ProfileStore);
  const subjectsStore = useStore(SubjectsStore);
  const restart = useRestartApp();
  const mounted = useMounted();
  // Null means that nothing is chosen: no segment is marked and the confirm button has no effect.
  const [chosen, setChosen] = useState<Subject | null>(null);
  // Set once the saved subject was preselected or the user picked one; later notifications keep the pick.
  const settled = useRef(false);
  const subjects = subjectsStore.subjects;

  // The profile's subject is preselected once, when the list first holds it.
  useEffect(() => {
    // The effect runs again when either store changes. Without this guard a later notification
    // would put the profile's subject back over the user's pick.
    if (settled.current) return;
    const own = profile.subject;
    if (own && subjects.length > 0) {
      // Matched by id, and the list's own object is kept. If the list does not hold the subject
      // yet, the choice stays unsettled and a later list can still preselect it.
      const match = subjects.find((s) => s.id === own.id);
      if (match) {
        settled.current = true;
        setChosen(match);
      }
    }
  }, [profile.version, subjectsStore.version, profile.subject, subjects]);

  // Settles the choice even when no preselection has happened yet, so a profile that arrives late
  // cannot replace the pick.
  function pick(subject: Subject | null) {
    settled.current = true;
    setChosen(subject);
  }

  // The subjects from the network; a press while they load does nothing.
  const reload = useBusyAction(async () => {
    // A failed load is logged and goes no further. The button then returns from its spinner, and
    // the user can press it again.
    try {
      await subjectsStore.loadSubjects(false);
    } catch (error) {
      profile.env.log(`subjects reload failed: ${String(error)}`);
    }
  });
  const loading = reload.busy;

  const confirming = useBusyAction(async () => {
    if (!chosen) return;
    // The mounted check is passed as a function, so it gives the state at the moment it is called,
    // not the state when the button was pressed.
    await profile.chooseStudySubject(chosen, restart, () => mounted.current);
  });
  const busy = confirming.busy;

  // Looked up by id at each render, so the mark follows the subject when a reload brings new
  // objects or another order. With ids 1 and 2 and subject 2 chosen the index is 1; it is -1 when
  // nothing is chosen or the subject has left the list.
  const selected = chosen ? subjects.findIndex((s) => s.id === chosen.id) : -1;
  return (
    <View testID="subject-chooser">
      <View style={{ height: height * 0.02 }} />
      <AppText style={[styles.prompt, { marginHorizontal: screenWidth * 0.05 }]}>{PROMPT}</AppText>
      <View style={{ height: height * 0.02 }} />
      {subjects.length < 2 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="بارگذاری دوباره"
          testID="subjects-reload"
          aria-busy={loading}
          onPress={() => void reload.run()}
          style={styles.reload}
        >
          {loading ? (
            <ActivityIndicator size="small" color={theme.highlight} />
          ) : (
            <AppIcon name={Glyphs.reload} size={24} color={theme.highlight} />
          )}
        </Pressable>
      ) : (
        <View style={[styles.segments, { width: screenWidth * 0.9 }]}>
          <SegmentedControl
            testID="subject-segments"
            labels={subjects.map((s) => s.name)}
            selected={selected}
            onSelect={(index) => pick(subjects[index] ?? null)}
            width={screenWidth * 0.9 - 6}
          />
        </View>
      )}
      <View style={{ height: height * 0.02 }} />
      <WideButton
        testID="subject-button"
        label={CONFIRM_LABEL}
        busy={busy}
        onPress={() => void confirming.run()}
        spinnerWidth={screenWidth / 5}
      />
    </View>
  );
}

/**
 * The horizontal padding of the segments belongs with the 6 taken off the control's width. On a
 * screen 400 wide the outer view is 360 and the control 354, and 3 + 354 + 3 fills it exactly;
 * change one and the other must follow.
 */
const styles = StyleSheet.create({
  prompt: { fontSize: 14, fontWeight: '600', textAlign: 'center', marginVertical: 10 },
  reload: { alignSelf: 'center', padding: 8, minWidth: 48, alignItems: 'center' },
  // It clips: the room around it is inside, where the segments' touch areas reach.
  segments: { alignSelf: 'center', paddingHorizontal: 3, paddingVertical: 12, overflow: 'hidden' },
});
