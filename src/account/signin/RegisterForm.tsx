import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, useWindowDimensions, type TextInput } from 'react-native';
import { useStores } from '../../app/store/hooks';
import { SettingsStore } from '../../app/SettingsStore';
import { useAppNavigation } from '../../app/navigation';
import { useSnack } from '../../ui/snack/SnackHost';
import { AppText } from '../../ui/AppText';
import { useTheme } from '../../ui/theme';
import { AuthStore } from '../AuthStore';
import { LATIN_NAME_CHARS, PERSIAN_NAME_CHARS, USERNAME_CHARS } from './inputFilter';
import { createUserAccount } from './signInRequests';
import {
  MSG_INVALID_MOBILE,
  MSG_INVALID_NAME,
  MSG_NO_CONNECTION,
  isValidFullName,
  isValidMobile,
  registrationRefusalMessage,
} from './signInRules';
import { authClientOf, useAccountEnv } from './signInEnv';
import { useMounted } from './useMounted';
import { FilledField, Glyphs, LinkRow, WideButton } from './widgets';
import { LOGIN_LABEL, MOBILE_LABEL, REGISTER_LABEL } from './LoginForm';

const FARSI_NAME_LABEL = 'نام کامل فارسی';
const LATIN_NAME_LABEL = 'نام کامل انگلیسی';
const TERMS_TEXT = 'قوانین و شرایط استفاده از کلوارین را می پذیرم';
const MORE = 'بیشتر بدانید';
const ALREADY_REGISTERED = 'قبلا ثبت نام کرده اید؟';

/** The registration card: creates the account, then the code card follows through the home route. */
export function RegisterForm({ height }: { width: number; height: number }) {
  const { width: screenWidth } = useWindowDimensions();
  const theme = useTheme();
  const stores = useStores();
  const env = useAccountEnv();
  const navigation = useAppNavigation();
  const snack = useSnack();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [validate, setValidate] = useState(false);
  const [mobileError] = useState(MSG_INVALID_MOBILE);
  const [terms, setTerms] = useState(false);
  const [farsiName, setFarsiName] = useState('');
  const [latinName, setLatinName] = useState('');
  const [mobile, setMobile] = useState('');
  const fields = [useRef<TextInput>(null), useRef<TextInput>(null), useRef<TextInput>(null)];

  const errors = {
    mobile: validate && !isValidMobile(mobile) ? mobileError : null,
    farsi: validate && !isValidFullName(farsiName) ? MSG_INVALID_NAME : null,
    latin: validate && !isValidFullName(latinName) ? MSG_INVALID_NAME : null,
  };
  const setBusyBoth = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  async function submitRegistration() {
    setValidate(true);
    if (busyRef.current) return;
    if (!isValidMobile(mobile) || !isValidFullName(farsiName) || !isValidFullName(latinName)) return;
    if (farsiName === '' || latinName === '' || !terms) return;
    fields.forEach((f) => f.current?.blur());
    Keyboard.dismiss();
    setBusyBoth(true);
    try {
      const username = mobile.trim();
      const result = await createUserAccount(
        authClientOf(env),
        farsiName.trim(),
        latinName.trim(),
        username,
        env.config.signInTimeoutMs,
      );
      if (result.status === 201) {
        if (mounted()) await stores.get(AuthStore).setPendingPhone(username);
        if (mounted()) navigation.replaceNamed('/');
        return;
      }
      const message = registrationRefusalMessage(JSON.stringify(result));
      if (mounted()) {
        snack.showSnack({ message, floating: true, durationMs: 4000, backgroundColor: theme.highlight });
        setBusyBoth(false);
      }
    } catch (error) {
      env.log(`sign-up failed: ${error instanceof Error ? error.message : String(error)}`);
      if (mounted()) {
        setBusyBoth(false);
        snack.showSnack({ message: MSG_NO_CONNECTION, floating: true, durationMs: 4000, backgroundColor: theme.highlight });
      }
    }
  }

  const boxBorder = validate && !terms ? theme.warning : theme.muted;
  return (
    <View testID="register-form">
      <View style={{ height: 10 }} />
      <FilledField
        ref={fields[2]}
        testID="register-mobile"
        label={MOBILE_LABEL}
        icon={Glyphs.phone}
        value={mobile}
        onChangeText={setMobile}
        allow={USERNAME_CHARS}
        fontSize={15}
        ltr
        keyboardType="phone-pad"
        returnKeyType="next"
        onSubmitEditing={() => fields[0].current?.focus()}
        error={errors.mobile}
      />
      <View style={{ height: 10 }} />
      <FilledField
        ref={fields[0]}
        testID="register-farsi"
        label={FARSI_NAME_LABEL}
        icon={Glyphs.person}
        value={farsiName}
        onChangeText={setFarsiName}
        allow={PERSIAN_NAME_CHARS}
        fontSize={13}
        returnKeyType="next"
        onSubmitEditing={() => fields[1].current?.focus()}
        error={errors.farsi}
      />
      <View style={{ height: 10 }} />
      <FilledField
        ref={fields[1]}
        testID="register-latin"
        label={LATIN_NAME_LABEL}
        icon={Glyphs.person}
        value={latinName}
        onChangeText={setLatinName}
        allow={LATIN_NAME_CHARS}
        fontSize={15}
        ltr
        autoCapitalize="words"
        returnKeyType="next"
        error={errors.latin}
      />
      <View style={{ height: 10 }} />
      <View style={styles.termsRow}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: terms }}
          accessibilityLabel={TERMS_TEXT}
          testID="register-terms"
          onPress={() => setTerms((t) => !t)}
          style={[styles.box, { borderColor: boxBorder, backgroundColor: terms ? theme.highlight : 'transparent' }]}
        >
          {terms ? <AppText style={{ color: theme.onHighlight, fontSize: 12, lineHeight: 16 }}>✓</AppText> : null}
        </Pressable>
        <AppText style={styles.small} numberOfLines={1} adjustsFontSizeToFit>
          {TERMS_TEXT}
        </AppText>
        <Pressable accessibilityRole="link" onPress={() => navigation.pushNamed('/rules')} hitSlop={6} style={{ paddingHorizontal: 4 }}>
          <AppText style={[styles.small, { color: theme.highlight }]}>{MORE}</AppText>
        </Pressable>
      </View>
      <View style={{ height: 10 }} />
      <WideButton testID="register-button" label={REGISTER_LABEL} busy={busy} onPress={() => void submitRegistration()} spinnerWidth={screenWidth / 5} />
      <View style={{ height: height * 0.02 }} />
      <LinkRow prompt={ALREADY_REGISTERED} link={LOGIN_LABEL} onPress={() => void stores.get(SettingsStore).setLoginFlag(true)} />
    </View>
  );
}

const styles = StyleSheet.create({
  termsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginHorizontal: 30 },
  box: { width: 18, height: 18, borderWidth: 1, borderRadius: 3, marginEnd: 6, alignItems: 'center', justifyContent: 'center' },
  small: { fontSize: 12, flexShrink: 1 },
});
