// Touch targets: Android asks for 48 × 48 dp at the least. Pictures drawn smaller reach that size
// through hit slop, which leaves the layout as drawn.
export const MIN_TARGET = 48;

export type Slop = { top: number; bottom: number; left: number; right: number };

// The slop that grows a target drawn `width` × `height` to MIN_TARGET each way.
export function reachFor(width: number, height: number = width): Slop {
  const across = Math.max(0, Math.ceil((MIN_TARGET - width) / 2));
  const down = Math.max(0, Math.ceil((MIN_TARGET - height) / 2));
  return { top: down, bottom: down, left: across, right: across };
}
