/*
 * Takes the account and profile pages through a browser at phone size, from editing, photo upload
 * and subject change to the support chat, the menu's pages and signing out. There are two ways in:
 * openAccount taps the avatar in the app bar, profileTab goes through the tab bar to the menu.
 * Outcomes are checked on the page, in the stored preferences, whose texts carry an "s:" prefix,
 * and in the requests the dev server received. Some expected values come from the app's own
 * modules and the catalog fixture, so they follow changes made there.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { profileCompleteness } from '../src/account/profile/profileCompleteness';
import { homeTexts } from '../src/catalog/home/texts';
import catalogFixture from '../devserver/fixtures/catalog.json';
import {
  expectNear,
  readStoredPrefs,
  receivedRequests,
  ROOT,
  screenshot,
  scriptErrors,
  tabButton,
  useAppHarness,
  waitForStoredPrefs,
  watchFlight,
} from './harness';
import { openSignedIn, SMALL_PHONE } from './signedIn';
import { SUPPORT_REPLY, TABS } from './texts';
import { expectTouchAreas } from './touchAreas';

jest.setTimeout(90000);

/**
 * Leads to the menu with support, questions, terms and dialogs. Editing, the subject and signing
 * out are on the other page, behind openAccount.
 */
const profileTab = async (page: Page) => {
  await tabButton(page, TABS.profile).click();
  await page.getByTestId('profile-menu-page').waitFor();
};

/**
 * Needs the app bar in view, so call it from the main shell.
 */
const openAccount = async (page: Page) => {
  await page.getByTestId('profile-avatar').click();
  await page.getByTestId('profile-page').waitFor();
};

