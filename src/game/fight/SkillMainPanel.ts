/**
 * The skill main panel: the five class skills on a wheel in cast order, the selected skill's
 * description and level-up cost, and the marker on the skill most worth raising.
 */
import { Handler } from '../../engine/core/Handler';
import type { Sprite } from '../../engine/display/Sprite';
import { EventNames } from '../../engine/events/EventNames';
import { Tween } from '../../engine/tween/Tween';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { CAnimation } from '../../core/component/CAnimation';
import { CView } from '../../core/component/CView';
import { SkeletonPlayer } from '../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { TextTable } from '../../core/TextTable';
import { ItemUtil } from '../item/ItemUtil';
import { SkillCC } from './SkillCC';
import type { SkillItem1 } from './SkillItem1';
import { SkillModel } from './SkillModel';

const SCENE = 945;
const SKILL_NUM = 5;
const EVT_SKILL_LIST = 122;
const EVT_PLAYER_INFO = 103;
const EFFECT = 'res/uieffect/jn_uitx.sk';
const LEVEL_UP_ANIM = 'res/uieffect/jinengsj.atlas';
const LEVEL_UP_MS = 100;
const ENTRY_MS = 200;
const ENTRY_FROM = [325, 321] as const;
const MARK_AT = [144, 21] as const;
const TEXT_NAME = 1917;
const TEXT_LIMIT = 1918;

interface Recommend {
  id: number;
  lv: number;
  slot: number;
}

export class SkillMainPanel extends CView {
  c_skill1: SkillItem1 | null = null;
  c_skill2: SkillItem1 | null = null;
  c_skill3: SkillItem1 | null = null;
  c_skill4: SkillItem1 | null = null;
  c_skill5: SkillItem1 | null = null;
  s_tween: Sprite | null = null;
  img_select: Sprite | null = null;
  imgRed: Sprite | null = null;
  txt_name: Label | null = null;
  txt_desc: Label | null = null;
  img_cost: Image | null = null;
  txt_cost: Label | null = null;
  img_costBg: Image | null = null;
  btn_up: Button | null = null;
  btn_oneUp: Button | null = null;
  img_upRed: Sprite | null = null;
  img_oneUpRed: Sprite | null = null;
  img_full: Image | null = null;
  txt_power: Label | null = null;
  btn_play: Button | null = null;

  /** 0 while nothing is selected. */
  selectedId = 0;
  /**
   * Levels last drawn, indexed by slot number 1..5, so index 0 stays unused; refresh compares
   * against them to decide whether the level-up animation plays.
   */
  readonly seenLvs: number[] = [];
  /**
   * Null until refresh first calls placeMark. The array is then kept and sorted in place, so its
   * previous order serves as the tie-break for equal levels.
   */
  private recommends: Recommend[] | null = null;
  /**
   * Resting positions of the slots, read once at the first entry before any slot is moved. Reading
   * them again on a later opening could catch a slot still in mid-flight.
   */
  private homes: [number, number][] | null = null;
  /**
   * False from the start of the entry animation until the first skill arrives; placeMark keeps the
   * marker invisible during that time.
   */
  private framed = false;
  private effect: SkeletonPlayer | null = null;

  constructor() {
    super(SCENE);
  }

  /**
   * Builds the field name from the slot number, so renaming a c_skill field breaks the lookup
   * without a type error. An unbound or unknown slot gives null.
   */
  slot(n: number): SkillItem1 | null {
    return (this as unknown as Record<string, SkillItem1 | null>)['c_skill' + n] ?? null;
  }

  override addEvents(): void {
    for (let n = 1; n <= SKILL_NUM; n++) {
      const s = this.slot(n);
      if (s) this.onC(s, this.select, [n]);
    }
    // Both raise buttons share one handler; the 0 or 1 bound here travels through onUp into
    // SkillCC.upActive.
    if (this.btn_up) this.onC(this.btn_up, this.onUp, [0]);
    if (this.btn_oneUp) this.onC(this.btn_oneUp, this.onUp, [1]);
    if (this.btn_play) this.onC(this.btn_play, this.onPlay);
    this.onM(EVT_SKILL_LIST, this.onSkillList);
    this.onM(EVT_PLAYER_INFO, this.onPlayerInfo);
  }

  override onOpened(skillId?: number): void {
    // onClosed destroys the effect and clears the field, so each new opening builds another one,
    // while a repeated onOpened without a close keeps the running one.
    if (!this.effect) {
      this.effect = new SkeletonPlayer();
      this.effect.pos(360, 398);
      this.addChild(this.effect);
      this.effect.loadAndPlay(EFFECT, true);
    }
    // Clearing the selection first makes select redraw even when the same skill is chosen again,
    // and lets it accept a locked skill instead of opening the tip window.
    this.selectedId = 0;
    this.refresh(true, Number(skillId) || 0);
    if (this.img_costBg) this.img_costBg.visible = true;
    if (skillId) ViewManager.ins.open('NewSkillTipWin', skillId);
    // Has to come after refresh: on a reopening framed is still true from last time, so refresh
    // may show the marker, and entry hides it again.
    this.entry();
  }

