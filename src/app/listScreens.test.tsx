/*
 * Runs one scenario over a table of list screens: the first load fails, the failure notice must
 * appear, and a press on retry must load again and end in an empty list. The fake routes of a case
 * share one mutable backend object and read its flag when a request arrives, so flipping it
 * changes the answers without rendering the screen again. The request count must be taken after
 * the first load and before the retry, or the comparison at the end would prove nothing.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderAccountPage } from '../account/screenTestKit';
import type { FakeReply } from '../account/signin/testKit';
import { settle } from '../core/store/testEnv';
import { LOAD_FAILED_TEXT } from '../ui/LoadFailed';
import { storeEntries } from './store/entries';
import { CategoriesTab } from '../catalog/categories/CategoriesTab';
import { MyProductsPage } from '../catalog/myproducts/MyProductsPage';
import { ContentsPage } from '../catalog/contents/ContentsPage';
import { HomeTab } from '../catalog/home/HomeTab';
import { NotificationsPage } from '../account/notifications/NotificationsPage';
import { SupportChatPage, SUPPORT_INVITATION } from '../account/support/SupportChatPage';
import { FaqPage } from '../account/faq/FaqPage';
import { PurchaseHistoryPage } from '../commerce/history/PurchaseHistoryPage';
import { CertificatesPage } from '../commerce/certificates/CertificatesPage';
import { SubscriptionDetailsPage } from '../commerce/subscriptions/SubscriptionDetailsPage';

/**
 * it.each spreads a row over the test callback's parameters, so the order here must match the
 * order there.
 */
type Case = [string, React.ComponentType, string[], string | null, string];

// Each list screen: the requests of its list, its text for an empty list (none: an empty area), its failure's test id.
const screens: Case[] = [
  ['home', HomeTab, ['/api/headersimages/', '/api/producttypes/', '/api/products/', '/api/customlists/'], null, 'home-failed'],
  ['categories', CategoriesTab, ['/api/categories/'], null, 'categories-failed'],
  ['my products', MyProductsPage, ['/api/savedproducts/'], 'شما تا کنون محصولی را ذخیره نکرده اید', 'my-products-saved-failed'],
  ['notifications', NotificationsPage, ['/api/usernotifications/'], 'شما اعلان خوانده نشده ای ندارید', 'notifications-failed'],
  ['support', SupportChatPage, ['/api/messages/support_message/'], SUPPORT_INVITATION, 'support-failed'],
  ['purchase history', PurchaseHistoryPage, ['/api/carts/'], 'شما تا کنون خریدی را تکمیل نکرده اید', 'purchase-history-failed'],
  ['certificates', CertificatesPage, ['/api/usercertifications/'], 'شما در حال حاضر مدرکی ندارید!', 'certificates-failed'],
  [
    'subscriptions',
    SubscriptionDetailsPage,
    ['/api/subscriptionplans/', '/api/buyedsubscriptions/', '/api/subscriptiondetails/me/', '/api/subscribedproducts/'],
    'شما اشتراک پریمیوم فعالی ندارید',
    'subscriptions-failed',
  ],
  ['contents', ContentsPage, ['/api/contents/main/'], null, 'contents-failed'],
  ['questions', FaqPage, ['/api/faqs/'], null, 'faq-failed'],
];

describe('a list screen whose load failed', () => {
  it.each(screens)(
    '%s: shows the failure with a retry, never its empty text; the retry loads again and then shows the empty list as such',
    async (_name, Page, paths, emptyText, failedId) => {
      // `down` decides the reply; `asked` counts the requests to all paths of the case together.
      const backend = { down: true, asked: 0 };
      // A function rather than a fixed reply, because the same route has to fail first and succeed
      // later.
      const list = (): FakeReply => {
        backend.asked += 1;
        return backend.down ? { status: 503, body: { detail: 'unavailable' } } : { status: 200, body: [] };
      };
      // All paths get the same handler, so a screen with several requests sees them fail together;
      // the subscriptions case, for example, maps four routes.
      const routes = Object.fromEntries(paths.map((path) => [`GET ${path}`, list]));
      await renderAccountPage(Page, { routes, extraEntries: storeEntries });
      // Waits inside act, so that the state updates caused by the failed replies are applied
      // before the lookups.
      await act(() => settle(10));
      expect(screen.getByTestId(failedId)).toBeTruthy();
      expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
      // queryByText returns null for a missing text where getByText would throw. Rows with null
      // have no empty text to look for.
      if (emptyText) expect(screen.queryByText(emptyText)).toBeNull();

      backend.down = false;
      // The first load may have sent several requests, so the retry is measured against this count
      // and not a fixed number.
      const before = backend.asked;
      await act(async () => {
        // The button's id is the failure's id plus `-retry`; a screen added to the table has to
        // follow that pattern.
        fireEvent.press(screen.getByTestId(`${failedId}-retry`));
        await settle(10);
      });
      expect(backend.asked).toBeGreaterThan(before);
      expect(screen.queryByTestId(failedId)).toBeNull();
      expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
      // The same text that was forbidden after the 503 is required now, because a 200 with no
      // entries really means an empty list.
      if (emptyText) expect(screen.getByText(emptyText)).toBeTruthy();
    },
  );
});
