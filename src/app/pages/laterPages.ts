// The pages behind the home tab, in one chunk of the web build: they share most of their code, which
// would otherwise go into a common chunk loaded at the start. It comes in right after the first frame.
export { CategoriesTab } from '../../catalog/categories/CategoriesTab';
export { CartTab } from '../../commerce/cart/CartTab';
export { MyProductsPage } from '../../catalog/myproducts/MyProductsPage';
export { ProfileMenuPage } from '../../account/profile/ProfileMenuPage';
export { ProductPage } from './ProductPage';
export { SearchPage } from '../../catalog/search/SearchPage';
export { TeacherPage } from '../../catalog/teachers/TeacherPage';
export { ContentsPage } from '../../catalog/contents/ContentsPage';
export { ExamPage } from '../../catalog/exams/ExamPage';
export { SubscriptionPlansPage } from '../../commerce/subscriptions/SubscriptionPlansPage';
export { SubscriptionDetailsPage } from '../../commerce/subscriptions/SubscriptionDetailsPage';
export { PurchaseHistoryPage } from '../../commerce/history/PurchaseHistoryPage';
export { CertificatesPage } from '../../commerce/certificates/CertificatesPage';
export { EditProfilePage } from '../../account/profile/EditProfilePage';
export { SupportChatPage } from '../../account/support/SupportChatPage';
export { FaqPage } from '../../account/faq/FaqPage';
export { DownloadsPage } from '../../account/downloads/DownloadsPage';
export { PersianPrivacyPage, PrivacyPage, TermsPage } from '../../account/legal/LegalPages';
export { ProfilePage } from '../../account/profile/ProfilePage';
export { NotificationsPage } from '../../account/notifications/NotificationsPage';
