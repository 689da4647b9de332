/**
 * Every red dot of the spirit companions. Each check rebuilds a per-seat map while it walks, so
 * the seat buttons and companion cells can light per seat from the same pass that decides the tab.
 */
import { BaseModel } from '../../core/BaseModel';
import { ConfigReader } from '../../core/ConfigReader';
import { RedDotManager } from '../../core/component/RedDotManager';
import { OpenRankMgr } from '../activity/OpenRankMgr';
import { AttrUtil } from '../home/AttrUtil';
import { SystemOpenManager, type OpenConditions } from '../home/SystemOpenManager';
import { ItemUtil } from '../item/ItemUtil';
import { PropsWatcher } from '../item/PropsWatcher';
import { YuLingModel, type CfgRow } from './YuLingModel';

type Row = CfgRow;

/**
 * Config cells and record fields may be text, null or missing. Numeric text is converted, so '20'
 * gives 20, and whatever is not a finite number becomes 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const list = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : []);
/** An entry of a list column; undefined past its end, so "no next threshold" stays distinct from 0. */
const entry = (v: unknown, i: number): number | undefined => {
  const l = list(v);
  return i >= 0 && i < l.length ? num(l[i]) : undefined;
};
/**
 * An id of 0 or below means no item and counts as none held, without a lookup.
 */
const owned = (itemId: unknown): number => (num(itemId) > 0 ? ItemUtil.getItemNumById(num(itemId)) : 0);

/**
 * A missing table and a row that is not an array both come back as null, so callers need a single
 * test before reading columns.
 */
function row(table: string, key: unknown): Row | null {
  const cfg = ConfigReader.ins();
  if (!cfg.has(table)) return null;
  const r = cfg.get(table, key) as unknown;
  return Array.isArray(r) ? r : null;
}

/** The rows of a table keyed twice, for one first key: second key → row. */
function subRows(table: string, key: unknown): Map<number, Row> {
  const out = new Map<number, Row>();
  const cfg = ConfigReader.ins();
  if (!cfg.has(table)) return out;
  const group = cfg.get(table, key) as unknown;
  // The group may be a Map or a plain object; both are reduced to pairs, and anything else gives
  // no rows.
  const pairs = group instanceof Map ? [...group.entries()] : group && typeof group === 'object' && !Array.isArray(group) ? Object.entries(group) : [];
  for (const [k, r] of pairs) if (Array.isArray(r)) out.set(num(k), r);
  // A Map keeps insertion order, so it is rebuilt from sorted pairs to be walked in ascending key
  // order.
  return new Map([...out.entries()].sort(([a], [b]) => a - b));
}

function allKeys(table: string): number[] {
  const cfg = ConfigReader.ins();
  if (!cfg.has(table)) return [];
  return Object.keys(cfg.getAll(table) ?? {})
    .map(Number)
    .filter((k) => Number.isFinite(k))
    .sort((a, b) => a - b);
}

/** The lowest star reward not taken yet (from 1): the lowest clear bit of the flag words. */
function nextReward(jiBan: unknown): number {
  const words = list(jiBan);
  for (let k = 1; ; k++) {
    // Each word holds 32 flags: reward 1 is bit 0 of word 0, and reward 33 is bit 0 of word 1. A
    // word past the end reads as 0, so the loop ends at the first reward beyond the stored flags.
    const w = num(words[(k - 1) >> 5]);
    if (((w >>> ((k - 1) & 31)) & 1) === 0) return k;
  }
}

/** Item-count kinds of the companion materials and the events their changes raise. */
export const YULING_PROP_KINDS: readonly (readonly [kind: number, event: number])[] = [
  [74, 215],
  [75, 214],
  [76, 211],
  [77, 212],
  [78, 213],
  [79, 217],
  [80, 220],
];

/**
 * These kinds must match the first numbers in YULING_PROP_KINDS, since reg() watches the kinds
 * listed there and the checks ask for keys by these.
 */
const SEAT_ITEM_KIND = 74;
const MIBAO_KIND = 75;
const STAR_KIND = 76;
const EQUIP_KIND = 77;
const DRUG_KIND = 78;
const AWAKE_KIND = 79;
/** Red-dot factor type of the seat experience. */
const SEAT_FACTOR_TYPE = 3;

