/**
 * The goddess guard's rules that its screens share: guardian texts, guardian places and the own
 * guardian line, the ranking rows by band, the slot rule and the search text.
 */

/** One guardian text: "role id:amount:class:head:frame:name". */
export interface Guardian {
  charIdx: string;
  amount: number;
  charType: number;
  head: number;
  frame: number;
  name: string;
}

export interface GuardPlace {
  place: number;
  name: string;
  amount: number;
}

export interface GoddessRankRowData {
  band: readonly unknown[];
  entry: Record<string, unknown> | null;
  rank: number;
}

/** Band columns of `ty64_goddess_guard`. */
export const COL_RANKS = 1;
export const COL_RANK_REWARD = 2;
export const COL_GUARD_MIN = 3;
export const COL_GODDESS_MIN = 5;
export const COL_GUARD_REWARD = 6;
const PLACES = 5;
const REWARDED_PLACES = 2;
const NAME_FIELD = 5;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Reads a guardian text; the name is all after the fifth ":", so a name holding ":" stays whole. */
export function parseGuardian(text: unknown): Guardian | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null;
  const parts = String(text).split(':');
  if (parts.length <= NAME_FIELD) return null;
  return {
    charIdx: parts[0]!,
    amount: num(parts[1]),
    charType: num(parts[2]),
    head: num(parts[3]),
    frame: num(parts[4]),
    name: parts.slice(NAME_FIELD).join(':'),
  };
}

/** The guardian texts of a ranking entry, in place order. */
export function guardiansOf(entry: Record<string, unknown> | null | undefined): Guardian[] {
  const p = entry?.params;
  return (Array.isArray(p) ? p : []).map(parseGuardian).filter((g): g is Guardian => !!g);
}

/**
 * Places 1 to 5 from the guardian texts: places 1 and 2 take only the first two texts that reach
 * the threshold; a text passed over waits for place 3 and later, which take any text in order.
 */
export function guardPlaces(guardians: readonly Guardian[], threshold: number): (GuardPlace | null)[] {
  const out: (GuardPlace | null)[] = [];
  const placed = new Set<number>();
  let next = 0;
  for (let place = 1; place <= PLACES && placed.size < guardians.length; place++) {
    let pick = -1;
    if (place <= REWARDED_PLACES) {
      while (next < REWARDED_PLACES && next < guardians.length) {
        const i = next++;
        if (guardians[i]!.amount >= threshold) {
          pick = i;
          break;
        }
      }
    } else {
      pick = guardians.findIndex((_, i) => !placed.has(i));
    }
    if (pick >= 0) {
      placed.add(pick);
      out.push({ place, name: guardians[pick]!.name, amount: guardians[pick]!.amount });
    } else out.push(null);
  }
  return out;
}

/** The own guardian line: the own place (0 for none) and what is missing to a rewarded place (0 for nothing). */
export function ownGuardLine(guardians: readonly Guardian[], ownId: string, threshold: number): { place: number; gap: number } {
  const i = guardians.findIndex((g) => g.charIdx === ownId);
  const place = i + 1;
  const own = i >= 0 ? guardians[i]!.amount : 0;
  let gap = 0;
  const second = guardians[1];
  if (second) {
    if (second.amount >= threshold && (place === 0 || place > REWARDED_PLACES)) gap = second.amount - own + 1;
    else if (second.amount < threshold && own < threshold) gap = threshold - own;
  } else if (own < threshold) gap = threshold - own;
  return { place, gap };
}

/**
 * The ranking's rows: every rank of every band in band order, but rank 1, each with the entry of
 * that rank when the walk along the entries meets it there. Entries of ranks in no band drop out.
 */
export function goddessRows(bands: readonly (readonly unknown[])[], entries: readonly Record<string, unknown>[]): GoddessRankRowData[] {
  const rows: GoddessRankRowData[] = [];
  let e = 0;
  for (const band of bands) {
    const r = band[COL_RANKS];
    const [first, last] = Array.isArray(r) ? [num(r[0]), num(r[1])] : [0, -1];
    for (let rank = first; rank <= last; rank++) {
      let entry: Record<string, unknown> | null = null;
      if (e < entries.length && num(entries[e]!.rank) === rank) entry = entries[e++]!;
      if (rank !== 1) rows.push({ band, entry, rank });
    }
  }
  return rows;
}

/** The slot rule: held when the amount reaches the threshold. */
export function slotHeld(amount: number, threshold: number): boolean {
  return threshold <= amount;
}

/**
 * A search text "S12.name": the server number (the digits after the letter) and the name up to a
 * second point; null when it is not of that form.
 */
export function parseSeek(text: string): { server: string; name: string } | null {
  const parts = text.split('.');
  if (parts.length < 2) return null;
  const head = parts[0]!;
  const name = parts[1]!;
  if (head.length < 2 || !/^[sS][0-9]+$/.test(head) || !name) return null;
  return { server: head.slice(1), name };
}
