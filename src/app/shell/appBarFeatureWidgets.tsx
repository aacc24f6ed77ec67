import React from 'react';
import { useStoreSelector } from '../../core/store/hooks';
import { ProfileStore } from '../../account/profile/ProfileStore';

// The app bar's widgets that the feature areas build: the avatar and the user's name from the
// profile, the search button and the notifications bell.

export { ProfileAvatar } from '../../account/profile/ProfileAvatar';

/** The signed-in user's Persian name, shown under the welcome on the home tab. */
export function UserFarsiName(): React.ReactElement {
  const farsiName = useStoreSelector(ProfileStore, (profile) => profile.farsiName);
  return <>{farsiName}</>;
}

export { SearchBarButton } from '../../catalog/search/SearchBarButton';

export { NotificationsBell } from '../../account/notifications/NotificationsBell';
