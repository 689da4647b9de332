/**
 * One companion skill of any kind (seat skill, general and position skills, equipment suit, pill
 * suit, special skill): its current and next effect, what the next level needs, and the request
 * that takes it. Opened in preview it shows the first level only, without the condition part.
 */
import { EventNames } from '../../engine/events/EventNames';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { ConfigReader } from '../../core/ConfigReader';
import { DisplayLayers } from '../../core/DisplayLayers';
import { StringUtil } from '../../core/StringUtil';
import { TextTable } from '../../core/TextTable';
import { CAnimation } from '../../core/component/CAnimation';
import { CBaseWin } from '../../core/component/CBaseWin';
import type { TipsConditionItem } from '../../core/component/TipsConditionItem';
import type { TipsDescsItem } from '../../core/component/TipsDescsItem';
import type { TipsHeadItem1 } from '../../core/component/TipsHeadItem1';
import type { TipsActionRecord, TipsDescRecord } from '../../core/component/TipsPartRecord';
import { SkillUtil } from '../fight/SkillUtil';
import { AttrUtil } from '../home/AttrUtil';
import { YuLingCC } from './YuLingCC';
import { YuLingModel } from './YuLingModel';

/** The kinds the window is opened with. */
export const SKILL_SEAT = 0;
export const SKILL_FASHION = 1;
export const SKILL_EQUIP_SUIT = 2;
export const SKILL_DRUG_SUIT = 3;
export const SKILL_SPECIAL = 4;

// 432 is taken by the skill book window
const SCENE = 4321;
/**
 * Height of the window without its description list; `fit` adds the height of the list to it.
 */
const BASE_HEIGHT = 470;
const PREVIEW_HEIGHT = 380;
const TEXT_TITLE = 762;
const TEXT_PREVIEW_TITLE = 267;
const TEXT_DESC = 763;
const TEXT_NOW = 764;
const TEXT_NEXT = 765;
const TEXT_ATTR_NEW = 495;
const TEXT_ATTR_NOW = 496;
const TEXT_ATTR_NEXT = 497;
const TEXT_BTN_ACTIVATE = 498;
const TEXT_BTN_UP = 499;
const TEXT_COND_ACTIVATE = 500;
const TEXT_COND_UP = 501;
const TEXT_LEVEL = 1071;
const TEXT_SEAT_LEVEL = 2114;
const TEXT_SEAT_FIGHTER = 2115;
const TEXT_NEED_OWNED = 2116;
const TEXT_NEED_STAR = 2117;
const TEXT_EQUIP_LEVEL = 2118;
const TEXT_DRUG_LEVEL = 2119;
const ATTR_COLOUR = '#078301';
/**
 * Key under which the special skill's level sits in a companion's `skillData`, and the position
 * sent when raising it. General and position skills use their own position in the same map.
 */
const SPECIAL_POS = 100;
const SPECIAL_BADGE = 4;
const BADGE = (n: number) => `ui/companionskill/img_badge${n}.png`;
/** The learned mark of a one-level companion skill, and the full mark of the levelled kinds. */
const FULL_LEARNED = 'ui/companionskill/img_learned.png';
const FULL_TOP = 'ui/commonui/image_ty_ym.png';
/** The pill type's picture, as the pill list draws it. */
const DRUG_ICON = (name: unknown) => `ui/companiondrug/img_icon_${String(name)}.png`;
const FLASH = 'res/uieffect/S_sj1.atlas';
const FLASH_MS = 83;

/** `ghost_seat` columns. */
const SEAT_SKILLS = 4;
/**
 * Needs are indexed by the current level, so entry 0 is the seat level that skill level 1 asks
 * for.
 */
const SEAT_NEEDS = 5;
/** `ghost_fashion` columns. */
const F_SEAT = 17;
const F_GENERAL = 22;
/**
 * Runs parallel to the buff column after it: position p uses entry p - 1 of both.
 */
const F_POS_STARS = 23;
const F_POS_BUFFS = 24;
const F_SUIT_NEEDS = 29;
const F_SUIT_BUFFS = 30;
const F_SPECIAL_STARS = 35;
const F_SPECIAL_BUFFS = 36;
/** `ghost_drug` columns. */
const D_TYPE = 0;
const D_ICON = 5;
const D_NAME = 6;
const D_ATTRS = 7;
const D_CURVE = 8;

