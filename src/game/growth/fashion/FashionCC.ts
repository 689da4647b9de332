/**
 * The player's fashion state per owner module as the server pushes it: level and step lines,
 * skins, strengthen slots and owner recognition. Sends the fashion requests, sums attributes
 * and powers for the screens, owns the fashion red dots and turns the new-appearance notice
 * into its pop-up. Records are the controller's; screens only read them.
 */
import { Engine } from '../../../engine/Engine';
import { AppState } from '../../../core/AppState';
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import { ProtoCodec, type ProtoRecord } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { ViewManager } from '../../../core/component/ViewManager';
import { OpenRankMgr } from '../../activity/OpenRankMgr';
import { AttrUtil } from '../../home/AttrUtil';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';
import { FashionUtil, type FashionAttrs, type FashionRow } from './FashionUtil';

/**
 * One skill position of a level or step line. The records are built in the constructor at level 0
 * and later changed in place by `applySkills`.
 */
export interface FashionSkillData {
  mod: number;
  /** 0 level skill, 1 step skill. */
  skillTy: number;
  /**
   * Counts from 1, so the record for position 3 sits at index 2 of `skills`.
   */
  pos: number;
  level: number;
  /**
   * Row for `level + 1`, or null when the tables have none.
   */
  nextConf: FashionRow | null;
}

/**
 * A module's level line. One record per module lives as long as the controller and is updated in
 * place, so a screen may keep a reference to it. Until `level` is set, the other fields hold start
 * values and say nothing about the player.
 */
export interface FashionLvUpData {
  upItemId: number;
  /** Absent until the first level message. */
  level?: number;
  exp: number;
  /**
   * Row for the next level, null at the top and also before the first message.
   */
  nextConf: FashionRow | null;
  /**
   * Full cost of the next level, with fed items not taken off. It is 0 when there is no next row,
   * so test `nextConf` before comparing a held count with it.
   */
  upNeedCt: number;
  /**
   * Items already fed towards the next level, worked out from `exp`. It stays 0 for modules that
   * are not fed item by item.
   */
  hasUseCt: number;
  /**
   * Marks that the skills have to be tested again for the red dot; set by a level or skill change
   * and cleared by `checkSkills`.
   */
  isSkillUpd: boolean;
  skills: FashionSkillData[];
}

/**
 * A module's step line, kept the same way as the level line but with the worn look added. Here the
 * fed count is worked out for each module that has steps.
 */
export interface FashionStepData {
  upItemId: number;
  /** Step number: step and star follow from `FashionUtil.getStepAndStar`. */
  step?: number;
  exp: number;
  wear: number;
  nextConf: FashionRow | null;
  upNeedCt: number;
  hasUseCt: number;
  isSkillUpd: boolean;
  skills: FashionSkillData[];
}

/**
 * One skin as last pushed. Each push puts a new object in the maps, so a reference kept from
 * before goes stale.
 */
export interface FashionSkinEntry {
  mod: number;
  ty: number;
  /** 0 = not owned. */
  level: number;
  wear: number;
  /** Claimed-award bits, unsigned 32-bit words. */
  jiBan: number[];
}

/**
 * One strengthen slot, updated in place once it has been created by its first push.
 */
export interface FashionMagicSlot {
  upItemId: number;
  level: number;
  nextConf: FashionRow | null;
  upNeedCt: number;
}

/**
 * Recognition state of one skin. It is built anew on each push, with the price of the next level
 * already looked up.
 */
export interface FashionOwnerSkin {
  data: { mod: number; ty: number; level: number };
  upNeedCt: number;
  /** Skin level the next recognition level needs; −1 at the top. */
  upSkinLv: number;
}

/** The new-appearance notice (3129). */
export interface FashionNewNotice {
  mod: number;
  type: number;
  kind: number;
  params: unknown;
}

/**
 * What a module offers. A missing optional field means the module lacks that feature, and the
 * constructor then creates no record and no item watch for it. The groups are the numbers under
 * which `PropsWatcher` tracks the items.
 */
interface ModuleSetup {
  mod: number;
  level?: [group: number, skills: number];
  step?: [group: number, skills: number];
  stepPropGroup?: number;
  skinGroup: number;
  magicGroup?: number;
  ownerGroup?: number;
}

/**
 * Drives the whole constructor. For module 2, `level: [1007, 5]` means watcher group 1007 and five
 * skill positions. The skin, strengthen and step item groups appear again in `regRedDots`, so a
 * change here has to be made there too.
 */
