/*
 * Drives the contents page through its real stores, with a small tree of contents put straight
 * into ContentsStore and a fetch that answers with an empty list. renderPage wires the stores,
 * services, snack host and navigator together and hands back the store, the log of requests, the
 * log of addresses opened outside and a helper that opens tiles by name. The tests then press,
 * type and fire layout events as a user or device would. They check the rendered text, selection
 * states, requests and opened addresses.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StoreRegistry, storeEntry } from '../../core/store/registry';
import type { ChangeNotifier } from '../../core/store/ChangeNotifier';
import { StoreRegistryProvider } from '../../core/store/hooks';
import { createTestEnv, settle, testServices } from '../../core/store/testEnv';
import { AppServicesProvider } from '../../core/services/AppServices';
import { AuthStore } from '../../account/AuthStore';
import { ProfileStore } from '../../account/profile/ProfileStore';
import { SnackHost } from '../../ui/snack/SnackHost';
import { VIDEO_LESSON_SCREEN } from '../player/videoLessonRoute';
import { ContentsStore } from './ContentsStore';
import { ContentsPage } from './ContentsPage';
import type { Content, ContentAttachment, Dosage } from './records';
import { finishAnimations } from '../../ui/animationTestKit';

const Stack = createNativeStackNavigator();

/**
 * A null maxDosage stands for a dose without an upper end: the page then shows "2.5  mg/kg" where
 * 2.5 with a maximum of 5.0 gives "2.5 - 5.0 mg/kg".
 */
const dosage = (id: number, animal: string, dose: number, maxDosage: number | null): Dosage => ({
  id,
  animal: { name: animal },
  dosage: dose,
  maxDosage,
  dosageUnit: { dosageUnit: 'mg', dosageUnitEqmgPerKG: 1.0 },
  administrationFreq: { nameEn: 'SID', nameFa: 'روزی یک بار' },
  administrationRoute: { nameEn: 'PO', nameFa: 'خوراکی' },
});
/**
 * The overrides are spread last, so they win over the nulls. Without any, an attachment of type
 * image has no picture and becomes an empty page.
 */
const attachment = (name: string, moreType: string, fields: Partial<ContentAttachment> = {}): ContentAttachment => ({
  name,
  moreType,
  file: null,
  image: null,
  link: null,
  ...fields,
});
/**
 * Starts from a content that has nothing to show but its name; a test's content names just the
 * blocks it needs.
 */
const content = (name: string, fields: Partial<Content> = {}): Content => ({
  name,
  text: null,
  parent: null,
  children: [],
  dosages: [],
  attachments: [],
  tabs: [],
  ...fields,
});

/**
 * The order matters: the first content is found as content-0, and lookups that return several
 * calculators or tab blocks are indexed in tree order. The tab ids 7 and 9 differ from their
 * positions 0 and 1, so mixing up id and index would show in the tab test.
 */
const tree: Content[] = [
  content('خالی'),
  content('داروها', {
    text: 'متن داروها',
    children: [
      content('آموکسی‌سیلین', {
        dosages: [dosage(1, 'سگ', 2.5, 5.0), dosage(2, 'گربه', 2.5, null), dosage(3, 'گاو', 10, null)],
        tabs: [
          { id: 7, name: 'موارد مصرف', text: 'متن موارد' },
          { id: 9, name: 'عوارض', text: 'متن عوارض' },
        ],
        attachments: [
          attachment('بی تصویر', 'image'),
          attachment('فیلم', 'video', { file: 'https://cdn.test/v.webm' }),
          attachment('پیوند', 'link', { link: 'https://x.test/' }),
        ],
      }),
      content('دگزامتازون', { dosages: [dosage(4, 'اسب', 0.1, null)], tabs: [{ id: 1, name: 'نکته', text: 'متن نکته' }] }),
    ],
  }),
];

/**
 * Prints the link it was pushed with, so a test can read from the screen which address reached the
 * player route.
 */
function Player() {
  const params = useRoute().params as { args: { link: string } };
  return <Text>{`player ${params.args.link}`}</Text>;
}

