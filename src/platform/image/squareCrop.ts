/** The centred square of a picture and the side it is scaled to (never enlarged). */
export function squareCrop(width: number, height: number, maxSide: number) {
  const side = Math.min(width, height);
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    side,
    outputSide: Math.min(side, maxSide),
  };
}
