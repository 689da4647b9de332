/**
 * The spirit girls as last told by the server, with the derived checks of the screens and red
 * dots. Sends nothing: `BeautyWomanCC` merges the pushes here and raises the feature's events.
 */
import { AppState } from '../../core/AppState';
import { BaseModel } from '../../core/BaseModel';
import { ConfigReader } from '../../core/ConfigReader';
import { TextTable } from '../../core/TextTable';
import { ViewManager } from '../../core/component/ViewManager';
import { ItemUtil } from '../item/ItemUtil';
import { PropsWatcher } from '../item/PropsWatcher';
import { lineRows } from './YuLingModel';

/**
 * A config row is an array read by column number, so a change of a table's column order breaks the
 * checks below.
 */
type Row = any[];
type Rec = Record<string, unknown>;

export interface BeautifulGirlInfo {
  girlId: number;
  level: number;
  intimacyLevel: number;
  intimacyExp: number;
  /**
   * Bit words of collected intimacy rewards, 32 levels to a word: level 1 is bit 0 of the first
   * word, level 33 bit 0 of the second.
   */
  intimacyAward: number[];
  skillList: { pos: number; level: number }[];
  girlName: string;
  showId: number;
}

export interface BeautifulGirlAptitude {
  ty: number;
  level: number;
  val: number;
  addExp: number;
  isBaoji: boolean;
}

export interface BeautifulGirlMail {
  girlId: number;
  mailCount: number;
  mailId: number;
}

export interface BeautifulGirlQiYu {
  girlId: number;
  closeLvList: number[];
  qiyuMake: number;
}

export interface GirlEffect {
  effName: string;
  imgPos: unknown;
  dynamicInfo: unknown;
}

/** Item-count kinds of the feature: activation, gift, skin and study items. */
export const GIRL_ITEM_KIND = 26;
export const GIFT_ITEM_KIND = 27;
export const SKIN_ITEM_KIND = 28;
export const STUDY_ITEM_KIND = 29;

export const EV_QY_COUNT = 684;
export const EV_GIRL_UP_RED = 689;
export const EV_INTIMACY_GAIN = 690;
export const EV_STUDY_MERGED = 691;

export const WIN_LOVE_UP = 'BeautyWomanLoveUpWin';

/**
 * Turns whatever can't be read as a finite number into 0, so a missing field never spreads NaN
 * through the comparisons.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/**
 * Walks a nested table one key at a time: `cfgRow('spirit_girl_skill', 1, 2, 1)` goes by girl,
 * position and level. A level may be a Map with numeric or string keys or a plain object, where
 * only own properties count. A missing table, a missing key or an end point that isn't an array
 * gives null.
 */
function cfgRow(table: string, ...keys: unknown[]): Row | null {
  const cfg = ConfigReader.ins();
  if (!cfg.has(table)) return null;
  let node: unknown = cfg.get(table, keys[0]);
  for (let i = 1; i < keys.length && node && typeof node === 'object'; i++) {
    const k = keys[i];
    node = node instanceof Map ? (node.get(k) ?? node.get(String(k))) : Object.prototype.hasOwnProperty.call(node, String(k)) ? (node as Rec)[String(k)] : undefined;
  }
  return Array.isArray(node) ? node : null;
}

/** Rows of a table in ascending numeric key order. */
export function girlRows(table = 'spirit_girl'): Row[] {
  const cfg = ConfigReader.ins();
  if (!cfg.has(table)) return [];
  const all = (cfg.getAll(table) ?? {}) as unknown;
  const entries = all instanceof Map ? [...all.entries()] : Object.entries(all as Rec);
  // Entries that aren't arrays are dropped, so a table keyed twice yields no rows here.
  return entries
    .filter(([, r]) => Array.isArray(r))
    .sort(([a], [b]) => num(a) - num(b))
    .map(([, r]) => r as Row);
}

/** The sub-rows of a table keyed twice, for one first key, in ascending second-key order. */
export function girlSubRows(table: string, key: unknown): Row[] {
  return lineRows(table, key) as Row[];
}

/**
 * Builds a complete record: a field absent from the message becomes 0, an empty text or an empty
 * list, and isn't taken over from the girl's earlier record.
 */
