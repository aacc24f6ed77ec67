/*
 * Renders ProductGrid with a stubbed navigation and inspects the resulting tree. The tests cover
 * the right-to-left placement of cells, the replacement of cards when the list changes, and the
 * shrinking of cards into fixed cells. Positions and scales are read from the flattened styles of
 * a card's ancestors, so they depend on how the grid nests its wrappers.
 */
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ProductGrid, cardScale } from './ProductGrid';
import { productCardCellHeight, productCardMetrics } from './sizes';
import { testProduct } from './testProducts';
import { finishAnimations } from '../../ui/animationTestKit';

// Each card calls useAppNavigation, and no navigator is mounted here. The stub has to offer every
// method the card may call.
jest.mock('../../core/navigation/navigation', () => ({
  useAppNavigation: () => ({
    pushNamed: jest.fn(),
    replaceNamed: jest.fn(),
    pop: jest.fn(),
    canPop: () => true,
    // Returns a canceller that does nothing, because the card keeps the result and calls it later.
    whenShownAgain: () => () => undefined,
  }),
}));

type Node = ReturnType<typeof screen.getByTestId>;

/** The positioned cell around a card: the nearest ancestor with an absolute position. */
function cellOf(card: Node) {
  // Styles may be arrays, hence the flattening. The check for a string type accepts host elements
  // only; a component above one can carry the same style prop and would match too.
  for (let node: Node | null = card; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.position === 'absolute' && typeof node.type === 'string') return style;
  }
  throw new Error('no positioned cell');
}

describe('ProductGrid', () => {
  // The list reports itself loaded on the frame after its first layout: each test ends once it has.
  afterEach(() => finishAnimations());

  it('fills its rows from the right: the first card of each row sits at the right edge', () => {
    const products = [1, 2, 3, 4].map((id) => testProduct({ id, name: `دوره ${id}` }));
    render(<ProductGrid products={products} compact showTeacher testID="grid" />);
    const cells = products.map((p) => cellOf(screen.getByTestId(`product-card-${p.id}`)));
    for (const cell of cells) expect(cell.left).toBeUndefined();
    // With two columns, cards 1 and 3 open their rows at right 0, and cards 2 and 4 share one
    // larger offset. `left` must be undefined because RightToLeftCell moves its value to `right`.
    expect(cells.map((c) => c.right)).toEqual([0, cells[1].right, 0, cells[1].right]);
    expect(cells[1].right).toBeGreaterThan(0);
    expect(cells[2].top).toBeGreaterThan(cells[0].top as number);
  });

  it('shows every product as a card with its name, newest list in, old cards out', () => {
    const first = [1, 2].map((id) => testProduct({ id, name: `دوره ${id}` }));
    const { rerender } = render(<ProductGrid products={first} compact showTeacher testID="grid" />);
    expect(screen.getByText('دوره 1')).toBeTruthy();
    // Product 2 is passed as the same object, while 1 gives way to 3, so the update mixes a kept
    // item with a new and a removed one.
    rerender(<ProductGrid products={[testProduct({ id: 3, name: 'دوره 3' }), first[1]]} compact showTeacher testID="grid" />);
    expect(screen.getByText('دوره 3')).toBeTruthy();
    expect(screen.queryByText('دوره 1')).toBeNull();
  });

  it('scales cards down to fixed cells, never up', () => {
    // The natural size includes the card's margins, as cardScale does. A cell measured against the
    // bare card width would give other ratios.
    const m = productCardMetrics(400, true);
    const natural = { w: m.width + 2 * m.marginSide, h: productCardCellHeight(m) };
    // The smallest of 1, the width ratio and the height ratio wins: min(1, 2, 2) = 1, min(1, 0.5,
    // 1) = 0.5 and min(1, 1, 0.8) = 0.8.
    const cases = [
      { cellWidth: natural.w * 2, cellHeight: natural.h * 2, scale: 1 },
      { cellWidth: natural.w / 2, cellHeight: natural.h, scale: 0.5 },
      { cellWidth: natural.w, cellHeight: natural.h * 0.8, scale: 0.8 },
    ];
    for (const c of cases) expect(cardScale(m, { columns: 2, spacing: 8, ...c })).toBeCloseTo(c.scale, 5);

    const products = [1, 2, 3].map((id) => testProduct({ id }));
    const cells = { columns: 2, spacing: 8, cellWidth: natural.w / 2, cellHeight: natural.h };
    render(<ProductGrid products={products} compact showTeacher cells={cells} testID="grid" />);
    const { width, height } = Dimensions.get('window');
    // The rendered grid takes its card size from the test window, not from the 400 used above, so
    // the expected scale is computed again from that window.
    const expected = cardScale(productCardMetrics(Math.min(width, height), true), cells);
    // Makes sure this case really shrinks; a scale of 1 would also pass if the grid ignored the
    // cells.
    expect(expected).toBeLessThan(1);
    // Climbs from the card to the nearest ancestor with a transform, which is the wrapper the grid
    // scales.
    let node: Node | null = screen.getByTestId('product-card-1');
    while (node && !StyleSheet.flatten(node.props.style)?.transform) node = node.parent;
    expect(StyleSheet.flatten(node?.props.style)?.transform).toEqual([{ scale: expected }]);
  });
});
