/*
 * Takes the five-character code sent by SMS, exchanges it for a token pair and offers to send a
 * new code. Typing goes through one change handler, which filters the text, moves the focus and
 * starts the check at the last box. The texts are held twice: as state for rendering, and in a ref
 * for a check that begins before the next render. Checking and resending are separate busy actions
 * that read the pending phone from the same store, and both look at the mounted flag before acting
 * on a reply.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { useStores } from '../../core/store/hooks';
import { useSnack } from '../../ui/snack/SnackHost';
import { useTheme } from '../../ui/theme';
import { toPersianDigits } from '../../ui/format/numbers';
import { AuthStore } from '../AuthStore';
import { startPushRegistration } from '../push/pushRegistration';
import { USERNAME_CHARS, filterSignInField } from './inputFilter';
import { requestSmsCode, requestTokenPair } from './signInRequests';
import {
  MSG_CODE_SENT,
  MSG_NO_CONNECTION,
  MSG_TRY_AGAIN,
  MSG_WAIT_TWO_MINUTES,
  codeRefusalMessage,
  smsRequestAllowed,
} from './signInRules';
import { authClientOf, useAccountEnv } from './signInEnv';
import { useMounted } from '../../ui/useMounted';
import { useBusyAction } from '../../ui/useBusyAction';
import { LinkRow, WideButton } from './widgets';

/** The background of the snack that confirms a sent code. */
export const SENT_GREEN = '#00C853';
/**
 * Exported because the subject card's button carries the same label.
 */
export const CONFIRM_LABEL = 'تایید';
const NO_CODE = 'کد تایید دریافت نشد؟';
export const RESEND_LABEL = 'ارسال مجدد';
/**
 * Sizes the texts and the input refs, and marks the last box, whose change starts the check.
 */
const BOXES = 5;

