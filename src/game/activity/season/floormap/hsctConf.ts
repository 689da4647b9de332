/** The floor-map activity's table reads and small value helpers, shared by its screens. */
import { ConfigReader } from '../../../../core/ConfigReader';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';

export const HSCT_ACT_TYPE = 195;
export const COPY_TYPE_FLOOR = 65;
export const COPY_TYPE_ASSIST = 66;
/** `slds_base` row 1 columns. */
export const B = { maxEnergy: 1, multiples: 3, multipleNeeds: 4, dropLayer: 5, energyItem: 7, floorItem: 8, previewTxt: 9, rulesTxt: 10, bossIcon: 11, tipsRewards: 12, tipsTxt: 13, bossName: 14, copyId: 15, treasureItem: 16 } as const;
/** `slds_map` columns. */
export const M = { id: 0, name: 1, itemNeed: 2, bossNeed: 3, cost: 4, heads: 5, rewards: 6, start: 7, points: 8 } as const;
/** `slds_event` columns. */
export const E = { kind: 2, ownRewards: 3, assistRewards: 4, logTxts: 5, tipPic: 6, tipPos: 7, titlePic: 8, resultTxt: 9, logIcon: 10, logArg: 11 } as const;
/** `PropsMap` classes the activity watches. */
export const PROPS_KEYS = 39;
export const PROPS_ENERGY = 37;
export const PROPS_PILLS = 38;

export type Row = readonly unknown[];

export const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export function row(table: string, key: unknown): Row | null {
  const cfg = ConfigReader.ins();
  if (key === undefined || key === null || !cfg.has(table)) return null;
  const r = cfg.get(table, key as number);
  return Array.isArray(r) ? r : null;
}

export function rows(table: string): Row[] {
  const cfg = ConfigReader.ins();
  if (!cfg.has(table)) return [];
  const all = cfg.getAll(table) ?? {};
  return Object.entries(all as Record<string, unknown>)
    .filter(([, r]) => Array.isArray(r))
    .sort((a, b) => Number(a[0]) - Number(b[0]))
    .map(([, r]) => r as Row);
}

export const baseRow = (): Row | null => row('slds_base', 1);
export const mapRow = (layer: unknown): Row | null => row('slds_map', num(layer));
export const eventRow = (id: unknown): Row | null => (num(id) ? row('slds_event', num(id)) : null);

/** The multiplier at a 1-based position of `slds_base` column 3, 1 when there is none. */
export function multipleAt(pos: unknown): number {
  const list = baseRow()?.[B.multiples];
  const v = Array.isArray(list) ? num(list[num(pos) - 1]) : 0;
  return v > 0 ? v : 1;
}

/** Stamina one refresh costs on a floor: the floor's cost times the chosen multiplier. */
export function refreshCost(layer: unknown, multipleId: unknown): number {
  return num(mapRow(layer)?.[M.cost]) * multipleAt(multipleId);
}

/** A `text_table` text by its key, with its values put in. */
export function tableText(key: unknown, ...args: unknown[]): string {
  const r = row('text_table', key);
  const t = r ? TextTable.getText(r[1]) ?? '' : '';
  return args.length ? StringUtil.substitute(t, ...args) : t;
}

/** A language text by the id a table cell holds. */
export const langText = (id: unknown): string => (id === undefined || id === null || id === '' ? '' : TextTable.getText(id as number) ?? '');

/** A point [x, y] of a table cell, or null. */
export function point(v: unknown): [number, number] | null {
  return Array.isArray(v) && v.length >= 2 ? [num(v[0]), num(v[1])] : null;
}

/**
 * The small-map point of an index: 0 the floor's start point, else the event points used round
 * the list, whatever its length.
 */
export function mapPoint(layer: unknown, index: number): [number, number] | null {
  const r = mapRow(layer);
  if (!r) return null;
  if (index <= 0) return point(r[M.start]);
  const list = Array.isArray(r[M.points]) ? (r[M.points] as unknown[]) : [];
  return list.length ? point(list[(index - 1) % list.length]) : null;
}

export const ART_MAIN = 'ui/activity/hitspicity/main/';
export const ART_FIGHT = 'ui/activity/hitspicity/fight/';
export const ART_REWARD = 'ui/activity/hitspicity/reward/';
export const ART_BOX = 'ui/activity/hitspicity/box/';
export const ART_RES = 'res/act/slds/';
export const BTN_LIT = 'ui/commonui/btn_ty_dan4.png';
export const BTN_PLAIN = 'ui/commonui/btn_ty_dan3.png';
