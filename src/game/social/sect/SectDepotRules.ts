/**
 * Which beast-soul pieces a member still needs or already has, and how the depot lists filter and
 * sort them. Worked out from the gear state and the depot tables; nothing here draws.
 */
import { ConfigReader } from '../../../core/ConfigReader';
import { ZhenhunFaqiCC } from '../../cultivation/soulequip/ZhenhunFaqiCC';
import { AttrUtil } from '../../home/AttrUtil';
import { PlayerData } from '../../home/PlayerData';

/** One cell of either depot list. */
export interface SectDepotEntry {
  id: number;
  num: number;
  isBag: boolean;
  isShowTips: boolean;
}

const num = (v: unknown): number => Number(v) || 0;
const cfgRow = (table: string, key: unknown): unknown[] | null => {
  const c = ConfigReader.ins();
  if (!c.has(table)) return null;
  const r = c.get(table, key);
  return Array.isArray(r) ? r : null;
};

export function depotTier(id: number): number {
  return num(cfgRow('sect_depot', id)?.[1]);
}

export function depotOrder(id: number): number {
  return num(cfgRow('sect_depot', id)?.[5]);
}

export function playerTier(): number {
  return AttrUtil.splitzsLv(num(PlayerData.rebirthId))[0];
}

/** Tier-0 pieces first; within the same side marked pieces first, then the table's order. */
export function sortDepot(list: SectDepotEntry[]): SectDepotEntry[] {
  return list.sort((a, b) => {
    const ta = depotTier(a.id) === 0 ? 0 : 1;
    const tb = depotTier(b.id) === 0 ? 0 : 1;
    if (ta !== tb) return ta - tb;
    if (a.isShowTips !== b.isShowTips) return a.isShowTips ? -1 : 1;
    return depotOrder(a.id) - depotOrder(b.id);
  });
}

/** Filter 0 keeps tier-0 and needed pieces; any other keeps tier 0 and its own tier. */
export function filterDepot(list: readonly SectDepotEntry[], filter: number): SectDepotEntry[] {
  const row = cfgRow('sect_depot_sift', filter);
  const index = row ? filter : 0;
  const tier = num(cfgRow('sect_depot_sift', index)?.[0]);
  return list.filter((e) => {
    const t = depotTier(e.id);
    if (t === 0) return true;
    return index === 0 ? e.isShowTips : t === tier;
  });
}

/** The needed and duplicate piece ids, per the gear's open souls and parts. */
export class SectDepotMarks {
  readonly needed = new Set<number>();
  readonly duplicate = new Set<number>();

  static build(): SectDepotMarks {
    const marks = new SectDepotMarks();
    const c = ConfigReader.ins();
    if (!c.has('fequip_base')) return marks;
    const gear = ZhenhunFaqiCC.ins();
    const rebirth = num(PlayerData.rebirthId);
    const all = c.getAll('fequip_base') as Record<string, unknown>;
    for (const byEquip of Object.values(all)) {
      if (!byEquip || typeof byEquip !== 'object') continue;
      for (const row of Object.values(byEquip as Record<string, unknown>)) {
        if (!Array.isArray(row)) continue;
        const d = num(row[0]);
        const e = num(row[1]);
        const piece = num(row[4]);
        const open = rebirth >= num(cfgRow('fsoul_open', d)?.[1]) && (d <= 1 || gear.getSoulStep(d - 1) > 0);
        if (!open) continue;
        const part = gear.getPartProto(d, e);
        if (part && part.level > 0) marks.duplicate.add(piece);
        else marks.needed.add(piece);
      }
    }
    return marks;
  }
}