function toInfo(r: Rec): BeautifulGirlInfo {
  return {
    girlId: num(r.girlId),
    level: num(r.level),
    intimacyLevel: num(r.intimacyLevel),
    intimacyExp: num(r.intimacyExp),
    intimacyAward: list(r.intimacyAward).map(num),
    skillList: list(r.skillList).map((s) => ({ pos: num((s as Rec)?.pos), level: num((s as Rec)?.level) })),
    girlName: typeof r.girlName === 'string' ? r.girlName : '',
    showId: num(r.showId),
  };
}

function toAptitude(r: Rec): BeautifulGirlAptitude {
  return { ty: num(r.ty), level: num(r.level), val: num(r.val), addExp: num(r.addExp), isBaoji: r.isBaoji === true || num(r.isBaoji) > 0 };
}

export class BeautyWomanModel extends BaseModel {
  /**
   * Girl id to her last record, replaced whole by each merge.
   */
  readonly beautyInfo = new Map<number, BeautifulGirlInfo>();
  /**
   * Girl id to position to skill level. Unlike the record's own `skillList`, it keeps positions
   * that a later list leaves out.
   */
  readonly beautySkillInfo = new Map<number, Map<number, number>>();
  /** Skin id → skin level (0 = seen but not activated). */
  readonly beautySkinInfo = new Map<number, number>();
  readonly beautyStudyInfo = new Map<number, Map<number, BeautifulGirlAptitude>>();
  /**
   * Holds only girls with a nonzero letter count, so its size alone tells whether letters wait.
   */
  readonly mailMap = new Map<number, BeautifulGirlMail>();
  readonly qyMap = new Map<number, BeautifulGirlQiYu>();
  /**
   * 0 stands both for no count received yet and for none left.
   */
  qyCount = 0;
  girlUpRed = false;
  /**
   * Cleared at the end of the first updataBeautyInfo call, even an empty one, so the initial
   * levels don't open level-up windows.
   */
  private firstMerge = true;
  /** [value, need] pairs: a type at value ≥ value − 1 waits until both other types reach need. */
  readonly flairCondition: [number, number][];

  constructor() {
    super();
    // Read once, so config has to be loaded before the model is created. Without the entry the
    // list is empty and no flair type is held back.
    const cond = list(this.globalObject(2)?.flair_condition);
    this.flairCondition = cond.filter(Array.isArray).map((p) => [num((p as unknown[])[0]), num((p as unknown[])[1])]);
  }

  /** Column 2 or 3 object of `global` row 137. */
  globalObject(col: 2 | 3): Rec | null {
    const v = cfgRow('global', 137)?.[col];
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null;
  }

  // ---- merges ------------------------------------------------------------------

  updataBeautyInfo(body: Rec | null | undefined): void {
    for (const raw of list(body?.info)) {
      if (!raw || typeof raw !== 'object') continue;
      const rec = toInfo(raw as Rec);
      // The old values have to be read before the new record is stored below, or both comparisons
      // would see no change.
      const old = this.beautyInfo.get(rec.girlId);
      const oldExp = old?.intimacyExp ?? 0;
      const oldLv = old?.intimacyLevel ?? 0;
      // Carries the difference, not the total: 30 to 70 sends 40. A girl seen for the first time
      // counts from 0.
      if (rec.intimacyExp !== oldExp) this.dispatch(EV_INTIMACY_GAIN, rec.intimacyExp - oldExp);
      if (!this.firstMerge && rec.intimacyLevel !== oldLv) {
        // The levels are fixed here, so the window shows this merge's step even if the callback
        // runs after another merge.
        const args = [rec.girlId, oldLv, rec.intimacyLevel];
        AppState.ins().callFunc(this, () => ViewManager.ins.open(WIN_LOVE_UP, ...args));
      }
      let skills = this.beautySkillInfo.get(rec.girlId);
      if (!skills) this.beautySkillInfo.set(rec.girlId, (skills = new Map()));
      for (const s of rec.skillList) skills.set(s.pos, s.level);
      this.beautyInfo.set(rec.girlId, rec);
    }
    this.firstMerge = false;
  }