const MODULES: readonly ModuleSetup[] = [
  { mod: 1, level: [1006, 5], skinGroup: 56, magicGroup: 57, ownerGroup: 1025 },
  { mod: 2, level: [1007, 5], skinGroup: 65, magicGroup: 66, ownerGroup: 1026 },
  { mod: 3, level: [1008, 5], skinGroup: 68, magicGroup: 69, ownerGroup: 1027 },
  { mod: 5, level: [1009, 3], step: [1012, 5], stepPropGroup: 64, skinGroup: 62, magicGroup: 63 },
  // the formation's steps have no step items, so no item group of its own
  { mod: 6, level: [1010, 3], step: [1013, 5], skinGroup: 60, magicGroup: 61, ownerGroup: 1028 },
  { mod: 7, level: [1011, 3], step: [1014, 5], stepPropGroup: 52, skinGroup: 50, magicGroup: 51 },
  { mod: 12, skinGroup: 58 },
  { mod: 13, skinGroup: 59 },
];

/** Modules whose level tab stays red until the player opens the system by hand. */
const MANUAL_KEYS: Readonly<Record<number, string>> = { 2: 'p_wing', 3: 'p_clothes', 5: 'p_pet', 6: 'p_circle', 7: 'p_bead' };
/** Modules whose level line is fed item by item. */
const FED = (mod: number): boolean => mod === 5 || mod === 7;

/**
 * These five go out once after a whole message has been stored, following the per-module events
 * from `FashionUtil`. A listener to them therefore sees all entries of the message applied.
 */
const EVT_LEVEL = 155;
const EVT_STEP = 162;
const EVT_SKIN = 168;
const EVT_MAGIC = 177;
const EVT_OWNER = 694;
/**
 * Listened to by dots of modules in `MANUAL_KEYS`, so that they are checked again when a system is
 * opened by hand.
 */
const EVT_MANUAL = 5;

const TITLE_MOD = 11;
const BEAUTY_MOD = 15;

/**
 * Turns any message or table value into a number; missing, null and non-numeric input all become
 * 0.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * Lets the handlers loop over a missing or malformed list as if it were empty.
 */
const list = (v: unknown): any[] => (Array.isArray(v) ? v : []);

export class FashionCC extends BaseCC {
  /**
   * The constructor registers handlers for 3125, 3129, 3132, 3134, 3138 and 3143. The other
   * numbers are sent by the request methods.
   */
  static readonly MSG_SKIN = 3125;
  static readonly MSG_AWARD = 3126;
  static readonly MSG_NEW = 3129;
  static readonly MSG_SKIN_UP = 3130;
  static readonly MSG_SKIN_WEAR = 3131;
  static readonly MSG_LEVEL = 3132;
  static readonly MSG_OWNER_UP = 3133;
  static readonly MSG_OWNER = 3134;
  static readonly MSG_LEVEL_UP = 3136;
  static readonly MSG_LEVEL_SKILL_UP = 3137;
  static readonly MSG_MAGIC = 3138;
  static readonly MSG_STEP_WEAR = 3141;
  static readonly MSG_MAGIC_UP = 3142;
  static readonly MSG_STEP = 3143;
  static readonly MSG_STEP_UP = 3144;
  static readonly MSG_STEP_SKILL_UP = 3145;

  /** Title notices waiting for "TitleNewWin", oldest first. */
  readonly titleList: FashionNewNotice[] = [];

  /**
   * Filled once in the constructor. A module without an entry has no level line, and `onLevel`
   * skips whatever is pushed for it.
   */
  readonly lvUpDatas = new Map<number, FashionLvUpData>();
  readonly stepDatas = new Map<number, FashionStepData>();
  /** Every skin entry received, by module then skin id. */
  readonly skinDatas = new Map<number, Map<number, FashionSkinEntry>>();
  /** The owned ones (level above 0), by module then skin id. */
  readonly skins = new Map<number, Map<number, FashionSkinEntry>>();
  /**
   * By module, then slot position. A module appears with its first strengthen message, not in the
   * constructor.
   */
  readonly magicDatas = new Map<number, Map<number, FashionMagicSlot>>();
  readonly ownerSkinDatas = new Map<number, Map<number, FashionOwnerSkin>>();
  /** Recognition item by module. */
  readonly ownerItems = new Map<number, { itemId: number }>();

