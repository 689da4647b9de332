/**
 * The bracket arithmetic of the family king contest: what a win code draws of a family's progress
 * line, and where a guess slot stands in each guessing stage.
 */

/** 11 in step 2 (group and area final won), 1 in step 3 (the final won). */
export const TOP_STEP2 = 11;
export const TOP_STEP3 = 1;
const LINE = 'ui/lieyaoking/image_lyzw_yellow.png';
const LINE_GROUP_ONLY = 'ui/lieyaoking/image_lyzw_yellow2.png';
/** Guess rows one record may carry: the 27 families of the bracket. */
const MAX_SLOTS = 27;

export interface GuessFamily {
  familyName: string;
  familyIdx: unknown;
  supports: number;
  baseVal: number;
  win: number;
  winNum: number;
}

export interface GuessGroup {
  list: (GuessFamily | undefined)[];
  isWager: boolean;
}

const num = (v: unknown): number => Number(v) || 0;

/** The levels of a progress line a code draws: digits from the lowest, 1 won, 2 lost, 0 undecided. */
export function drawnLevels(code: number, levels: number): number[] {
  const out: number[] = [];
  let c = Math.max(0, Math.floor(code));
  for (let k = 0; k < levels; k++) {
    const d = c % 10;
    if (d === 2) break;
    c = Math.floor(c / 10);
    out.push(k);
    if (d === 0) break;
  }
  return out;
}

/** 21 (group won, area final lost) has its own line. */
export function lineSkin(code: number): string {
  return code === 21 ? LINE_GROUP_ONLY : LINE;
}

/** Area tab (1 based), group (1 based) and place (1 based) of a slot in a guessing stage. */
export function guessPlace(stage: number, slot: number): { area: number; group: number; place: number } {
  const inArea = ((slot - 1) % 9) + 1;
  if (stage === 1) return { area: Math.ceil(slot / 9), group: Math.ceil(inArea / 3), place: ((slot - 1) % 3) + 1 };
  if (stage === 2) return { area: Math.ceil(slot / 9), group: 1, place: Math.ceil(inArea / 3) };
  return { area: 1, group: 1, place: Math.ceil(slot / 9) };
}

/**
 * The groups of a guess record by area tab, in group order: each family with its odds and what the
 * own stakes would win; the cost is that of one guess in the record's stage.
 */
export function guessGroups(record: Record<string, unknown>, cost: number): Map<number, GuessGroup[]> {
  const stage = num(record.flag);
  const stakes = new Map<string, number>();
  for (const w of Array.isArray(record.wager) ? record.wager : []) {
    const r = w as Record<string, unknown> | null;
    if (r) stakes.set(String(r.familyIdx), num(r.const));
  }
  const wager = num(record.state) === stage && !!record.isWager;
  const areas = new Map<number, GuessGroup[]>();
  for (const e of (Array.isArray(record.list) ? record.list : []).slice(0, MAX_SLOTS)) {
    const r = e as Record<string, unknown> | null;
    const slot = num(r?.ty);
    if (!r || !Number.isInteger(slot) || slot < 1 || slot > MAX_SLOTS) continue;
    const { area, group, place } = guessPlace(stage, slot);
    let groups = areas.get(area);
    if (!groups) areas.set(area, (groups = []));
    while (groups.length < group) groups.push({ list: [], isWager: wager });
    const baseVal = num(r.rate) / 100;
    groups[group - 1]!.list[place - 1] = {
      familyName: String(r.familyName ?? ''),
      familyIdx: r.familyIdx,
      supports: num(r.supports),
      baseVal,
      win: num(r.win),
      winNum: Math.ceil((stakes.get(String(r.familyIdx)) ?? 0) * cost * baseVal),
    };
  }
  return areas;
}

/** A group with two or more of its three places empty is a bye. */
export function isBye(group: GuessGroup): boolean {
  return [0, 1, 2].filter((i) => !group.list[i]).length >= 2;
}
