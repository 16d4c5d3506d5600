// The off-shelf button's drag: the finger's travel on top of where the button rests,
// held inside the window so the button never leaves it, and the rest point held too,
// so the next drag starts where the button is drawn.

export interface Offset {
  x: number;
  y: number;
}

const num = (v: number | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The offset kept inside x ∈ [60 − width, 6] and y ∈ [243 − height, 125] (px). */
export function clampOffset(o: Offset, win: { windowWidth?: number; windowHeight?: number }): Offset {
  const x = Math.min(6, Math.max(60 - num(win.windowWidth), o.x));
  const y = Math.min(125, Math.max(243 - num(win.windowHeight), o.y));
  return { x, y };
}

/** Where the button is drawn during a drag from `rest` by `travel`. */
export function dragOffset(rest: Offset, travel: Offset, win: { windowWidth?: number; windowHeight?: number }): Offset {
  return clampOffset({ x: rest.x + travel.x, y: rest.y + travel.y }, win);
}