  constructor() {
    super();
    // Has to run before the loop, which reads the cost items and the per-module settings.
    FashionUtil.initGlobals();
    const watcher = PropsWatcher.ins();
    for (const m of MODULES) {
      if (m.level) {
        const rec = this.newLine(m.mod, 0, m.level[1], FashionUtil.getLvUpItemId(m.mod));
        this.lvUpDatas.set(m.mod, rec);
        // Ties changes of the cost item to the module's level event, the same one `onLevel` sends,
        // so one red-dot handle covers both causes.
        this.watchCost(watcher, m.level[0], FashionUtil.lvUpMsg[m.mod]!, rec.upItemId);
      }
      if (m.step) {
        // A step line has the shape of a level line plus `wear`. `step` is left out on purpose:
        // undefined means nothing has been received.
        const rec = { ...this.newLine(m.mod, 1, m.step[1], FashionUtil.getStepItemId(m.mod)), wear: 0 };
        this.stepDatas.set(m.mod, rec);
        this.watchCost(watcher, m.step[0], FashionUtil.stepMsg[m.mod]!, rec.upItemId);
        if (m.stepPropGroup) watcher.regMsg(m.stepPropGroup, FashionUtil.stepPropMsg[m.mod]!);
      }
      watcher.regMsg(m.skinGroup, FashionUtil.skinMsg[m.mod]!);
      if (m.magicGroup) watcher.regMsg(m.magicGroup, FashionUtil.magicMsg[m.mod]!);
      if (m.ownerGroup) {
        // A module without settings gives item 0, which `watchCost` treats as having no cost item.
        const itemId = num(FashionUtil.getGlobal(m.mod)?.renzhu_item);
        this.ownerItems.set(m.mod, { itemId });
        this.watchCost(watcher, m.ownerGroup, FashionUtil.ownerSkinMsg[m.mod]!, itemId);
      }
    }
    // Registered after the loop, because the level and step handlers drop entries for modules that
    // have no record yet.
    this.regNetMsg(FashionCC.MSG_LEVEL, this.onLevel);
    this.regNetMsg(FashionCC.MSG_STEP, this.onStep);
    this.regNetMsg(FashionCC.MSG_SKIN, this.onSkins);
    this.regNetMsg(FashionCC.MSG_MAGIC, this.onMagic);
    this.regNetMsg(FashionCC.MSG_NEW, this.onNewNotice);
    this.regNetMsg(FashionCC.MSG_OWNER, this.onOwner);
    // red dots are bound to system keys; a configuration without the open table has none to bind
    if (ConfigReader.ins().has('systemOpen')) this.regRedDots();
  }

  // ---- requests ------------------------------------------------------------------

  reqShowLevelUp(mod: number, buy = 0): void {
    this.request(FashionCC.MSG_LEVEL_UP, { mod, buy });
  }

  reqShowLevelSkillUp(mod: number, skillPos: number): void {
    this.request(FashionCC.MSG_LEVEL_SKILL_UP, { mod, skillPos });
  }

  /**
   * With `propId` left at 0 no step item is named; `getStepCanUsePropId` finds one that can be
   * passed here.
   */
  reqShowStepUp(mod: number, buy = 0, propId = 0): void {
    this.request(FashionCC.MSG_STEP_UP, { mod, buy, propId });
  }

  reqShowStepSkillUp(mod: number, skillPos = 0): void {
    this.request(FashionCC.MSG_STEP_SKILL_UP, { mod, skillPos });
  }

  reqShowStepWear(mod: number, fashionId: number): void {
    this.request(FashionCC.MSG_STEP_WEAR, { mod, fashionId });
  }

  reqShowDecorateUp(mod: number, type: number): void {
    this.request(FashionCC.MSG_SKIN_UP, { mod, type });
  }

  reqShowDecorateWear(mod: number, type: number): void {
    this.request(FashionCC.MSG_SKIN_WEAR, { mod, type });
  }

  reqShowDecorateAward(mod: number, type: number, awardPos: number): void {
    this.request(FashionCC.MSG_AWARD, { mod, type, awardPos });
  }

  reqShowQiangHuaUp(mod: number, pos: number): void {
    this.request(FashionCC.MSG_MAGIC_UP, { mod, pos });
  }

  reqShowDecorateOwnerUp(mod: number, type: number): void {
    this.request(FashionCC.MSG_OWNER_UP, { mod, type });
  }

  /**
   * Copies the fields one by one into a record from the codec and hands that to `send`, so the
   * caller's object is never sent itself.
   */
  private request(id: number, fields: Record<string, number>): void {
    const body = ProtoCodec.ins().alloc();
    for (const [k, v] of Object.entries(fields)) body[k] = v;
    this.send(id, body);
  }

  // ---- queries -------------------------------------------------------------------

  getLvUpData(mod: number): FashionLvUpData | undefined {
    return this.lvUpDatas.get(mod);
  }

  getStepData(mod: number): FashionStepData | undefined {
    return this.stepDatas.get(mod);
  }

  getSkinDatas(mod: number): Map<number, FashionSkinEntry> | undefined {
    return this.skinDatas.get(mod);
  }

  /** The owned skin of that module, or nothing when it is not owned. */
  getSkinData(mod: number, skinId: number): FashionSkinEntry | undefined {
    return this.skins.get(mod)?.get(skinId);
  }

  getMagicDatas(mod: number): Map<number, FashionMagicSlot> | undefined {
    return this.magicDatas.get(mod);
  }

  getMagicSlotData(mod: number, pos: number): FashionMagicSlot | undefined {
    return this.magicDatas.get(mod)?.get(pos);
  }

  getOwnerSkinDatas(mod: number): Map<number, FashionOwnerSkin> | undefined {
    return this.ownerSkinDatas.get(mod);
  }

  getOwnerItem(mod: number): { itemId: number } | undefined {
    return this.ownerItems.get(mod);
  }

