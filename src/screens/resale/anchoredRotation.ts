// Rotation about a point other than the centre, for transforms that only rotate about the centre.
type Shift = { translateX: number } | { translateY: number };
type Turn = { rotate: unknown };

/**
 * Shifts by size × (anchor − ½) on each axis, rotates, and shifts back. An axis whose anchor is ½
 * or whose size is 0 is left unshifted.
 */
export function withAnchor<R extends Turn>(
  rotation: R,
  size: { width: number; height: number },
  anchor: { x: number; y: number },
): (Shift | R)[] {
  const dx = size.width * (anchor.x - 0.5);
  const dy = size.height * (anchor.y - 0.5);
  const before: Shift[] = [];
  const after: Shift[] = [];
  if (dx !== 0) {
    before.push({ translateX: dx });
    after.push({ translateX: -dx });
  }
  if (dy !== 0) {
    before.push({ translateY: dy });
    after.push({ translateY: -dy });
  }
  return [...before, rotation, ...after];
}
