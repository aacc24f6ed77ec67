import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ProductGrid } from './ProductGrid';
import { testProduct } from './testProducts';

jest.mock('../../core/navigation/navigation', () => ({
  useAppNavigation: () => ({ pushNamed: jest.fn(), replaceNamed: jest.fn(), pop: jest.fn(), canPop: () => true }),
}));

type Node = ReturnType<typeof screen.getByTestId>;

/** The positioned cell around a card: the nearest ancestor with an absolute position. */
function cellOf(card: Node) {
  for (let node: Node | null = card; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.position === 'absolute' && typeof node.type === 'string') return style;
  }
  throw new Error('no positioned cell');
}

describe('ProductGrid', () => {
  it('fills its rows from the right: the first card of each row sits at the right edge', () => {
    const products = [1, 2, 3, 4].map((id) => testProduct({ id, name: `دوره ${id}` }));
    render(<ProductGrid products={products} compact showTeacher testID="grid" />);
    const cells = products.map((p) => cellOf(screen.getByTestId(`product-card-${p.id}`)));
    for (const cell of cells) expect(cell.left).toBeUndefined();
    expect(cells.map((c) => c.right)).toEqual([0, cells[1].right, 0, cells[1].right]);
    expect(cells[1].right).toBeGreaterThan(0);
    expect(cells[2].top).toBeGreaterThan(cells[0].top as number);
  });
});