  /**
   * Before the first message this gives the attributes of level 0; undefined means the module has
   * no level line at all.
   */
  getLvUpAttr(mod: number): FashionAttrs | undefined {
    const rec = this.lvUpDatas.get(mod);
    return rec ? FashionUtil.getLvUpAttrs(mod, rec.level ?? 0) : undefined;
  }

  getStepAttr(mod: number): FashionAttrs | undefined {
    const rec = this.stepDatas.get(mod);
    return rec ? FashionUtil.getStepAttrs(mod, rec.step ?? 0) : undefined;
  }

  /**
   * Adds up each owned skin at its own level, merging equal attribute ids. With nothing owned it
   * returns skin 1 at level 0, so the screen has a line to show.
   */
  getSkinAllAttrs(mod: number): FashionAttrs {
    const sum = new Map<number, number>();
    const owned = this.skins.get(mod);
    // Covers both a module never received and one whose last skin was dropped, which leaves an
    // empty map behind.
    if (!owned?.size) return FashionUtil.getSkinAttrs(mod, 1, 0);
    for (const s of owned.values()) AttrUtil.addAttrsArr2Map(FashionUtil.getSkinAttrs(mod, s.ty, s.level), sum);
    return AttrUtil.changeAttrsMap2Arr(sum);
  }

  /**
   * Returns the attribute id together with the total over the owned skins. Without any the value
   * is 0 but the id is still given.
   */
  getSkinAllSpecialAttrs(mod: number): [number, number] {
    const base = FashionUtil.getSkinGlobal(mod)?.prop;
    let value = 0;
    for (const s of this.skins.get(mod)?.values() ?? []) value += FashionUtil.getSkinSpecialAttrValue(mod, s.ty, s.level, base);
    return [this.specialId(mod), value];
  }

  /**
   * Adds the power of the level line, the step line and, unless left out, the strengthen slots.
   * Skins are not part of it. A part the module lacks counts as an empty attribute list.
   */
  getBaseModPower(mod: number, withoutMagic = false): number {
    let power = AttrUtil.getFightByAttrs(this.getLvUpAttr(mod) ?? []) + AttrUtil.getFightByAttrs(this.getStepAttr(mod) ?? []);
    if (!withoutMagic) power += AttrUtil.getFightByAttrs(this.getMagicAllAttrs(mod) ?? []);
    return power;
  }

  /**
   * Returns undefined when no slots have been received. Otherwise it sums the slots above level 0,
   * and if there are none it gives the line of the highest position. Slots 1 and 4 both at level 0
   * thus yield slot 4's line.
   */
  getMagicAllAttrs(mod: number): FashionAttrs | undefined {
    const slots = this.magicDatas.get(mod);
    if (!slots?.size) return undefined;
    const sum = new Map<number, number>();
    let any = false;
    for (const [pos, s] of slots) {
      if (s.level <= 0) continue;
      any = true;
      AttrUtil.addAttrsArr2Map(FashionUtil.getMagicAttrs(mod, pos, s.level), sum);
    }
    if (any) return AttrUtil.changeAttrsMap2Arr(sum);
    // The map is not empty at this point, so the maximum is a real position and the lookup after
    // it cannot miss.
    const last = Math.max(...slots.keys());
    return FashionUtil.getMagicAttrs(mod, last, slots.get(last)!.level);
  }

  getMagicAllSpecialAttrs(mod: number): [number, number] {
    const base = FashionUtil.getSkinGlobal(mod)?.prop;
    let value = 0;
    for (const [pos, s] of this.magicDatas.get(mod) ?? []) {
      // Position 1 is counted even at level 0, while the others need a level first.
      if (pos === 1 || s.level > 0) value += FashionUtil.getMagicSpecialAttrValue(mod, pos, s.level, base);
    }
    return [this.specialId(mod), value];
  }

  /**
   * False for a missing slot and for one without a next row. The row has to be checked because a
   * topped-out slot may carry a cost that any held count would reach.
   */
  canMagicSlotUp(slot: Pick<FashionMagicSlot, 'upItemId' | 'upNeedCt'> & { nextConf?: FashionRow | null } | null | undefined): boolean {
    return !!slot?.nextConf && ItemUtil.getItemNumById(slot.upItemId) >= slot.upNeedCt;
  }

  /**
   * Tells whether any skin in the given rows can rise. Cell 0 of a row is the skin id, and a skin
   * that is not owned is tested for level 1.
   */
  isSkinQualityRed(mod: number, rows: readonly FashionRow[] | null | undefined): boolean {
    for (const row of rows ?? []) {
      const level = this.getSkinData(mod, num(row[0]))?.level ?? 0;
      if (FashionUtil.canSkinUpByConf(mod, row, level + 1)) return true;
    }
    return false;
  }

  hasStepProp(mod: number, group: number): boolean {
    return this.getStepCanUsePropId(mod, group) > 0;
  }

