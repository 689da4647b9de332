/**
 * The group photo's positions: which cells a photo shows, the moves dragging allows (position 1
 * is fixed), where a name plate stands, and what a saved photo holds.
 */
import type { PhotoPosRec } from './HuntingModel';

export const FIXED_POS = 1;
const ORIGIN_X = 640;
const ORIGIN_Y = 600;

/** A position cell: its place, and the member on it (or none). */
export interface PhotoCell {
  x: number;
  y: number;
  isEmpty: boolean;
  posIdx: number;
  name: string;
  modelId: number;
}

const num = (v: unknown): number => Number(v) || 0;

/**
 * The cells to draw, from the last position down to 1 so that lower positions stand in front:
 * arranging shows every position (empty ones as placeholders), looking only the filled ones.
 */
export function photoCells(rows: readonly (readonly unknown[])[], positions: readonly PhotoPosRec[], arranging: boolean): PhotoCell[] {
  const byPos = new Map<number, PhotoPosRec>();
  for (const p of [...positions].sort((a, b) => a.posIdx - b.posIdx)) if (!byPos.has(p.posIdx)) byPos.set(p.posIdx, p);
  const out: PhotoCell[] = [];
  for (let s = rows.length; s >= 1; s--) {
    const r = rows[s - 1]!;
    const filled = byPos.get(num(r[0]));
    if (!arranging && !filled) continue;
    const off = Array.isArray(r[1]) ? r[1] : [0, 0];
    out.push({ x: ORIGIN_X + num(off[0]), y: ORIGIN_Y + num(off[1]), isEmpty: !filled, posIdx: num(r[0]), name: filled?.name ?? '', modelId: filled?.modelId ?? 0 });
  }
  return out;
}

/** A filled cell other than the fixed one may be picked up. */
export function canPick(c: PhotoCell): boolean {
  return !c.isEmpty && c.posIdx !== FIXED_POS;
}

/** A picked cell may be dropped on any other cell but the fixed one. */
export function canDrop(target: PhotoCell, picked: PhotoCell): boolean {
  return target !== picked && target.posIdx !== FIXED_POS;
}

/** Swaps the members of two cells; the cells keep their places. */
export function swapCells(a: PhotoCell, b: PhotoCell): void {
  [a.name, b.name] = [b.name, a.name];
  [a.modelId, b.modelId] = [b.modelId, a.modelId];
  [a.isEmpty, b.isEmpty] = [b.isEmpty, a.isEmpty];
}

/** The filled cells as the photo to save. */
export function savedPositions(cells: readonly PhotoCell[]): PhotoPosRec[] {
  return cells.filter((c) => !c.isEmpty).map((c) => ({ posIdx: c.posIdx, modelId: c.modelId, name: c.name })).sort((a, b) => a.posIdx - b.posIdx);
}

/** The name plate's offset from a cell's foot: left on even positions, higher on 4, 5, 8, 9, 12, 13 and on. */
export function platePos(posIdx: number): [number, number] {
  const high = posIdx > 3 && ((posIdx - 4) % 4 === 0 || (posIdx - 5) % 4 === 0);
  return [posIdx % 2 === 0 ? -50 : 50, high ? -260 : -200];
}
