/** A marker's box on the screen, in pixels from the map's top left. */
export interface MarkerBox {
  key: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Room left between two markers moved apart. */
const GAP = 2;

const overlap = (a: MarkerBox, b: MarkerBox) =>
  a.left < b.left + b.width &&
  b.left < a.left + a.width &&
  a.top < b.top + b.height &&
  b.top < a.top + a.height;

/**
 * How far down each marker is drawn so that none covers another: from the top of the map down, a marker
 * meeting one already placed goes just below it. Places close together stay in their order and side by
 * side, each readable and pressable, a few pixels from the spot its pin points at.
 */
export function spreadApart(boxes: readonly MarkerBox[]): Map<string, number> {
  const shifts = new Map<string, number>();
  const placed: MarkerBox[] = [];
  const order = [...boxes].sort((a, b) => a.top - b.top || a.left - b.left || (a.key < b.key ? -1 : 1));
  for (const box of order) {
    const moved = { ...box };
    // Each move lands below a box placed earlier, so the loop ends after at most one move per box.
    for (let hit = placed.find((p) => overlap(p, moved)); hit; hit = placed.find((p) => overlap(p, moved)))
      moved.top = hit.top + hit.height + GAP;
    shifts.set(box.key, moved.top - box.top);
    placed.push(moved);
  }
  return shifts;
}
