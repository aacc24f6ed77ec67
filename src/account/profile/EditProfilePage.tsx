/*
 * Lets the user edit the profile texts and change or remove the photo. The texts are copied from
 * the profile store into local state when the page opens, filtered as they are typed and sent only
 * when saving; a successful save closes the page. Photo changes go to the store at once, apart
 * from the save button. Saving and photo changes each run through their own busy action, whose
 * flag turns the matching buttons into spinners, and failures end in a snack message while the
 * page stays open.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { MaterialIcons } from '../../ui/vectorIcons';
import { useStoreSelector, useStores } from '../../core/store/hooks';
import { useAppNavigation } from '../../core/navigation/navigation';
import { useAppServices } from '../../core/services/AppServices';
import { AppText } from '../../ui/AppText';
import { PageAppBar } from '../../ui/PageAppBar';
import { useSnack } from '../../ui/snack/SnackHost';
import { useTheme } from '../../ui/theme';
import { useMounted } from '../../ui/useMounted';
import { useBusyAction } from '../../ui/useBusyAction';
import { filterLatinText, filterPersianText } from '../../ui/format/persianInput';
import { ProfileStore } from './ProfileStore';
import { ProfilePhoto } from './ProfilePhoto';
import {
  deleteProfileImage,
  profileSaveBody,
  profileTextsOf,
  saveProfile,
  uploadProfileImage,
  validateProfileEmail,
  validateProfileFarsiName,
  validateProfileLatinName,
  type ProfileTextField,
  type ProfileTexts,
} from './profileEdit';

export const EDIT_PROFILE_TITLE = 'ویرایش اطلاعات کاربری';
export const SAVE_FAILED = 'ذخیره اطلاعات انجام نشد. دوباره تلاش کنید';
export const UPLOAD_FAILED = 'بارگذاری تصویر انجام نشد. دوباره تلاش کنید';
export const DELETE_FAILED = 'حذف تصویر انجام نشد. دوباره تلاش کنید';
export const SAVE_LABEL = 'ذخیره';

/**
 * Describes one text input as data, so the page can draw every field with the same code. Without a
 * filter the typed text is kept as it is, and without a validator the field never shows an error.
 */
interface FieldSpec {
  field: ProfileTextField;
  label: string;
  /** What the field keeps of a new text. */
  filter?: (text: string) => string;
  /**
   * Sets both the alignment and the writing direction of the input; a field without it is laid out
   * right to left.
   */
  ltr?: boolean;
  /**
   * Gets the current text and whether a save has been tried yet; returns the message to show, or
   * null when there is none.
   */
  validate?: (text: string, validated: boolean) => string | null;
  keyboard?: 'email-address';
}

/**
 * The array order is the order on the page. The keyboard's "next" key on farsiName moves the focus
 * to latinName, so these two should stay next to each other.
 */
const FIELDS: FieldSpec[] = [
  { field: 'farsiName', label: 'نام کامل فارسی', filter: filterPersianText, validate: validateProfileFarsiName },
  { field: 'latinName', label: 'نام کامل انگلیسی', filter: filterLatinText, ltr: true, validate: validateProfileLatinName },
  { field: 'email', label: 'ایمیل', ltr: true, validate: validateProfileEmail, keyboard: 'email-address' },
  { field: 'discipline', label: 'رشته تحصیلی' },
  { field: 'university', label: 'دانشگاه' },
  { field: 'city', label: 'شهر محل سکونت' },
  { field: 'expertise', label: 'تخصص / علاقه' },
  { field: 'skill', label: 'مهارت' },
];

