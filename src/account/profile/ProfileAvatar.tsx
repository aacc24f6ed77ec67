import React, { useContext } from 'react';
import { Pressable } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useStores } from '../../core/store/hooks';
import { BottomSheetService } from '../../core/sheet/BottomSheetService';
import { ProfilePhoto } from './ProfilePhoto';
import { ProfilePage } from './ProfilePage';

export const ACCOUNT_LABEL = 'حساب کاربری';

/** The user's small photo at the start of the main shell's app bar; a tap opens the account. */
export function ProfileAvatar() {
  const stores = useStores();
  // Without a navigator of its own the sheet opens from the one the shell attached.
  const navigation = useContext(NavigationContext);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={ACCOUNT_LABEL}
      testID="profile-avatar"
      onPress={() => stores.get(BottomSheetService).showSharedBottomSheet(ProfilePage, navigation ?? undefined)}
    >
      <ProfilePhoto size={44.8} />
    </Pressable>
  );
}
