/** The wilderness records as the server sends them; ids may be 64-bit. */
export type WildeId = number | bigint;

export const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** One id form for map keys and comparisons: a 64-bit id stays as it came, anything else is a number. */
export const idKey = (v: unknown): WildeId => (typeof v === 'bigint' ? v : num(v));

export interface WildeAttire {
  charHead?: number;
  charFrame?: number;
  dressIdx?: number;
  weaponIdx?: number;
  wingIdx?: number;
}

export interface WildeCityChar {
  charIdx: WildeId;
  charHead?: number;
  charType?: number;
}

export interface WildeCityRec {
  cityId: WildeId;
  familyIdx?: WildeId;
  cityHp?: number;
  state?: number;
  protectTime?: number;
  buffId?: number;
  buffOwer?: WildeId;
  charList?: WildeCityChar[];
}

export interface WildePlayerRec {
  charIdx: WildeId;
  familyIdx?: WildeId;
  cityId?: WildeId;
  tarCityId?: WildeId;
  startTime?: number;
  tarTime?: number;
  state?: number;
  showAttir?: number;
  energy?: number;
  charName?: string;
  charType?: number;
  power?: number;
  attackTarget?: WildeId;
  attire?: WildeAttire;
}

export interface WildeFamilyRec {
  familyIdx: WildeId;
  familyName?: string;
  cityId?: WildeId;
  buffList?: number[];
}

export interface WildeListEntry {
  charIdx: WildeId;
  typeIdx?: number;
  tarIdx?: WildeId;
  bossName?: string;
  bossModel?: number;
  count?: number;
  maxCount?: number;
  startTime?: number;
}

export interface WildeCityViewRec {
  cityId: WildeId;
  attack: WildeListEntry[];
  guard: WildeListEntry[];
  fight: WildeListEntry[];
  duration?: number;
}
