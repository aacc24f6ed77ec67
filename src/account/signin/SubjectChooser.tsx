import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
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
  const [chosen, setChosen] = useState<Subject | null>(null);
  const [loading, setLoading] = useState(false);
  const subjects = subjectsStore.subjects;

  // The profile's subject is preselected once both are known, and again on every change.
  useEffect(() => {
    const own = profile.subject;
    if (own && subjects.length > 0) {
      const match = subjects.find((s) => s.id === own.id);
      if (match) setChosen(match);
    }
  }, [profile.version, subjectsStore.version, profile.subject, subjects]);

  async function reload() {
    setLoading(true);
    try {
      await subjectsStore.loadSubjects(false);
    } catch (error) {
      profile.env.log(`subjects reload failed: ${String(error)}`);
    }
    if (mounted.current) setLoading(false);
  }

  async function confirm() {
    if (!chosen) return;
    await profile.chooseStudySubject(chosen, restart, () => mounted.current);
  }

  const selected = chosen ? subjects.findIndex((s) => s.id === chosen.id) : -1;
  return (
    <View testID="subject-chooser">
      <View style={{ height: height * 0.02 }} />
      <AppText style={[styles.prompt, { marginHorizontal: screenWidth * 0.05 }]}>{PROMPT}</AppText>
      <View style={{ height: height * 0.02 }} />
      {subjects.length < 2 ? (
        <Pressable accessibilityRole="button" accessibilityLabel="بارگذاری دوباره" testID="subjects-reload" onPress={() => void reload()} style={styles.reload}>
          {loading ? <ActivityIndicator size="small" color={theme.highlight} /> : <AppIcon name={Glyphs.reload} size={24} color={theme.highlight} />}
        </Pressable>
      ) : (
        <View style={[styles.segments, { width: screenWidth * 0.9 }]}>
          <SegmentedControl
            testID="subject-segments"
            labels={subjects.map((s) => s.name)}
            selected={selected}
            onSelect={(index) => setChosen(subjects[index] ?? null)}
            width={screenWidth * 0.9 - 6}
          />
        </View>
      )}
      <View style={{ height: height * 0.02 }} />
      <WideButton testID="subject-button" label={CONFIRM_LABEL} busy={false} onPress={() => void confirm()} spinnerWidth={screenWidth / 5} />
    </View>
  );
}

const styles = StyleSheet.create({
  prompt: { fontSize: 14, fontWeight: '600', textAlign: 'center', marginVertical: 10 },
  reload: { alignSelf: 'center', padding: 8, minWidth: 48, alignItems: 'center' },
  segments: { alignSelf: 'center', marginVertical: 10, paddingHorizontal: 3, paddingVertical: 2, overflow: 'hidden' },
});
