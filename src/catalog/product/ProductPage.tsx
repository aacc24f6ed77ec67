/*
 * Shows one product as four swipeable segments under a collapsing header, with a purchase bar, an
 * image dialog and shared sheets. The product record comes from ProductsStore, while its lists,
 * play progress and failure flags come from ProductDetailStore, which also takes the page's
 * changes. Loading starts with the first render, and until the product is known a spinner or a
 * failure view stands in for the page. Scrolling the shown segment drives one animated value that
 * sets the header height. Segment changes all go through moveTo, which keeps the index, its ref
 * and that value in step.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { MaterialIcons } from '../../ui/vectorIcons';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStoreSelector, useStores } from '../../core/store/hooks';
import { BottomSheetService } from '../../core/sheet/BottomSheetService';
import { useAppNavigation } from '../../core/navigation/navigation';
import { teacherRoute } from '../../core/navigation/routes';
import { useAppServices } from '../../core/services/AppServices';
import { ProductsStore } from '../ProductsStore';
import { ProductDetailStore } from './ProductDetailStore';
import type { Exam, ProductFile, ProductImage, Video } from '../records/productDetail';
import type { Teacher } from '../../model/records/teacher';
import { useSnack } from '../../ui/snack/SnackHost';
import { SwipePager } from '../../ui/SwipePager';
import { SEGMENT_MOVE_MS, easeCurve } from '../../ui/motion';
import { useTheme } from '../../ui/theme';
import { useBusyAction } from '../../ui/useBusyAction';
import { useMounted } from '../../ui/useMounted';
import { pushVideoLesson } from '../player/videoLessonRoute';
import { ExamIntroPage } from '../exams/ExamIntroPage';
import { COLLAPSED_HEADER, ProductHeader, expandedHeaderHeight } from './ProductHeader';
import { DescriptionSegment } from './DescriptionSegment';
import { ContentSegment } from './ContentSegment';
import { CommentsSegment } from './CommentsSegment';
import { QuizzesSegment } from './QuizzesSegment';
import { ImageDialog } from './ImageDialog';
import { ProductOptionsSheet } from './ProductOptionsSheet';
import { ProductPurchaseBar, type SubscriptionPlansSheet } from './ProductPurchaseBar';
import { ProductRatingPage } from './ProductRatingPage';
import { lessonStartOf, progressOfVideo, safeExternalLink, shareTextOf, shorterSide } from './rules';
import { productMessages as M, productTexts as T } from './texts';
import type { SegmentFrame } from './segmentFrame';
import { LoadFailed } from '../../ui/LoadFailed';

/**
 * The order must match the pages given to SwipePager, the numbers passed to frameOf and the
 * targets of moveTo: content is 1 and comments are 2.
 */
const LABELS = [T.segDescription, T.segContent, T.segComments, T.segQuizzes] as const;

