export interface VerticalFrame {
  y: number;
  height: number;
}

/** How much of `item` lies inside `viewport`, from 0 to 1; frames in the same coordinates. */
export function visibleFraction(item: VerticalFrame, viewport: VerticalFrame): number {
  if (item.height <= 0) return 0;
  const top = Math.max(item.y, viewport.y);
  const bottom = Math.min(item.y + item.height, viewport.y + viewport.height);
  return Math.max(0, Math.min(1, (bottom - top) / item.height));
}
