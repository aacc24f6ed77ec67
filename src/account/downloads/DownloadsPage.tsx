/*
 * Shows the app's download pictures from DownloadLinksStore, sized to the window and drawn in the
 * variant of the dark mode setting. The store loads on creation, so the page reads its state and
 * calls it only for a retry. That state picks one of three bodies: the retry, the spinner or the
 * list. A picture starts with an assumed shape and takes its real one once a usable size is
 * reported.
 */
import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { useStoreSelector, useStores } from '../../core/store/hooks';
import { useAppNavigation } from '../../core/navigation/navigation';
import { useAppServices } from '../../core/services/AppServices';
import { SettingsStore } from '../../core/settings/SettingsStore';
import { LoadFailed } from '../../ui/LoadFailed';
import { PageAppBar } from '../../ui/PageAppBar';
import { RemoteImage } from '../../ui/RemoteImage';
import { useTheme } from '../../ui/theme';
import { DownloadLinksStore, openableLink } from './DownloadLinksStore';

export const DOWNLOADS_TITLE = 'دانلود';

/** "/downloads": one picture per platform link, in the theme's variant; a tap opens the link. */
export function DownloadsPage() {
  const navigation = useAppNavigation();
  const { facilities } = useAppServices();
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const dark = useStoreSelector(SettingsStore, (s) => s.darkMode);
  const stores = useStores();
  // The failed case is tested before the spinner, because a first load that fails leaves `loaded`
  // false and would otherwise spin without end. A retry turns `failed` off and `retrying` on,
  // which brings the spinner back while no links are held.
  const { loaded, failed, retrying, links } = useStoreSelector(DownloadLinksStore, (s) => ({
    loaded: s.loaded,
    failed: s.failed,
    retrying: s.loads.isRunning('links'),
    links: s.links,
  }));
  // Taken from the shorter side, so turning the device keeps the size: 400 by 800 and 800 by 400
  // both give 320.
  const side = Math.min(width, height) * 0.8;
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="downloads-page">
      <PageAppBar title={DOWNLOADS_TITLE} onBack={() => navigation.pop()} />
      {failed && links.length === 0 ? (
        <View style={styles.center}>
          <LoadFailed testID="downloads-failed" onRetry={() => void stores.get(DownloadLinksStore).retryDownloadLinks()} />
        </View>
      ) : !loaded || (retrying && links.length === 0) ? (
        <View style={styles.center}>
          <ActivityIndicator color={theme.highlight} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.column}>
          {links.map((link, i) => {
            // Null when the link is missing or not a web address; the picture is then still shown
            // but cannot be pressed.
            const url = openableLink(link.link);
            return (
              <Pressable
                key={i}
                accessibilityRole="link"
                accessibilityLabel={DOWNLOADS_TITLE}
                disabled={url == null}
                onPress={() => url && void facilities.links.openExternal(url)}
                style={styles.picture}
                testID="download-link"
              >
                <DownloadPicture uri={dark ? link.darkImage : link.lightImage} width={side} />
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

/** Until a picture has loaded its box takes this shape; then the picture's own. */
const FIRST_ASPECT = 3;

/** A picture as wide as it is given, and as high as its own shape makes it. */
function DownloadPicture({ uri, width }: { uri: string; width: number }) {
  // Width over height: at 320 wide, 3 gives a height of about 107, and a reported 640 by 320
  // picture changes it to 160. Sizes with a zero side are ignored, as they would leave no usable
  // height.
  const [aspect, setAspect] = useState(FIRST_ASPECT);
  return (
    <RemoteImage
      testID="download-picture"
      uri={uri}
      contentFit="contain"
      style={{ width, height: width / aspect }}
      onSize={(size) => size.width > 0 && size.height > 0 && setAspect(size.width / size.height)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', paddingBottom: 24 },
  picture: { marginVertical: 10 },
});
