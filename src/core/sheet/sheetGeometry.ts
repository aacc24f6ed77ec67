/** The shared bottom sheet's sizes for a screen of `width` by `height`. */
export interface SheetGeometry {
  /** Exactly this high (its minimum and maximum height). */
  sheetHeight: number;
  sheetMaxWidth: number;
  contentHeight: number;
  contentMaxWidth: number;
  topRadius: number;
  handleWidth: number;
  handleHeight: number;
  handleRadius: number;
  handleMarginVertical: number;
  /** The handle's colour alpha, out of 255. */
  handleAlpha: number;
}

export function sheetGeometry(screen: { width: number; height: number }): SheetGeometry {
  // The sheet never grows wider than the shorter side, so landscape shows a centred column.
  const shorter = Math.min(screen.width, screen.height);
  return {
    sheetHeight: 0.66 * screen.height,
    sheetMaxWidth: shorter,
    contentHeight: 0.6 * screen.height,
    contentMaxWidth: shorter,
    topRadius: 20,
    handleWidth: screen.width / 8,
    handleHeight: 5,
    handleRadius: 2,
    handleMarginVertical: 10,
    handleAlpha: 120,
  };
}