const EVT_FASHION = 203;
const EVT_SEAT = 204;
const EVT_DRUG = 205;

type Row = readonly unknown[];

/**
 * Turns missing or non-numeric values into 0, so an absent id or level reads as 0 and not as NaN.
 */
const num = (v: unknown): number => Number(v) || 0;
const list = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : []);
/** Entry i of a list column, undefined past its end. */
const at = (v: unknown, i: number): number | undefined => {
  // Undefined means that the index lies outside the list, which callers take as no such level. A
  // stored 0 stays 0, so the two cases must not be merged.
  const l = list(v);
  return i >= 0 && i < l.length ? num(l[i]) : undefined;
};

/** What the window shows of one skill at the level it stands at. */
export interface YuLingSkillState {
  /**
   * 0 while the skill is not learnt; fixed at 1 in a preview.
   */
  level: number;
  hasNext: boolean;
  /** Description of the current level; null while it is 0. */
  cur: string | null;
  /**
   * Null at the top level, where nothing follows.
   */
  next: string | null;
  /** The unmet requirement of the next level; empty when nothing is missing. */
  need: string;
  icon: string;
  name: string;
  /** Shown for the buff kinds and the pill suit only. */
  power: number;
}

/**
 * Data flows one way: the model is read by `compute`, the result is kept in `state`, and both the
 * drawn parts and the button check use that result. A new kind needs a branch in `compute` and one
 * in `onUp`.
 */
export class YuLingFashionSkillWin extends CBaseWin {
  txt_title: Label | null = null;
  head: TipsHeadItem1 | null = null;
  img_badge: Image | null = null;
  descs: TipsDescsItem | null = null;
  condition: TipsConditionItem | null = null;
  kind = SKILL_SEAT;
  /**
   * Its shape depends on the kind: `ty` for the seat skill, `id` and `pos` for general and
   * position skills, `id` for the equipment suit and the special skill, and the whole `ghost_drug`
   * row for the pill suit.
   */
  data: unknown = null;
  preview = false;
  state: YuLingSkillState | null = null;

  constructor() {
    super(SCENE);
    this.name = 'YuLingFashionSkillWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onChildrenCreated(): void {
    this.condition?.setCallBack(this.onUp, this);
  }

  /**
   * The three model events lead to the same full rebuild, so no handler has to know what changed.
   * The list's resize is followed too, since its height can change after its rows are set.
   */
  override addEvents(): void {
    this.onM(EVT_FASHION, this.build);
    this.onM(EVT_SEAT, this.build);
    this.onM(EVT_DRUG, this.build);
    this.descs?.on(EventNames.RESIZE, this, this.fit);
  }

  override removeEvents(): void {
    this.descs?.off(EventNames.RESIZE, this, this.fit);
  }

  /**
   * Kind, data and preview are stored first because `badge` and `build` read them from the fields.
   */
  override onOpened(kind?: unknown, data?: unknown, preview?: unknown): void {
    this.kind = num(kind);
    this.data = data ?? null;
    this.preview = !!preview;
    if (this.txt_title) this.txt_title.text = TextTable.UP(this.preview ? TEXT_PREVIEW_TITLE : TEXT_TITLE);
    if (this.condition) this.condition.visible = !this.preview;
    const badge = this.badge();
    if (this.img_badge) {
      this.img_badge.visible = badge > 0;
      if (badge > 0) this.img_badge.skin = BADGE(badge);
    }
    this.build();
  }

  /**
   * The special skill has a fixed badge, and the general skill takes the number in its companion's
   * seat column: a 1 there gives img_badge1.png. Other kinds return 0, which hides the image.
   */
  private badge(): number {
    if (this.kind === SKILL_SPECIAL) return SPECIAL_BADGE;
    const d = this.record();
    if (this.kind === SKILL_FASHION && num(d.pos) === 0) return num(YuLingModel.ins().getFashionCfg(num(d.id))?.[F_SEAT]);
    return 0;
  }

  /**
   * Gives an empty record for null or for the pill suit's array, so reading `id` or `pos` from it
   * yields 0 through `num` and does not throw.
   */
  private record(): Record<string, unknown> {
    return this.data && typeof this.data === 'object' && !Array.isArray(this.data) ? (this.data as Record<string, unknown>) : {};
  }

