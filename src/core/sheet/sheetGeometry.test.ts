/*
 * Checks the computed sizes on portrait and landscape screens, then the fixed ones. For 800 x 400
 * the sheet is 0.66 * 400 = 264 high and at most 400 wide, the shorter side.
 */
import { sheetGeometry } from './sheetGeometry';

describe('sheetGeometry', () => {
  it.each([
    // width, height, sheet h, sheet max w, content h, handle w
    [400, 800, 528, 400, 480, 50],
    [800, 400, 264, 400, 240, 100],
    [360, 640, 422.4, 360, 384, 45],
    [1280, 720, 475.2, 720, 432, 160],
  ])('on a %i x %i screen', (width, height, sheetHeight, sheetMaxWidth, contentHeight, handleWidth) => {
    const g = sheetGeometry({ width, height });
    // A product such as 0.66 * 640 may be off in the last binary digits, hence the tolerance.
    expect(g.sheetHeight).toBeCloseTo(sheetHeight, 6);
    expect(g.sheetMaxWidth).toBe(sheetMaxWidth);
    expect(g.contentHeight).toBeCloseTo(contentHeight, 6);
    expect(g.contentMaxWidth).toBe(sheetMaxWidth);
    expect(g.handleWidth).toBeCloseTo(handleWidth, 6);
  });

  it('has a 5-high handle with radius 2 and margin 10 and top corners of radius 20', () => {
    expect(sheetGeometry({ width: 400, height: 800 })).toMatchObject({
      handleHeight: 5,
      handleRadius: 2,
      handleMarginVertical: 10,
      topRadius: 20,
      handleAlpha: 120,
    });
  });
});