describe('the profile pages', () => {
  const harness = useAppHarness({ resetEach: true });

  it("the app bar photo flies into the rising account sheet's photo, and on into the editing page", async () => {
    const { page, errors } = await openSignedIn(harness, { viewport: SMALL_PHONE });
    // Goes two levels into the button to the picture itself, whose width is checked below. The
    // child selectors depend on the exact markup: one more wrapper in between and they would point
    // at another box.
    const avatar = '[data-testid="profile-avatar"] > div > div';
    const flight = await watchFlight(page, avatar);
    await page.getByTestId('profile-avatar').click();
    const up = await flight();
    const photo = (await page.getByTestId('profile-page-photo').boundingBox())!;
    expect(up.frames.length).toBeGreaterThan(3);
    // Accepts 44.3 to 45.3 px, so the flight must start at the small avatar's size and not at the
    // sheet photo's.
    expect(up.frames[0]!.width).toBeCloseTo(44.8, 0);
    // It lands where the photo is once the sheet has risen, not where it was when the flight began.
    expectNear(up.frames[up.frames.length - 1]!, photo);
    expect(up.sourceHidden).toBe(true);
    expect(up.shownAfter).toBe(true);

    // The photo that was the landing place is now the start, so its box measured above serves
    // again for the first frame. The editing page's photo is measured only after this second
    // flight has ended.
    const next = await watchFlight(page, '[data-testid="profile-page-photo"] > div');
    await page.getByText('ویرایش اطلاعات کاربری').click();
    const on = await next();
    expect(on.frames.length).toBeGreaterThan(3);
    expectNear(on.frames[0]!, photo, 30);
    expectNear(on.frames[on.frames.length - 1]!, (await page.getByTestId('edit-profile-photo').boundingBox())!);
    expect(scriptErrors(errors)).toEqual([]);
  });

  it('edits the profile: the completeness passes 80, the home banner goes and the new texts are kept', async () => {
    const { page, context, errors } = await openSignedIn(harness, { viewport: SMALL_PHONE, userId: 3 });
    await page.getByText('مریم کریمی').first().waitFor();
    // Applies the app's own completeness rule to what is stored. slice(2) takes off the "s:"
    // prefix, and a missing key falls back to the bare prefix, so absent and blank fields count
    // alike.
    const stored = (prefs: Record<string, string>) => {
      const text = (key: string) => (prefs[key] ?? 's:').slice(2);
      return profileCompleteness({
        farsiName: text('cuserFarsiName'),
        image: text('cuserImage'),
        latinName: text('cuserLatinName'),
        email: text('cuserEmail'),
        discipline: text('cuserDiscipline'),
        university: text('cuserUniversity'),
        city: text('cuserCity'),
        expertise: text('cuserExpertise'),
        skill: text('cuserSkill'),
      });
    };
    // The profile reaches the storage some time after sign-in. Without this wait the 40 below
    // could be computed from preferences that are still half filled.
    await waitForStoredPrefs(page, (prefs) => prefs.cuserEmail === 's:maryam@example.com', 'the e-mail kept');
    expect(stored(await readStoredPrefs(page))).toBe(40);
    const banner = page.getByText(homeTexts.bannerText);
    // The banner has to be seen first; otherwise the wait for its removal at the end would pass
    // even if it had never been there.
    await banner.waitFor();
    await openAccount(page);
    await page.getByRole('button', { name: 'ویرایش اطلاعات کاربری' }).click();
    await page.getByTestId('edit-profile-page').waitFor();
    // The sheet was replaced: going back returns to the main shell.
    expect(await page.getByTestId('profile-page').count()).toBe(0);
    // These five raise the result from 40 to 90, so together they weigh 50.
    const fields: Array<[string, string]> = [
      ['رشته تحصیلی', 'علوم آزمایشگاهی'],
      ['دانشگاه', 'دانشگاه مشهد'],
      ['شهر محل سکونت', 'مشهد'],
      ['تخصص / علاقه', 'هماتولوژی'],
      ['مهارت', 'کشت میکروبی'],
    ];
    // getByLabel matches parts of a label by default; exact keeps one label from also finding a
    // longer one that contains it.
    for (const [label, text] of fields) await page.getByLabel(label, { exact: true }).fill(text);
    await screenshot(page, 'profile-edit');
    await page.getByRole('button', { name: 'ذخیره' }).click();
    await page.getByTestId('main-shell').waitFor();
    // The shell can be back before the new texts are written, so the storage is polled before it
    // is read.
    await waitForStoredPrefs(page, (prefs) => prefs.cuserSkill === 's:کشت میکروبی', 'the skill kept');
    const prefs = await readStoredPrefs(page);
    expect(prefs.cuserCity).toBe('s:مشهد');
    // Every weighted field but the photo is filled now: 90 of 100, so the home banner goes.
    expect(stored(prefs)).toBe(90);
    await banner.waitFor({ state: 'detached' });
    // The `profiles` entry holds the profile as JSON behind the same two-character prefix. It is a
    // second copy of the texts, and it has to change along with the single keys.
    const profile = JSON.parse(prefs.profiles.slice(2));
    expect(profile).toMatchObject({ discipline: 'علوم آزمایشگاهی', university: 'دانشگاه مشهد', expertise: 'هماتولوژی' });
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it('uploads a photo from a file, and the app bar avatar shows it', async () => {
    const { page, context } = await openSignedIn(harness, { viewport: SMALL_PHONE, userId: 2 });
    await page.getByText('علی رضایی').first().waitFor();
    // No picture at the start, so the one found later can only come from the upload. The name is
    // waited for first, as an avatar without a loaded profile would prove nothing.
    expect(await page.getByTestId('profile-avatar').locator('img').count()).toBe(0);
    await openAccount(page);
    await page.getByRole('button', { name: 'ویرایش اطلاعات کاربری' }).click();
    // The photo button opens the browser's file chooser on a file input.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the chooser is already running but not yet awaited: awaiting it before this
    // click would block for ever, and starting it after the click could miss the event.
    await page.getByTestId('change-photo').click();
    await (await (await chooser).element()).setInputFiles(join(ROOT, 'devserver/static/catalog/product-1.png'));
    await page.getByTestId('delete-photo').waitFor();
    const uploads = receivedRequests(harness.server, '/api/profiles/image/');
    // One PUT and nothing else, so a photo sent twice would fail.
    expect(uploads.map((r) => r.method)).toEqual(['PUT']);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    const avatar = page.getByTestId('profile-avatar').locator('img');
    await avatar.waitFor();
    // The name begins with the id of the signed-in user, 2, and ends in .jpg although a PNG was
    // chosen.
    expect(await avatar.getAttribute('src')).toMatch(/\/media\/avatars\/2-\d+\.jpg$/);
    // What the back end serves back is the square JPEG the page made.
    const size = await avatar.evaluate(
      (img: HTMLImageElement) =>
        new Promise<[number, number]>((ok) => {
          // A new image, loaded from the same address, gives the pixel size of the file itself,
          // whatever size the avatar is drawn at.
          const probe = new Image();
          probe.onload = () => ok([probe.naturalWidth, probe.naturalHeight]);
          probe.src = img.src;
        }),
    );
    expect(size[0]).toBe(size[1]);
    expect(size[0]).toBeLessThanOrEqual(1080);
    await screenshot(page, 'profile-avatar-uploaded');
    await context.close();
  });

  it('changes the subject from the profile page: the app restarts with the new subject and its lists', async () => {
    // Takes the names from the fixture, so the test follows a renamed list. Both ids used here
    // must exist in it, or the lookup throws.
    const listName = (id: number) => catalogFixture.customLists.find((l) => l.id === id)!.name;
    const { page, context } = await openSignedIn(harness, { viewport: SMALL_PHONE });
    // Custom list 15 belongs to the first subject, 18 to the second.
    await page.getByText(listName(15)).first().waitFor();
    await openAccount(page);
    await page.getByRole('button', { name: 'تغییر موضوع' }).click();
    await page.getByRole('menuitem', { name: 'علوم آزمایشگاهی' }).click();
    // The shell may still be in place beneath the account page, so waiting for the shell alone
    // could succeed before the restart.
    await page.waitForFunction(() => !document.querySelector('[data-testid="profile-page"]'));
    await page.getByTestId('main-shell').waitFor();
    const puts = receivedRequests(harness.server, '/api/profiles/subject/');
    // One request, with the id sent as text and not as a number.
    expect(puts.map((r) => JSON.parse(r.body))).toEqual([{ subjectId: '2' }]);
    await page.getByText(listName(18)).first().waitFor();
    // Only meaningful after the new subject's list has appeared: on a page still loading, the old
    // name would be missing as well.
    expect(await page.getByText(listName(15)).count()).toBe(0);
    await openAccount(page);
    await page.getByRole('button', { name: 'تغییر موضوع' }).getByText('علوم آزمایشگاهی').waitFor();
    await context.close();
  });

  it('sends a support message and shows it in the conversation', async () => {
    const { page, context } = await openSignedIn(harness, { viewport: SMALL_PHONE });
    await profileTab(page);
    await page.getByRole('button', { name: 'پشتیبانی' }).click();
    await page.getByTestId('support-chat-page').waitFor();
    // The earlier reply shows that the conversation has loaded before anything is sent.
    await page.getByText(SUPPORT_REPLY).waitFor();
    await page.getByLabel('پیام').fill('ویدیوی جلسه دوم پخش نمی شود');
    await page.getByRole('button', { name: 'ارسال' }).click();
    // Searching inside the message list keeps the input, which holds the same words until it is
    // emptied, from passing for the sent message.
    await page.getByTestId('support-messages').getByText('ویدیوی جلسه دوم پخش نمی شود').waitFor();
    // Unlike the comment box of the product page, this one is cleared after sending.
    await page.waitForFunction(() => (document.querySelector('[data-testid="support-input"]') as HTMLTextAreaElement).value === '');
    await screenshot(page, 'support-chat');
    await context.close();
  });

  it('opens the questions, the terms and the Persian privacy page from the menu', async () => {
    const { page, context, errors } = await openSignedIn(harness, { viewport: SMALL_PHONE });
    await profileTab(page);
    await screenshot(page, 'profile-menu');
    await page.getByRole('button', { name: 'سوالات متداول' }).click();
    await page.getByTestId('faq-page').waitFor();
    await page.getByRole('button', { name: 'بازگشت وجه چگونه است؟' }).click();
    await page.getByText('تا ۷۲ ساعت پس از پرداخت').waitFor();
    await screenshot(page, 'faq-page');
    // The question opened above begins with the very word on the back button. Without exact the
    // name would match both, and Playwright refuses to click when two elements match.
    await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
    await page.getByRole('button', { name: 'قوانین و شرایط' }).click();
    await page.getByText('قوانین استفاده از کلوارین').waitFor();
    await page.getByText(/قطع سرویس: /).waitFor();
    await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
    await page.getByRole('button', { name: 'حریم خصوصی' }).click();
    await page.getByText('سیاست های حریم خصوصی کلوارین').waitFor();
    await screenshot(page, 'privacy-fa');
    await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
    await page.getByTestId('profile-menu-page').waitFor();
    expect(scriptErrors(errors)).toEqual([]);
    await context.close();
  });

  it('opens the English privacy page and the download links by their route names', async () => {
    const privacy = await openSignedIn(harness, { path: '/privacy', viewport: SMALL_PHONE, waitFor: null });
    await privacy.page.getByText('Kelvarin Network Privacy Policy').waitFor();
    await privacy.page.getByText(/Effective date: March 22, 2023$/).scrollIntoViewIfNeeded();
    await expectTouchAreas(privacy.page, 'the English privacy page');
    await privacy.context.close();

    const downloads = await openSignedIn(harness, { path: '/downloads', viewport: SMALL_PHONE, waitFor: null });
    const { page, context } = downloads;
    await page.getByTestId('downloads-page').waitFor();
    await page.getByTestId('download-link').first().waitFor();
    expect(await page.getByTestId('download-link').count()).toBe(2);
    // Each picture is 80 % of the shorter side wide, as high as its own shape (320 × 140) makes it.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="download-picture"] img')].every((img) => (img as HTMLImageElement).complete),
    );
    // The pictures' heights follow from the loaded files, so the layout gets a moment after the
    // last one is complete.
    await page.waitForTimeout(100);
    // Boxes are turned into plain objects inside the browser, because a DOMRect's values would not
    // survive the trip to the test.
    for (const box of await page
      .getByTestId('download-picture')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect))) {
      // For a shorter side of 400 this is 320 px wide and 320 × 140 / 320 = 140 px high, each
      // within half a pixel.
      expect(box.width).toBeCloseTo(0.8 * 400, 0);
      expect(box.height).toBeCloseTo((0.8 * 400 * 140) / 320, 0);
    }
    await expectTouchAreas(page, 'the download links page');
    // The link goes to the browser in a tab of its own; a picture without one opens nothing.
    await context.route('https://kelvarin.ir/**', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'ok' }));
    // Listening starts before the click so that the new tab isn't missed. The route above is set
    // on the context and not on the page because the request comes from that tab; it also spares
    // the test a real connection.
    const opened = context.waitForEvent('page');
    await page.getByTestId('download-link').first().click();
    const tab = await opened;
    await tab.waitForURL('https://kelvarin.ir/download/android');
    await context.close();
  });

  it('shows the about and contact dialogs of the profile menu, each closing with its button', async () => {
    const { page, context } = await openSignedIn(harness, { viewport: SMALL_PHONE });
    await profileTab(page);
    await page.getByRole('button', { name: 'درباره' }).click();
    await page.getByTestId('about-version').waitFor();
    await screenshot(page, 'about-dialog');
    await page.getByTestId('dialog-close').click();
    // The first dialog has to be gone from the document: it would lie over the menu, and its close
    // button has the same test id as the next dialog's.
    await page.getByTestId('about-version').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'تماس با ما' }).click();
    await page.getByTestId('contact-row-1').waitFor();
    await screenshot(page, 'contact-dialog');
    await page.getByTestId('dialog-close').click();
    await page.getByTestId('contact-row-1').waitFor({ state: 'detached' });
    await context.close();
  });

  it('signs out after the question and lands on the introduction', async () => {
    const { page, context } = await openSignedIn(harness, { viewport: SMALL_PHONE });
    await openAccount(page);
    await page.getByRole('button', { name: 'خروج از حساب' }).click();
    await page.getByText('آیا مایل به خروج از حساب کاربری خود هستید؟').waitFor();
    await screenshot(page, 'sign-out-dialog');
    await page.getByRole('button', { name: 'بله' }).click();
    await page.getByTestId('intro-page').waitFor();
    const prefs = await readStoredPrefs(page);
    // A missing access entry and one with nothing after the prefix both count as signed out.
    expect(prefs.access ?? 's:').toBe('s:');
    // The reload makes the app start again from what is stored, which shows that the sign-out was
    // kept and not merely shown.
    await page.reload();
    await page.getByTestId('intro-page').waitFor();
    await context.close();
  });
});