  updataBeautySkinInfo(body: Rec | null | undefined): void {
    for (const raw of list(body?.info)) {
      const r = (raw ?? {}) as Rec;
      this.beautySkinInfo.set(num(r.showId), num(r.level));
    }
  }

  updataBeautyStudyInfo(body: Rec | null | undefined): void {
    for (const raw of list(body?.info)) {
      const r = (raw ?? {}) as Rec;
      const girlId = num(r.girlId);
      let byTy = this.beautyStudyInfo.get(girlId);
      for (const a of list(r.aptitude)) {
        if (!a || typeof a !== 'object') continue;
        const apt = toAptitude(a as Rec);
        // Created with the first usable entry, so a girl with an empty aptitude list gets no map.
        if (!byTy) this.beautyStudyInfo.set(girlId, (byTy = new Map()));
        byTy.set(apt.ty, apt);
        // Raised once per record, after it is stored, so a listener that reads the model finds the
        // new value.
        this.dispatch(EV_STUDY_MERGED, apt);
      }
    }
  }

  updataMailList(body: Rec | null | undefined): void {
    for (const raw of list(body?.mailList)) {
      const r = (raw ?? {}) as Rec;
      const mail = { girlId: num(r.girlId), mailCount: num(r.mailCount), mailId: num(r.mailId) };
      // A count of 0 removes the entry, which is what lets beautyWomanRed go by the map's size.
      if (mail.mailCount === 0) this.mailMap.delete(mail.girlId);
      else this.mailMap.set(mail.girlId, mail);
    }
  }

  updateQY(body: Rec | null | undefined): void {
    for (const raw of list(body?.girlQiyuList)) {
      const r = (raw ?? {}) as Rec;
      const girlId = num(r.girlId);
      // Replaces only the girls in the message; the others keep their lists.
      this.qyMap.set(girlId, { girlId, closeLvList: list(r.closeLvList).map(num), qiyuMake: num(r.qiyuMake) });
    }
    const count = num(body?.count);
    // Compared before the new count is stored. A step from 0 to another count raises nothing.
    if (this.qyCount !== 0 && this.qyCount !== count) this.dispatch(EV_QY_COUNT);
    this.qyCount = count;
  }

  // ---- queries -----------------------------------------------------------------

  checkActivate(girlId: number): boolean {
    return (this.beautyInfo.get(num(girlId))?.level ?? 0) > 0;
  }

  getLevel(girlId: number): number {
    return this.beautyInfo.get(num(girlId))?.level ?? 0;
  }

  isLoveMax(girlId: number): boolean {
    const info = this.beautyInfo.get(num(girlId));
    if (!info || info.intimacyLevel === 0) return false;
    const row = cfgRow('spirit_girl', girlId);
    // The maximum is reached when her intimacy type has no row for the next level: with rows 1 to
    // 3, level 3 looks for 4 and finds none.
    return !cfgRow('spirit_girl_close_type', row?.[10], info.intimacyLevel + 1);
  }

  getGirlName(girlId: number): string {
    const name = this.beautyInfo.get(num(girlId))?.girlName;
    // A name from the server wins; an empty one falls back to the config text.
    if (name) return name;
    const row = cfgRow('spirit_girl', girlId);
    return row ? (TextTable.getText(row[8]) ?? '') : '';
  }

  getGirlEffect(girlId: number): GirlEffect {
    const showId = this.beautyInfo.get(num(girlId))?.showId ?? 0;
    // A showId of 0 means no skin is worn. A worn skin without a config row also falls back to the
    // girl's own look.
    const skin = showId ? cfgRow('spirit_girl_fashion', girlId, showId) : null;
    if (skin) return { effName: String(skin[3] ?? ''), imgPos: skin[9], dynamicInfo: skin[8] };
    const row = cfgRow('spirit_girl', girlId);
    return { effName: String(row?.[2] ?? ''), imgPos: row?.[17], dynamicInfo: row?.[16] };
  }