  /**
   * Returns the first held step item that fits the current step, in the order the watcher lists
   * its keys, or 0 when there is none. A step not yet received is treated as 0.
   */
  getStepCanUsePropId(mod: number, group: number): number {
    const step = this.stepDatas.get(mod)?.step ?? 0;
    for (const key of PropsWatcher.ins().getKeysListByTy(group)) {
      const id = FashionUtil.getStepCanUsePropId(mod, key, step);
      if (id) return id;
    }
    return 0;
  }

  // ---- received state --------------------------------------------------------------

  private onLevel(msg: ProtoRecord): void {
    for (const e of list(msg?.info)) {
      const mod = num(e?.mod);
      const rec = this.lvUpDatas.get(mod);
      if (!rec) continue;
      const level = num(e.level);
      const exp = num(e.exp);
      // The first message always gets in here, since `level` is undefined until then. Repeated
      // levels skip the table lookups and keep the same row object.
      if (level !== rec.level) {
        rec.nextConf = FashionUtil.getLvUpConf(mod, level + 1);
        rec.upNeedCt = rec.nextConf ? FashionUtil.getLvUpNeedCost(mod, rec.nextConf, level + 1) : 0;
        rec.isSkillUpd = true;
      }
      // Must come before `rec.level` and `rec.exp` are overwritten, as it compares the new values
      // with the old ones.
      if (FED(mod) && (level !== rec.level || exp !== rec.exp)) rec.hasUseCt = FashionUtil.getLvUpHasUseCt(mod, exp);
      rec.level = level;
      rec.exp = exp;
      // Runs even when level and experience repeat, because a skill can rise on its own.
      this.applySkills(rec, e.skill, (pos, lv) => FashionUtil.getLvUpSkillConf(mod, pos, lv));
      FashionUtil.dispatchLvUpMsg(mod);
    }
    this.dispatch(EVT_LEVEL);
  }

  /**
   * Same course as `onLevel`, with the look stored as well and the fed count worked out without
   * the `FED` test.
   */
  private onStep(msg: ProtoRecord): void {
    for (const e of list(msg?.info)) {
      const mod = num(e?.mod);
      const rec = this.stepDatas.get(mod);
      if (!rec) continue;
      const step = num(e.step);
      const exp = num(e.exp);
      if (step !== rec.step) {
        rec.nextConf = FashionUtil.getStepLvConf(mod, step + 1);
        rec.upNeedCt = rec.nextConf ? FashionUtil.getStepUpNeedCost(mod, rec.nextConf, step + 1) : 0;
        rec.isSkillUpd = true;
      }
      // Compares against the old step and experience, so both assignments have to stay below it.
      if (step !== rec.step || exp !== rec.exp) rec.hasUseCt = FashionUtil.getStepHasUseCt(mod, exp);
      rec.step = step;
      rec.exp = exp;
      rec.wear = num(e.wear);
      this.applySkills(rec, e.skill, (pos, lv) => FashionUtil.getStepSkillConf(mod, pos, lv));
      FashionUtil.dispatchStepMsg(mod);
    }
    this.dispatch(EVT_STEP);
  }

  /**
   * Applies the pushed skill levels to a line's records. `next` supplies the row lookup, which is
   * the only thing that differs between level and step skills. Skills missing from the list keep
   * their level.
   */
  private applySkills(rec: FashionLvUpData | FashionStepData, skills: unknown, next: (pos: number, level: number) => FashionRow | null): void {
    for (const s of list(skills)) {
      // Positions count from 1. Position 0 or one past the end finds no record and is ignored.
      const skill = rec.skills[num(s?.skillPos) - 1];
      if (!skill) continue;
      const level = num(s.level);
      if (level === skill.level) continue;
      skill.nextConf = next(skill.pos, level + 1);
      skill.level = level;
      // Added to a mark the level change may already have set; it is never cleared here.
      rec.isSkillUpd = true;
    }
  }

  /**
   * Stores each entry in `skinDatas` and keeps `skins` to those with a level. Announcements wait
   * until the loop is over, so listeners see all skins of the message, and a module is announced
   * once however many of its skins came.
   */
  private onSkins(msg: ProtoRecord): void {
    const met: number[] = [];
    for (const e of list(msg?.info)) {
      const entry: FashionSkinEntry = {
        mod: num(e?.mod),
        ty: num(e?.ty),
        level: num(e?.level),
        wear: num(e?.wear),
        jiBan: list(e?.jiBan).map((w) => num(w) >>> 0),
      };
      // Modules without a skin table are dropped before a map is created for them.
      if (!FashionUtil.skinCNames[entry.mod]) continue;
      this.mapOf(this.skinDatas, entry.mod).set(entry.ty, entry);
      // a skin pushed back to level 0 (an expired one) is no longer owned
      if (entry.level > 0) this.mapOf(this.skins, entry.mod).set(entry.ty, entry);
      else this.skins.get(entry.mod)?.delete(entry.ty);
      // Keeps the order in which modules first appear, which is the order of their events.
      if (!met.includes(entry.mod)) met.push(entry.mod);
    }
    for (const mod of met) FashionUtil.dispatchSkinMsg(mod);
    this.dispatch(EVT_SKIN);
  }