  private onSkillList(): void {
    this.refresh(false, 0);
  }

  refresh(first: boolean, wanted: number): void {
    const model = SkillModel.ins();
    // A wanted skill that is not learned is dropped, and the choice falls back to the lowest open
    // skill.
    const want = wanted && model.skillIsOpen(wanted) ? wanted : 0;
    let choose = 0;
    let lowest = Infinity;
    for (let n = 1; n <= SKILL_NUM; n++) {
      const s = this.slot(n);
      if (!s) continue;
      s.setData(model.getSkillId(model.getPosByIndex(n - 1)));
      if (want) {
        if (s.id === want) choose = n;
      } else if (s.isOpen && s.lv < lowest) {
        // The strict comparison keeps the earliest slot on a tie: open levels 4, 2, 2 choose slot
        // 2.
        lowest = s.lv;
        choose = n;
      }
      // A slot without a remembered level is skipped, as is the whole opening pass, so showing the
      // panel does not replay old level-ups.
      if (!first && this.seenLvs[n] !== undefined && this.seenLvs[n] !== s.lv) this.playLevelUp(s);
      this.seenLvs[n] = s.lv;
    }
    // With no open skill, or a wanted one that sits in no slot, choose is still 0 and slot 1 is
    // taken.
    this.select(choose || 1);
    this.placeMark();
  }

  select(n: number): void {
    const s = this.slot(n);
    if (!s || s.id === this.selectedId) return;
    const model = SkillModel.ins();
    // Tapping a locked skill keeps the current selection and opens its tip window; if the unlock
    // rule is met, the activation request goes out as well. With nothing selected yet, a locked
    // skill is shown like any other.
    if (!s.isOpen && this.selectedId) {
      const pos = model.getSkillPos(s.id);
      const unlock = model.canUnLockSkill(pos);
      ViewManager.ins.open('NewSkillTipWin', s.id, unlock);
      if (unlock) SkillCC.ins().upActive(pos, 0);
      return;
    }
    // The frame becomes a child of the chosen slot, so it needs no coordinates of its own and
    // travels with the slot during the entry.
    if (this.img_select) {
      this.img_select.pos(0, 0);
      s.addChild(this.img_select);
    }
    this.selectedId = s.id;
    this.showDetails();
  }

  /** Whether the selected skill may rise now and the bag pays for it. */
  canRaise(): boolean {
    const model = SkillModel.ins();
    const lv = model.getSkillLv(this.selectedId);
    const cost = model.getSkillCost(this.selectedId, lv + 1);
    return ItemUtil.isEnough(model.getSkillUpItemId(), cost) && lv < model.getMaxUpLevel();
  }

