export type ProductCardMetrics = ReturnType<typeof productCardMetrics>;
export type ProductTileMetrics = ReturnType<typeof productTileMetrics>;

/** Sizes of the product card, from the shorter side S of the screen. */
export function productCardMetrics(shorterSide: number, compact: boolean) {
  const s = shorterSide;
  const width = (compact ? 0.46 : 0.56) * s;
  return {
    width,
    imageHeight: 0.5625 * width,
    marginSide: 0.01 * s,
    marginTop: 0.01 * s,
    marginBottom: (compact ? 0.01 : 0.04) * s,
    bandHeight: 56,
  };
}

/** Sizes of the list tile, from the screen width W. */
export function productTileMetrics(screenWidth: number, compact: boolean) {
  const w = screenWidth;
  return {
    width: (compact ? 0.4 : 0.8) * w,
    imageHeight: (compact ? 0.225 : 0.45) * w,
    margin: 0.05 * w,
  };
}

/** The height a card takes in a list, margins included. */
export function productCardCellHeight(m: ProductCardMetrics): number {
  return m.marginTop + m.imageHeight + m.bandHeight + m.marginBottom;
}