  /**
   * Creates or updates the pushed slots; positions not in the list stay as they were.
   */
  private onMagic(msg: ProtoRecord): void {
    for (const e of list(msg?.info)) {
      const mod = num(e?.mod);
      if (!FashionUtil.magicCNames[mod]) continue;
      const slots = this.mapOf(this.magicDatas, mod);
      for (const s of list(e.list)) {
        const pos = num(s?.pos);
        const level = num(s?.level);
        let slot = slots.get(pos);
        // Level −1 differs from every level the server can sensibly send first, including 0, so a
        // new slot always gets its next row and cost below.
        if (!slot) slots.set(pos, (slot = { upItemId: FashionUtil.getMagicItemId(mod, pos), level: -1, nextConf: null, upNeedCt: 0 }));
        if (level !== slot.level) {
          slot.nextConf = FashionUtil.getMagicLineConf(mod, pos, level + 1);
          slot.upNeedCt = FashionUtil.getMagicUpCost(slot.nextConf);
        }
        slot.level = level;
      }
      FashionUtil.dispatchMagicMsg(mod);
    }
    this.dispatch(EVT_MAGIC);
  }

  /**
   * Stores the recognition level of each skin along with what the next one needs. Modules without
   * a recognition table are skipped, and each module met is announced once at the end.
   */
  private onOwner(msg: ProtoRecord): void {
    const met: number[] = [];
    for (const e of list(msg?.info)) {
      const mod = num(e?.mod);
      const table = FashionUtil.getRenZhuConf(mod);
      if (!table) continue;
      const data = { mod, ty: num(e?.ty), level: num(e?.level) };
      const next = this.renzhuEntry(table, data.ty, data.level + 1);
      this.mapOf(this.ownerSkinDatas, mod).set(data.ty, {
        data,
        upNeedCt: next ? num(next[3]) : 0,
        upSkinLv: next ? num(next[2]) : -1,
      });
      if (!met.includes(mod)) met.push(mod);
    }
    for (const mod of met) FashionUtil.dispatchOwnerMsg(mod);
    this.dispatch(EVT_OWNER);
  }

  private onNewNotice(msg: ProtoRecord): void {
    // Copies the fields out of the message at once, since the notice may wait in a closure or the
    // title queue long after this handler returns.
    const notice: FashionNewNotice = { mod: num(msg?.mod), type: num(msg?.type), kind: num(msg?.kind), params: msg?.params };
    // Goes through `AppState`, which holds the call back until the game is running and then lets
    // it through.
    AppState.ins().callFunc(this, () => this.showNotice(notice));
  }

  /**
   * Picks the pop-up by module. Titles alone are queued; the other windows are opened straight
   * away even if one is already showing.
   */
  private showNotice(notice: FashionNewNotice): void {
    const vm = ViewManager.ins;
    if (notice.mod === TITLE_MOD) {
      if (vm.isShow('TitleNewWin')) this.titleList.push(notice);
      else vm.open('TitleNewWin', notice);
    } else if (notice.mod === BEAUTY_MOD) {
      vm.open('BeautyWomanGetWin', notice);
    } else {
      vm.open('FashionNewWin', notice);
    }
  }

  /** The title pop-up calls this when it closes: the next queued title shows one frame later. */
  showNextTitleWin(): void {
    // Takes one notice per close, so a queue of three titles needs three closes to drain.
    const notice = this.titleList.shift();
    if (!notice) return;
    Engine.timer.frameOnce(1, this, () => ViewManager.ins.open('TitleNewWin', notice));
  }

  /** Drops the queued pop-ups; entering a copy must not be covered by them. */
  clearTitleList(): void {
    // Empties the array in place, because `titleList` is readonly and others may hold the same
    // array.
    this.titleList.length = 0;
  }

  // ---- red dots --------------------------------------------------------------------

