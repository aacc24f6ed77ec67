/*
 * Shows the account with its photo, name and phone, and lets the user change the study subject, go
 * to the edit page or sign out. Profile and subject data come from their stores, while the pending
 * subject choice and the sign-out question are local state. A saved subject change and a confirmed
 * sign-out both end in an app restart. The edit entry replaces the current route instead of
 * pushing on top of it.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { useStoreSelector, useStores } from '../../core/store/hooks';
import { useRestartApp } from '../../core/restart/AppRestartScope';
import { useAppNavigation } from '../../core/navigation/navigation';
import { SubjectsStore } from '../../catalog/SubjectsStore';
import { AppText } from '../../ui/AppText';
import { DialogFrame } from '../../ui/DialogFrame';
import { DropDown } from '../../ui/DropDown';
import { useTheme } from '../../ui/theme';
import { useMounted } from '../../ui/useMounted';
import { useBusyAction } from '../../ui/useBusyAction';
import { useSnack } from '../../ui/snack/SnackHost';
import { AuthStore } from '../AuthStore';
import { ProfileStore } from './ProfileStore';
import { ProfilePhoto } from './ProfilePhoto';
import { MenuEntry, MenuDivider } from './MenuEntry';

export const CHANGE_SUBJECT = 'تغییر موضوع';
export const EDIT_PROFILE = 'ویرایش اطلاعات کاربری';
export const SIGN_OUT = 'خروج از حساب';
export const SIGN_OUT_QUESTION = 'آیا مایل به خروج از حساب کاربری خود هستید؟';
export const YES = 'بله';
export const NO = 'خیر';
export const SUBJECT_CHANGE_FAILED = 'تغییر موضوع انجام نشد. دوباره تلاش کنید';

/**
 * Signs out, then restarts the app. The restart waits for the sign-out: a restart that ran
 * before the tokens were gone would find the old session and bring the user back half signed in.
 */
export async function confirmLogout(auth: AuthStore, restartApp: () => void, log: (line: string) => void): Promise<void> {
  // A failed sign-out is logged and goes no further, so the restart below runs in either case and
  // the returned promise does not reject because of the logout.
  try {
    await auth.logout();
  } catch (error) {
    log(`logout failed: ${String(error)}`);
  }
  restartApp();
}