/**
 * Handle checks write the per-seat maps and the getRedByPos methods only read them, so a seat flag
 * is as old as the last run of its check. The getOne methods work from the current records and
 * item counts instead and store nothing.
 */
export class YuLingRedModel extends BaseModel {
  /** Red id → (seat → lit). */
  private readonly reds = new Map<number, Map<number, boolean>>();
  private model: YuLingModel | null = null;

  reg(): void {
    this.model = YuLingModel.ins();
    // The companion model gets this class's show rule as a function; the arrow keeps this bound to
    // the red-dot model when it is called from there.
    this.model.checkFashonCanShow = (r: Row) => this.checkFashonCanShow(r);
    const watcher = PropsWatcher.ins();
    // Without this step a change in item counts would not raise the events, 211 to 215, 217 and
    // 220, that the handles below are registered for.
    for (const [kind, event] of YULING_PROP_KINDS) watcher.regMsg(kind, event);
    const red = RedDotManager.ins;
    // Each handle names its check, the events that rerun it and the system key it belongs to. The
    // ids are the same ones under which the checks store their seat maps.
    red.regHandle(69, this, this.checkSeatSkill, [204], 'p_ghost');
    red.regHandle(66, this, this.checkSeatLevel, [204, 215], 'p_ghost');
    red.regHandle(62, this, this.checkMiBao, [204, 214], 'p_ghost');
    red.regHandle(68, this, this.checkStarReward, [203], 'p_ghost_fashion');
    red.regHandle(63, this, this.checkStarUp, [203, 211], 'p_ghost_fashion');
    red.regHandle(67, this, this.checkFashionSkill, [203], 'p_ghost_fashion');
    red.regHandle(64, this, this.checkEquipUp, [203, 212], 'p_ghost_equip');
    red.regHandle(70, this, this.checkEquipSkill, [203], 'p_ghost_equip');
    red.regHandle(65, this, this.checkDrugUp, [205, 213], 'p_ghost_drug');
    red.regHandle(71, this, this.checkDrugSkill, [205], 'p_ghost_drug');
    red.regHandle(72, this, this.checkFetter, [203, 210], 'p_ghost_fashion');
    red.regHandle(73, this, this.checkQiLing, [216, 217], 'p_ghost_equip_awake');
    red.regHandle(74, this, this.checkDeity, [218, 220], 'p_ghost_detiy');
  }

  private get m(): YuLingModel {
    // Fetches the model on first use, so the one-item checks also work before reg() has run.
    return this.model ?? (this.model = YuLingModel.ins());
  }

  getRedByPos(id: number, seat: number): boolean {
    // A check that has not run and a seat it did not mark both read as not lit.
    return this.reds.get(id)?.get(seat) === true;
  }

  getRedByPosAndViewTy(view: number, seat: number): boolean {
    // A view's seat button lights when one of its ids is lit for that seat. Id 72 is in no view,
    // because its check keeps no seat map.
    const any = (...ids: number[]) => ids.some((id) => this.getRedByPos(id, seat));
    switch (view) {
      case 0:
        return any(66, 69, 62);
      case 1:
        return any(67, 68, 63, 74);
      case 2:
        return any(70, 64);
      case 3:
        return any(71, 65);
      case 4:
        return any(73);
      default:
        return false;
    }
  }

  // ---- one-item checks ---------------------------------------------------------------

  getOneFashionRed(fashionId: number): boolean {
    const m = this.m;
    const cfg = m.getFashionCfg(fashionId) as Row | null | undefined;
    if (!cfg) return false;
    const star = m.getFashionStar(fashionId);
    // Skills and star rewards count only from star 1. The star-up price below is tested at star 0
    // too, where it is the cost of the first star.
    if (star > 0) {
      const rec = m.fashionMap.get(fashionId);
      if (rec && (this.generalUnlearned(rec) || this.positionSkillReady(cfg, rec, star) || this.specialSkillReady(cfg, rec, star))) return true;
      if (rec && this.starRewardReady(cfg, rec)) return true;
    }
    return this.starUpPaid(cfg, star);
  }

  getOneEquipRed(fashionId: number): boolean {
    const m = this.m;
    const cfg = m.getFashionCfg(fashionId) as Row | null | undefined;
    if (!cfg) return false;
    const rec = m.fashionMap.get(fashionId);
    // The equipment skill depends on the companion's record, while the positions below can be paid
    // for without one.
    if (rec && this.equipSkillReady(cfg, rec, fashionId)) return true;
    for (const pos of m.getEquipById(fashionId).keys()) if (this.equipPosPaid(fashionId, pos)) return true;
    return false;
  }