  private showDetails(): void {
    const model = SkillModel.ins();
    const id = this.selectedId;
    const lv = model.getSkillLv(id);
    if (this.txt_name) this.txt_name.text = TextTable.UP(TEXT_NAME, model.getSkillName(id), lv);
    if (this.txt_desc) this.txt_desc.text = model.getSkillDesc(id, lv);
    const item = model.getSkillUpItemId();
    const cost = model.getSkillCost(id, lv + 1);
    if (this.img_cost) this.img_cost.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(item));
    if (this.txt_cost) this.txt_cost.text = ItemUtil.getItemNumById(item) + '/' + cost;
    const red = this.canRaise();
    if (this.img_upRed) this.img_upRed.visible = red;
    if (this.img_oneUpRed) this.img_oneUpRed.visible = red;
    // A next level without a cost means the skill is at its highest level, so the cost and both
    // buttons give way to the full sign.
    const open = cost > 0;
    for (const n of [this.btn_up, this.btn_oneUp, this.txt_cost, this.img_cost]) if (n) n.visible = open;
    if (this.img_full) this.img_full.visible = !open;
    // The power is the sum over all five positions, not that of the selected skill.
    if (this.txt_power) this.txt_power.text = String(model.getMainPower());
  }

  private onUp(flag: number): void {
    const model = SkillModel.ins();
    const lv = model.getSkillLv(this.selectedId);
    const button = flag ? this.btn_oneUp : this.btn_up;
    // The limit is tested before the bag, so a player at the limit gets the role-level hint even
    // when items are short too. getMaxUpLevel also moves the reached row forward, which the hint
    // reads to name the next one.
    if (lv >= model.getMaxUpLevel()) {
      TipsFacade.showTips(TextTable.UP(TEXT_LIMIT, model.getNextCanUpRoleLvDesc()), button);
      return;
    }
    // The level is already known to be below the limit here, so a false answer can only come from
    // the item count.
    if (this.canRaise()) {
      SkillCC.ins().upActive(model.getSkillPos(this.selectedId), flag);
      return;
    }
    // a shortage opens the way to the item
    ItemUtil.isEnough(model.getSkillUpItemId(), model.getSkillCost(this.selectedId, lv + 1), true);
  }

  private onPlay(): void {
    if (this.selectedId) ViewManager.ins.open('NewSkillTipWin', this.selectedId);
  }

  private onPlayerInfo(): void {
    // Slot 1 speaks for all five: while its UI is hidden, only the texts are redrawn, and slot
    // data and marker are left alone.
    if (this.slot(1)?.uiHidden) {
      this.showDetails();
      return;
    }
    const model = SkillModel.ins();
    // The list may be in any order after sorting, so each record's own slot number, not its index,
    // picks the wheel slot. Before the first placeMark the list is null and nothing is updated.
    for (const r of this.recommends ?? []) {
      const s = this.slot(r.slot);
      s?.setData(model.getSkillId(model.getPosByIndex(r.slot - 1)));
    }
    this.showDetails();
    this.placeMark(true);
  }

  /** The marker shows only when the lowest skill can be raised or learned and the next lowest cannot. */
  placeMark(fromInfo = false): void {
    const mark = this.imgRed;
    if (!mark) return;
    if (!this.recommends) {
      if (fromInfo) return;
      this.recommends = [];
      for (let n = 1; n <= SKILL_NUM; n++) this.recommends.push({ id: 0, lv: 0, slot: n });
    }
    // Levels are copied from the slots, so the slots must have received their data before this
    // call. A missing slot counts as level 0.
    for (const r of this.recommends) {
      const s = this.slot(r.slot);
      r.id = s?.id ?? 0;
      r.lv = s?.lv ?? 0;
    }
    // stable: equal levels keep their last order
    this.recommends.sort((a, b) => a.lv - b.lv);
    const model = SkillModel.ins();
    const red = (r: Recommend | undefined) => !!r && model.getSkillUpRedById(model.getSkillPos(r.id));
    // After the ascending sort these are the two lowest. With levels 3, 0, 5, 5, 5, low is slot 2
    // and next is slot 1: the marker goes to slot 2 if that skill can be unlocked while slot 1
    // cannot be raised.
    const [low, next] = this.recommends;
    const show = red(low) && !red(next);
    // During the entry the marker is still attached to its slot, just not visible; arrived calls
    // this method again to reveal it.
    mark.visible = show && this.framed;
    const s = show ? this.slot(low.slot) : null;
    if (s) {
      mark.pos(MARK_AT[0], MARK_AT[1]);
      s.addChild(mark);
    }
  }

  private playLevelUp(s: SkillItem1): void {
    const anim = new CAnimation();
    anim.interval = LEVEL_UP_MS;
    anim.scale(2, 2);
    anim.pos(s.x + 30, s.y + 65);
    this.addChild(anim);
    // Each level-up makes its own animation on the panel, so it has to remove itself when
    // finished. The listener is set before loading starts, so the end cannot be missed.
    anim.once(EventNames.COMPLETE, anim, () => anim.destroy());
    anim.loadAndPlay(LEVEL_UP_ANIM, 0, false);
  }

  private entry(): void {
    if (this.img_select) this.img_select.visible = false;
    if (this.imgRed) this.imgRed.visible = false;
    this.framed = false;
    if (this.s_tween) {
      this.s_tween.rotation = -90;
      Tween.to(this.s_tween, { rotation: 0 }, ENTRY_MS);
    }
    // Must be filled before the loop below moves the slots to the common start point, or that
    // point would be stored as their home.
    const homes = (this.homes ??= Array.from({ length: SKILL_NUM }, (_, i) => {
      const s = this.slot(i + 1);
      return [s?.x ?? 0, s?.y ?? 0] as [number, number];
    }));
    for (let n = 1; n <= SKILL_NUM; n++) {
      const s = this.slot(n);
      if (!s) continue;
      s.pos(ENTRY_FROM[0], ENTRY_FROM[1]);
      s.hideUI(true);
      const [x, y] = homes[n - 1];
      Tween.to(s, { x, y }, ENTRY_MS, null, Handler.create(this, this.arrived, [s]));
    }
  }

  private arrived(s: SkillItem1): void {
    s.hideUI(false);
    // All five tweens end here, each showing its own slot's UI again; the first arrival alone
    // reveals the frame and places the marker.
    if (this.framed) return;
    this.framed = true;
    if (this.img_select) this.img_select.visible = true;
    this.placeMark();
  }

  override onClosed(): void {
    this.effect?.destroy();
    this.effect = null;
  }
}
