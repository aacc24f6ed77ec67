/*
 * Shows one teacher from the shared TeachersStore. Opening the page asks the store to load the
 * teacher, and the selector feeds what the store knows back into the render. With no teacher
 * known, the body is a spinner or, after a failed load, a retry view that calls the same load
 * again. Once the teacher is known, a photo and details block stands above the row of products,
 * side by side on a wide window and stacked on a tall one.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { MaterialIcons } from '../../ui/vectorIcons';
import { useStoreSelector, useStores } from '../../core/store/hooks';
import { useAppNavigation } from '../../core/navigation/navigation';
import type { Teacher } from '../../model/records/teacher';
import { AppText } from '../../ui/AppText';
import { LoadFailed } from '../../ui/LoadFailed';
import { PageAppBar } from '../../ui/PageAppBar';
import { Hero } from '../../core/hero/Hero';
import { RemoteImage } from '../../ui/RemoteImage';
import { useTheme } from '../../ui/theme';
import { HomeProductRow } from '../home/HomeProductRow';
import { TeachersStore } from './TeachersStore';

export const teacherTexts = {
  field: 'حیطه کاری',
  degree: 'مدرک',
  expertise: 'تخصص',
  about: 'درباره',
  related: 'محصولات مرتبط',
} as const;

/**
 * Half the side of the photo's square, so the hero box is 140 by 140.
 */
const PHOTO_RADIUS = 70;

/** "/teachers/<id>": the teacher's photo, details and products. */
export function TeacherPage({ id }: { id: number }) {
  const theme = useTheme();
  const stores = useStores();
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  // The teacher may already be here from the store's list load, in which case the details show at
  // once while the page's own load fetches the products. `products` is null until that load has
  // succeeded once and an empty array for a teacher without products; both draw an empty row.
  const { teacher, products, failed } = useStoreSelector(TeachersStore, (s) => ({
    teacher: s.teachersById.get(id) ?? null,
    products: s.productsByTeacher.get(id) ?? null,
    failed: s.failedTeacherLoads.has(id),
  }));

  // Runs after the first render and again when `id` changes. The promise can be dropped because
  // loadTeacher catches request and parsing errors itself and records them in failedTeacherLoads,
  // which is read above.
  useEffect(() => {
    void stores.get(TeachersStore).loadTeacher(id);
  }, [stores, id]);

  // A failure is shown only while there is no teacher to draw; if a reload fails for a known
  // teacher, the old details stay on screen. The back button is present in this state too, so a
  // load that hangs does not trap the user.
  if (!teacher) {
    return (
      <View style={[styles.page, { backgroundColor: theme.background }]} testID="teacher-page">
        <PageAppBar title="" onBack={() => navigation.pop()} />
        <View style={styles.center}>
          {failed ? (
            <LoadFailed testID="teacher-load-failed" onRetry={() => void stores.get(TeachersStore).loadTeacher(id)} />
          ) : (
            <ActivityIndicator size="small" color={theme.highlight} testID="teacher-loading" />
          )}
        </View>
      </View>
    );
  }

  // Example: an 800 by 400 window is wide, so S is 400, the details column is 0.4 * 800 = 320 and
  // the product row is 0.365 * 400 + 56 = 202 high. At 400 by 800 the row height is the same, but
  // the column takes the full 400. A square window counts as tall.
  const wide = width > height;
  const S = Math.min(width, height);
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="teacher-page">
      <PageAppBar title={teacher.name} onBack={() => navigation.pop()} titleStyle={styles.appTitle} />
      <ScrollView contentContainerStyle={{ paddingBottom: height / 10 }}>
        <View style={wide ? styles.side : styles.stacked}>
          <TeacherPhoto teacher={teacher} />
          <View style={{ width: wide ? 0.4 * width : S, alignSelf: wide ? 'flex-start' : 'center' }}>
            <DetailRow label={teacherTexts.field} value={teacher.subject?.name ?? ''} />
            <DetailRow label={teacherTexts.degree} value={teacher.degree} />
            <DetailRow label={teacherTexts.expertise} value={teacher.expertise} />
            <AppText style={styles.heading}>{teacherTexts.about}</AppText>
            <AppText style={styles.description} testID="teacher-description">
              {teacher.description}
            </AppText>
          </View>
        </View>
        <View style={[styles.divider, { backgroundColor: theme.divider }]} />
        <AppText style={[styles.related, { marginHorizontal: 0.05 * width }]}>{teacherTexts.related}</AppText>
        <HomeProductRow products={products ?? []} width={width} height={0.365 * S + 56} showTeacher={false} testID="teacher-products" />
      </ScrollView>
    </View>
  );
}

/**
 * The tint is drawn first and fills the circle, so it shows behind the person icon and until a
 * picture covers it. A null or empty image address gives the icon. The hero holds the fixed size
 * while the inner view fills it, so the circle follows whatever size the hero has.
 */
function TeacherPhoto({ teacher }: { teacher: Teacher }) {
  const theme = useTheme();
  return (
    <Hero tag="person" style={styles.photo} testID="teacher-photo">
      <View style={styles.round}>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.highlight, opacity: 100 / 255 }]} />
        {teacher.image ? (
          <RemoteImage uri={teacher.image} style={StyleSheet.absoluteFill} />
        ) : (
          <MaterialIcons name="person" size={50} color={theme.onHighlight} testID="teacher-photo-person" />
        )}
      </View>
    </Hero>
  );
}

/**
 * An empty value still draws its row, as for a teacher without a subject, so the rows keep their
 * places. The value may shrink and wrap, which stops a long text from pushing the label out.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.value}>{value}</AppText>
    </View>
  );
}

/**
 * `photo` carries the size and `round` does the clipping; without its hidden overflow the tint and
 * the picture would show square corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  appTitle: { fontSize: 13 },
  side: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center', gap: 24, paddingTop: 16 },
  stacked: { alignItems: 'center', paddingTop: 16 },
  photo: { width: PHOTO_RADIUS * 2, height: PHOTO_RADIUS * 2, marginBottom: 12 },
  // Round at any size, so a flight between sizes stays round.
  round: { ...StyleSheet.absoluteFill, borderRadius: 9999, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  label: { fontSize: 12 },
  value: { fontSize: 12, flexShrink: 1, textAlign: 'left' },
  heading: { fontSize: 12, paddingHorizontal: 16, paddingTop: 8 },
  description: { fontSize: 12, fontWeight: '300', paddingHorizontal: 16, paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 12 },
  related: { fontSize: 14, fontWeight: '600', marginBottom: 8 },
});