  getGirlQYHeadSkin(girlId: number): string {
    const showId = this.beautyInfo.get(num(girlId))?.showId ?? 0;
    const skin = showId ? cfgRow('spirit_girl_fashion', girlId, showId) : null;
    const head = skin && typeof skin[7] === 'string' && skin[7] ? skin[7] : 'qyhead_' + num(girlId);
    return 'res/spirit_girl/' + head + '.png';
  }

  /** The line's row of a level: the first whose top level (column 1) is at least the level. */
  getGirlUpConf(level: number, line: unknown): Row | null {
    return this.lineRow('spirit_girl_line', level, line);
  }

  getGirlFashionConf(level: number, line: unknown): Row | null {
    return this.lineRow('spirit_girl_fashion_line', level, line);
  }

  getGirlStudyConf(value: number, line: unknown): Row | null {
    return this.lineRow('spirit_girl_flair_base_line', value, line);
  }

  private lineRow(table: string, level: number, line: unknown): Row | null {
    // Relies on the rows being in ascending order. With top levels 2 and 5, level 3 picks the
    // second row; level 6 finds none, and the null tells callers there is nothing further.
    return (lineRows(table, line).find((r) => num(r[1]) >= level) as Row | undefined) ?? null;
  }

  /** Activation (level 0) and level-up alike: the next level's row exists and its items are held. */
  isGirlUp(row: Row | null | undefined): boolean {
    if (!row) return false;
    // A girl without a record has level 0, so the row sought is that of level 1. Column 6 of her
    // row is the item, column 2 of the line row the amount.
    const next = this.getGirlUpConf(this.getLevel(num(row[0])) + 1, row[7]);
    return !!next && ItemUtil.getItemNumById(num(row[6])) >= num(next[2]);
  }

  checkSkillUp(row: Row | null | undefined): boolean {
    if (!row) return false;
    const girlId = num(row[0]);
    const info = this.beautyInfo.get(girlId);
    const level = info?.level ?? 0;
    const count = list(row[12]).length;
    for (let p = 1; p <= count; p++) {
      // Goes by place in the last received list, not by the entry's `pos`, so the list has to come
      // in position order. A missing entry counts as level 0.
      const cur = info?.skillList[p - 1]?.level ?? 0;
      const next = cfgRow('spirit_girl_skill', girlId, p, cur + 1);
      // Column 4 is the girl level that the next skill level asks for. One position that qualifies
      // is enough.
      if (next && num(next[4]) <= level) return true;
    }
    return false;
  }

  isAwardTaken(girlId: number, n: number): boolean {
    const words = this.beautyInfo.get(num(girlId))?.intimacyAward ?? [];
    // Level 33 gives 32 >> 5 = 1, the second word, and 32 & 31 = 0, its lowest bit. A missing word
    // reads as 0, so its levels count as not taken.
    const w = num(words[(n - 1) >> 5]);
    return ((w >>> ((n - 1) & 31)) & 1) === 1;
  }

  /** Only levels her intimacy type has rows for carry a reward, so a wild level from the wire walks no further. */
  isHaveLoveReward(girlId: number): boolean {
    const lv = this.beautyInfo.get(num(girlId))?.intimacyLevel ?? 0;
    if (lv <= 0) return false;
    // The table's own level numbers are tested against her level, so the work is bounded by the
    // number of rows.
    const levels = girlSubRows('spirit_girl_close_type', cfgRow('spirit_girl', girlId)?.[10]).map((r) => num(r[1]));
    return levels.some((n) => n >= 1 && n <= lv && !this.isAwardTaken(girlId, n));
  }

  checkGirlUpLove(row: Row | null | undefined): boolean {
    if (!row || !this.checkActivate(num(row[0]))) return false;
    const lv = this.beautyInfo.get(num(row[0]))?.intimacyLevel ?? 0;
    // Needs a further intimacy level to rise to and at least one held gift, whichever gift it is.
    return !!cfgRow('spirit_girl_close_type', row[10], lv + 1) && PropsWatcher.ins().getKeysListByTy(GIFT_ITEM_KIND).length > 0;
  }

  isSkinUp(skin: Row | null | undefined): boolean {
    if (!skin || !this.checkActivate(num(skin[1]))) return false;
    // A skin never reported counts as level 0, so this covers activation as well as level-up.
    const next = this.getGirlFashionConf((this.beautySkinInfo.get(num(skin[0])) ?? 0) + 1, skin[6]);
    return !!next && ItemUtil.getItemNumById(num(skin[4])) >= num(next[2]);
  }

