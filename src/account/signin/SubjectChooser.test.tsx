/*
 * Tests the choice of a field of study as a user reaches it, with a stored access token and a
 * pending phone, against faked subject and profile replies. The cases cover a list too short to
 * choose from, the preselection from the profile, a pick that must survive later store
 * notifications, and the confirmation. A confirmation is judged by two things: the PUT calls
 * recorded and the number of times the app was built.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderSignIn, type FakeReply, type FakeRoute } from './testKit';
import { SubjectsStore } from '../../catalog/SubjectsStore';
import { tokenWithPayload } from '../../net/testKit';
import { profileJson } from '../profile/testProfiles';
import { finishAnimations } from '../../ui/animationTestKit';

/**
 * The page starts with this token already stored, so the cases need no code check to get to the
 * subject card.
 */
const ACCESS = tokenWithPayload('{"user_id":1}');
const subject = (id: number, name: string) => ({ id, name, url: `s${id}`, iconCode: null, imageUrl: null });
/**
 * A null id gives a profile without a subject. The name 'x' matches no name in the lists, so a
 * preselected segment can only have been found by its id.
 */
const profile = (subjectId: number | null) => ({
  status: 200,
  body: profileJson({ subject: subjectId == null ? null : subject(subjectId, 'x') }),
});

/**
 * The pending phone is set after the first render, within act, because the change makes the page
 * switch to the subject card.
 */
async function onSubjectCard(routes: Record<string, FakeReply | FakeRoute>) {
  const t = await renderSignIn({ routes, stored: { access: { text: ACCESS } } });
  await act(async () => {
    await t.auth.setPendingPhone('09121234567');
  });
  await screen.findByTestId('subject-chooser');
  return t;
}

describe('the subject chooser', () => {
  // Cards and messages fade in: each test ends once they have.
  afterEach(() => finishAnimations());

  it('with fewer than two subjects shows the reload glyph, which loads them from the network', async () => {
    // The route reads this variable at each call, so assigning a new list changes what the next
    // load returns.
    let list = [subject(1, 'دامپزشکی')];
    const t = await onSubjectCard({
      'GET /api/subjects/': () => ({ status: 200, body: list }),
      'GET /api/profiles/me/': profile(null),
    });
    expect(await screen.findByTestId('subjects-reload')).toBeTruthy();
    list = [subject(1, 'دامپزشکی'), subject(2, 'علوم آزمایشگاهی')];
    fireEvent.press(screen.getByTestId('subjects-reload'));
    expect(await screen.findByText('علوم آزمایشگاهی')).toBeTruthy();
    // One load comes from opening the card and another from the press. The check sets a lower
    // bound only, so further loads do not fail it.
    expect(t.calls.filter((c) => c.path === '/api/subjects/').length).toBeGreaterThanOrEqual(2);
  });

  it('preselects the profile subject; confirm sends one PUT and restarts the app', async () => {
    const t = await onSubjectCard({
      'GET /api/subjects/': { status: 200, body: [subject(1, 'دامپزشکی'), subject(2, 'علوم آزمایشگاهی')] },
      'GET /api/profiles/me/': profile(2),
      'PUT /api/profiles/subject/': { status: 200, body: {} },
    });
    // The profile and the subjects arrive in separate replies, so the selected tab has to be
    // waited for.
    await waitFor(() => expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('علوم آزمایشگاهی'));
    fireEvent.press(screen.getByTestId('subject-button'));
    // The count is 1 after the first render, and the restart makes it 2.
    await waitFor(() => expect(t.builds()).toBe(2));
    const puts = t.calls.filter((c) => c.method === 'PUT');
    // The subject id travels as the string "2", not as a number, and the recorded body is compared
    // character by character.
    expect(puts).toEqual([{ method: 'PUT', path: '/api/profiles/subject/', query: '', body: '{"subjectId":"2"}' }]);
  });

  it('does nothing on confirm with no subject chosen', async () => {
    const t = await onSubjectCard({
      'GET /api/subjects/': { status: 200, body: [subject(1, 'دامپزشکی'), subject(2, 'علوم آزمایشگاهی')] },
      'GET /api/profiles/me/': profile(null),
    });
    await screen.findByText('علوم آزمایشگاهی');
    // With no subject in the profile no segment is selected, not even the first one.
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
    fireEvent.press(screen.getByTestId('subject-button'));
    await act(async () => undefined);
    // The press is given time to act first. No PUT and a build count still at 1 show that nothing
    // was saved and nothing restarted.
    expect(t.calls.filter((c) => c.method === 'PUT')).toEqual([]);
    expect(t.builds()).toBe(1);
  });

  it("keeps the user's pick when the profile or the subjects notify again", async () => {
    const t = await onSubjectCard({
      'GET /api/subjects/': { status: 200, body: [subject(1, 'دامپزشکی'), subject(2, 'علوم آزمایشگاهی')] },
      'GET /api/profiles/me/': profile(2),
    });
    await waitFor(() => expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('علوم آزمایشگاهی'));
    fireEvent.press(screen.getByText('دامپزشکی'));
    await waitFor(() => expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('دامپزشکی'));
    // The profile still names subject 2 during these notifications, so a preselection that ran a
    // second time would move the selection away from the user's pick.
    await act(async () => {
      await t.profile.loadCachedUser();
      t.profile.notifyListeners();
      t.registry.get(SubjectsStore).notifyListeners();
    });
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('دامپزشکی');
  });

  it('shows progress while confirming and sends one PUT for repeated taps', async () => {
    // Holds the resolver of the PUT, so the request stays open until the test answers it.
    let answer: (reply: FakeReply) => void = () => undefined;
    const t = await onSubjectCard({
      'GET /api/subjects/': { status: 200, body: [subject(1, 'دامپزشکی'), subject(2, 'علوم آزمایشگاهی')] },
      'GET /api/profiles/me/': profile(2),
      'PUT /api/profiles/subject/': () => new Promise<FakeReply>((resolve) => (answer = resolve)),
    });
    await waitFor(() => expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('علوم آزمایشگاهی'));
    // Two presses in a row, then a third once pending work has settled: all of them fall within
    // the one open request.
    fireEvent.press(screen.getByTestId('subject-button'));
    fireEvent.press(screen.getByTestId('subject-button'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('subject-button'));
    await act(async () => undefined);
    expect(screen.getByTestId('subject-button-spinner')).toBeTruthy();
    expect(t.calls.filter((c) => c.method === 'PUT')).toHaveLength(1);
    await act(async () => answer({ status: 200, body: {} }));
    await waitFor(() => expect(t.builds()).toBe(2));
    // Counted again after the restart, to show that the ignored presses were not kept and sent
    // later.
    expect(t.calls.filter((c) => c.method === 'PUT')).toHaveLength(1);
  });
});
