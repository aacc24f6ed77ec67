import type React from 'react';
import type { NamedRoute, PushedScreenParams } from '../../core/navigation/routes';
import { lazyPage } from './lazyPage';
import { TeacherPage as CatalogTeacherPage } from '../../catalog/teachers/TeacherPage';
import { VIDEO_LESSON_SCREEN } from '../../catalog/player/videoLessonRoute';
import { ProductPage as CatalogProductPage } from '../../catalog/product/ProductPage';
import { SearchPage } from '../../catalog/search/SearchPage';

// Pages seldom opened, and the first start's own, load on demand (a chunk of their own on web), so
// the start evaluates less; the main shell loads them all after its first frame.
const SignInPage = lazyPage('AuthPage', () => import('../../account/signin/AuthPage').then((m) => m.AuthPage));
const IntroductionPage = lazyPage('IntroPage', () => import('../intro/IntroPage').then((m) => m.IntroPage));
const VideoLessonPage = lazyPage('VideoLessonPage', () => import('../../catalog/player/VideoLessonPage').then((m) => m.VideoLessonPage));
const ContentsPage = lazyPage('ContentsPage', () => import('../../catalog/contents/ContentsPage').then((m) => m.ContentsPage));
const ExamPage = lazyPage('ExamPage', () => import('../../catalog/exams/ExamPage').then((m) => m.ExamPage));
const SubscriptionPlansPage = lazyPage('SubscriptionPlansPage', () => import('../../commerce/subscriptions/SubscriptionPlansPage').then((m) => m.SubscriptionPlansPage));
const SubscriptionDetailsPage = lazyPage('SubscriptionDetailsPage', () => import('../../commerce/subscriptions/SubscriptionDetailsPage').then((m) => m.SubscriptionDetailsPage));
const PurchaseHistoryPage = lazyPage('PurchaseHistoryPage', () => import('../../commerce/history/PurchaseHistoryPage').then((m) => m.PurchaseHistoryPage));
const CertificatesPage = lazyPage('CertificatesPage', () => import('../../commerce/certificates/CertificatesPage').then((m) => m.CertificatesPage));
const EditProfilePage = lazyPage('EditProfilePage', () => import('../../account/profile/EditProfilePage').then((m) => m.EditProfilePage));
const SupportChatPage = lazyPage('SupportChatPage', () => import('../../account/support/SupportChatPage').then((m) => m.SupportChatPage));
const FaqPage = lazyPage('FaqPage', () => import('../../account/faq/FaqPage').then((m) => m.FaqPage));
const DownloadsPage = lazyPage('DownloadsPage', () => import('../../account/downloads/DownloadsPage').then((m) => m.DownloadsPage));
const legalPages = () => import('../../account/legal/LegalPages');
const PersianPrivacyPage = lazyPage('PersianPrivacyPage', () => legalPages().then((m) => m.PersianPrivacyPage));
const PrivacyPage = lazyPage('PrivacyPage', () => legalPages().then((m) => m.PrivacyPage));
const TermsPage = lazyPage('TermsPage', () => legalPages().then((m) => m.TermsPage));

// The page of each route; a page not built yet shows its title and a notice.

export const namedPages: Record<NamedRoute, React.ComponentType> = {
  // EditProfilePage is given the text "/editprofilescreen".
  '/editprofile': EditProfilePage,
  '/search': SearchPage,
  '/chatsupport': SupportChatPage,
  '/prevcarts': PurchaseHistoryPage,
  '/subscriptionplans': SubscriptionPlansPage,
  '/subscriptiondetails': SubscriptionDetailsPage,
  '/faqs': FaqPage,
  '/privacyfa': PersianPrivacyPage,
  '/auth': SignInPage,
  '/intro': IntroductionPage,
  '/rules': TermsPage,
  '/privacy': PrivacyPage,
  '/downloads': DownloadsPage,
  '/certifications': CertificatesPage,
  '/exam': ExamPage,
  '/contents': ContentsPage,
};

/** "/products/<id>" */
export const ProductPage: React.ComponentType<{ id: number }> = CatalogProductPage;
/** "/teachers/<id>" */
export const TeacherPage: React.ComponentType<{ id: number }> = CatalogTeacherPage;

/** The start screen's own pages (shown in its place, not pushed). */
export const AuthPage = namedPages['/auth'];
export const IntroPage = namedPages['/intro'];

/** Pages pushed by screen name with their arguments; they have no route name of their own. */
export const pushedPages: { name: keyof PushedScreenParams; page: React.ComponentType }[] = [
  { name: VIDEO_LESSON_SCREEN, page: VideoLessonPage },
];
