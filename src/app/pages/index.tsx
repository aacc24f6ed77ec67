import React from 'react';
import type { NamedRoute, PushedScreenParams } from '../../core/navigation/routes';
import { lazyPage } from './lazyPage';
import { VIDEO_LESSON_SCREEN } from '../../catalog/player/videoLessonRoute';

// Every page but the home tab loads on demand (on web, the first start's pages and the player in
// chunks of their own, the others together), so the start evaluates less; the main shell loads
// them all after its first frame.
export const laterPages = () => import('./laterPages');
const CatalogProductPage = lazyPage<{ id: number }>('ProductPage', () => laterPages().then((m) => m.ProductPage));
const SearchPage = lazyPage('SearchPage', () => laterPages().then((m) => m.SearchPage));
const CatalogTeacherPage = lazyPage<{ id: number }>('TeacherPage', () => laterPages().then((m) => m.TeacherPage));
const SignInPage = lazyPage('AuthPage', () => import('../../account/signin/AuthPage').then((m) => m.AuthPage));
const IntroductionPage = lazyPage('IntroPage', () => import('../intro/IntroPage').then((m) => m.IntroPage));
const VideoLessonPage = lazyPage('VideoLessonPage', () => import('../../catalog/player/VideoLessonPage').then((m) => m.VideoLessonPage));
const ContentsPage = lazyPage('ContentsPage', () => laterPages().then((m) => m.ContentsPage));
const ExamPage = lazyPage('ExamPage', () => laterPages().then((m) => m.ExamPage));
const SubscriptionPlansPage = lazyPage('SubscriptionPlansPage', () => laterPages().then((m) => m.SubscriptionPlansPage));
const SubscriptionDetailsPage = lazyPage('SubscriptionDetailsPage', () => laterPages().then((m) => m.SubscriptionDetailsPage));
const PurchaseHistoryPage = lazyPage('PurchaseHistoryPage', () => laterPages().then((m) => m.PurchaseHistoryPage));
const CertificatesPage = lazyPage('CertificatesPage', () => laterPages().then((m) => m.CertificatesPage));
const EditProfilePage = lazyPage('EditProfilePage', () => laterPages().then((m) => m.EditProfilePage));
const SupportChatPage = lazyPage('SupportChatPage', () => laterPages().then((m) => m.SupportChatPage));
const FaqPage = lazyPage('FaqPage', () => laterPages().then((m) => m.FaqPage));
const DownloadsPage = lazyPage('DownloadsPage', () => laterPages().then((m) => m.DownloadsPage));
const PersianPrivacyPage = lazyPage('PersianPrivacyPage', () => laterPages().then((m) => m.PersianPrivacyPage));
const PrivacyPage = lazyPage('PrivacyPage', () => laterPages().then((m) => m.PrivacyPage));
const TermsPage = lazyPage('TermsPage', () => laterPages().then((m) => m.TermsPage));

const ProfileSheetPage = lazyPage('ProfilePage', () => laterPages().then((m) => m.ProfilePage));
const NotificationsSheetPage = lazyPage('NotificationsPage', () => laterPages().then((m) => m.NotificationsPage));

/** The sheets of the main shell's app bar. */
export function ProfileSheet() {
  return <ProfileSheetPage />;
}
export function NotificationsSheet() {
  return <NotificationsSheetPage />;
}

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
