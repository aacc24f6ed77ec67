/*
 * Renders the account pages with canned replies, keyed by method and path, and checks the screen
 * together with the preferences, the requests sent and the number of app builds. A route is either
 * a fixed reply or a function returning a promise. With the second kind a test keeps the resolver,
 * looks at the page while the request is still open, and then answers inside act so that the
 * resulting updates are rendered before the next check.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { renderAccountPage } from './screenTestKit';
import { profileJson } from './profile/testProfiles';
import { ProfileMenuPage } from './profile/ProfileMenuPage';
import { ProfilePage, SUBJECT_CHANGE_FAILED } from './profile/ProfilePage';
import { FaqPage, FAQ_LOADING } from './faq/FaqPage';
import { SettingsStore } from '../core/settings/SettingsStore';
import { FaqStore } from './faq/FaqStore';
import { storeEntry } from '../core/store/registry';
import { PrefKeys } from '../net/prefKeys';
import { finishAnimations } from '../ui/animationTestKit';

/**
 * The ids run from 1 in list order, which lets a test below find a subject as subjects[id - 1].
 */
const subjects = [
  { id: 1, name: 'دامپزشکی', url: 'a', iconCode: null, imageUrl: null },
  { id: 2, name: 'علوم آزمایشگاهی', url: 'b', iconCode: null, imageUrl: null },
];

describe('the profile menu', () => {
  it('flips the stored dark mode once per tap, on its switch or beside it, and opens the about dialog with the version', async () => {
    const t = await renderAccountPage(ProfileMenuPage, { routes: { 'GET /api/profiles/me/': { status: 200, body: profileJson() } } });
    const settings = t.first.get(SettingsStore);
    // Reads the same flag in four places: the store, the saved preference, the drawn switch and
    // the state announced to screen readers. The drawn switch is looked up with hidden elements
    // included, as the entry around it carries the switch role.
    const shown = () => [
      settings.darkMode,
      t.prefs.getBool(PrefKeys.isDark),
      screen.getByTestId('night-mode-switch', { includeHiddenElements: true }).props.value,
      screen.getByRole('switch', { name: 'حالت شب' }).props.accessibilityState?.checked,
    ];
    // A tap on the rendered switch reaches the switch and the entry it stands on.
    const switchControl = screen.getByTestId('night-mode-switch', { includeHiddenElements: true });
    // Both events stand for one tap. If each of them flipped the mode, it would end up off again
    // and the check for four times true would fail.
    await act(async () => {
      fireEvent(switchControl, 'valueChange', true);
      fireEvent.press(switchControl);
    });
    expect(shown()).toEqual([true, true, true, true]);
    await act(async () => {
      fireEvent.press(screen.getByText('حالت شب'));
    });
    expect(shown()).toEqual([false, false, false, false]);

    fireEvent.press(screen.getByRole('button', { name: 'درباره' }));
    // The version is waited for, since it may not be there when the dialog first opens.
    await waitFor(() => expect(screen.getByTestId('about-version')).toHaveTextContent('ورژن 1.0.0'));
    fireEvent.press(screen.getByTestId('dialog-close'));
    fireEvent.press(screen.getByRole('button', { name: 'تماس با ما' }));
    fireEvent.press(await screen.findByTestId('contact-row-4'));
    // The test kit records what would have been opened, so the contact row can be checked without
    // leaving the app.
    expect(t.recording.opened).toEqual(['mailto:support@example.ir']);
  });

  it('stacks the quick-access tiles beside the list in landscape', async () => {
    // A window of 800 by 400 is wider than tall, which makes the page choose its landscape layout.
    const spy = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 800, height: 400, scale: 1, fontScale: 1 });
    try {
      await renderAccountPage(ProfileMenuPage, { routes: { 'GET /api/profiles/me/': { status: 200, body: profileJson() } } });
      const quick = screen.getByTestId('quick-access');
      // The tile column takes a third of the window's width, about 267 of 800.
      expect(quick.props.style).toMatchObject({ width: 800 / 3 });
      expect(StyleSheet.flatten(within(quick).getByRole('button', { name: 'پشتیبانی' }).props.style)).toMatchObject({
        width: 112,
        height: 112,
      });
    } finally {
      // Restored even when an expectation fails, or later tests would go on in landscape.
      spy.mockRestore();
    }
  });
});