/** The account, shown in the shared bottom sheet. */
export function ProfilePage() {
  const stores = useStores();
  const navigation = useAppNavigation();
  const restart = useRestartApp();
  const mounted = useMounted();
  const theme = useTheme();
  const snack = useSnack();
  // The subject id becomes null when the profile has no subject, which leaves the drop-down
  // without a selection unless one is being sent.
  const { farsiName, phone, subjectId } = useStoreSelector(ProfileStore, (p) => ({
    farsiName: p.farsiName,
    phone: p.phone,
    subjectId: p.subject?.id ?? null,
  }));
  // While this list is empty the drop-down is not drawn, and its entry shows only the icon and
  // label.
  const subjects = useStoreSelector(SubjectsStore, (s) => s.subjects);
  // The sign-out entry only raises this flag; the sign-out itself starts from the dialog's yes
  // button.
  const [askSignOut, setAskSignOut] = useState(false);

  // The chosen subject shows while it is sent; a refusal puts back the one shown before.
  const [choosing, setChoosing] = useState<number | null>(null);
  const subjectChange = useBusyAction(async (id: number) => {
    // Looked up in the store at the moment of the choice, because the drop-down passes only an id
    // while the save needs the whole subject. An id no longer in the list ends the action without
    // sending.
    const subject = stores.get(SubjectsStore).subjects.find((s) => s.id === id);
    if (!subject) return;
    setChoosing(id);
    const saved = await stores.get(ProfileStore).saveStudySubject(subject);
    if (!mounted.current) return;
    // Every store loads again for the new subject.
    if (saved) {
      // The pending choice is deliberately not cleared on this path, so the drop-down keeps
      // showing the new subject until the restart takes over.
      restart();
      return;
    }
    // The drop-down shows the pending id if there is one, else the stored one. With subject 3
    // stored and 5 chosen it shows 5 during the save; clearing the choice after a refusal brings
    // back 3.
    setChoosing(null);
    snack.hideSnack();
    snack.showSnack({ message: SUBJECT_CHANGE_FAILED, floating: true, action: true });
  });

  return (
    <ScrollView contentContainerStyle={styles.page} testID="profile-page">
      <View style={styles.photo}>
        <ProfilePhoto size={140} testID="profile-page-photo" />
      </View>
      <AppText style={styles.line}>{farsiName}</AppText>
      <AppText style={[styles.line, { writingDirection: 'ltr' }]}>{phone}</AppText>
      <MenuDivider />
      <MenuEntry icon="school" label={CHANGE_SUBJECT} testID="profile-change-subject" trailingIcon={false}>
        {subjects.length > 0 ? (
          <DropDown
            items={subjects.map((s) => ({ value: s.id, label: s.name }))}
            selected={choosing ?? subjectId}
            onSelect={(id) => void subjectChange.run(id)}
            busy={subjectChange.busy}
            accessibilityLabel={CHANGE_SUBJECT}
            testID="profile-subject-dropdown"
          />
        ) : null}
      </MenuEntry>
      <MenuEntry icon="edit" label={EDIT_PROFILE} onPress={() => navigation.replaceNamed('/editprofile')} />
      <MenuEntry icon="logout" label={SIGN_OUT} iconColor={theme.warning} onPress={() => setAskSignOut(true)} />
      <SignOutDialog
        visible={askSignOut}
        onNo={() => setAskSignOut(false)}
        onYes={() => {
          // Closes the question before the sign-out begins, so the dialog does not stay up while
          // the logout is awaited. The call after it is not awaited here, and it handles a logout
          // failure on its own.
          setAskSignOut(false);
          void confirmLogout(stores.get(AuthStore), restart, stores.get(ProfileStore).env.log);
        }}
      />
    </ScrollView>
  );
}

/**
 * Asks for confirmation and reports the answer through its two callbacks, leaving its visibility
 * to the page. Dismissing the dialog counts as a no, so only a press on the yes button signs out.
 */
function SignOutDialog({ visible, onYes, onNo }: { visible: boolean; onYes: () => void; onNo: () => void }) {
  const theme = useTheme();
  // The padding is 5% of the shorter edge, so it stays the same when the device is turned: a 400 ×
  // 800 window gives 20 either way.
  const { width, height } = useWindowDimensions();
  return (
    <DialogFrame visible={visible} onDismiss={onNo} testID="sign-out-dialog">
      <View style={[styles.dialog, { padding: Math.min(width, height) * 0.05 }]}>
        <AppText style={styles.question}>{SIGN_OUT_QUESTION}</AppText>
        <View style={styles.buttons}>
          {[
            { label: YES, onPress: onYes, color: theme.warning },
            { label: NO, onPress: onNo, color: theme.highlight },
          ].map((b) => (
            <Pressable
              key={b.label}
              accessibilityRole="button"
              accessibilityLabel={b.label}
              onPress={b.onPress}
              style={[styles.button, { borderColor: b.color }]}
            >
              <AppText bold style={{ color: b.color, fontSize: 14 }}>
                {b.label}
              </AppText>
            </Pressable>
          ))}
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * The flex of 1 on the dialog buttons gives yes and no equal widths, whatever the length of their
 * labels.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 24 },
  photo: { alignItems: 'center', marginTop: 8, marginBottom: 12 },
  line: { fontSize: 16, fontWeight: '500', textAlign: 'center', marginBottom: 4 },
  dialog: { gap: 20 },
  question: { fontSize: 14, textAlign: 'center', lineHeight: 24 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 12, borderWidth: 1 },
});
