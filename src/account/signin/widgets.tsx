/*
 * Draws the building blocks shared by the sign-in cards: text fields, the main button and a prompt
 * with a link. None of them keeps state: values, errors and busy flags come in as props, and
 * changes go out through callbacks. Typed text passes through a field's filter before the parent
 * sees it, then returns as the new value. Colours are read from the theme on each render, while
 * sizes and spacing sit in one style sheet.
 */
import React, { forwardRef } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { AppText } from '../../ui/AppText';
import { AppIcon, type IconName } from '../../ui/icons';
import { useTheme } from '../../ui/theme';
import { filterMobileNumber } from './inputFilter';

/** A filled field with rounded corners, a label, a leading glyph, and an input filter on every change. */
export const FilledField = forwardRef<
  TextInput,
  Omit<TextInputProps, 'onChangeText' | 'value'> & {
    /**
     * Shown above the input and also used as its accessibility label, so screen readers and tests
     * can find the field by it.
     */
    label: string;
    icon: IconName;
    /**
     * The parent must store what onChangeText delivers, as the input shows this value. With "0912"
     * in the mobile field, typing "a" filters back to "0912", so the letter doesn't stay.
     */
    value: string;
    /**
     * Receives the filtered text, not the raw input.
     */
    onChangeText: (text: string) => void;
    /** What the field keeps of a new text. */
    filter: (text: string) => string;
    fontSize: number;
    /**
     * Forces left-to-right writing and left alignment, for numbers inside a right-to-left page.
     */
    ltr?: boolean;
    /**
     * A non-empty text colours the label and border and appears below the field; null, undefined
     * and an empty string all mean no error.
     */
    error?: string | null;
  }
>(function FilledField({ label, icon, value, onChangeText, filter, fontSize, ltr, error, style, ...rest }, ref) {
  // The remaining props are spread last onto the input, so a caller's placeholder colour or
  // accessibility label replaces the default. The filter can't be bypassed that way, because value
  // and onChangeText are taken out of them first.
  const theme = useTheme();
  return (
    <View style={styles.fieldBlock}>
      <View
        style={[
          styles.field,
          { backgroundColor: theme.dark ? '#ffffff14' : '#0000000a' },
          error ? { borderColor: theme.warning, borderWidth: 1 } : null,
        ]}
      >
        <AppIcon name={icon} size={20} color={theme.muted} style={styles.icon} />
        <View style={styles.fieldBody}>
          <AppText style={[styles.label, { color: error ? theme.warning : theme.muted }]}>{label}</AppText>
          <TextInput
            ref={ref}
            accessibilityLabel={label}
            value={value}
            onChangeText={(text) => onChangeText(filter(text))}
            style={[
              styles.input,
              { fontSize, color: theme.text, fontFamily: theme.fonts.regular },
              ltr ? { writingDirection: 'ltr', textAlign: 'left' } : null,
              style,
            ]}
            placeholderTextColor={theme.muted}
            {...rest}
          />
        </View>
      </View>
      {error ? <AppText style={[styles.error, { color: theme.warning }]}>{error}</AppText> : null}
    </View>
  );
});

export const MOBILE_LABEL = 'شماره موبایل';

/** The mobile number field both the login and the registration cards open with. */
export const MobileField = forwardRef<
  TextInput,
  { testID: string; value: string; onChangeText: (text: string) => void; onSubmitEditing: () => void; error?: string | null }
>(function MobileField(props, ref) {
  // Glyphs is declared further down in the module, which works because it is read when the field
  // renders, after the module has loaded. The caller's props come last, but their type leaves no
  // room for another filter or label.
  return (
    <FilledField
      ref={ref}
      label={MOBILE_LABEL}
      icon={Glyphs.phone}
      filter={filterMobileNumber}
      fontSize={15}
      ltr
      keyboardType="phone-pad"
      returnKeyType="next"
      {...props}
    />
  );
});

/** The card's main button: full width with side margins of 30, a spinner in place of the label while busy. */
export function WideButton({
  label,
  busy,
  onPress,
  spinnerWidth,
  testID,
}: {
  /**
   * Stays the accessibility label while the spinner replaces the visible text, so the button can
   * still be found by name.
   */
  label: string;
  /**
   * Changes the content and aria-busy; onPress stays attached. A caller that wants one request at
   * a time has to check for that in its handler.
   */
  busy: boolean;
  onPress: () => void;
  /**
   * Width of the box around the spinner, chosen by the caller to suit its label.
   */
  spinnerWidth: number;
  /**
   * The spinner's test id is derived from it: "login" gives "login-spinner". Without it the
   * spinner has none.
   */
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      testID={testID}
      onPress={onPress}
      style={[styles.button, { backgroundColor: theme.highlight }]}
    >
      {busy ? (
        <View style={{ width: spinnerWidth, alignItems: 'center' }} testID={testID ? `${testID}-spinner` : undefined}>
          <ActivityIndicator color={theme.onHighlight} />
        </View>
      ) : (
        <AppText style={[styles.buttonLabel, { color: theme.onHighlight }]}>{label}</AppText>
      )}
    </Pressable>
  );
}

/** A centred row: a prompt and a text button in the theme colour. */
export function LinkRow({
  prompt,
  link,
  onPress,
  busy,
  style,
}: {
  prompt: string;
  link: string;
  onPress: () => void;
  /**
   * Swaps the link text for a small spinner in a box 80 wide; the prompt stays, and so does the
   * press handler.
   */
  busy?: boolean;
  /**
   * Applied after the row's own style, so it can override the centring or add margins.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.linkRow, style]}>
      <AppText style={styles.small}>{prompt}</AppText>
      <Pressable accessibilityRole="button" accessibilityLabel={link} onPress={onPress} style={styles.link}>
        {busy ? (
          <View style={{ width: 80 }}>
            <ActivityIndicator size="small" color={theme.highlight} />
          </View>
        ) : (
          <AppText style={[styles.small, { color: theme.highlight }]}>{link}</AppText>
        )}
      </Pressable>
    </View>
  );
}

// The sign-in page's icons, by what they stand for.
export const Glyphs = {
  phone: 'phone',
  person: 'person',
  back: 'arrow-back',
  moon: 'dark-mode',
  sun: 'wb-sunny',
  reload: 'refresh',
} as const satisfies Record<string, IconName>;

/**
 * Created once when the module loads, so nothing here may depend on the theme; the components add
 * those colours while rendering. The margin of 30 on fieldBlock and button keeps their edges in
 * line, so change both together. The cast on input takes outlineStyle out of the style type check.
 */
const styles = StyleSheet.create({
  fieldBlock: { marginHorizontal: 30 },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6, minHeight: 56 },
  icon: { marginEnd: 10 },
  fieldBody: { flex: 1 },
  label: { fontSize: 12 },
  input: { paddingVertical: 2, outlineStyle: 'none' } as object,
  error: { fontSize: 12, marginTop: 4, marginHorizontal: 14 },
  button: { marginHorizontal: 30, minHeight: 48, borderRadius: 20, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  buttonLabel: { fontSize: 13 },
  linkRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  link: { paddingHorizontal: 4, paddingVertical: 4 },
  small: { fontSize: 12 },
});