/** "/products/<id>": one product with its four segments. */
export function ProductPage({ id, subscriptionPlans }: { id: number; subscriptionPlans: SubscriptionPlansSheet }) {
  const stores = useStores();
  const store = stores.get(ProductDetailStore);
  // Only this product's records: a change to another product or list leaves the page alone.
  const product = useStoreSelector(ProductsStore, (s) => s.productsById.get(id), Object.is);
  // This builds a new object on each read, so Object.is, as used for the product above, would see
  // a change each time. A list that has not loaded stays undefined, which the segments treat
  // differently from an empty one.
  const shown = useStoreSelector(ProductDetailStore, (s) => ({
    images: s.imagesByProduct.get(id),
    videos: s.videosByProduct.get(id),
    files: s.filesByProduct.get(id),
    comments: s.commentsByProduct.get(id),
    exams: s.examsByProduct.get(id),
    progress: s.playProgressByPlay,
    detailFailed: s.failedDetails.has(id),
    commentsFailed: s.failedComments.has(id),
  }));
  const navigation = useNavigation();
  const nav = useAppNavigation();
  const services = useAppServices();
  const snack = useSnack();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const S = shorterSide(width, height);

  // The loads start with the page's state, before its first build, and are not awaited.
  useState(() => {
    // A state initializer runs while the component mounts and not on later renders. The returned
    // true merely gives the state a value.
    void store.loadProductPageData(id);
    return true;
  });

  const [segment, setSegment] = useState(0);
  const [commentText, setCommentText] = useState('');
  const [dialogImage, setDialogImage] = useState<ProductImage | null>(null);
  // Checked after an await, when the user may already have left the page.
  const mounted = useMounted();
  // One flag for every box of the page; a change while it is set is ignored.
  const watched = useBusyAction(async (video: Video) => {
    // The error is caught here and turned into a snack, so it does not leave the action.
    try {
      await store.toggleVideoWatched(video);
    } catch {
      if (mounted.current) snack.showSnack({ message: M.toggleFailed });
    }
  });
  // One comment per press.
  const commenting = useBusyAction(async () => {
    try {
      // The text is trimmed as it is sent, so the spaces around it stay visible in the input but
      // are not posted.
      await store.postProductComment(commentText.trim(), id);
    } catch {
      if (mounted.current) snack.showSnack({ message: M.commentFailed });
    }
  });

  // The header collapses with the scroll offset of the shown segment.
  const expanded = expandedHeaderHeight(S);
  // Kept in a ref so that the same animated value survives each render.
  const scrollY = useRef(new Animated.Value(0)).current;
  // The last scroll position of each segment. A ref is enough, as scrolling should not render the
  // page again.
  const offsets = useRef([0, 0, 0, 0]);
  // With S = 400 the header runs from 337 to 112 over the first 225 of scroll: an offset of 100
  // gives 237. Clamping holds it at 112 further down and at 337 when the list is pulled past its
  // top.
  const headerHeight = scrollY.interpolate({
    inputRange: [0, expanded - COLLAPSED_HEADER],
    outputRange: [expanded, COLLAPSED_HEADER],
    extrapolate: 'clamp',
  });
  // Each segment's offset is remembered, but only the shown one moves the header. segmentRef is
  // declared below, which works because the handler runs after the render has finished.
  const onScrollOf = (k: number) => (e: { nativeEvent: { contentOffset: { y: number } } }) => {
    offsets.current[k] = e.nativeEvent.contentOffset.y;
    if (k === segmentRef.current) scrollY.setValue(offsets.current[k]);
  };
  // Mirrors the `segment` state so that scroll handlers see a change at once, without waiting for
  // the next render.
  const segmentRef = useRef(0);
  const moveTo = useCallback(
    (index: number) => {
      // The ref changes before the animation starts. Otherwise a late scroll event of the segment
      // being left would still set scrollY and stop the animation. Example with S = 400: going
      // from a segment scrolled to 225 to one at 0 grows the header from 112 to 337.
      segmentRef.current = index;
      setSegment(index);
      // On the JavaScript side: the value drives the header's height, which is layout.
      Animated.timing(scrollY, {
        toValue: offsets.current[index],
        duration: SEGMENT_MOVE_MS,
        easing: easeCurve,
        useNativeDriver: false,
      }).start();
    },
    [scrollY],
  );

  // Stays the same function between renders, so the effect below does not subscribe again each
  // time.
  const retry = useCallback(() => void store.retryProductPageData(id), [store, id]);
  // An open page loads again when the connection comes back.
  useEffect(() => {
    // Starts as null, so the first report does not cause a reload. Only a step from 'none' to
    // another kind does; a change from one working connection to another passes. The effect
    // returns the result of subscribe as its cleanup.
    let last: string | null = null;
    return services.facilities.connectivity.subscribe((kind) => {
      const previous = last;
      last = kind;
      if (previous === 'none' && kind !== 'none') retry();
    });
  }, [services, retry]);

  const detailFailed = shown.detailFailed;
  // This early return has to stay below all hooks, whose order must be equal in each render. A
  // failure with a known product does not end here: the segments show it themselves.
  if (!product) {
    return (
      <View testID="product-loading" style={[styles.loading, { backgroundColor: theme.background, paddingTop: insets.top }]}>
        {detailFailed ? <LoadFailed testID="product-failed" onRetry={retry} /> : <ActivityIndicator size="large" color={theme.highlight} />}
        {detailFailed ? (
          <Pressable
            testID="product-failed-back"
            accessibilityRole="button"
            accessibilityLabel="بازگشت"
            onPress={() => nav.pop()}
            style={[styles.failedBack, { top: insets.top + 8 }]}
          >
            {/* Back points right in a right-to-left layout. */}
            <MaterialIcons name="arrow-forward" size={26} color={theme.text} />
          </Pressable>
        ) : null}
      </View>
    );
  }

  const sheet = () => stores.get(BottomSheetService);
  // Takes a builder, not a finished element, and passes this screen's navigation along.
  const showSheet = (content: () => React.ReactNode) => sheet().showSharedBottomSheet(content, navigation);

  const share = async () => {
    const text = shareTextOf(services.config.siteAddress, id);
    const result = await services.facilities.share.shareText(text);
    // Copying and failing are reported; other results show no message.
    if (result === 'copied') snack.showSnack({ message: M.linkCopied });
    else if (result === 'failed') snack.showSnack({ message: M.shareFailed });
  };

  const openVideo = (video: Video, link: string) => {
    // The link is checked before any navigation, so a refused one ends in a message and the player
    // is not opened.
    const safe = safeExternalLink(link);
    if (!safe) {
      snack.showSnack({ message: M.badLink });
      return;
    }
    // Progress is read from the store at the moment of the tap, so the lesson starts from the
    // latest known position.
    const start = lessonStartOf(progressOfVideo(store.playProgressByPlay, video.id));
    pushVideoLesson(navigation, { link: safe, productId: id, videoId: video.id, ...start });
  };

  const openFile = async (file: ProductFile) => {
    const link = safeExternalLink(file.file);
    if (!link) {
      snack.showSnack({ message: M.badLink });
      return;
    }
    // A second way to fail: the link was accepted but could not be opened.
    if (!(await services.facilities.links.openExternal(link))) snack.showSnack({ message: M.openFailed });
  };

  const openExam = (exam: Exam) => showSheet(() => <ExamIntroPage exam={exam} />);
  // The segments begin 4 below the fully expanded header, at 341 for S = 400. The inset stays
  // fixed while the header shrinks over them.
  const topInset = expanded + 4;
  // The number ties a segment to its slot in `offsets`, so it must equal the segment's place in
  // the pager.
  const frameOf = (k: number): SegmentFrame => ({ S, topInset, onScroll: onScrollOf(k) });
  // Splits the free width evenly: a width of 800 with S = 400 leaves 200 on each side. It is 0 in
  // portrait, and that also decides where the purchase bar goes.
  const landscapePad = width > height ? (width - S) / 2 : 0;

  // The header comes after the pager because it lies over the segments. Comments fail on either
  // flag, since a failed detail load leaves them without data as well. The dialog is driven by
  // `dialogImage`, and null closes it.
  return (
    <View
      testID="product-page"
      style={[styles.page, { backgroundColor: theme.background, paddingTop: insets.top, paddingHorizontal: landscapePad }]}
    >
      <View style={styles.body}>
        <SwipePager
          testID="segments"
          index={segment}
          onIndexChange={moveTo}
          pages={[
            <DescriptionSegment
              key="d"
              product={product}
              videos={shown.videos}
              {...frameOf(0)}
              onShowContent={() => moveTo(1)}
              onShowComments={() => moveTo(2)}
              onRate={() => showSheet(() => <ProductRatingPage product={product} />)}
              onShare={() => void share()}
              onTeacher={(teacher: Teacher) => nav.pushNamed(teacherRoute(teacher.id))}
            />,
            <ContentSegment
              key="c"
              images={shown.images}
              videos={shown.videos}
              files={shown.files}
              progressOf={(video) => progressOfVideo(shown.progress, video.id)}
              watchedBusy={watched.busy}
              {...frameOf(1)}
              onOpenImage={setDialogImage}
              onOpenVideo={openVideo}
              onToggleWatched={(video) => void watched.run(video)}
              onOpenFile={(file) => void openFile(file)}
              failed={detailFailed}
              onRetry={retry}
            />,
            <CommentsSegment
              key="m"
              comments={shown.comments}
              {...frameOf(2)}
              text={commentText}
              onChangeText={setCommentText}
              onSend={() => void commenting.run()}
              sending={commenting.busy}
              now={services.now()}
              failed={detailFailed || shown.commentsFailed}
              onRetry={retry}
            />,
            <QuizzesSegment key="q" exams={shown.exams} {...frameOf(3)} onOpenExam={openExam} failed={detailFailed} onRetry={retry} />,
          ]}
        />
        <ProductHeader
          product={product}
          S={S}
          height={headerHeight}
          labels={LABELS}
          selected={segment}
          onSelect={moveTo}
          onBack={() => nav.pop()}
          onOptions={() => showSheet(() => <ProductOptionsSheet product={product} />)}
        />
      </View>
      {/* In landscape the bar stands as a column in the free room beside the page. */}
      <View
        style={
          landscapePad > 0
            ? [styles.sideBar, { width: landscapePad, top: insets.top, bottom: insets.bottom }]
            : { paddingBottom: insets.bottom }
        }
      >
        <ProductPurchaseBar product={product} subscriptionPlans={subscriptionPlans} />
      </View>
      <ImageDialog image={dialogImage} onClose={() => setDialogImage(null)} />
    </View>
  );
}

/**
 * In landscape sideBar is taken out of the flow, so the body gets the full height. Absolute
 * children ignore the parent's padding, which is why the bar and the failure view's back button
 * add the top inset themselves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sideBar: { position: 'absolute', left: 0, justifyContent: 'center' },
  failedBack: { position: 'absolute', right: 8, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
