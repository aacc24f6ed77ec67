import type React from 'react';
import type { NamedRoute, PushedScreenParams } from '../../core/navigation/routes';
import { placeholderPage } from './PlaceholderPage';
import { ProductPage as CatalogProductPage } from '../../catalog/product/ProductPage';
import { TeacherPage as CatalogTeacherPage } from '../../catalog/teachers/TeacherPage';
import { VideoLessonPage } from '../../catalog/player/VideoLessonPage';
import { VIDEO_LESSON_SCREEN } from '../../catalog/player/videoLessonRoute';
import { ExamPage } from '../../catalog/exams/ExamPage';
import { SearchPage } from '../../catalog/search/SearchPage';
import { ContentsPage } from '../../catalog/contents/ContentsPage';
import { AuthPage as SignInPage } from '../../account/signin/AuthPage';
import { SubscriptionPlansPage } from '../../commerce/subscriptions/SubscriptionPlansPage';
import { SubscriptionDetailsPage } from '../../commerce/subscriptions/SubscriptionDetailsPage';
import { IntroPage as IntroductionPage } from '../intro/IntroPage';
import { EditProfilePage } from '../../account/profile/EditProfilePage';
import { SupportChatPage } from '../../account/support/SupportChatPage';
import { FaqPage } from '../../account/faq/FaqPage';
import { DownloadsPage } from '../../account/downloads/DownloadsPage';
import { PersianPrivacyPage, PrivacyPage, TermsPage } from '../../account/legal/LegalPages';

// The page of each route; a page not built yet shows its title and a notice.

export const namedPages: Record<NamedRoute, React.ComponentType> = {
  // EditProfilePage is given the text "/editprofilescreen".
  '/editprofile': EditProfilePage,
  '/search': SearchPage,
  '/chatsupport': SupportChatPage,
  '/prevcarts': placeholderPage('PurchaseHistoryPage', 'تاریخچه خرید'),
  '/subscriptionplans': SubscriptionPlansPage,
  '/subscriptiondetails': SubscriptionDetailsPage,
  '/faqs': FaqPage,
  '/privacyfa': PersianPrivacyPage,
  '/auth': SignInPage,
  '/intro': IntroductionPage,
  '/rules': TermsPage,
  '/privacy': PrivacyPage,
  '/downloads': DownloadsPage,
  '/certifications': placeholderPage('CertificatesPage', 'گواهی ها'),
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
