import React, { useContext } from 'react';
import { Pressable } from '../../ui/Pressable';
import { NavigationContext } from '@react-navigation/native';
import { useStores } from '../../core/store/hooks';
import { BottomSheetService, type SheetContent } from '../../core/sheet/BottomSheetService';
import { ProfilePhoto } from './ProfilePhoto';

export const ACCOUNT_LABEL = 'حساب کاربری';

/**
 * The user's small photo at the start of the main shell's app bar; a tap opens the account
 * (`sheet`: the profile page, given by the shell so that its code can load after the start).
 */
export function ProfileAvatar({ sheet }: { sheet: SheetContent }) {
  const stores = useStores();
  // Without a navigator of its own the sheet opens from the one the shell attached.
  const navigation = useContext(NavigationContext);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={ACCOUNT_LABEL}
      testID="profile-avatar"
      onPress={() => stores.get(BottomSheetService).showSharedBottomSheet(sheet, navigation ?? undefined)}
    >
      <ProfilePhoto size={44.8} />
    </Pressable>
  );
}
