/*
 * Edits the discount code of the open cart and shows the totals that result. Whether a code is
 * applied is read from the store's cart, while the text being typed is local. A single button
 * serves both ways: when pressed, it looks up the cart again and applies the typed code if there
 * is none, or removes the present one. The new totals arrive through the store's cart, not through
 * the reply handled here.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, TextInput, View } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { MaterialIcons } from '../../ui/vectorIcons';
import { useStoreSelector, useStores } from '../../core/store/hooks';
import { useSnack } from '../../ui/snack/SnackHost';
import { useTheme } from '../../ui/theme';
import { AppText } from '../../ui/AppText';
import { useBusyAction } from '../../ui/useBusyAction';
import { useMounted } from '../../ui/useMounted';
import { CartStore } from '../CartStore';
import { CartTotalsView } from '../CartTotalsView';
import { CheckoutTexts as T } from '../texts';
import { useShortSide } from '../widgets';
import { toLatinDigits } from '../../ui/format/persianInput';

/**
 * Used for success messages and also for the border, text and icon of an applied code.
 */
const SUCCESS_GREEN = '#00C853';

/** The discount code field over the open cart's totals: applies a code, or removes the applied one. */
const ICON_ROOM = 6;

export function DiscountCodeBox() {
  const theme = useTheme();
  const stores = useStores();
  const snack = useSnack();
  const mounted = useMounted();
  const cart = useStoreSelector(CartStore, (s) => s.currentCart);
  // The loose comparison covers both a missing cart (undefined) and a cart whose code is null.
  const applied = cart?.offCode != null;
  // Read once, on mounting, so an applied code is already in the field and later store updates
  // don't overwrite what is being typed.
  const [code, setCode] = useState(() => cart?.offCode ?? '');
  const field = useRef<TextInput>(null);
  const { width, shortSide, landscape } = useShortSide();

  const showResult = (message: string, actionColor: string) => {
    snack.hideSnack();
    snack.showSnack({ message, floating: true, action: true, actionColor });
  };

  // Spaces around the code are cut for the request only; the field keeps the text as typed. A
  // refused code stays there too, ready to be corrected.
  const submitDiscountCode = async () => {
    let accepted: boolean;
    try {
      accepted = await stores.get(CartStore).applyDiscountCode(code.trim());
    } catch {
      // No reply: the code was neither taken nor refused, so say that it did not go through.
      if (mounted.current) showResult(T.tryAgain, theme.highlight);
      return;
    }
    // The request was made whatever happens to this box; only the message is dropped if the box is
    // gone.
    if (!mounted.current) return;
    if (accepted) showResult(T.codeApplied, SUCCESS_GREEN);
    else showResult(T.codeRefused, theme.highlight);
  };

  const removeDiscountCode = async () => {
    let removed: boolean;
    try {
      removed = await stores.get(CartStore).clearDiscountCode();
    } catch {
      return;
    }
    if (!mounted.current) return;
    if (removed) {
      // The field is emptied only after the removal succeeded, so a refused removal still shows
      // the code that is in force. Emptying it also hides the icon, which is drawn only beside a
      // non-empty code.
      setCode('');
      showResult(T.codeRemoved, SUCCESS_GREEN);
    } else {
      snack.hideSnack();
      snack.showSnack({ message: T.tryAgain, floating: true, action: true });
    }
  };

  // One code request at a time, applying or removing.
  const codeChange = useBusyAction(() =>
    stores.get(CartStore).currentCart?.offCode == null ? submitDiscountCode() : removeDiscountCode(),
  );
  const busy = codeChange.busy;
  // Shared by the icon and the keyboard's submit key, which does nothing on an empty field. Taking
  // focus away first closes the keyboard, so that it doesn't cover the result.
  const onDiscountIconPressed = () => {
    field.current?.blur();
    void codeChange.run();
  };

  const lineColor = applied ? SUCCESS_GREEN : theme.text;
  // A third of the width in landscape, otherwise the short side. On a 900 by 400 screen the column
  // is 300 wide, and the row, which takes the smaller of 300 and 400, is 300 too. The code field
  // gets the larger of 900 / 6 and 150, so 150.
  const columnWidth = landscape ? width / 3 : shortSide;
  // With `handled`, a tap on the icon while the keyboard is open reaches the icon at once; by
  // default the first tap would only close the keyboard.
  return (
    <ScrollView testID="discount-box" style={{ width: columnWidth, alignSelf: 'center', flexGrow: 0 }} keyboardShouldPersistTaps="handled">
      <View
        style={{
          height: 56,
          width: shortSide > columnWidth ? columnWidth : shortSide,
          paddingHorizontal: shortSide * 0.03,
          backgroundColor: theme.card,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <AppText style={{ fontSize: 12 }}>{T.discountLabel}</AppText>
        <View style={{ flex: 1 }} />
        <View
          style={{
            // Wide enough for a whole code beside its icon.
            width: Math.max(landscape ? width / 6 : width / 4, 150),
            marginVertical: 8,
            flexDirection: 'row',
            alignItems: 'center',
            borderWidth: 1,
            borderColor: lineColor,
            borderTopLeftRadius: 4,
            borderTopRightRadius: 4,
          }}
        >
          <TextInput
            ref={field}
            testID="discount-code"
            accessibilityLabel="کد تخفیف"
            value={code}
            // Codes are Latin: digits typed on a Persian keyboard are the same digits.
            onChangeText={(typed) => setCode(toLatinDigits(typed))}
            onSubmitEditing={() => (code !== '' ? onDiscountIconPressed() : undefined)}
            autoCapitalize="characters"
            autoCorrect={false}
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: 18,
              textAlign: 'right',
              color: lineColor,
              paddingLeft: 5,
              paddingRight: 8,
              paddingBottom: 8,
              paddingTop: 4,
              fontFamily: theme.fonts.regular,
            }}
          />
          {code !== '' ? (
            <Pressable
              testID="discount-icon"
              accessibilityRole="button"
              accessibilityLabel={applied ? 'حذف کد تخفیف' : 'اعمال کد تخفیف'}
              aria-busy={busy}
              onPress={onDiscountIconPressed}
              // Its touch area takes this much of the field, set apart from the code; the rest reaches past the field's edge.
              touchReach={{ start: ICON_ROOM }}
              style={{
                maxWidth: shortSide / 9,
                height: 40,
                paddingHorizontal: 4,
                marginStart: ICON_ROOM,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {busy ? (
                <ActivityIndicator testID="discount-busy" size="small" color={theme.highlight} />
              ) : (
                <MaterialIcons name={applied ? 'close' : 'check'} size={22} color={lineColor} />
              )}
            </Pressable>
          ) : null}
        </View>
      </View>
      {cart ? <CartTotalsView order={cart} /> : null}
    </ScrollView>
  );
}
