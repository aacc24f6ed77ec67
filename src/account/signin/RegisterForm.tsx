/*
 * Renders the form that creates an account and hands the phone number on to the code step. The
 * field texts are local state; the first press of the button turns validation on, and from then on
 * the errors are worked out again at each render. A submit goes through the local checks, then one
 * account request, and ends either in a stored pending phone with a replaced route or in a
 * message. The mounted flag is read before a reply touches the stores, the navigation or the
 * messages, because the card may be gone by then.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, useWindowDimensions, type TextInput } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { MIN_TOUCH_SIZE } from '../../ui/touchSlop';
import { useStores } from '../../core/store/hooks';
import { SettingsStore } from '../../core/settings/SettingsStore';
import { useAppNavigation } from '../../core/navigation/navigation';
import { AppText } from '../../ui/AppText';
import { FitText } from '../../ui/FitText';
import { AppIcon } from '../../ui/icons';
import { useTheme } from '../../ui/theme';
import { AuthStore } from '../AuthStore';
import { filterLatinText, filterPersianText } from '../../ui/format/persianInput';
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
import { useMounted } from '../../ui/useMounted';
import { failureText, useCardMessage } from './cardState';
import { useBusyAction } from '../../ui/useBusyAction';
import { FilledField, Glyphs, LinkRow, MobileField, WideButton } from './widgets';
import { LOGIN_LABEL, REGISTER_LABEL } from './LoginForm';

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
  const show = useCardMessage();
  const mounted = useMounted();
  // Nothing sets this back to false: after the first submit the errors follow the typing for as
  // long as the card lives.
  const [validate, setValidate] = useState(false);
  const [mobileError] = useState(MSG_INVALID_MOBILE);
  const [terms, setTerms] = useState(false);
  const [farsiName, setFarsiName] = useState('');
  const [latinName, setLatinName] = useState('');
  const [mobile, setMobile] = useState('');
  // The order is Persian name, Latin name, mobile, although the mobile field is drawn first. The
  // name fields take their ref by list index, so index 2 must stay with the mobile field.
  const fields = [useRef<TextInput>(null), useRef<TextInput>(null), useRef<TextInput>(null)];

  // Derived, not stored, so an error disappears as soon as its field becomes valid. With
  // 0912123456 the mobile error shows; typing the eleventh digit, 7, clears it with no further
  // press.
  const errors = {
    mobile: validate && !isValidMobile(mobile) ? mobileError : null,
    farsi: validate && !isValidFullName(farsiName) ? MSG_INVALID_NAME : null,
    latin: validate && !isValidFullName(latinName) ? MSG_INVALID_NAME : null,
  };

  // Returns without sending when a local check fails; otherwise the promise lasts until the reply
  // has been handled, which keeps the button busy for that time.
  async function submitRegistration() {
    setValidate(true);
    // Tests the texts again instead of reading the errors object: setValidate takes effect at the
    // next render, so on the first press the errors of this render are still null.
    if (!isValidMobile(mobile) || !isValidFullName(farsiName) || !isValidFullName(latinName)) return;
    // Unticked terms stop the submit without a message. The only sign is the box border, which
    // takes the warning colour now that validation is on.
    if (farsiName === '' || latinName === '' || !terms) return;
    fields.forEach((f) => f.current?.blur());
    Keyboard.dismiss();
    try {
      // Trimmed once, so that the number sent as the user name and the one kept as the pending
      // phone are the same string.
      const username = mobile.trim();
      const result = await createUserAccount(authClientOf(env), farsiName.trim(), latinName.trim(), username, env.config.signInTimeoutMs);
      // Only 201 counts as a created account; another status, 200 included, goes on to the refusal
      // message.
      if (result.status === 201) {
        // The phone is stored before the route is replaced, because the new home page needs it to
        // show the code card. The mounted flag is read again on the next line, since the card can
        // go away during this write.
        if (mounted.current) await stores.get(AuthStore).setPendingPhone(username);
        if (mounted.current) navigation.replaceNamed('/');
        return;
      }
      // The whole result is passed as one string, so the choice of message does not depend on
      // which field of the reply holds the server's text.
      const message = registrationRefusalMessage(JSON.stringify(result));
      if (mounted.current) show(message);
    } catch (error) {
      // Gets here when something in the block throws, such as a request that found no network. A
      // refusal with a status is an ordinary result and takes the path above.
      env.log(`sign-up failed: ${failureText(error)}`);
      if (mounted.current) show(MSG_NO_CONNECTION);
    }
  }
  // The button goes through this wrapper, not the function itself, so the busy flag covers the
  // whole submit, including the store write after the reply.
  const registration = useBusyAction(submitRegistration);
  const busy = registration.busy;

  // The Persian name, then the Latin one; the first moves on to the second.
  const nameFields = [
    {
      key: 'farsi',
      testID: 'register-farsi',
      label: FARSI_NAME_LABEL,
      value: farsiName,
      onChangeText: setFarsiName,
      filter: filterPersianText,
      fontSize: 13,
      error: errors.farsi,
    },
    {
      key: 'latin',
      testID: 'register-latin',
      label: LATIN_NAME_LABEL,
      value: latinName,
      onChangeText: setLatinName,
      filter: filterLatinText,
      fontSize: 15,
      ltr: true,
      autoCapitalize: 'words' as const,
      error: errors.latin,
    },
  ];
  // The warning colour needs both a submit attempt and an empty box. Ticking the box brings the
  // muted border back at the next render, together with the highlight fill.
  const boxBorder = validate && !terms ? theme.warning : theme.muted;
  return (
    <View testID="register-form">
      <View style={{ height: 10 }} />
      <MobileField
        ref={fields[2]}
        testID="register-mobile"
        value={mobile}
        onChangeText={setMobile}
        onSubmitEditing={() => fields[0].current?.focus()}
        error={errors.mobile}
      />
      {nameFields.map(({ key, ...field }, index) => (
        <React.Fragment key={key}>
          <View style={{ height: 10 }} />
          <FilledField
            ref={fields[index]}
            icon={Glyphs.person}
            returnKeyType="next"
            onSubmitEditing={index === 0 ? () => fields[1].current?.focus() : undefined}
            {...field}
          />
        </React.Fragment>
      ))}
      <View style={styles.termsRow}>
        {/* The check box with its text: a tap on the text checks it too. */}
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: terms }}
          accessibilityLabel={TERMS_TEXT}
          testID="register-terms"
          onPress={() => setTerms((t) => !t)}
          style={styles.terms}
        >
          <View style={[styles.box, { borderColor: boxBorder, backgroundColor: terms ? theme.highlight : 'transparent' }]}>
            {terms ? <AppIcon name="check" size={14} color={theme.onHighlight} /> : null}
          </View>
          <FitText style={styles.small}>{TERMS_TEXT}</FitText>
        </Pressable>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={MORE}
          onPress={() => navigation.pushNamed('/rules')}
          style={{ paddingHorizontal: 4 }}
        >
          <AppText style={[styles.small, { color: theme.highlight }]}>{MORE}</AppText>
        </Pressable>
      </View>
      <WideButton
        testID="register-button"
        label={REGISTER_LABEL}
        busy={busy}
        onPress={() => void registration.run()}
        spinnerWidth={screenWidth / 5}
      />
      <View style={{ height: height * 0.02 }} />
      <LinkRow prompt={ALREADY_REGISTERED} link={LOGIN_LABEL} onPress={() => void stores.get(SettingsStore).setLoginFlag(true)} />
    </View>
  );
}

/**
 * Both the terms area and its text may shrink, so on a narrow screen the long sentence gives way
 * instead of pushing the link out of the row.
 */
const styles = StyleSheet.create({
  // As tall as a touch area, in place of the gaps above and below it: the fields above and the
  // button below would take what reached out of it.
  termsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginHorizontal: 30, minHeight: MIN_TOUCH_SIZE },
  terms: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  box: { width: 18, height: 18, borderWidth: 1, borderRadius: 3, marginEnd: 6, alignItems: 'center', justifyContent: 'center' },
  small: { fontSize: 12, flexShrink: 1 },
});
