import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { useAppServices } from '../../core/services/AppServices';
import { PrefKeys } from '../../net/prefKeys';
import { AppText } from '../../ui/AppText';
import { ThemeProvider } from '../../ui/theme/ThemeContext';
import { darkTheme, lightTheme } from '../../ui/theme/themes';
import { isPaymentReturnPath } from './paymentReturn';

export const ReturnTabTexts = {
  handing: 'در حال بازگشت به برنامه ...',
  handed:
    'بازگشت از درگاه پرداخت انجام شد. نتیجه پرداخت در زبانه‌ای از برنامه که خرید را در آن آغاز کردید نشان داده می‌شود؛ این زبانه را می‌توانید ببندید.',
  continueHere: 'ادامه در همین زبانه',
};

type ReturnTabState = 'app' | 'handing' | 'handed';

/**
 * A page opened at the gateway's link back (on web, the tab the gateway ran in) does not become
 * a second copy of the app: it hands the link to the app's tab the payment started from, which
 * restarts and shows the outcome, and closes itself where the browser lets it. Where no tab of the
 * app took the link, the app starts here instead.
 */
export function PaymentReturnTab({ path, children }: { path: string; children: React.ReactNode }) {
  const { facilities, config, prefs } = useAppServices();
  const agreed = config.paymentReturnLink;
  const [state, setState] = useState<ReturnTabState>(() => (isPaymentReturnPath(path, agreed) ? 'handing' : 'app'));
  useEffect(() => {
    if (state !== 'handing') return;
    let live = true;
    // Its query is never read: the agreed link alone is handed over.
    facilities.links.handToRunningApp(`${agreed.scheme}://${agreed.host}${agreed.path}`).then(
      (taken) => {
        if (!live) return;
        if (!taken) setState('app');
        else {
          facilities.links.closeOwnWindow();
          setState('handed');
        }
      },
      () => live && setState('app'),
    );
    return () => {
      live = false;
    };
  }, [state, facilities.links, agreed]);
  if (state === 'app') return <>{children}</>;
  let dark = false;
  try {
    dark = prefs.getBool(PrefKeys.isDark) === true;
  } catch {
    dark = false;
  }
  const theme = dark ? darkTheme : lightTheme;
  return (
    <ThemeProvider theme={theme}>
      <View testID="payment-return-tab" style={[styles.page, { backgroundColor: theme.background }]}>
        {state === 'handing' ? (
          <>
            <ActivityIndicator color={theme.highlight} />
            <AppText style={styles.text}>{ReturnTabTexts.handing}</AppText>
          </>
        ) : (
          <>
            <AppText testID="payment-return-handed" style={styles.text}>
              {ReturnTabTexts.handed}
            </AppText>
            <Pressable
              testID="payment-return-continue"
              accessibilityRole="button"
              accessibilityLabel={ReturnTabTexts.continueHere}
              onPress={() => setState('app')}
              style={[styles.button, { backgroundColor: theme.highlight }]}
            >
              <AppText bold style={{ color: theme.onHighlight, fontSize: 13 }}>
                {ReturnTabTexts.continueHere}
              </AppText>
            </Pressable>
          </>
        )}
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 13, textAlign: 'center', lineHeight: 24, maxWidth: 420 },
  button: { borderRadius: 20, paddingHorizontal: 24, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
