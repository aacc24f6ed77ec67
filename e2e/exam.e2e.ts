/*
 * Takes one exam from the product page to its score, then tries to start it again. The walk is a
 * single test because its parts depend on one another: the refusal at the end needs the finished
 * attempt before it. WALK gives the loop each question with the option to pick, and the loop waits
 * for the back end's reply to an answer before it goes on. Two helpers support the pictures and
 * the layout check, one waiting for movement and fading to end, the other comparing an element's
 * box with the window.
 */
import type { Locator, Page } from 'playwright-core';
import { screenshot, useAppHarness } from './harness';
import { openSignedIn } from './signedIn';

jest.setTimeout(90000);

// The sample exam's questions in the order the back end asks them, with the option to pick:
// four right answers and one wrong give 80.
const WALK: Array<[string, number]> = [
  ['کدام دارو از گروه آنتی‌بیوتیک‌های بتالاکتام است؟', 1],
  ['دوز مصرفی بر چه اساسی محاسبه می‌شود؟', 2],
  ['کدام داروی ضدالتهاب غیراستروئیدی برای گربه با احتیاط زیاد تجویز می‌شود؟', 1],
  ['ایورمکتین در درمان کدام مورد کاربرد دارد؟', 2],
  ['فوروزماید از کدام دسته داروهاست؟', 1],
];
/**
 * 4 of 5 right is 4 / 5 × 100 = 80.0, above the pass mark of 60 % named on the intro sheet, so the
 * status part reads as passed.
 */
const SCORE = 'نمره شما : 80.0 از 100 | وضعیت : قبول شده';
const REFUSAL = 'شما قبلا در این آزمون شرکت کرده‌اید';
const CERTIFICATE = 'گواهی پایان دوره داروشناسی بالینی دام کوچک';

/** Waits until an element stops moving and fading (the sheet rising, a snack bar appearing). */
async function settled(target: Locator): Promise<void> {
  // Position and height are rounded so that shifts below a pixel do not count as movement. Opacity
  // comes last in the text because the loop tests how the text ends.
  const sample = () =>
    target.evaluate((e) => {
      const r = e.getBoundingClientRect();
      return `${Math.round(r.top)} ${Math.round(r.height)} ${getComputedStyle(e).opacity}`;
    });
  let last = '';
  // Ends after three samples in a row that equal the one before them, at least four in all since
  // the first is compared with an empty text. With 50 ms between samples, 100 tries come to about
  // five seconds.
  for (let same = 0, tries = 0; same < 3 && tries < 100; tries++) {
    const now = await sample();
    // Resting is not enough: an element standing still at opacity 0 or 0.5 sets the count back to
    // zero.
    same = now === last && now.endsWith(' 1') ? same + 1 : 0;
    last = now;
    await target.page().waitForTimeout(50);
  }
  // An element that did not become opaque in time fails here, with its last sample in the message.
  expect(last).toMatch(/ 1$/);
}