  getMiBaoRed(seat: number, pos: number): boolean {
    const m = this.m;
    const r = m.getMiBaoByTy(seat).get(pos) as Row | undefined;
    if (!r) return false;
    const level = num(m.posInfoMap.get(seat)?.mibaoData?.get(pos));
    // The level column has one entry per level, so its length is the highest level: with two
    // entries, a treasure at level 2 is finished. A seat without a record counts as level 0.
    if (level >= list(r[5]).length) return false;
    const cost = m.getMiBaoCost(level + 1, r[3]);
    return owned(r[4]) >= cost;
  }

  getOneDrugRed(type: number): boolean {
    const m = this.m;
    const rec = m.drugInfoMap.get(type);
    const drug = row('ghost_drug', type);
    if (rec && drug) {
      const next = num(rec.skillLevel) + 1;
      // The next skill level needs a matching minimum drug level: at skill level 2 the next is 3,
      // and getMinDrugLv must be at least 3.
      if (m.drugSkillIsCanUp(next, drug[8]) && m.getMinDrugLv(type) >= next) return true;
    }
    for (let pos = 1; pos <= 8; pos++) if (this.drugPosPaid(type, pos)) return true;
    return false;
  }

  getOneQiLingSlotRed(seat: number, pos: number): boolean {
    const m = this.m;
    const r = m.getQiLingSlotCfg(seat, pos) as Row | null | undefined;
    if (!r) return false;
    // The slot can rise only if its next level costs exactly one item; another result, such as a
    // level with no price, ends the check.
    if (m.getQiLingSlotCost(m.getQiLingSlotLv(seat, pos) + 1, r[5]) !== 1) return false;
    return owned(r[6]) >= 1 && m.getQiLingLv(seat) >= m.getQiLingSlotNeedLv(seat, pos);
  }

  getOneDeityRed(fashionId: number): boolean {
    const m = this.m;
    const rec = m.fashionMap.get(fashionId);
    const next = num(rec?.ownerLevel) + 1;
    // The rows are keyed by level, so a companion without a record looks for row 1, and one past
    // the last row finds none and stays dark.
    const r = subRows('ghost_deity', fashionId).get(next);
    if (!r) return false;
    return m.getFashionStar(fashionId) >= num(r[2]) && owned(r[3]) >= num(r[4]);
  }

  /** Whether a companion is listed: owned, equipped, open, or (when the row allows) payable now. */
  checkFashonCanShow(cfg: Row): boolean {
    const m = this.m;
    const id = num(cfg[0]);
    if (m.getFashionStar(id) >= 1) return true;
    const levels = m.equipLvMap.get(id);
    if (levels && [...levels.values()].some((lv) => num(lv) > 0)) return true;
    // An empty condition list counts as met, so such a companion is listed here whatever column 32
    // says.
    if (this.conditionMet(cfg[31])) return true;
    // From here on the companion is neither owned, equipped nor open. Column 32 decides whether
    // being able to pay for it is enough to list it.
    if (!num(cfg[32])) return false;
    if (this.starUpPaid(cfg, m.getFashionStar(id))) return true;
    for (const r of m.getEquipById(id).values()) {
      // No equipment position is above level 0 at this point, so the price of level 1 is the one
      // to compare.
      const cost = m.getEquipCost(1, (r as Row)[4]);
      if (cost > 0 && owned((r as Row)[2]) >= cost) return true;
    }
    return false;
  }

  // ---- handle checks -----------------------------------------------------------------

  private fresh(id: number): Map<number, boolean> {
    const map = new Map<number, boolean>();
    // A new map replaces the old one, so seats lit by the previous pass go dark unless the caller
    // marks them again.
    this.reds.set(id, map);
    return map;
  }

  private checkSeatSkill(): boolean {
    OpenRankMgr.ins().upRedLater();
    const map = this.fresh(69);
    let red = false;
    for (const [seat, rec] of this.m.posInfoMap) {
      // The current skill level is the index of the next threshold. With thresholds 1 and 5, skill
      // level 1 needs seat level 5, and skill level 2 is past the end and cannot light.
      const need = entry(row('ghost_seat', seat)?.[5], num(rec.skillLevel));
      const lit = need !== undefined && num(rec.level) >= need;
      map.set(seat, lit);
      red ||= lit;
    }
    return red;
  }