describe('the profile page', () => {
  // In the last row the profile does have a subject, so it is the empty list alone that hides the
  // drop-down.
  it.each([
    ['a profile without a subject selects nothing', [...subjects], null, true],
    ['the profile subject is selected', [...subjects], 2, true],
    ['no subjects hide the drop-down', [], 1, false],
  ])('%s', async (_name, list, subjectId, shown) => {
    await renderAccountPage(ProfilePage, {
      routes: {
        'GET /api/subjects/': { status: 200, body: list },
        'GET /api/profiles/me/': { status: 200, body: profileJson({ subject: subjectId == null ? null : subjects[subjectId - 1] }) },
      },
    });
    await screen.findByText('09121234567');
    // Lets updates still pending after the profile arrived finish, so that the drop-down check
    // does not run too early.
    await act(async () => undefined);
    const dropDown = screen.queryByTestId('profile-subject-dropdown');
    expect(dropDown != null).toBe(shown);
    // With an empty list the loop body never runs, so the missing drop-down is not touched.
    // Otherwise the closed drop-down must show the selected name and none of the others.
    for (const subject of list) {
      expect(within(dropDown!).queryByText(subject.name) != null).toBe(subject.id === subjectId);
    }
  });

  it('choosing a subject sends it and restarts the app', async () => {
    const t = await renderAccountPage(ProfilePage, {
      routes: {
        'GET /api/subjects/': { status: 200, body: subjects },
        'GET /api/profiles/me/': { status: 200, body: profileJson({ subject: subjects[0] }) },
        'PUT /api/profiles/subject/': { status: 200, body: {} },
      },
    });
    fireEvent.press(await screen.findByTestId('profile-subject-dropdown'));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'علوم آزمایشگاهی' }));
    // The first build is the initial render; a second one means that the app was restarted.
    await waitFor(() => expect(t.builds()).toBe(2));
    // The body is compared as raw text, which pins the id to a string: "2", not 2.
    expect(t.calls.filter((c) => c.method === 'PUT').map((c) => c.body)).toEqual(['{"subjectId":"2"}']);
  });

  it('shows progress and takes no second change while one runs; a refused one puts back the subject shown before and says so', async () => {
    // Filled when the PUT goes out. Until the test calls it the request stays open, which keeps
    // the page in its busy state.
    let answer: ((reply: { status: number; body: unknown }) => void) | null = null;
    const t = await renderAccountPage(ProfilePage, {
      routes: {
        'GET /api/subjects/': { status: 200, body: subjects },
        'GET /api/profiles/me/': { status: 200, body: profileJson({ subject: subjects[0] }) },
        'PUT /api/profiles/subject/': () => new Promise((ok) => (answer = ok)),
      },
    });
    const dropDown = await screen.findByTestId('profile-subject-dropdown');
    fireEvent.press(dropDown);
    fireEvent.press(await screen.findByRole('menuitem', { name: 'علوم آزمایشگاهی' }));
    await waitFor(() => expect(answer).not.toBeNull());
    // The new choice is shown at once, before the back end has answered.
    expect(within(dropDown).getByText('علوم آزمایشگاهی')).toBeTruthy();
    expect(screen.getByTestId('profile-subject-dropdown-busy')).toBeTruthy();
    // A press during the running change must not open the menu, so no second subject can be
    // picked.
    fireEvent.press(dropDown);
    expect(screen.queryByRole('menuitem')).toBeNull();
    await act(async () => answer!({ status: 400, body: { subjectId: ['Invalid pk'] } }));
    await screen.findByText(SUBJECT_CHANGE_FAILED);
    expect(within(dropDown).getByText('دامپزشکی')).toBeTruthy();
    expect(screen.queryByTestId('profile-subject-dropdown-busy')).toBeNull();
    // One build means no restart after the refusal; one PUT means the press while busy sent
    // nothing.
    expect([t.builds(), t.calls.filter((c) => c.method === 'PUT').length]).toEqual([1, 1]);
    // Lets animations still running come to an end before the test does.
    await finishAnimations();
  });
});

describe('the questions page', () => {
  it('shows the loading text until the questions arrive, then one entry each', async () => {
    let answer: ((reply: { status: number; body: unknown }) => void) | null = null;
    await renderAccountPage(FaqPage, {
      routes: {
        'GET /api/faqs/': () => new Promise((ok) => (answer = ok)),
      },
      extraEntries: [storeEntry({ type: FaqStore, create: (env) => new FaqStore(env) })],
    });
    expect(screen.getByText(FAQ_LOADING)).toBeTruthy();
    // The resolver exists only once the page has sent its request; answering earlier would call
    // null.
    await waitFor(() => expect(answer).not.toBeNull());
    await act(async () => {
      answer!({
        status: 200,
        body: [
          { id: 1, question: 'دوم', answer: 'پاسخ دوم', priority: 2, date: 1 },
          { id: 2, question: 'اول', answer: 'پاسخ اول', priority: 1, date: 1 },
        ],
      });
    });
    await screen.findByText('اول');
    expect(screen.queryByText(FAQ_LOADING)).toBeNull();
    // The entries follow the order of the reply: the question with priority 2 comes first,
    // although the other has priority 1.
    expect(screen.getAllByTestId('faq-entry').map((e) => within(e).getAllByRole('button')[0].props.accessibilityLabel)).toEqual([
      'دوم',
      'اول',
    ]);
    // An answer is not rendered until its question is pressed.
    expect(screen.queryByText('پاسخ دوم')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'دوم' }));
    expect(screen.getByText('پاسخ دوم')).toBeTruthy();
  });
});
