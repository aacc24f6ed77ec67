/*
 * Runs the segment layout on plain numbers: a table pins one result for each way a row can turn
 * out (full size, shrunk, scrolling), then a sweep over several row widths checks that labels
 * still fit.
 */
import { segmentLayout } from './segmentLayout';

describe('segmentLayout', () => {
  // Columns are the name, row width, label widths at size 12, room beside each label, and result.
  // In the scrolling case a share is 370 / 8 = 46.25, while the widest need is 60 + 17 = 77, plus
  // 2 of slack: 79.
  it.each<[string, number, number[] | null, number[], { segmentWidth: number; fontSize: number; scrolls: boolean }]>([
    ['labels that fit their share', 300, [40, 50, 60], [8, 0, 0], { segmentWidth: 100, fontSize: 12, scrolls: false }],
    ['not measured yet: shared equally', 300, null, [0, 0, 0], { segmentWidth: 100, fontSize: 12, scrolls: false }],
    // The widest label for its room sets the size for all.
    ['a label a little too wide: all shrink', 300, [60, 110, 40], [0, 0, 0], { segmentWidth: 100, fontSize: 10.6, scrolls: false }],
    ['a badge counts in the room', 200, [94, 40], [9, 0], { segmentWidth: 100, fontSize: 11.3, scrolls: false }],
    // Seven categories and "خوانده نشده" in 370: unreadable when shrunk, so the row scrolls.
    [
      'too many to shrink readably: wide segments that scroll',
      370,
      [60, 30, 38, 42, 30, 35, 33, 44],
      [17, 9, 9, 9, 0, 0, 0, 0],
      { segmentWidth: 79, fontSize: 12, scrolls: true },
    ],
  ])('%s', (_, row, widths, extras, expected) => {
    const layout = segmentLayout(row, widths, extras, 12);
    expect(layout.segmentWidth).toBeCloseTo(expected.segmentWidth, 5);
    expect(layout.fontSize).toBeCloseTo(expected.fontSize, 5);
    expect(layout.scrolls).toBe(expected.scrolls);
  });

  // At 120 the share is 20 and the first label's extra 17 leaves it 3, so this row has to scroll.
  it('never cuts a label: each one fits its segment at the size chosen', () => {
    for (const row of [120, 200, 320, 400]) {
      const widths = [60, 30, 38, 42, 30, 35];
      const extras = [17, 9, 0, 0, 9, 0];
      const { segmentWidth, fontSize } = segmentLayout(row, widths, extras, 12);
      // Text width is taken to grow in proportion to font size, as the layout itself assumes.
      widths.forEach((w, i) => expect((w * fontSize) / 12 + extras[i]).toBeLessThanOrEqual(segmentWidth));
    }
  });
});