  build(): void {
    if (this.destroyed) return;
    // The state is replaced even by null. The parts then keep what they showed, but `canUp` turns
    // false and the button sends nothing.
    const s = (this.state = this.compute());
    if (!s) return;
    const attrs = this.kind === SKILL_DRUG_SUIT;
    // The first row holds the current effect, or the coming one under a neutral title while the
    // level is 0. At the top level it is the only row.
    const rows: TipsDescRecord[] = [{
      name: TextTable.UP(s.cur !== null ? (attrs ? TEXT_ATTR_NOW : TEXT_NOW) : attrs ? TEXT_ATTR_NEW : TEXT_DESC),
      desc: s.cur ?? s.next ?? '',
    }];
    // At level 0 the next effect already fills the first row, so a second row needs both texts. A
    // preview stays at one row even though a next level exists.
    if (s.cur !== null && s.next !== null && !this.preview) rows.push({ name: TextTable.UP(attrs ? TEXT_ATTR_NEXT : TEXT_NEXT), desc: s.next });
    this.descs?.setData(rows);
    this.head?.setData({ icon: s.icon, name: s.name, lvStr: String(s.level) + TextTable.UP(TEXT_LEVEL), power: s.power });
    if (!this.preview) this.showCondition(s);
    this.fit();
  }

  private showCondition(s: YuLingSkillState): void {
    const c = this.condition;
    if (!c) return;
    if (c.img_full) c.img_full.skin = this.kind === SKILL_FASHION ? FULL_LEARNED : FULL_TOP;
    // The order decides: no next level gives the full mark whatever the need says, then an unmet
    // need gives its text, and the button with its red dot is left for a level that can be taken.
    const r: TipsActionRecord = !s.hasNext
      ? { hadFull: true }
      : s.need
        ? { condition: s.need }
        : { btnLabel: TextTable.UP(s.level > 0 ? TEXT_BTN_UP : TEXT_BTN_ACTIVATE), imgRed: true };
    c.setData(r);
  }

  /** Whether the shown skill's next level can be asked for now. */
  get canUp(): boolean {
    // Relies on the state of the last build, so it is as fresh as the last event the window
    // handled.
    const s = this.state;
    return !this.preview && !!s && s.hasNext && !s.need;
  }

  compute(): YuLingSkillState | null {
    switch (this.kind) {
      case SKILL_SEAT:
        return this.seatSkill();
      case SKILL_FASHION:
        return this.fashionSkill();
      case SKILL_EQUIP_SUIT:
        return this.buffLine(F_SUIT_BUFFS, (c, level) => {
          // The entry at the current level is the need of the level after it: with needs 1, 3, 5
          // and suit level 1, the lowest equipment must reach 3. Past the end of the list there is
          // no requirement.
          const need = at(c[F_SUIT_NEEDS], level);
          return need !== undefined && YuLingModel.ins().getMinEquipById(num(this.record().id)) < need ? TextTable.UP(TEXT_EQUIP_LEVEL, need, actionText(level)) : '';
        }, (rec) => rec?.eqSkillLevel ?? 0);
      case SKILL_DRUG_SUIT:
        return this.drugSuit();
      case SKILL_SPECIAL:
        return this.buffLine(F_SPECIAL_BUFFS, (c, level) => {
          // Same indexing as the suit: with star needs 3 and 6, level 1 asks for 6 stars.
          const need = at(c[F_SPECIAL_STARS], level);
          return need !== undefined && YuLingModel.ins().getFashionStar(num(this.record().id)) < need ? TextTable.UP(TEXT_NEED_STAR, need) : '';
        }, (rec) => rec?.skillData.get(SPECIAL_POS) ?? 0);
      default:
        return null;
    }
  }

  /**
   * Every kind passes its stored level through here, so a preview describes level 1 whether or not
   * the player owns the skill.
   */
  private levelOf(real: number): number {
    return this.preview ? 1 : real;
  }

