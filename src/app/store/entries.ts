/*
 * Tells StoreRegistry how to build the app's stores and how to bring them in line with the
 * session. An entry names the store's class, which is also the key it is fetched by, and a
 * function creating it from the environment. Session-dependent entries add an update that receives
 * AuthStore, so the stores need not listen to it themselves for this.
 */
import { storeEntry, type StoreEntry } from '../../core/store/registry';
import { AuthStore } from '../../account/AuthStore';
import { SettingsStore } from '../../core/settings/SettingsStore';
import { BottomSheetService } from '../../core/sheet/BottomSheetService';
import { ProfileStore, updateProfileStore } from '../../account/profile/ProfileStore';
import { CartStore } from '../../commerce/CartStore';
import { CertificatesStore } from '../../commerce/CertificatesStore';
import { ExamStore } from '../../catalog/exams/ExamStore';
import { SubjectsStore } from '../../catalog/SubjectsStore';
import { HeaderImagesStore } from '../../catalog/HeaderImagesStore';
import { CategoriesStore } from '../../catalog/CategoriesStore';
import { ProductsStore } from '../../catalog/ProductsStore';
import { ProductDetailStore } from '../../catalog/product/ProductDetailStore';
import { ProductSearchStore } from '../../catalog/search/ProductSearchStore';
import { CustomListsStore } from '../../catalog/CustomListsStore';
import { FaqStore } from '../../account/faq/FaqStore';
import { DownloadLinksStore } from '../../account/downloads/DownloadLinksStore';
import { SupportMessagesStore, updateSupportMessages } from '../../account/support/SupportMessagesStore';
import { NotificationsStore } from '../../account/notifications/NotificationsStore';
import { SubscriptionsStore } from '../../commerce/subscriptions/SubscriptionsStore';
import { TeachersStore } from '../../catalog/teachers/TeachersStore';
import { ContentsStore } from '../../catalog/contents/ContentsStore';

// The app's stores in their fixed order, each marked with its number in that order;
// 1 and 2, the analytics client and its route observer, are context values (AnalyticsProvider).
// Entries 9 to 23 depend on the session: their `update` runs right after creation and on
// every AuthStore notification.
export const storeEntries: StoreEntry[] = [
  /* 3 */ storeEntry({ type: AuthStore, create: (env) => new AuthStore(env) }),
  /* 4 */ storeEntry({ type: SettingsStore, create: (env) => new SettingsStore(env) }),
  /* 5 */ storeEntry({ type: BottomSheetService, create: () => new BottomSheetService() }),
  /* 6 */ storeEntry({ type: SubjectsStore, create: (env) => new SubjectsStore(env) }),
  /* 7 */ storeEntry({ type: FaqStore, create: (env) => new FaqStore(env) }),
  /* 8 */ storeEntry({ type: DownloadLinksStore, create: (env) => new DownloadLinksStore(env) }),
  /* 9 */ storeEntry<ProfileStore, AuthStore>({ type: ProfileStore, create: (env) => new ProfileStore(env), update: updateProfileStore }),
  /* 10 */ storeEntry<NotificationsStore, AuthStore>({
    type: NotificationsStore,
    // The explicit type arguments give `auth` its type in the update; the entries without an
    // update do without them.
    create: (env) => new NotificationsStore(env),
    // Runs on sign-out too, with `loggedIn` already false, and may run when nothing relevant has
    // changed. So this method, like the other updates, has to cope with both states and with
    // repeated calls.
    update: (store, auth) => store.setupNotifications(auth),
  }),
  /* 11 */ storeEntry<CartStore, AuthStore>({
    type: CartStore,
    create: (env) => new CartStore(env),
    update: (store, auth) => store.updateCart(auth),
  }),
  /* 12 */ storeEntry<HeaderImagesStore, AuthStore>({
    type: HeaderImagesStore,
    create: (env) => new HeaderImagesStore(env),
    update: (store, auth) => store.updateHeaderImages(auth),
  }),
  /* 13 */ storeEntry<CategoriesStore, AuthStore>({
    type: CategoriesStore,
    // The back button pops category levels on this store, which useCategoryLevelPop fetches from
    // the registry by its class.
    create: (env) => new CategoriesStore(env),
    update: (store, auth) => store.updateCategories(auth),
  }),
  /* 14 */ storeEntry<ProductsStore, AuthStore>({
    type: ProductsStore,
    create: (env) => new ProductsStore(env),
    // For a signed-in user the first run starts the product lists loading. On sign-out it empties
    // them without notifying, which the session test checks by comparing versions.
    update: (store, auth) => store.updateProducts(auth),
  }),
  /* 15 */ storeEntry<ProductDetailStore, AuthStore>({
    type: ProductDetailStore,
    // The one entry that needs another store at creation: it is handed the registry's
    // ProductsStore, so both work on the same instance. ProductsStore must therefore not ask for
    // this store while it is being created, or the two would wait on each other in a circle.
    create: (env, stores) => new ProductDetailStore(env, stores.get(ProductsStore)),
    // After sign-out the images, videos, files, play progress and comments are empty, while the
    // exams by product stay.
    update: (store, auth) => store.updateProductDetails(auth),
  }),
  /* 16 */ storeEntry<ProductSearchStore, AuthStore>({
    type: ProductSearchStore,
    create: (env) => new ProductSearchStore(env),
    // Sign-out leaves the filter, the results and the display mode in place and clears the marks
    // of failed loads.
    update: (store, auth) => store.updateProductSearch(auth),
  }),
  /* 17 */ storeEntry<CustomListsStore, AuthStore>({
    type: CustomListsStore,
    // Built from the environment alone, as are the entries after it; what they need of the session
    // arrives with the update.
    create: (env) => new CustomListsStore(env),
    update: (store, auth) => store.updateCustomLists(auth),
  }),
  /* 18 */ storeEntry<SupportMessagesStore, AuthStore>({
    type: SupportMessagesStore,
    // The update below is a plain function taking the store and AuthStore, so it is passed as it
    // is. The methods in the other entries are called through an arrow function, which keeps their
    // `this`.
    create: (env) => new SupportMessagesStore(env),
    update: updateSupportMessages,
  }),
  /* 19 */ storeEntry<SubscriptionsStore, AuthStore>({
    type: SubscriptionsStore,
    create: (env) => new SubscriptionsStore(env),
    update: (store, auth) => store.updateSubscriptions(auth),
  }),
  /* 20 */ storeEntry<TeachersStore, AuthStore>({
    type: TeachersStore,
    create: (env) => new TeachersStore(env),
    update: (store, auth) => store.updateTeachersStore(auth),
  }),
  /* 21 */ storeEntry<CertificatesStore, AuthStore>({
    type: CertificatesStore,
    create: (env) => new CertificatesStore(env),
    update: (store, auth) => store.updateCertificates(auth),
  }),
  /* 22 */ storeEntry<ExamStore, AuthStore>({
    type: ExamStore,
    create: (env) => new ExamStore(env),
    update: (store, auth) => store.updateExamStore(auth),
  }),
  /* 23 */ storeEntry<ContentsStore, AuthStore>({
    type: ContentsStore,
    create: (env) => new ContentsStore(env),
    // A further session-dependent store added after this one also extends the range 9 to 23 given
    // above the list.
    update: (store, auth) => store.updateContentsStore(auth),
  }),
];