  private regRedDots(): void {
    const red = RedDotManager.ins;
    // Returns a check bound to its module, to be run later by the red-dot manager.
    const lv = (mod: number) => () => this.isLvUpRed(mod);
    // Red as long as the system has not been opened by hand, whatever the level line says; after
    // that the normal level rule decides.
    const manual = (mod: number) => () => !SystemOpenManager.ins.checkManualOpen(MANUAL_KEYS[mod]!) || this.isLvUpRed(mod);
    red.regHandle(33, this, lv(1), [156], 'p_weapon_level');
    red.regHandle(34, this, manual(2), [157, EVT_MANUAL], 'p_wing_level');
    red.regHandle(35, this, manual(3), [158, EVT_MANUAL], 'p_clothes_level');
    red.regHandle(36, this, manual(5), [159, EVT_MANUAL], 'p_pet_level');
    red.regHandle(37, this, manual(6), [160, EVT_MANUAL], 'p_circle_level');
    red.regHandle(38, this, manual(7), [161, EVT_MANUAL], 'p_bead_level');
    red.regHandle(39, this, () => this.isStepRed(5), [163, EVT_MANUAL], 'p_pet_stage');
    red.regHandle(40, this, () => this.isStepRed(6), [164, EVT_MANUAL], 'p_circle_stage');
    red.regHandle(41, this, () => this.isStepRed(7), [165, EVT_MANUAL], 'p_bead_stage');
    red.regHandle(42, this, () => this.isStepPropRed(5, 64), [166, EVT_MANUAL], 'p_pet_stage');
    red.regHandle(43, this, () => this.isStepPropRed(7, 52), [167, EVT_MANUAL], 'p_bead_stage');
    // Handle id, module, watcher group, skin event, system key, and whether hand opening also
    // triggers a check.
    const skins: [number, number, number, number, string, boolean][] = [
      [44, 1, 56, 169, 'p_weapon_fashion', false], [45, 2, 65, 170, 'p_wing_fashion', true], [46, 3, 68, 171, 'p_clothes_fashion', true],
      [47, 5, 62, 172, 'p_pet_fashion', true], [48, 6, 60, 173, 'p_circle_fashion', true], [49, 7, 50, 174, 'p_bead_fashion', true],
      [51, 12, 58, 175, 'p_lc_faqiu', false], [50, 13, 59, 176, 'p_xq_faqiu', false],
    ];
    for (const [id, mod, group, ev, key, withManual] of skins) {
      red.regHandle(id, this, () => this.isSkinRed(mod, group), withManual ? [ev, EVT_MANUAL] : [ev], key);
    }
    // Same column order as the skins, with the strengthen events.
    const magic: [number, number, number, number, string, boolean][] = [
      [52, 1, 57, 178, 'p_weapon_strengthen', false], [53, 2, 66, 179, 'p_wing_strengthen', true], [54, 3, 69, 180, 'p_clothes_strengthen', true],
      [55, 5, 63, 181, 'p_pet_strengthen', true], [56, 6, 61, 182, 'p_circle_strengthen', true], [57, 7, 51, 183, 'p_bead_strengthen', true],
    ];
    for (const [id, mod, group, ev, key, withManual] of magic) {
      red.regHandle(id, this, () => this.isMagicRed(mod, group), withManual ? [ev, EVT_MANUAL] : [ev], key);
    }
    // Recognition depends on the skin level too, so these listen to the module's skin event (169)
    // besides the recognition one (695).
    red.regHandle(274, this, () => this.isOwnerRed(1), [169, 695], 'p_weapon_renzhu');
    red.regHandle(275, this, () => this.isOwnerRed(2), [170, 696, EVT_MANUAL], 'p_wing_renzhu');
    red.regHandle(276, this, () => this.isOwnerRed(3), [171, 697, EVT_MANUAL], 'p_clothes_renzhu');
    red.regHandle(277, this, () => this.isOwnerRed(6), [173, 698, EVT_MANUAL], 'p_circle_renzhu');
  }

  /**
   * Red when the held items cover what is left of the cost, or when a skill can rise. A line
   * without a received level is never red, though the rank manager is still called first.
   */
  isLvUpRed(mod: number): boolean {
    OpenRankMgr.ins().upRedLater();
    const rec = this.lvUpDatas.get(mod);
    if (!rec || rec.level === undefined) return false;
    // Fed items are taken off the cost: with 3 already fed, a cost of 8 leaves 5. Other modules
    // need the full cost.
    const need = rec.upNeedCt - (FED(mod) ? rec.hasUseCt : 0);
    // The factor scales the needed count, so the dot can follow a different threshold than the
    // real cost. The row test keeps a topped-out line, whose cost is 0, from being red.
    if (rec.nextConf && ItemUtil.getItemNumById(rec.upItemId) >= need * AttrUtil.getRedPointFactorByType(2)) return true;
    return this.checkSkills(rec, (next) => FashionUtil.canLvUpSkillUp(mod, next, rec.level!));
  }

  /**
   * Like the level rule but without the factor, and with fed items taken off for each module. Cost
   * 24 with 2 fed turns red at 22 held items.
   */
  isStepRed(mod: number): boolean {
    OpenRankMgr.ins().upRedLater();
    const rec = this.stepDatas.get(mod);
    if (!rec || rec.step === undefined) return false;
    if (rec.nextConf && ItemUtil.getItemNumById(rec.upItemId) >= rec.upNeedCt - rec.hasUseCt) return true;
    return this.checkSkills(rec, (next) => FashionUtil.canStepSkillUp(mod, next, rec.step!));
  }

  /**
   * Requires a received step first; otherwise `getStepCanUsePropId` would judge the held items
   * against step 0.
   */
  isStepPropRed(mod: number, group: number): boolean {
    OpenRankMgr.ins().upRedLater();
    return this.stepDatas.get(mod)?.step !== undefined && this.hasStepProp(mod, group);
  }