  private seatSkill(): YuLingSkillState | null {
    const ty = num(this.record().ty);
    // A table absent from the pack gives null here, and `compute` then reports nothing to show.
    const cfg = ConfigReader.ins().has('ghost_seat') ? (ConfigReader.ins().get('ghost_seat', ty) as Row | null) : null;
    if (!Array.isArray(cfg)) return null;
    const m = YuLingModel.ins();
    const seat = m.posInfoMap.get(ty);
    const level = this.levelOf(seat?.skillLevel ?? 0);
    const skills = cfg[SEAT_SKILLS];
    // Turns a 1-based level into a list index. Level 0 gives index -1, for which `at` returns
    // undefined.
    const skillAt = (n: number) => at(skills, n - 1);
    const next = skillAt(level + 1);
    let need = '';
    const needLv = at(cfg[SEAT_NEEDS], level);
    // With skills 301, 302, 303, needs 1, 5, 10, skill level 1 and seat level 3, `next` is 302 and
    // `needLv` is 5, which is above 3, so a need is reported. At skill level 3 `next` is undefined
    // and no need is set.
    if (next !== undefined && needLv !== undefined && needLv > (seat?.level ?? 0)) {
      // The wording that also asks for a fighter is used only before activation and while the seat
      // has no entry in `fightMap`.
      need = level > 0 || m.fightMap.has(ty) ? TextTable.UP(TEXT_SEAT_LEVEL, needLv, actionText(level)) : TextTable.UP(TEXT_SEAT_FIGHTER, needLv);
    }
    // Level 0 has no skill of its own, so icon and name come from level 1.
    const shown = SkillUtil.getSkillInfo(skillAt(Math.max(level, 1)) ?? 0);
    return {
      level,
      hasNext: next !== undefined,
      cur: level > 0 ? skillDesc(skillAt(level)) : null,
      next: next !== undefined ? skillDesc(next) : null,
      need,
      icon: shown.icon,
      name: shown.name,
      power: 0,
    };
  }

  /** The general skill (position 0) or a position skill: one level only. */
  private fashionSkill(): YuLingSkillState | null {
    const d = this.record();
    const id = num(d.id);
    const pos = num(d.pos);
    const m = YuLingModel.ins();
    const cfg = m.getFashionCfg(id);
    if (!cfg) return null;
    // A stored level above 1 counts as 1, as this kind has a single level; `hasNext` can therefore
    // be just a test for level 0.
    const level = this.levelOf(Math.min(1, m.fashionMap.get(id)?.skillData.get(pos) ?? 0));
    const star = m.getFashionStar(id);
    const isBuff = pos > 0;
    // Position skills are buffs and the general skill is a real skill. The two come from different
    // tables, so `isBuff` must also steer the name, description and power lookups below.
    const skill = isBuff ? at(cfg[F_POS_BUFFS], pos - 1) ?? 0 : num(cfg[F_GENERAL]);
    const info = SkillUtil.getSkillInfo(skill, 1, isBuff);
    let need = '';
    if (level === 0) {
      const stars = isBuff ? at(cfg[F_POS_STARS], pos - 1) ?? 0 : 1;
      // A companion that is not owned has star 0, so the floor of 1 demands ownership even when
      // the listed need is 0.
      if (star < Math.max(1, stars)) need = isBuff ? TextTable.UP(TEXT_NEED_STAR, stars) : TextTable.UP(TEXT_NEED_OWNED);
    }
    const desc = isBuff ? SkillUtil.getBuffDesc(skill) : skillDesc(skill);
    return {
      level,
      hasNext: level === 0,
      cur: level > 0 ? desc : null,
      next: level === 0 ? desc : null,
      need,
      icon: info.icon,
      name: info.name,
      power: isBuff ? SkillUtil.getBufferPower(skill) : 0,
    };
  }

  /** A levelled buff list of the companion row (equipment suit, special skill). */
  private buffLine(col: number, needOf: (cfg: Row, level: number) => string, levelOf: (rec: ReturnType<YuLingModel['fashionMap']['get']>) => number): YuLingSkillState | null {
    const id = num(this.record().id);
    const m = YuLingModel.ins();
    const cfg = m.getFashionCfg(id);
    if (!cfg) return null;
    // The inner `levelOf` is the parameter that picks the stored level from the companion's
    // record; the outer method then applies the preview rule. The record may be undefined for a
    // companion not owned.
    const level = this.levelOf(levelOf(m.fashionMap.get(id)));
    const buffs = cfg[col];
    // Index `level` is the buff one level up, while `shown` is that of the present level. With
    // 701, 702, 703 at level 2, `next` is 703 and `shown` is 702; at level 0 `shown` falls back to
    // 701.
    const next = at(buffs, level);
    const shown = at(buffs, Math.max(level, 1) - 1) ?? 0;
    const info = SkillUtil.getSkillInfo(shown, 1, true);
    return {
      level,
      hasNext: next !== undefined,
      cur: level > 0 ? SkillUtil.getBuffDesc(at(buffs, level - 1) ?? 0) : null,
      next: next !== undefined ? SkillUtil.getBuffDesc(next) : null,
      need: next !== undefined ? needOf(cfg, level) : '',
      icon: info.icon,
      name: info.name,
      power: SkillUtil.getBufferPower(shown),
    };
  }