/** True when the element lies wholly inside the window. */
async function inView(page: Page, target: Locator): Promise<boolean> {
  const box = (await target.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  // The half pixel allows for fractional layout: in a window 400 wide a right edge at 400.4 passes
  // and one at 401 does not.
  return box.x >= 0 && box.y >= 0 && box.x + box.width <= width + 0.5 && box.y + box.height <= height + 0.5;
}

async function openIntroSheet(page: Page) {
  await page.getByTestId('product-page').waitFor();
  await page.getByText('آزمون ها', { exact: true }).click();
  await page.getByTestId('quiz-61').click();
  await page.getByTestId('exam-intro').waitFor();
}

describe('taking an exam', () => {
  const harness = useAppHarness();

  it('starts, answers all five, finishes with the score, reloads the certificates; a second start is refused', async () => {
    const { page, context } = await openSignedIn(harness, { path: '/products/3', waitFor: null });
    await openIntroSheet(page);
    const intro = page.getByTestId('exam-intro');
    for (const fact of ['تعداد سوالات: 5', 'مدت آزمون: 10 دقیقه', 'حد نصاب قبولی: 60%', 'اعطای مدرک: دارد']) {
      await intro.getByText(fact, { exact: true }).waitFor();
    }
    // The button's place can be judged once the sheet has stopped rising; measured earlier, it
    // could still lie below the window.
    await settled(page.getByTestId('shared-bottom-sheet'));
    expect(await inView(page, intro.getByTestId('exam-start'))).toBe(true);
    await screenshot(page, 'exam-intro');
    await intro.getByText('شروع آزمون', { exact: true }).click();
    await page.getByTestId('exam-page').waitFor();
    const clock = page.getByTestId('exam-clock');
    // The clock has either not ticked yet or is already in the tenth minute. Seconds are written
    // without a leading zero, hence one or two digits.
    expect(await clock.textContent()).toMatch(/^(10' : 0|9' : [0-9]{1,2})$/);
    // Minutes first, read left to right in the right-to-left page.
    expect(await clock.evaluate((e) => getComputedStyle(e).direction)).toBe('ltr');

    for (const [i, [text, option]] of WALK.entries()) {
      // Waiting for the question's own text makes sure that the number read next belongs to this
      // question and not to the one before.
      await page.getByTestId('exam-question-text').filter({ hasText: text }).waitFor();
      expect(await page.getByTestId('exam-question-number').textContent()).toBe(`سوال ${i + 1} : `);
      // The wait is set up before the click, since a quick reply could otherwise come and go
      // unnoticed.
      const sent = page.waitForResponse((r) => r.url().endsWith('/api/exams/61/send/') && r.request().method() === 'PUT');
      await page.getByTestId(`exam-option-${option}`).click();
      expect((await sent).status()).toBe(200);
      expect(await page.getByTestId(`exam-option-${option}`).getAttribute('aria-checked')).toBe('true');
      if (i === 2) {
        // The button's label fades in after its spinner.
        await settled(page.getByTestId('exam-next-face').locator('xpath=./div'));
        await screenshot(page, 'exam-question');
      }
      const button = page.getByTestId('exam-next');
      await button.filter({ hasText: i === WALK.length - 1 ? 'اتمام آزمون' : 'سوال بعدی' }).waitFor();
      // The last button is not pressed here but after the loop, once the waits for what it sets
      // off are in place.
      if (i < WALK.length - 1) await button.click();
    }

    // Finishing causes two requests, the finish itself and a reload of the certificates. Both
    // waits have to exist before the click that starts them.
    const reloaded = page.waitForResponse((r) => r.url().includes('/api/usercertifications/') && r.request().method() === 'GET');
    const finished = page.waitForResponse((r) => r.url().endsWith('/api/exams/61/finish/'));
    await page.getByTestId('exam-next').click();
    expect(await (await finished).json()).toMatchObject({ score: 80, status: 'accepted' });
    await page.getByText(SCORE, { exact: true }).waitFor();
    const certificates = (await (await reloaded).json()) as Array<{ certification: { name: string } }>;
    // The new certificate must already be in the reloaded list, so the reload has to come after
    // the back end has recorded the pass.
    expect(certificates.map((c) => c.certification.name)).toContain(CERTIFICATE);
    // Both the exam page and the sheet below it are closed: back on the product page.
    await page.getByTestId('exam-page').waitFor({ state: 'detached' });
    await page.getByTestId('exam-intro').waitFor({ state: 'detached' });
    await page.getByTestId('product-page').waitFor();
    await settled(page.getByTestId('snack-bar'));
    await screenshot(page, 'exam-score');

    // The product page is still on its exams section, so the tile can be pressed without choosing
    // the section again.
    await page.getByTestId('quiz-61').click();
    await page.getByTestId('exam-intro').waitFor();
    await page.getByText('شروع آزمون', { exact: true }).click();
    await page.getByText(REFUSAL, { exact: true }).waitFor();
    await page.getByTestId('exam-intro').waitFor({ state: 'detached' });
    // Counted once the sheet has closed, when an exam page opened by mistake would no longer be
    // hidden behind a pending start.
    expect(await page.getByTestId('exam-page').count()).toBe(0);
    await settled(page.getByTestId('snack-bar'));
    await screenshot(page, 'exam-refused');
    await context.close();
  });
});