  /**
   * Walks the skin items the player holds, whose keys are skin ids, and tests each skin for its
   * next level. One that is not owned is tested for level 1.
   */
  isSkinRed(mod: number, group: number): boolean {
    OpenRankMgr.ins().upRedLater();
    for (const key of PropsWatcher.ins().getKeysListByTy(group)) {
      const skinId = num(key);
      if (FashionUtil.canSkinUp(mod, skinId, (this.getSkinData(mod, skinId)?.level ?? 0) + 1)) return true;
    }
    return false;
  }

  /**
   * Here the watcher keys are slot positions. A held item for a slot never received finds nothing
   * and does not count.
   */
  isMagicRed(mod: number, group: number): boolean {
    OpenRankMgr.ins().upRedLater();
    const slots = this.magicDatas.get(mod);
    if (!slots) return false;
    for (const key of PropsWatcher.ins().getKeysListByTy(group)) if (this.canMagicSlotUp(slots.get(num(key)))) return true;
    return false;
  }

  /**
   * Needs the skin to be owned, its level to reach `upSkinLv` and the items to be held, all for
   * the same skin.
   */
  isOwnerRed(mod: number): boolean {
    const recs = this.ownerSkinDatas.get(mod);
    const itemId = this.ownerItems.get(mod)?.itemId ?? 0;
    if (!recs) return false;
    const held = ItemUtil.getItemNumById(itemId);
    for (const [skinId, r] of recs) {
      const skin = this.getSkinData(mod, skinId);
      // The −1 test is essential: at the top the cost is 0 and any skin level exceeds −1, so the
      // other conditions would all pass.
      if (skin && r.upSkinLv !== -1 && held >= r.upNeedCt && skin.level >= r.upSkinLv) return true;
    }
    return false;
  }

  /** Skills are tested only after a level or skill change; a miss clears the mark. */
  private checkSkills(rec: FashionLvUpData | FashionStepData, canUp: (next: FashionRow | null) => boolean): boolean {
    if (!rec.isSkillUpd) return false;
    // A hit leaves the mark set, so the dot stays red on later checks until the skill is raised.
    if (rec.skills.some((s) => canUp(s.nextConf))) return true;
    rec.isSkillUpd = false;
    return false;
  }

  // ---- helpers -----------------------------------------------------------------------

  private newLine(mod: number, skillTy: number, skillCount: number, upItemId: number): FashionLvUpData {
    const skills: FashionSkillData[] = [];
    for (let pos = 1; pos <= skillCount; pos++) {
      const nextConf = skillTy === 0 ? FashionUtil.getLvUpSkillConf(mod, pos, 1) : FashionUtil.getStepSkillConf(mod, pos, 1);
      skills.push({ mod, skillTy, pos, level: 0, nextConf });
    }
    return { upItemId, exp: 0, nextConf: null, upNeedCt: 0, hasUseCt: 0, isSkillUpd: false, skills };
  }

  /**
   * With a cost item the watcher is told which item to follow; with id 0 the group is registered
   * on its own.
   */
  private watchCost(watcher: PropsWatcher, group: number, event: number, itemId: number): void {
    if (itemId) watcher.regMsgCst(group, event, itemId);
    else watcher.regMsg(group, event);
  }

  /**
   * Takes the id from the first pair of `prop`, for example 7 from [[7, 500]], and gives 0 when
   * the setting is missing or has another shape.
   */
  private specialId(mod: number): number {
    const prop = FashionUtil.getSkinGlobal(mod)?.prop;
    return num(Array.isArray(prop) && Array.isArray(prop[0]) ? prop[0][0] : 0);
  }

  /**
   * Finds the row for a skin at a given recognition level, or null when the table, the skin or the
   * level is missing. `onOwner` reads null as being at the top.
   */
  private renzhuEntry(table: string, skinId: number, level: number): FashionRow | null {
    const cfg = ConfigReader.ins();
    if (!cfg.has(table)) return null;
    const sub = cfg.get(table, skinId) as unknown;
    if (!sub || typeof sub !== 'object') return null;
    // The inner table may be a Map with number or text keys, or a plain object. The own-property
    // test keeps inherited names from being taken for a level.
    const v = sub instanceof Map ? sub.get(level) ?? sub.get(String(level)) : Object.prototype.hasOwnProperty.call(sub, String(level)) ? (sub as Record<string, unknown>)[String(level)] : undefined;
    return Array.isArray(v) ? v : null;
  }

  /**
   * Returns the module's inner map and creates it when absent. It is meant for storing: the
   * queries use a plain `get`, so that a module nothing was received for still answers undefined.
   */
  private mapOf<T>(outer: Map<number, Map<number, T>>, mod: number): Map<number, T> {
    let m = outer.get(mod);
    if (!m) outer.set(mod, (m = new Map()));
    return m;
  }
}