  private drugSuit(): YuLingSkillState | null {
    const row = Array.isArray(this.data) ? (this.data as Row) : null;
    if (!row) return null;
    const m = YuLingModel.ins();
    const ty = num(row[D_TYPE]);
    const level = this.levelOf(m.drugInfoMap.get(ty)?.skillLevel ?? 0);
    // Asks the curve whether level n is allowed before computing its attributes, so null stands
    // for a level that cannot be reached and ends up as `hasNext` false.
    const attrsAt = (n: number) => (m.drugSkillIsCanUp(n, row[D_CURVE]) ? m.getDrugSkillProp(n, row[D_CURVE], row[D_ATTRS]) : null);
    const cur = level > 0 ? attrsAt(level) : null;
    const next = attrsAt(level + 1);
    // The suit rises with its weakest pill: going from level 2 to 3 needs the lowest position at 3
    // or more.
    const need = next && m.getMinDrugLv(ty) < level + 1 ? TextTable.UP(TEXT_DRUG_LEVEL, level + 1, actionText(level)) : '';
    // At level 0 the power shown is that of level 1, as for the buff kinds.
    const shown = attrsAt(Math.max(level, 1));
    return {
      level,
      hasNext: !!next,
      cur: cur ? StringUtil.getAttDesc(cur, ATTR_COLOUR) : null,
      next: next ? StringUtil.getAttDesc(next, ATTR_COLOUR) : null,
      need,
      icon: DRUG_ICON(row[D_ICON]),
      name: TextTable.getText(row[D_NAME]) ?? '',
      power: shown ? AttrUtil.getFightByAttrs(shown) : 0,
    };
  }

  private fit(): void {
    // A list 100 high gives a window of 570, or 480 in a preview, which has no condition part to
    // make room for.
    this.height = (this.preview ? PREVIEW_HEIGHT : BASE_HEIGHT) + (this.descs?.height ?? 0);
    this.initWinSize();
  }

  /**
   * Checks `canUp` again, since the callback can run while a need is unmet. The level is not
   * advanced here: the new one appears when a model event triggers `build`.
   */
  private onUp(): void {
    if (!this.canUp) return;
    this.flash();
    const cc = YuLingCC.ins();
    const d = this.record();
    switch (this.kind) {
      case SKILL_SEAT:
        return cc.reqPosSkillup(num(d.ty), 0);
      case SKILL_FASHION:
        return cc.reqFashionSkillUp(num(d.id), num(d.pos));
      case SKILL_EQUIP_SUIT:
        return cc.reqEqSkillUp(num(d.id));
      case SKILL_DRUG_SUIT:
        // The cast holds because `canUp` needs a state, and `drugSuit` produces one only when the
        // data is an array.
        return cc.reqDrugSkillUp(num((this.data as Row)[D_TYPE]));
      case SKILL_SPECIAL:
        return cc.reqFashionSkillUp(num(d.id), SPECIAL_POS);
    }
  }

  private flash(): void {
    const btn = this.condition?.btn_exe;
    const flash = new CAnimation();
    flash.interval = FLASH_MS;
    flash.scale(2, 2);
    // The button's y is relative to the condition part, so that part's own y is added to place the
    // flash in window coordinates.
    flash.pos(this.width / 2, btn ? (this.condition!.y + btn.y) : this.height - 80);
    this.addChild(flash);
    // The listener is attached before playback starts, so the end cannot be missed and the
    // animation is removed from the window.
    flash.once(EventNames.COMPLETE, flash, () => flash.destroy());
    flash.loadAndPlay(FLASH, 0, false);
  }
}

/**
 * Fills the `${1}` slot of the need texts: level 0 speaks of activating, any higher level of
 * raising.
 */
function actionText(level: number): string {
  return TextTable.UP(level > 0 ? TEXT_COND_UP : TEXT_COND_ACTIVATE);
}

/**
 * An id of 0 or undefined gives an empty text without a lookup.
 */
function skillDesc(id: number | undefined): string {
  return id ? SkillUtil.getSkillDesc(id, 1) : '';
}
