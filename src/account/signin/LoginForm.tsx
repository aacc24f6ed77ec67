/*
 * Takes a mobile number and turns one press into at most two requests: a check that the number has
 * an account, then a request for an SMS code. Success is not reported to a parent: setting the
 * pending phone in AuthStore makes the sign-in page swap this card for the code card. The send
 * time therefore has to be stored before the phone. Other endings show one message and leave the
 * number in the field.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, View, useWindowDimensions, type TextInput } from 'react-native';
import { useStores } from '../../core/store/hooks';
import { SettingsStore } from '../../core/settings/SettingsStore';
import { useSnack } from '../../ui/snack/SnackHost';
import { AuthStore } from '../AuthStore';
import { checkUsername, requestSmsCode } from './signInRequests';
import { MSG_NO_ACCOUNT, MSG_NO_CONNECTION, MSG_TRY_AGAIN, smsRequestAllowed, usernameCheckOutcome } from './signInRules';
import { authClientOf, useAccountEnv } from './signInEnv';
import { useMounted } from '../../ui/useMounted';
import { failureText, useCardMessage } from './cardState';
import { useBusyAction } from '../../ui/useBusyAction';
import { LinkRow, MobileField, WideButton } from './widgets';

export const LOGIN_LABEL = 'ورود';
const NOT_REGISTERED = 'هنوز ثبت نام نکرده اید؟ ';
export const REGISTER_LABEL = 'ثبت نام';

/** The login card: number check, SMS code request (at most one per two minutes), then the code card. */
export function LoginForm({ height }: { width: number; height: number }) {
  const { width: screenWidth } = useWindowDimensions();
  const stores = useStores();
  const env = useAccountEnv();
  const snack = useSnack();
  const mounted = useMounted();
  const [mobile, setMobile] = useState('');
  const field = useRef<TextInput>(null);
  const show = useCardMessage();

  async function submitLogin() {
    if (mobile === '') return;
    field.current?.blur();
    Keyboard.dismiss();
    snack.hideSnack();
    // Read from the registry at the time of the press, so the last send time is current and the
    // card need not listen to the store.
    const auth = stores.get(AuthStore);
    const timeout = env.config.signInTimeoutMs;
    const username = mobile.trim();
    // A request may end after the card has gone, in which case its message is dropped.
    const finish = (message: string) => {
      if (mounted.current) show(message);
    };
    // The two steps have separate try blocks because a thrown error means different things: here
    // "try again", further down "no connection".
    let outcome: ReturnType<typeof usernameCheckOutcome>;
    try {
      outcome = usernameCheckOutcome(await checkUsername(authClientOf(env), username, timeout));
    } catch (error) {
      // No answer says nothing about the account: the user is asked to try again.
      env.log(`login failed: ${failureText(error)}`);
      finish(MSG_TRY_AGAIN);
      return;
    }
    try {
      let message: string;
      // A card that has gone also takes this branch, which stops the run before an SMS is
      // requested. The message set for it is never shown, as `finish` checks again.
      if (outcome === 'none' || !mounted.current) {
        message = MSG_NO_ACCOUNT;
      } else if (outcome === 'unknown') {
        message = MSG_TRY_AGAIN;
      } else {
        let sent: boolean;
        // With a code sent 119 s ago this is false and no request is made; at 121 s it is true.
        if (smsRequestAllowed(auth.lastSmsSendMs, env.now())) {
          sent = await requestSmsCode(authClientOf(env), username, timeout);
          // Only a sent code starts the wait; after a refusal the user may ask again at once.
          if (sent && mounted.current) await auth.storeLastSmsTime(env.now());
        } else {
          // The code sent earlier can still be entered, so the run goes on to the code card as if
          // one had just been sent.
          sent = true;
        }
        // Checked again because the card may have gone during the awaits; a pending phone set then
        // would change the page behind the user's back.
        if (sent && mounted.current) {
          // The code card replaces this one.
          await auth.setPendingPhone(username);
          return;
        }
        message = MSG_TRY_AGAIN;
      }
      finish(message);
    } catch (error) {
      // Catches a failed store write as well as a failed request, so both show the connection
      // message.
      env.log(`login failed: ${failureText(error)}`);
      finish(MSG_NO_CONNECTION);
    }
  }
  // The button and the keyboard's submit key share this one action, so a second start from either
  // is ignored while a run is under way.
  const login = useBusyAction(submitLogin);
  const busy = login.busy;

  return (
    <View testID="login-form">
      <View style={{ height: 10 }} />
      <MobileField ref={field} testID="login-mobile" value={mobile} onChangeText={setMobile} onSubmitEditing={() => void login.run()} />
      <View style={{ height: height * 0.05 }} />
      <WideButton testID="login-button" label={LOGIN_LABEL} busy={busy} onPress={() => void login.run()} spinnerWidth={screenWidth / 5} />
      <View style={{ height: height * 0.05 }} />
      <LinkRow prompt={NOT_REGISTERED} link={REGISTER_LABEL} onPress={() => void stores.get(SettingsStore).setLoginFlag(false)} />
    </View>
  );
}
