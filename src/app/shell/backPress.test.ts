/*
 * Runs MainShellBackPress on a real SettingsStore, so the tab history popped is the one the store
 * keeps. Each test visits tabs to build a history, then presses at times offset from START and
 * compares the outcomes and the tab reached.
 */
import { MainShellBackPress, type BackPressOutcome } from './backPress';
import { SettingsStore } from '../../core/settings/SettingsStore';
import { createTestEnv, settle } from '../../core/store/testEnv';

/**
 * Must lie well past the exit window: the last notice starts at 0, so a first press at, say, 500
 * would be below 0 + 2000 and leave at once.
 */
const START = 1_700_000_000_000;

async function shellAt(tabs: number[]) {
  const { env } = await createTestEnv();
  const settings = new SettingsStore(env);
  await settle();
  for (const tab of tabs) settings.setCurrentTab(tab);
  return { settings, back: new MainShellBackPress() };
}

describe('MainShellBackPress', () => {
  // The window's end is exclusive: 1999 leaves, 2000 warns again. In the third row the notice at
  // 2500 moves the end to 4500, so 4000 leaves.
  it.each<[string, number[], number[], BackPressOutcome[]]>([
    ['a second press within 2000 ms leaves', [], [0, 1999], ['notice', 'exit']],
    ['a second press after 2000 ms shows the notice again', [], [0, 2000], ['notice', 'notice']],
    ['the window restarts at each notice', [], [0, 2500, 4000], ['notice', 'notice', 'exit']],
    ['a press long after leaving the window shows the notice', [], [0, 1000, 9000], ['notice', 'exit', 'notice']],
  ])('on tab 0 with history [0]: %s', async (_name, visits, offsets, expected) => {
    const { settings, back } = await shellAt(visits);
    const outcomes = offsets.map((dt) => back.press(settings, START + dt));
    expect(outcomes).toEqual(expected);
    expect(settings.currentTab).toBe(0);
  });

  it('on tab 3 with history [0, 3] shows tab 0 and no notice', async () => {
    const { settings, back } = await shellAt([3]);
    expect(back.press(settings, START)).toBe('tab');
    expect(settings.currentTab).toBe(0);
    expect(settings.tabHistory).toEqual([0]);
    // Only now does the history allow leaving, and the first such press only warns.
    expect(back.press(settings, START + 100)).toBe('notice');
    expect(back.press(settings, START + 200)).toBe('exit');
  });

  // Visiting 3 again drops its earlier place in the history, so the presses go from 3 to 1 and
  // then straight to 0.
  it('walks 0, 3, 1, 3 back to tab 0 before warning', async () => {
    const { settings, back } = await shellAt([3, 1, 3]);
    const seen: Array<[BackPressOutcome, number]> = [];
    for (let i = 0; i < 3; i++) seen.push([back.press(settings, START + i), settings.currentTab]);
    expect(seen).toEqual([
      ['tab', 1],
      ['tab', 0],
      ['notice', 0],
    ]);
  });

  it('on tab 1 pops a categories level first and stays on tab 1', async () => {
    const { settings, back } = await shellAt([1]);
    const levels = ['a', 'b'];
    // Answers false once the levels run out, which sends the third press on to the tab history.
    const popLevel = () => levels.pop() !== undefined;
    expect(back.press(settings, START, popLevel)).toBe('category');
    expect(back.press(settings, START, popLevel)).toBe('category');
    expect(settings.currentTab).toBe(1);
    expect(back.press(settings, START, popLevel)).toBe('tab');
    expect(settings.currentTab).toBe(0);
  });

  it('on tab 1 without categories levels walks the history and never warns', async () => {
    const { settings, back } = await shellAt([3, 1]);
    expect(back.press(settings, START)).toBe('tab');
    expect(settings.currentTab).toBe(3);
    // Still the initial value, as the categories tab's branch returns before any notice time is
    // stored.
    expect(back.lastBackPressMs).toBe(0);
  });
});
