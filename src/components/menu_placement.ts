/** A box in window coordinates, as `measureInWindow` answers it. */
export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a drop-down's card stands in the window: one horizontal and one vertical edge. */
export interface MenuPlacement {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/** Height of one menu entry, and the card's padding above and below the entries. */
export const kMenuEntryHeight = 48;
export const kMenuPadding = 8;
const kWindowMargin = 8;

export function menuHeight(entryCount: number): number {
  return entryCount * kMenuEntryHeight + 2 * kMenuPadding;
}

/**
 * A drop-down under its button, on the button's side of the window: a button in the right half
 * aligns the card's right edge with its own, else the left edges. Without room below it opens
 * upwards from the button, and it always stays inside the window.
 */
export function menuPlacement(anchor: WindowRect, window: { width: number; height: number }, height: number): MenuPlacement {
  const rightHalf = anchor.x + anchor.width / 2 > window.width / 2;
  const horizontal = rightHalf
    ? { right: Math.max(window.width - (anchor.x + anchor.width), kWindowMargin) }
    : { left: Math.max(anchor.x, kWindowMargin) };
  const below = anchor.y + anchor.height;
  const fitsBelow = below + height + kWindowMargin <= window.height;
  const fitsAbove = anchor.y - height - kWindowMargin >= 0;
  if (fitsBelow || !fitsAbove) {
    return { ...horizontal, top: Math.max(Math.min(below, window.height - height - kWindowMargin), kWindowMargin) };
  }
  return { ...horizontal, bottom: window.height - anchor.y };
}