  /** 0 when the type may be studied; otherwise the value both other types must reach first. */
  checkStudyCondition(girlId: number, ty: number): number {
    const byTy = this.beautyStudyInfo.get(num(girlId));
    if (!byTy || byTy.size === 0) return 0;
    const val = (t: number) => byTy.get(t)?.val ?? 0;
    const v = val(ty);
    // The values of the two types other than `ty`; a type without a record counts as 0.
    const [a, b] = [1, 2, 3].filter((t) => t !== ty).map(val);
    // The first unmet pair decides. With the pair 100 and 50, values 99, 40 and 60 return 50 for
    // type 1, while 98 in place of 99 returns 0.
    for (const [p, q] of this.flairCondition) if (v >= p - 1 && (a < q || b < q)) return q;
    return 0;
  }

  isTyUp(girlId: number, flairLine: unknown, ty: number): boolean {
    if (!this.checkActivate(girlId) || this.checkStudyCondition(girlId, ty) !== 0) return false;
    const lv = this.beautyStudyInfo.get(num(girlId))?.get(ty)?.level ?? 0;
    // Without a row for the next level the type is at its end, whatever items are held.
    if (!cfgRow('spirit_girl_flair_line', flairLine, ty, lv + 1)) return false;
    return PropsWatcher.ins()
      .getKeysListByTy(STUDY_ITEM_KIND)
      .some((v) => num(list(v)[0]) === ty);
  }

  // ---- red dots ----------------------------------------------------------------

  checkGirlUpRed(): void {
    // Tests only the girls named by the held activation items. The result is kept in the flag and
    // stays as it is until the next call, so a change in the bag needs a new call to show.
    this.girlUpRed = PropsWatcher.ins()
      .getKeysListByTy(GIRL_ITEM_KIND)
      .some((id) => this.isGirlUp(cfgRow('spirit_girl', num(id))));
    this.dispatch(EV_GIRL_UP_RED);
  }

  checkeGirlRed(row?: Row | null): boolean {
    // With a row, all four reasons for that girl are tested. The form without a row leaves out
    // isGirlUp, which beautyWomanRed covers through `girlUpRed`.
    if (row) return this.isHaveLoveReward(num(row[0])) || this.isGirlUp(row) || this.checkGirlUpLove(row) || this.checkSkillUp(row);
    return girlRows().some((r) => this.isHaveLoveReward(num(r[0])) || this.checkGirlUpLove(r) || this.checkSkillUp(r));
  }

  beautyWomanRed(): boolean {
    return this.mailMap.size > 0 || this.girlUpRed || this.checkeGirlRed();
  }

  checkSkinRed(): boolean {
    return PropsWatcher.ins()
      .getKeysListByTy(SKIN_ITEM_KIND)
      .some((v) => {
        // Each key of this kind is a pair of girl id and skin id, matching the two keys of the
        // fashion table.
        const [girlId, skinId] = list(v);
        return this.isSkinUp(cfgRow('spirit_girl_fashion', num(girlId), num(skinId)));
      });
  }

  checkStudyRed(): boolean {
    const held = PropsWatcher.ins().getKeysListByTy(STUDY_ITEM_KIND);
    // Returns early, so the girl rows aren't read and sorted when no study item is held.
    if (!held.length) return false;
    const rows = girlRows();
    // Column 11 is the girl's flair line. One girl able to use one held type is enough.
    return held.some((v) => rows.some((r) => this.isTyUp(num(r[0]), r[11], num(list(v)[0]))));
  }

  checkQYRed(): boolean {
    if (this.qyCount === 0) return false;
    for (const qy of this.qyMap.values()) {
      if (!qy.closeLvList.length) continue;
      // Only the first listed level is compared, so the later ones can't light the dot by
      // themselves.
      if ((this.beautyInfo.get(qy.girlId)?.intimacyLevel ?? 0) >= qy.closeLvList[0]) return true;
    }
    return false;
  }
}