/** "/editprofile": the eight profile texts and the photo. */
export function EditProfilePage() {
  const stores = useStores();
  const navigation = useAppNavigation();
  const { facilities } = useAppServices();
  const theme = useTheme();
  const showSnack = useSnack();
  const mounted = useMounted();
  // Only the presence of an image matters here: it picks the change or add wording of the first
  // photo button and decides whether the delete button is drawn.
  const hasImage = useStoreSelector(ProfileStore, (p) => p.image !== '');
  // The initializer runs on the first render only, so a later change in the store, such as a new
  // photo, does not overwrite what the user is typing.
  const [texts, setTexts] = useState<ProfileTexts>(() => profileTextsOf(stores.get(ProfileStore)));
  // Turns true at the first press of save and is not set back, so the validators know from then on
  // that a save was tried.
  const [validated, setValidated] = useState(false);
  // Lets the farsiName input hand the focus on when its text is submitted.
  const latinRef = useRef<TextInput>(null);

  // Shared end of the failed actions. They finish after a wait, so the message is dropped when the
  // user has already left the page.
  const fail = (message: string) => {
    if (mounted.current) showSnack({ message, action: true });
  };

  async function onSaveProfilePressed() {
    // Set before the body is checked, so that a press which sends nothing still makes the fields
    // render again with the validators told of the attempt.
    setValidated(true);
    const body = profileSaveBody(texts);
    // Without a body nothing is sent and the page stays open with its field errors.
    if (!body) return;
    try {
      await saveProfile(stores.get(ProfileStore), body);
      // The user may have gone back while the save was running; popping then would close whichever
      // page is now on top.
      if (mounted.current) navigation.pop();
    } catch {
      // The page stays with the user's edits.
      fail(SAVE_FAILED);
    }
  }
  // Its busy flag swaps the check mark in the app bar for a spinner.
  const saving = useBusyAction(onSaveProfilePressed);

  async function changeProfilePhoto() {
    // The picker gives the square JPEG of at most 1080 × 1080, or nothing when cancelled.
    const photo = await facilities.imagePicker.pickSquareJpeg();
    // Picking can take long, so this covers two cases: no photo was chosen, or the page was closed
    // in the meantime. Neither uploads anything.
    if (!photo || !mounted.current) return;
    try {
      await uploadProfileImage(stores.get(ProfileStore), photo);
    } catch {
      fail(UPLOAD_FAILED);
    }
  }

  // Catches its own failure to show the delete message. The onError of the shared photo action
  // shows the upload message instead, so it is left for errors that escape, such as the picker
  // failing before changeProfilePhoto reaches its try block.
  async function removePhoto() {
    try {
      await deleteProfileImage(stores.get(ProfileStore));
    } catch {
      fail(DELETE_FAILED);
    }
  }
  // One change of the photo at a time: picking, uploading or removing.
  const photoChange = useBusyAction((change: () => Promise<void>) => change(), { onError: () => fail(UPLOAD_FAILED) });

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="edit-profile-page">
      <PageAppBar
        title={EDIT_PROFILE_TITLE}
        onBack={() => navigation.pop()}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={SAVE_LABEL}
            aria-busy={saving.busy}
            testID="save-profile"
            onPress={() => void saving.run()}
            style={styles.save}
          >
            {saving.busy ? (
              <ActivityIndicator color={theme.highlight} style={{ width: 28, height: 28 }} />
            ) : (
              <MaterialIcons name="check" size={26} color={theme.highlight} />
            )}
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.photo}>
          <ProfilePhoto size={140} testID="edit-profile-photo" />
          <View style={styles.photoButtons}>
            <RoundButton
              icon={hasImage ? 'cached' : 'add-a-photo'}
              label={hasImage ? 'تغییر تصویر' : 'افزودن تصویر'}
              testID="change-photo"
              busy={photoChange.busy}
              onPress={() => void photoChange.run(changeProfilePhoto)}
            />
            {hasImage ? (
              <RoundButton
                icon="delete"
                label="حذف تصویر"
                testID="delete-photo"
                color={theme.warning}
                busy={photoChange.busy}
                onPress={() => void photoChange.run(removePhoto)}
              />
            ) : null}
          </View>
        </View>
        {FIELDS.map((spec) => {
          const value = texts[spec.field];
          // Worked out from the current text on each render and not stored, so the message follows
          // the typing. The fallback to null covers fields that have no validator.
          const error = spec.validate?.(value, validated) ?? null;
          return (
            <View key={spec.field} style={styles.field}>
              <AppText style={[styles.label, { color: theme.muted }]}>{spec.label}</AppText>
              <TextInput
                ref={spec.field === 'latinName' ? latinRef : undefined}
                accessibilityLabel={spec.label}
                testID={`profile-field-${spec.field}`}
                value={value}
                onChangeText={(typed) => setTexts((t) => ({ ...t, [spec.field]: spec.filter ? spec.filter(typed) : typed }))}
                keyboardType={spec.keyboard}
                autoCapitalize="none"
                returnKeyType={spec.field === 'farsiName' ? 'next' : 'done'}
                onSubmitEditing={spec.field === 'farsiName' ? () => latinRef.current?.focus() : undefined}
                style={[
                  styles.input,
                  {
                    color: theme.text,
                    fontFamily: theme.fonts.regular,
                    borderColor: error ? theme.warning : theme.divider,
                    textAlign: spec.ltr ? 'left' : 'right',
                    writingDirection: spec.ltr ? 'ltr' : 'rtl',
                  },
                ]}
              />
              {error ? <AppText style={[styles.error, { color: theme.warning }]}>{error}</AppText> : null}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * A round icon button over the photo. Both of its uses get the same busy flag, so during an upload
 * the delete button shows a spinner too. The press handler stays attached while busy, which leaves
 * the handling of repeated presses to the action it runs.
 */
function RoundButton({
  icon,
  label,
  onPress,
  testID,
  color,
  busy,
}: {
  icon: 'cached' | 'add-a-photo' | 'delete';
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Background colour; the theme's highlight when left out. The delete button passes the warning
   * colour.
   */
  color?: string;
  busy: boolean;
}) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      testID={testID}
      onPress={onPress}
      style={[styles.round, { backgroundColor: color ?? theme.highlight }]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={theme.onHighlight} />
      ) : (
        <MaterialIcons name={icon} size={18} color={theme.onHighlight} />
      )}
    </Pressable>
  );
}

/**
 * The button row's marginTop of -20 pulls the 36-high buttons up over the lower edge of the photo,
 * leaving 16 below it. Their radius of 18 is half the side, which makes them circles. On wide
 * screens the body stops at 560, or 528 of content after the padding of 16 on both sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  save: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, paddingBottom: 40, width: '100%', maxWidth: 560, alignSelf: 'center' },
  photo: { alignItems: 'center', marginBottom: 16 },
  photoButtons: { flexDirection: 'row', gap: 12, marginTop: -20 },
  round: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', elevation: 2 },
  field: { marginBottom: 12 },
  label: { fontSize: 12, marginBottom: 4, textAlign: 'right' },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 14 },
  error: { fontSize: 11, marginTop: 4, textAlign: 'right' },
});