/** The code card: five one-character boxes, the check that signs in, and the resend link. */
export function VerificationCodeForm({ width, height }: { width: number; height: number }) {
  const { width: screenWidth } = useWindowDimensions();
  const theme = useTheme();
  const stores = useStores();
  const env = useAccountEnv();
  const snack = useSnack();
  const mounted = useMounted();
  const [boxes, setBoxes] = useState<string[]>(() => Array(BOXES).fill(''));
  // The latest texts, for a check started by the change of the fifth box.
  const texts = useRef<string[]>(Array(BOXES).fill(''));
  // Filled by each box's ref callback; an entry is null while its box is not mounted, so users of
  // this list allow for null.
  const inputs = useRef<Array<TextInput | null>>(Array(BOXES).fill(null));

  // The confirmation of a sent code is green; every other message is on the theme colour.
  const show = (message: string) =>
    snack.showSnack({
      message,
      durationMs: 4000,
      backgroundColor: message === MSG_CODE_SENT ? SENT_GREEN : theme.highlight,
    });

  async function verifyCodeAndLogin() {
    // One empty box ends the check silently. The ref is read because the state of this render does
    // not yet hold the character that has just been typed.
    if (texts.current.some((t) => t === '')) return;
    inputs.current.forEach((input) => input?.blur());
    Keyboard.dismiss();
    const auth = stores.get(AuthStore);
    const code = texts.current.map((t) => t.trim()).join('');
    try {
      const result = await requestTokenPair(authClientOf(env), auth.pendingPhone, code, env.config.signInTimeoutMs);
      // A refusal is an ordinary result without the access field, and its detail text picks the
      // message; the catch below is for requests that throw.
      if ('access' in result) {
        // A reply that comes after the card has gone is dropped, so it stores no tokens and
        // registers no push.
        if (!mounted.current) return;
        await auth.storeTokens(result.refresh, result.access);
        // Registered only once the tokens are stored; its failures are only logged.
        void startPushRegistration(env);
        return;
      }
      if (mounted.current) show(codeRefusalMessage(result.detail));
    } catch (error) {
      // Just the error's name is logged; its message might repeat the code or the phone number
      // from the request.
      env.log(`code check failed: ${error instanceof Error ? error.name : 'error'}`);
      if (mounted.current) show(MSG_NO_CONNECTION);
    }
  }
  // The fifth box and the button share this one action, so a press during a running check does not
  // send the code twice.
  const verification = useBusyAction(verifyCodeAndLogin);
  const verifying = verification.busy;

  // Ends in one message on each path: sent, refused, still waiting or no connection.
  async function resendVerificationCode() {
    const auth = stores.get(AuthStore);
    try {
      let message: string;
      // The same clock is used here and when the time is stored. A request 119 s after the last
      // one gets the wait text, one after 121 s is sent, and a stored time of 0, as after a
      // sign-out, does not hold it back.
      if (smsRequestAllowed(auth.lastSmsSendMs, env.now())) {
        const sent = await requestSmsCode(authClientOf(env), auth.pendingPhone, env.config.signInTimeoutMs);
        // Only a sent code starts the wait; after a refusal the user may ask again at once.
        if (sent && mounted.current) await auth.storeLastSmsTime(env.now());
        message = sent ? MSG_CODE_SENT : MSG_TRY_AGAIN;
      } else {
        message = MSG_WAIT_TWO_MINUTES;
      }
      if (mounted.current) show(message);
    } catch (error) {
      env.log(`code request failed: ${error instanceof Error ? error.name : 'error'}`);
      if (mounted.current) show(MSG_NO_CONNECTION);
    }
  }
  const resend = useBusyAction(resendVerificationCode);
  const resending = resend.busy;

  // Going back to an earlier box puts the caret behind its character, so that the next backspace
  // deletes it. Going forward leaves the caret where it is.
  function focusBox(index: number, caretAtEnd: boolean) {
    const input = inputs.current[index];
    if (!input) return;
    input.focus();
    if (caretAtEnd) {
      const length = texts.current[index].length;
      // The web build's input element has no setSelection, only the DOM's setSelectionRange.
      const field = input as TextInput & { setSelectionRange?: (start: number, end: number) => void };
      if (typeof field.setSelection === 'function') field.setSelection(length, length);
      else field.setSelectionRange?.(length, length);
    }
  }

  function onCodeBoxChanged(index: number, raw: string) {
    // Filtered first and cut afterwards, so '-7' gives '7'; the other way round the hyphen would
    // be kept by the cut and then removed, leaving nothing.
    const text = filterSignInField(raw, USERNAME_CHARS).slice(0, 1);
    // The ref has to change before the check is started below, or the check would still see the
    // last box as empty. The map builds a new array, which React needs to notice the change of
    // state.
    texts.current = texts.current.map((t, i) => (i === index ? text : t));
    setBoxes(texts.current);
    if (text !== '') {
      // Filling box 2 (index 1) moves on to box 3, and filling box 5 (index 4) starts the check.
      // Clearing box 3 goes back to box 2, while clearing box 1 leaves the focus where it is.
      if (index < BOXES - 1) focusBox(index + 1, false);
      else void verification.run();
    } else if (index > 0) {
      focusBox(index - 1, true);
    }
  }

  // On a card 320 wide a box is 40, or 44 with its margins, so five take 220 of the 288 left
  // inside the row's padding.
  const box = width / 8;
  return (
    <View testID="code-form">
      <View style={{ height: 10 }} />
      {/* Box 1 at the left whatever the page's direction. */}
      <View style={[styles.row, { paddingHorizontal: width / 20 }]}>
        {boxes.map((value, index) => (
          <TextInput
            key={index}
            ref={(input) => {
              // React calls this with null when the box unmounts, which clears its entry in the
              // list.
              inputs.current[index] = input;
            }}
            testID={`code-box-${index + 1}`}
            accessibilityLabel={`رقم ${toPersianDigits(String(index + 1))}`}
            value={value}
            maxLength={1}
            onChangeText={(text) => onCodeBoxChanged(index, text)}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="visible-password"
            returnKeyType="next"
            style={[
              styles.box,
              {
                width: box,
                height: box,
                color: theme.text,
                fontFamily: theme.fonts.regular,
                backgroundColor: `${theme.highlight}32`,
              },
            ]}
          />
        ))}
      </View>
      <View style={{ height: 0.5 + height * 0.05 }} />
      <WideButton
        testID="code-button"
        label={CONFIRM_LABEL}
        busy={verifying}
        onPress={() => void verification.run()}
        spinnerWidth={screenWidth / 5}
      />
      <View style={{ height: screenWidth * 0.05 }} />
      <LinkRow prompt={NO_CODE} link={RESEND_LABEL} busy={resending} onPress={() => void resend.run()} />
    </View>
  );
}

/**
 * The fixed left-to-right direction keeps the boxes in index order on screen, which is the order
 * in which the focus moves and the code is joined.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', direction: 'ltr', justifyContent: 'center' },
  box: { margin: 2, borderRadius: 20, textAlign: 'center', fontSize: 14, writingDirection: 'ltr', outlineStyle: 'none' } as object,
});