  /**
   * The seat's own flag needs only the remaining experience in items; the tab's red needs that
   * much times the red-dot factor, so a tuned factor quiets the tab but not the seat button.
   */
  private checkSeatLevel(): boolean {
    OpenRankMgr.ins().upRedLater();
    const m = this.m;
    const map = this.fresh(66);
    const factor = AttrUtil.getRedPointFactorByType(SEAT_FACTOR_TYPE);
    let red = false;
    for (const [seat, rec] of m.posInfoMap) {
      const cfg = row('ghost_seat', seat);
      if (!cfg) {
        map.set(seat, false);
        continue;
      }
      // Experience already gathered counts towards the next level, so only the rest has to be
      // covered by items.
      const need = m.getPosLevelCost(num(rec.level) + 1, cfg[2]) - num(rec.exp);
      const have = owned(cfg[3]);
      map.set(seat, need > 0 && need <= have);
      // The price must be above 0, or a seat with no next level would light with no items at all.
      // With 30 missing and a factor of 1.5, the seat lights at 30 items and the tab at 45.
      if (need > 0 && need * factor <= have) red = true;
    }
    return red;
  }

  private checkMiBao(): boolean {
    OpenRankMgr.ins().upRedLater();
    const map = this.fresh(62);
    let red = false;
    for (const key of PropsWatcher.ins().getKeysListByTy(MIBAO_KIND)) {
      const [seat, pos] = list(key).map(num);
      // A key without a seat, or one whose seat has no record yet, is skipped before the treasure
      // is looked up.
      if (!seat || !this.m.posInfoMap.has(seat)) continue;
      if (!this.getMiBaoRed(seat, pos ?? 0)) continue;
      const r = this.m.getMiBaoByTy(seat).get(pos ?? 0) as Row | undefined;
      // The seat is taken from the row's first column, with the one from the key as fallback if
      // that column holds 0.
      map.set(num(r?.[0]) || seat, true);
      red = true;
    }
    return red;
  }

  private checkStarReward(): boolean {
    OpenRankMgr.ins().upRedLater();
    const map = this.fresh(68);
    let red = false;
    for (const [id, rec] of this.m.fashionMap) {
      const cfg = this.m.getFashionCfg(id) as Row | null | undefined;
      if (!cfg || !this.starRewardReady(cfg, rec)) continue;
      // Column 17 holds the companion's seat; several companions can mark the same one.
      map.set(num(cfg[17]), true);
      red = true;
    }
    return red;
  }

  private checkStarUp(): boolean {
    OpenRankMgr.ins().upRedLater();
    const map = this.fresh(63);
    let red = false;
    for (const key of PropsWatcher.ins().getKeysListByTy(STAR_KIND)) {
      const id = num(key);
      const cfg = this.m.getFashionCfg(id) as Row | null | undefined;
      // A companion that is not listed must not light a dot the player could not follow, so the
      // show rule comes before the price.
      if (!cfg || !this.checkFashonCanShow(cfg)) continue;
      if (!this.starUpPaid(cfg, this.m.getFashionStar(id))) continue;
      map.set(num(cfg[17]), true);
      red = true;
    }
    return red;
  }

  private checkFashionSkill(): boolean {
    OpenRankMgr.ins().upRedLater();
    const map = this.fresh(67);
    let red = false;
    for (const [id, rec] of this.m.fashionMap) {
      const star = num(rec.star);
      // A record can exist at star 0, for instance when only equipment was raised, and its
      // unlearned skills must not light.
      if (star < 1) continue;
      const cfg = this.m.getFashionCfg(id) as Row | null | undefined;
      if (!cfg) continue;
      if (this.generalUnlearned(rec) || this.specialSkillReady(cfg, rec, star) || this.positionSkillReady(cfg, rec, star)) {
        map.set(num(cfg[17]), true);
        red = true;
      }
    }
    return red;
  }