async function renderPage() {
  const calls: string[] = [];
  // Logs path and query without the host, so expectations read "/api/contents/?q=…". The empty
  // list in the answer means a search finds nothing, which makes the tree's names vanish from the
  // screen.
  const fetchImpl = (async (input: RequestInfo | URL) => {
    const url = new URL(String(input));
    calls.push(url.pathname + url.search);
    return new Response(JSON.stringify([]), { status: 200, headers: { 'content-type': 'application/json' } });
  }) as typeof fetch;
  const { env, recording } = await createTestEnv({ apiBase: 'http://backend.test', fetch: fetchImpl });
  const registry = new StoreRegistry(
    [AuthStore, ProfileStore, ContentsStore].map((type: new (e: typeof env) => ChangeNotifier) =>
      storeEntry({ type, create: (e) => new type(e) }),
    ),
    env,
    AuthStore,
  );
  // The same registry goes to the provider below, so the store changed and notified by a test is
  // the one the page reads.
  const store = registry.get(ContentsStore);
  // Set before rendering, so the page has its top-level contents on the first build and shows the
  // list instead of the spinner.
  store.mainContents = tree;
  render(
    <AppServicesProvider value={testServices(env, () => Date.now())}>
      <StoreRegistryProvider create={() => registry}>
        <SnackHost>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="/contents" component={ContentsPage} />
              <Stack.Screen name={VIDEO_LESSON_SCREEN} component={Player} />
            </Stack.Navigator>
          </NavigationContainer>
        </SnackHost>
      </StoreRegistryProvider>
    </AppServicesProvider>,
  );
  await act(() => settle());
  // Names go from the outside in: a nested tile cannot be found until its parent is open, so each
  // press gets its own act and is rendered before the next lookup.
  const open = async (...names: string[]) => {
    for (const name of names) await act(async () => void fireEvent.press(screen.getByLabelText(name)));
  };
  return { store, calls, open, opened: recording.opened };
}

/** Gives the carousel and the segmented controls a width, as a layout pass would. */
function layOut(testID: string, width = 360) {
  // The carousel draws no pages while its width is 0, and the test renderer does no layout of its
  // own. The default 360 gives pages 324 wide (360 x 0.9) and 182.25 high (324 x 9 / 16).
  for (const node of screen.getAllByTestId(testID))
    fireEvent(node, 'layout', { nativeEvent: { layout: { width, height: 200, x: 0, y: 0 } } });
}

