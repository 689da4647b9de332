/** The lit slots of a bracket group and the rounds its playbacks ask for. */
import { isSet, type LtGroup } from './LuoTianPvPMgr';

/** Whether bracket slots 1 to 6 (index 0 to 5) are lit for a group. */
export function litSlots(g: LtGroup): boolean[] {
  const w = Number(g.winState) || 0;
  const r1 = w & 3;
  const r2 = (w >> 2) & 3;
  const r3 = (w >> 4) & 3;
  return [
    isSet(g.charIdxOne) && r1 !== 2,
    isSet(g.charIdxTwo) && r1 !== 1,
    isSet(g.charIdxThree) && r2 !== 2,
    isSet(g.charIdxFour) && r2 !== 1,
    r1 !== 0 && (isSet(g.charIdxOne) || isSet(g.charIdxTwo)) && r3 !== 2,
    r2 !== 0 && (isSet(g.charIdxThree) || isSet(g.charIdxFour)) && r3 !== 1,
  ];
}

/** The round of a group's first matches: twice the round when log2 of it is even. */
export function firstMatchRound(round: number): number {
  return Math.round(Math.log2(Math.max(1, round))) % 2 === 0 ? round * 2 : round;
}

type Rect = readonly [number, number, number, number];
/** Line and glow pieces of slots 1 to 6. */
export const SLOT_PIECES: readonly { line: readonly Rect[]; glow: readonly Rect[] }[] = [
  { line: [[191, 392, 52, 6], [237, 392, 6, 160]], glow: [[183, 382, 70, 26], [227, 393, 26, 168]] },
  { line: [[191, 706, 52, 6], [237, 552, 6, 160]], glow: [[183, 696, 70, 26], [227, 545, 26, 168]] },
  { line: [[478, 392, 52, 6], [478, 392, 6, 160]], glow: [[468, 382, 70, 26], [468, 393, 26, 168]] },
  { line: [[478, 706, 52, 6], [478, 552, 6, 160]], glow: [[468, 696, 70, 26], [468, 545, 26, 168]] },
  { line: [[237, 549, 106, 6]], glow: [[230, 539, 124, 26]] },
  { line: [[378, 549, 106, 6]], glow: [[367, 539, 124, 26]] },
];
