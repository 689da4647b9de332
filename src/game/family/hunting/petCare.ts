/** How many items a care action offers: up to the value's cap, each worth column 21, double when wished for. */

export const CARE_CAP_COLS = [12, 14, 16] as const;
export const CARE_ITEM_COLS = [18, 19, 20] as const;
export const CARE_POINTS_COL = 21;

/** Items needed to bring `current` to `cap`, or null when the value is already at its cap. */
export function careItemsNeeded(cap: number, current: number, pointsPerItem: number, wished: boolean): number | null {
  if (current >= cap) return null;
  const per = Math.max(1, pointsPerItem) * (wished ? 2 : 1);
  return Math.ceil((cap - current) / per);
}