  private checkEquipUp(): boolean {
    OpenRankMgr.ins().upRedLater();
    const map = this.fresh(64);
    let red = false;
    for (const key of PropsWatcher.ins().getKeysListByTy(EQUIP_KIND)) {
      // These keys are companion and position pairs. A missing id becomes 0 for the lookup, and
      // without a row for it the key is dropped.
      const [id, pos] = list(key).map(num);
      const cfg = this.m.getFashionCfg(id ?? 0) as Row | null | undefined;
      if (!cfg || !this.checkFashonCanShow(cfg)) continue;
      if (!this.equipPosPaid(id!, pos ?? 0)) continue;
      map.set(num(cfg[17]), true);
      red = true;
    }
    return red;
  }

  private checkEquipSkill(): boolean {
    OpenRankMgr.ins().upRedLater();
    const map = this.fresh(70);
    let red = false;
    for (const [id, rec] of this.m.fashionMap) {
      const cfg = this.m.getFashionCfg(id) as Row | null | undefined;
      // There is no star test here: raised equipment is enough for its skill, even at star 0.
      if (!cfg || !this.equipSkillReady(cfg, rec, id)) continue;
      map.set(num(cfg[17]), true);
      red = true;
    }
    return red;
  }

  private checkDrugUp(): boolean {
    OpenRankMgr.ins().upRedLater();
    const map = this.fresh(65);
    let red = false;
    for (const key of PropsWatcher.ins().getKeysListByTy(DRUG_KIND)) {
      const [type, pos] = list(key).map(num);
      if (!this.drugPosPaid(type ?? 0, pos ?? 0)) continue;
      // Drug keys hold a drug type, not a seat, so the seat is read from the second column of the
      // type's row.
      map.set(num(row('ghost_drug', type)?.[1]), true);
      red = true;
    }
    return red;
  }

  private checkDrugSkill(): boolean {
    OpenRankMgr.ins().upRedLater();
    const m = this.m;
    const map = this.fresh(71);
    let red = false;
    // Going through the seats gives the map key directly; the rule for each drug is the one
    // getOneDrugRed uses for its skill.
    for (let seat = 1; seat <= m.yulingNum; seat++) {
      for (const drug of m.getDrugCfgByTy(seat) as Row[]) {
        const type = num(drug[0]);
        const rec = m.drugInfoMap.get(type);
        if (!rec) continue;
        const next = num(rec.skillLevel) + 1;
        if (m.drugSkillIsCanUp(next, drug[8]) && m.getMinDrugLv(type) >= next) {
          map.set(seat, true);
          red = true;
        }
      }
    }
    return red;
  }

  private checkFetter(): boolean {
    const m = this.m;
    for (const id of allKeys('ghost_fetter')) {
      const r = row('ghost_fetter', id);
      if (!r) continue;
      const level = m.getFetterLv(id);
      // A bond can rise while its level is below the lowest of its companions and a property entry
      // exists for the next level. The first hit decides the tab, and no seat is noted.
      if (level < m.getFetterMinLv(list(r[1]).map(num)) && m.getFetterProp(level + 1, r[10], r[4])) return true;
    }
    return false;
  }

  private checkQiLing(): boolean {
    OpenRankMgr.ins().upRedLater();
    const m = this.m;
    const map = this.fresh(73);
    // The key's second part is the slot position. It carries no seat of its own here, so each seat
    // below is tested against each position.
    const held = PropsWatcher.ins()
      .getKeysListByTy(AWAKE_KIND)
      .map((k) => num(list(k)[1]));
    let red = false;
    for (const seat of allKeys('ghost_equip_awake')) {
      // A seat whose lowest slot level is above its awakening level can awaken at once. With slots
      // at 1 and awakening at 0 it lights without looking at items.
      let lit = m.getQiLingSlotMinLv(seat) > m.getQiLingLv(seat);
      for (const pos of held) {
        if (lit) break;
        const slot = m.getQiLingSlotCfg(seat, pos) as Row | null | undefined;
        // an item of a slot position this seat lacks says nothing about this seat
        if (!slot) continue;
        // This is the rule of getOneQiLingSlotRed without the item count: a position that appears
        // in the watcher's keys stands for having the item.
        lit = m.getQiLingSlotCost(m.getQiLingSlotLv(seat, pos) + 1, slot[5]) === 1 && m.getQiLingLv(seat) >= m.getQiLingSlotNeedLv(seat, pos);
      }
      if (lit) {
        map.set(seat, true);
        red = true;
      }
    }
    return red;
  }