describe('contents page views', () => {
  it('a content without text, attachments, tabs, dosages or children opens to an empty tile', async () => {
    const { open } = await renderPage();
    await open('خالی');
    expect(screen.getByTestId('content-0').children.length).toBeGreaterThan(0);
    expect(screen.queryByTestId('attachments-carousel')).toBeNull();
    expect(screen.queryByTestId('content-tabs')).toBeNull();
    expect(screen.queryByTestId('dose-calculator')).toBeNull();
    // The nested contents stay inside the closed tile of their parent.
    expect(screen.queryByLabelText('آموکسی‌سیلین')).toBeNull();
  });

  it('three dosages give three segments with the first chosen; one dosage gives its card; the result follows every keystroke', async () => {
    const { open } = await renderPage();
    await open('داروها', 'آموکسی‌سیلین');
    expect(screen.getByText('متن داروها')).toBeTruthy();
    const calculator = screen.getByTestId('dose-calculator');
    const switchRow = within(calculator).getAllByRole('tab');
    // The pattern matches any non-empty text, and getByText throws on a second match, so this also
    // checks that a segment holds a single label.
    expect(switchRow.map((s) => within(s).getByText(/./).props.children)).toEqual(['سگ', 'گربه', 'گاو']);
    expect(switchRow[0].props.accessibilityState.selected).toBe(true);
    expect(within(calculator).getByTestId('dose-range').props.children).toBe('2.5 - 5.0 mg/kg');
    expect(within(calculator).getByTestId('dose-result').props.children).toBe('دوز دارو در سگ: 0.0  ml');
    fireEvent.changeText(within(calculator).getByTestId('dose-weight'), '۱');
    // Typed in Persian digits, first 1 and then 10. The result expected next belongs to the second
    // entry, so it shows both that the digits are read as a number and that the result is
    // recomputed.
    fireEvent.changeText(within(calculator).getByTestId('dose-weight'), '۱۰');
    expect(within(calculator).getByTestId('dose-result').props.children).toBe('دوز دارو در سگ: 0.025  ml');
    fireEvent.press(switchRow[1]);
    expect(within(calculator).getByTestId('dose-range').props.children).toBe('2.5  mg/kg');
    expect(within(calculator).getByTestId('dose-route').props.children).toBe('خوراکی (PO)');
    // The Persian word for ten, not digits: an entry that is no number turns the result into a
    // dash instead of a stale or zero amount.
    fireEvent.changeText(within(calculator).getByTestId('dose-percent'), 'ده');
    expect(within(calculator).getByTestId('dose-result').props.children).toBe('دوز دارو در گربه: —  ml');

    await open('دگزامتازون');
    // The first calculator is still mounted, as opening a sibling tile closes nothing, so the
    // newly opened one is second.
    const single = screen.getAllByTestId('dose-calculator')[1];
    expect(within(single).queryAllByRole('tab')).toHaveLength(0);
    expect(within(single).getByTestId('dose-animals-card')).toBeTruthy();
    expect(within(single).getByText('اسب')).toBeTruthy();
    await finishAnimations();
  });

  it('with two tabs the second shows its text and keeps it when the store notifies; one tab is a card', async () => {
    const { store, open } = await renderPage();
    await open('داروها', 'آموکسی‌سیلین', 'دگزامتازون');
    const [twoTabs, oneTab] = screen.getAllByTestId('content-tabs');
    expect(within(twoTabs).getByTestId('content-tab-text').props.children).toBe('متن موارد');
    fireEvent.press(within(twoTabs).getAllByRole('tab')[1]);
    // A notification with no change in the data: the tabs must keep the second choice through it
    // and not fall back to the first.
    await act(async () => store.notifyListeners());
    expect(within(screen.getAllByTestId('content-tabs')[0]).getByTestId('content-tab-text').props.children).toBe('متن عوارض');
    expect(within(oneTab).getByTestId('content-tab-switch-card')).toBeTruthy();
    expect(within(oneTab).getByTestId('content-tab-text').props.children).toBe('متن نکته');
    await finishAnimations();
  });

  it('three attachments have three dots from the first; a dot shows its page; an image without a picture is an empty page; a video opens the player', async () => {
    const { open, opened } = await renderPage();
    await open('داروها', 'آموکسی‌سیلین');
    // Until this event only the dots exist; the pages looked up below need a width.
    layOut('attachments-frame');
    const dots = () => [0, 1, 2].map((k) => screen.getByTestId(`attachment-dot-${k}`).props.accessibilityState.selected);
    expect(dots()).toEqual([true, false, false]);
    // The image without its picture has a page that does nothing, and its dot.
    expect(screen.getAllByTestId('attachment-page-1').every((p) => p.props.accessibilityRole !== 'button')).toBe(true);
    // From the first of three, the last is one step back rather than two forward, so the carousel
    // moves to slot -1, which wraps to index 2.
    await act(async () => void fireEvent.press(screen.getByTestId('attachment-dot-2')));
    expect(dots()).toEqual([false, false, true]);
    // Five slots are drawn for three attachments, so a page number can be on screen twice. The
    // selected state picks the copy in the middle; the empty page carries no such state, hence the
    // optional access.
    const shownPage = (n: number) => screen.getAllByTestId(`attachment-page-${n}`).find((p) => p.props.accessibilityState?.selected)!;
    await act(async () => {
      fireEvent.press(shownPage(3));
      await settle();
    });
    // The link goes to the outside opener, whereas the video pressed next is pushed as a screen
    // inside the app.
    expect(opened).toEqual(['https://x.test/']);
    await act(async () => void fireEvent.press(screen.getByTestId('attachment-dot-1')));
    await act(async () => {
      fireEvent.press(shownPage(2));
      await settle();
    });
    expect(screen.getByText('player https://cdn.test/v.webm')).toBeTruthy();
    await finishAnimations();
  });

  it('clearing the field while a search is shown brings back the top-level contents at once, without a request', async () => {
    const { store, calls } = await renderPage();
    await act(async () => {
      // Typed on an Arabic keyboard layout: its yeh is searched as the Persian one.
      fireEvent.changeText(screen.getByTestId('contents-search-field'), 'نيست ');
    });
    await act(async () => {
      fireEvent(screen.getByTestId('contents-search-field'), 'submitEditing');
      await settle();
    });
    // The trailing space is part of the expected query, since submitting from the keyboard sends
    // the text as typed; the store keeps the result under that same text.
    expect(calls).toEqual([`/api/contents/?q=${encodeURIComponent('نیست ')}`]);
    expect(store.contentsByQuery.get('نیست ')).toEqual([]);
    expect(screen.queryByLabelText('داروها')).toBeNull();
    // Emptied in place, because the fetch above goes on pushing into this very array; a new array
    // would miss later requests.
    calls.length = 0;
    await act(async () => void fireEvent.press(screen.getByTestId('contents-search-clear')));
    expect(screen.getByLabelText('داروها')).toBeTruthy();
    expect(screen.getByTestId('contents-search-field').props.value).toBe('');
    // The contents are back although nothing was fetched, so they come from what the store already
    // held.
    expect(calls).toEqual([]);
  });
});
