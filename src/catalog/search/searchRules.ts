import type { Category } from '../../model/records/category';
import type { ProductType } from '../../model/records/productType';
import { DEFAULT_SORTING, type SearchOptions } from '../records/searchOptions';

export type FilterChip =
  | { kind: 'category'; label: string }
  | { kind: 'type'; label: string }
  | { kind: 'text'; label: string }
  | { kind: 'order'; label: string };

/**
 * One chip per set field of the filter, in the order category, type, text, order. Names come
 * from the loaded lists by id, else from the filter's own record.
 */
export function filterChips(
  filter: SearchOptions,
  categories: readonly Category[],
  types: readonly ProductType[],
  orderingLabel: string,
): FilterChip[] {
  const chips: FilterChip[] = [];
  if (filter.category) {
    const id = filter.category.id;
    chips.push({ kind: 'category', label: categories.find((c) => c.id === id)?.name ?? filter.category.name });
  }
  if (filter.type) {
    const id = filter.type.id;
    chips.push({ kind: 'type', label: types.find((t) => t.id === id)?.name ?? filter.type.name });
  }
  if (filter.q != null && filter.q !== '') chips.push({ kind: 'text', label: filter.q });
  if (filter.sorting !== DEFAULT_SORTING) chips.push({ kind: 'order', label: orderingLabel || (filter.sorting ?? '') });
  return chips;
}

/** Columns of the list tiles: 1.5 × S / H rounded, at least one (one upright, two in landscape). */
export function listColumns(width: number, height: number): number {
  const s = Math.min(width, height);
  return Math.max(1, Math.round((1.5 * s) / height));
}

/** The results grid's cell sizes: spacing 0.02 × S; grid cells 1.1, list cells 1.2 times as wide as high. */
export function resultCells(mode: 'grid' | 'list', width: number, height: number) {
  const s = Math.min(width, height);
  const spacing = 0.02 * s;
  const columns = mode === 'grid' ? 2 : listColumns(width, height);
  const cellWidth = (width - spacing * (columns + 1)) / columns;
  const cellHeight = cellWidth / (mode === 'grid' ? 1.1 : 1.2);
  return { columns, spacing, cellWidth, cellHeight };
}