  private checkDeity(): boolean {
    OpenRankMgr.ins().upRedLater();
    const map = this.fresh(74);
    let red = false;
    for (const id of allKeys('ghost_deity')) {
      const seat = num((this.m.getFashionCfg(id) as Row | null | undefined)?.[17]);
      // One companion is enough to light a seat, so others of the same seat are skipped once it is
      // lit.
      if (map.get(seat)) continue;
      if (!this.getOneDeityRed(id)) continue;
      map.set(seat, true);
      red = true;
    }
    return red;
  }

  // ---- shared rules ------------------------------------------------------------------

  private skillMap(rec: { skillData?: unknown }): Map<number, number> {
    const s = rec.skillData;
    // A record without a skill map is read as an empty one, so its skills count as level 0.
    return s instanceof Map ? (s as Map<number, number>) : new Map();
  }

  private generalUnlearned(rec: { skillData?: unknown; generalSkillLevel?: unknown }): boolean {
    // Key 0 of the skill map holds the general skill. The record's own field is used only if that
    // key is absent, and if both are, the skill counts as unlearned.
    return num(this.skillMap(rec).get(0) ?? rec.generalSkillLevel) === 0;
  }

  private positionSkillReady(cfg: Row, rec: { skillData?: unknown }, star: number): boolean {
    const skills = this.skillMap(rec);
    const needs = list(cfg[23]);
    for (let p = 1; p <= needs.length; p++) {
      // Positions count from 1 and the star column from 0. With needs 1, 2, 3, 5 and only position
      // 1 learned, star 2 makes position 2 ready.
      if (num(skills.get(p)) === 0 && num(needs[p - 1]) <= star) return true;
    }
    return false;
  }

  private specialSkillReady(cfg: Row, rec: { skillData?: unknown }, star: number): boolean {
    // The special skill's level is stored under key 100 and picks its next star threshold; past
    // the last one there is nothing left to learn.
    const need = entry(cfg[35], num(this.skillMap(rec).get(100)));
    return need !== undefined && need <= star;
  }

  private starRewardReady(cfg: Row, rec: { star?: unknown; jiBan?: unknown }): boolean {
    // Rewards count from 1, so one is subtracted to index the star column. Once the last is taken,
    // no threshold is found and nothing lights.
    const need = entry(cfg[27], nextReward(rec.jiBan) - 1);
    return need !== undefined && need <= num(rec.star);
  }

  private starUpPaid(cfg: Row, star: number): boolean {
    const cost = this.m.getFashionCost(star + 1, cfg[21]);
    // A price of 0 means there is no next star to buy; without that test, holding no items would
    // already be enough.
    return cost > 0 && owned(cfg[18]) >= cost;
  }

  private equipSkillReady(cfg: Row, rec: { eqSkillLevel?: unknown }, id: number): boolean {
    // The equipment skill level picks the next threshold, which the companion's minimum equipment
    // level has to reach.
    const need = entry(cfg[29], num(rec.eqSkillLevel));
    return need !== undefined && this.m.getMinEquipById(id) >= need;
  }

  private equipPosPaid(id: number, pos: number): boolean {
    const m = this.m;
    const r = m.getEquipById(id).get(pos) as Row | undefined;
    if (!r) return false;
    // A position never raised has no stored level and counts as 0, so the price asked for is that
    // of level 1.
    const cost = m.getEquipCost(num(m.equipLvMap.get(id)?.get(pos)) + 1, r[4]);
    return cost > 0 && owned(r[2]) >= cost;
  }

  private drugPosPaid(type: number, pos: number): boolean {
    const m = this.m;
    const r = subRows('ghost_drug_item', type).get(pos);
    if (!r) return false;
    // The drug record stores each position's level under the position number itself, so it is read
    // as a property, and 0 is used without a record.
    const level = num((m.drugInfoMap.get(type) as Record<number, unknown> | undefined)?.[pos]);
    const cost = m.getDrugCost(level + 1, r[4]);
    return cost > 0 && owned(r[2]) >= cost;
  }

  private conditionMet(cond: unknown): boolean {
    // No conditions means open, decided here so that the open manager is asked only about a filled
    // list.
    if (list(cond).length === 0) return true;
    return SystemOpenManager.ins.checkOpenCondition(cond as OpenConditions);
  }
}
