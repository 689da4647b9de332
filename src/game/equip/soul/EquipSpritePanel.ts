/**
 * The equip soul tab: the souls in display order, the selected soul's picture, attributes with the
 * next level's rise, power and activation or level-up cost, the active count and the five skill
 * icons (four suit skills around the display-only one).
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { Tween } from '../../../engine/tween/Tween';
import { ConfigReader } from '../../../core/ConfigReader';
import { FormulaUtil } from '../../../core/FormulaUtil';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import type { CList } from '../../../core/component/CList';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { CView } from '../../../core/component/CView';
import { ListTweenUtil } from '../../../core/component/ListTweenUtil';
import type { PowerView } from '../../../core/component/PowerView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { UIEffectView } from '../../../core/component/UIEffectView';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { AttrsListItem, type AttrLine } from './AttrsListItem';
import { EquipSpriteCC } from './EquipSpriteCC';
import { EquipSpriteItem1, SKILL_SHOW, SKILL_SUIT } from './EquipSpriteItem1';
import { EquipSpriteItem2 } from './EquipSpriteItem2';
import { EquipSpriteModel } from './EquipSpriteModel';

/**
 * The scene and the activate label share the number 498 by coincidence of two separate id spaces;
 * changing one must not change the other.
 */
const SCENE = 498;
const TEXT_ACTIVATE = 498;
const TEXT_UP = 499;
const TEXT_LEVEL = 88;
const EFFECT_LEVEL_UP = 2;
const LIST_TWEEN_MS = 300;
const PULSE_MS = 20;
const PULSE_PERIOD_MS = 2000;
/** x of the suit skills 1..4 and of the display-only one; how long each flies in. */
const SUIT_X = [45, 167, 438, 553];
/**
 * Matched by index with `SUIT_X`: the outer two icons take 400 ms and the inner two 300 ms, so the
 * row closes from the middle outwards.
 */
const SUIT_MS = [400, 300, 300, 400];
const SHOW_X = 304;
const SHOW_MS = 200;
const SKILL_FROM_Y = 120;
/**
 * Column of an `attribute` row; the value 1 there keeps the attribute out of the list.
 */
const HIDDEN_ATTR = 11;

/** `equip_soul` columns. */
const S_POS = 0;
/**
 * Column numbers are positions in the raw config row, so they have to change together with the
 * table's layout.
 */
const S_NAME = 1;
const S_ACTIVATE = 2;
const S_LEVEL_ITEM = 3;
const S_ATTRS = 4;
/**
 * Base values of the special effects, which fill the description's placeholders in the order they
 * are listed here.
 */
const S_SPECIAL = 5;
const S_LINE = 6;
const S_ART = 8;
const S_ORDER = 10;
const S_DESC = 11;

type Row = readonly unknown[];

/**
 * Selection and display are split: `onSelect` sets `selected` and its picture, `show` derives
 * everything that depends on the level and stores `cost`, and `onUp` spends according to that
 * stored cost. The level itself is never changed here; it is read from the controller on each
 * `show`.
 */
export class EquipSpritePanel extends CView {
  equipList: CList | null = null;
  attrList: CList | null = null;
  txtName: Label | null = null;
  level: Label | null = null;
  txtDescribe: Label | null = null;
  numTxt: Label | null = null;
  imgIcon: Image | null = null;
  imgEffect: Image | null = null;
  viewPower: PowerView | null = null;
  isMax: Image | null = null;
  upGrade: UICostView | null = null;
  btnUpghrade: CButtonRP | null = null;
  boxSkill: Box | null = null;
  /**
   * Sorted by display order, so an index in this array is a list index and not a soul's position;
   * the position is read from the row's first column.
   */
  souls: Row[] = [];
  suits: Row[] = [];
  readonly skills: EquipSpriteItem1[] = [];
  selected: Row | null = null;
  /** What the button costs now: [item id, count], null at the top level. */
  cost: [number, number] | null = null;
  /**
   * Milliseconds since the current pulse began, advanced by the timer step and not by measured
   * time.
   */
  pulseTime = 0;
  /** Opened before its scene arrived: the opening runs once the nodes exist. */
  private openPending = false;

  constructor() {
    super(SCENE);
    this.name = 'EquipSpritePanel';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // Display order decides both the list and which affordable soul is selected at opening; a
    // missing or non-numeric order counts as 0.
    this.souls = EquipSpriteCC.rows('equip_soul').sort((a, b) => (Number(a[S_ORDER]) || 0) - (Number(b[S_ORDER]) || 0));
    this.suits = EquipSpritePanel.suitRows();
    if (this.equipList) {
      this.equipList.itemRender = EquipSpriteItem2 as never;
      this.equipList.selectEnable = true;
      this.equipList.selectHandler = Handler.create(this, this.onSelect, null, false);
    }
    if (this.attrList) this.attrList.itemRender = AttrsListItem as never;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnUpghrade) this.onC(this.btnUpghrade, this.onUp);
    // The icons must exist before a pending opening runs, because `fill` and `show` go through
    // `skills` to set their suit and ready state.
    this.placeSkills();
    if (this.openPending) this.onOpened();
  }

  /** Four suit skills around the display-only one, flying in from below. */
  private placeSkills(): void {
    const box = this.boxSkill;
    if (!box) return;
    const place = (type: number, x: number, ms: number, suit: Row | null) => {
      const item = new EquipSpriteItem1();
      // The item is pushed after `place` returns, so the length is still that of the icons before
      // it and the names run from skill1 to skill5.
      item.name = 'skill' + (this.skills.length + 1);
      item.setSkill(type, suit);
      item.pos(x, SKILL_FROM_Y);
      item.alpha = 0;
      box.addChild(item);
      Tween.to(item, { y: 0, alpha: 1 }, ms);
      return item;
    };
    // The suit icons go in first, so their index in `skills` equals their index in `suits`; `fill`
    // relies on this. With fewer than four suit rows the remaining icons get null.
    SUIT_X.forEach((x, i) => this.skills.push(place(SKILL_SUIT, x, SUIT_MS[i]!, this.suits[i] ?? null)));
    // Comes last although it stands in the middle of the row, so that it does not shift the suit
    // indices.
    this.skills.push(place(SKILL_SHOW, SHOW_X, SHOW_MS, null));
  }

  /**
   * Suit rows in ascending numeric key order, which fixes the icon each one gets. A missing table
   * gives an empty list, and entries that are not arrays are dropped.
   */
  static suitRows(): Row[] {
    const cfg = ConfigReader.ins();
    if (!cfg.has('equip_soul_suit')) return [];
    const all = cfg.getAll('equip_soul_suit') as Record<string, unknown>;
    return Object.keys(all).sort((a, b) => Number(a) - Number(b)).map((k) => all[k]).filter((r): r is Row => Array.isArray(r));
  }

  /**
   * A change of items matters as much as one of levels: it can turn the button's red point on or
   * off while the levels stay the same.
   */
  override addEvents(): void {
    this.onM(EquipSpriteCC.EVT_SOULS, this.onChanged);
    this.onM(EquipSpriteCC.EVT_SOUL_ITEMS, this.onChanged);
  }

  override onOpened(): void {
    // Without nodes there is nothing to fill, so the opening is only noted and `onChildrenCreated`
    // calls this method again.
    this.openPending = !this.isChildrenCreated();
    if (this.openPending) return;
    this.fill();
    const cc = EquipSpriteCC.ins();
    // Finds the first soul in display order whose next step the controller marks red; when there
    // is none, -1 falls back to index 0.
    const red = this.souls.findIndex((r) => cc.checkPosRed(cc.getLevel(Number(r[S_POS]) || 0), r));
    const at = red < 0 ? 0 : red;
    const list = this.equipList;
    if (list && this.souls.length) {
      // With the index already in place, `onSelect` is called directly, so that reopening redraws
      // the soul without depending on a change of selection.
      if (list.selectedIndex === at) this.onSelect(at);
      else list.selectedIndex = at;
      list.scrollTo(at);
      ListTweenUtil.ScrollRectTween(list, LIST_TWEEN_MS);
    }
  }

  /**
   * Stops the list tween and the pulse timer, which would otherwise go on working on a closed
   * panel.
   */
  override onClosed(...args: unknown[]): void {
    if (this.equipList) ListTweenUtil.removeTw(this.equipList);
    this.stopPulse();
    super.onClosed(...args);
  }

  fill(): void {
    if (this.numTxt) this.numTxt.text = String(EquipSpriteCC.ins().isActiveNum);
    if (this.equipList) this.equipList.array = this.souls;
    // The suit icons are set again from the same rows, since their look can depend on the new
    // state; the display-only icon has no row and is skipped.
    this.skills.forEach((s, i) => {
      if (s.skillType === SKILL_SUIT) s.setSkill(SKILL_SUIT, this.suits[i] ?? null);
    });
  }

  /**
   * Redraws around the current selection. It does not go through `onSelect`, so the picture is not
   * reloaded and a running pulse keeps its phase.
   */
  private onChanged(): void {
    this.fill();
    this.equipList?.refresh();
    this.show();
  }

  /**
   * An index without a row leaves the previous selection as it is.
   */
  onSelect(i: number): void {
    const row = this.souls[i];
    if (!row) return;
    this.selected = row;
    // Stopped before `show`, because `startPulse` does nothing while the timer runs; the new soul
    // would otherwise take over the old one's scale and fade.
    this.stopPulse();
    if (this.txtName) this.txtName.text = TextTable.getText(row[S_NAME]) ?? '';
    const big = 'res/equip_soul/' + String(row[S_ART] ?? '') + '.png';
    if (this.imgIcon) this.imgIcon.skin = big;
    // The effect image carries the same picture as the icon, so the pulse looks like the picture
    // itself swelling.
    if (this.imgEffect) this.imgEffect.skin = big;
    this.show();
  }

  /** The soul's attribute lines: at L with the rise to L + 1, or at level 1 before activation. */
  static attrLines(row: Row, lv: number): AttrLine[] {
    const m = EquipSpriteModel.ins();
    const line = row[S_LINE];
    const base = row[S_ATTRS];
    // An inactive soul previews level 1. For base 50 and factor L, level 1 gives the value 50 and
    // level 2 gives 100, so the line reads 50 with an add of 50.
    const now = m.getAttrs(lv > 0 ? lv : 1, line, base) ?? [];
    // Beyond the top level there is no row and the list stays empty; the filter and mapping below
    // then give lines without a rise.
    const next = lv > 0 ? m.getAttrs(lv + 1, line, base) ?? [] : [];
    const cfg = ConfigReader.ins();
    return AttrUtil.handldeAttr(now, next)
      .filter((e) => {
        // If the attribute table or the row is missing, the attribute is kept: only an explicit 1
        // hides it.
        const a = cfg.has('attribute') ? (cfg.get('attribute', e.id) as unknown[] | null) : null;
        return Number(a?.[HIDDEN_ATTR]) !== 1;
      })
      .map((e) => (lv > 0 && e.add ? { id: e.id, value: e.value, add: e.add } : { id: e.id, value: e.value }));
  }

  /** The description with its placeholders filled by the special values at L, in hundredths. */
  static describe(row: Row, lv: number): string {
    // Uses the real level, also 0, unlike the attribute lines. A base of 200 with factor 6 gives
    // 1200, displayed as 12.
    const special = EquipSpriteModel.ins().getSpecialAttrs(lv, row[S_LINE], row[S_SPECIAL]);
    return StringUtil.substitute(TextTable.getText(row[S_DESC]) ?? '', ...special.map(([, v]) => v / 100));
  }

  /**
   * Redraws what depends on the selected soul's level and on the bag. It may be called repeatedly,
   * and does nothing until a soul has been selected.
   */
  show(): void {
    const row = this.selected;
    if (!row) return;
    const cc = EquipSpriteCC.ins();
    const lv = cc.getLevel(Number(row[S_POS]) || 0);
    if (this.attrList) this.attrList.array = EquipSpritePanel.attrLines(row, lv);
    if (this.level) this.level.text = TextTable.UP(TEXT_LEVEL, lv);
    if (this.txtDescribe) this.txtDescribe.text = EquipSpritePanel.describe(row, lv);
    this.skills.forEach((s) => {
      // Ready means the count is reached but the skill is not active yet. This concerns the suits,
      // so it does not depend on the selected soul.
      if (s.skillType === SKILL_SUIT) s.setReady(!!s.suit && cc.isActiveNum >= s.need && !cc.getSkillStatus(s.need));
    });
    if (this.imgIcon) ColorUtil.setDark(this.imgIcon, lv <= 0);
    if (lv > 0) {
      this.startPulse();
      // The top is recognised by the line having no row for the next level, so no maximum level is
      // stored anywhere in this class.
      const top = !EquipSpriteModel.ins().getLineConf(lv + 1, row[S_LINE]);
      if (this.viewPower) this.viewPower.power = cc.calPower(row, lv);
      if (this.isMax) this.isMax.visible = top;
      // The cost belongs to the level being reached: from 2 to 3 with '2*L' it is 2 × 3 = 6.
      // Fractions are rounded up. The row lookup can't be null here, since `top` has just ruled
      // that out.
      this.cost = top ? null : [Number(row[S_LEVEL_ITEM]) || 0, Math.ceil(FormulaUtil.calculate(EquipSpriteModel.ins().getLineConf(lv + 1, row[S_LINE])![2], lv + 1))];
      this.showCost(TEXT_UP);
    } else {
      this.stopPulse();
      if (this.isMax) this.isMax.visible = false;
      // Power is previewed at level 1, matching the attribute lines of an inactive soul.
      if (this.viewPower) this.viewPower.power = cc.calPower(row, 1);
      // Activation uses its own item, and always one of it, whatever the line's cost formula says.
      this.cost = [Number(row[S_ACTIVATE]) || 0, 1];
      this.showCost(TEXT_ACTIVATE);
    }
  }

  /**
   * A null cost, which stands for the top level, hides both the cost view and the button and
   * clears the red point.
   */
  private showCost(label: number): void {
    const cost = this.cost;
    if (this.upGrade) {
      this.upGrade.visible = !!cost;
      if (cost) this.upGrade.setCostData(cost);
    }
    const btn = this.btnUpghrade;
    if (!btn) return;
    btn.visible = !!cost;
    btn.label = TextTable.UP(label);
    btn.rpVisible = !!cost && ItemUtil.isEnough(cost[0], cost[1]);
  }

  onUp(): void {
    const row = this.selected;
    const cost = this.cost;
    if (!row || !cost) return;
    // The amount is checked again at the click; when it falls short, the player is shown where to
    // get the item and no request goes out.
    if (!ItemUtil.isEnough(cost[0], cost[1])) {
      TipsFacade.showGetWay(cost[0], this.btnUpghrade);
      return;
    }
    this.btnUpghrade?.showEffect();
    UIEffectView.playEffect(EFFECT_LEVEL_UP);
    // The effects play at once, but level and cost stay as they are until the controller announces
    // the new state.
    EquipSpriteCC.ins().reqSoulEquipUpLevel(Number(row[S_POS]) || 0);
  }

  // ---- the pulse of an active soul's picture ------------------------------------

  private startPulse(): void {
    // `show` calls this on each redraw, so a pulse already running is left alone and not thrown
    // back to its start.
    if (Engine.timer.has(this, this.pulse)) return;
    const e = this.imgEffect;
    if (e) {
      e.visible = true;
      e.scale(1, 1);
      e.alpha = 1;
    }
    this.pulseTime = 0;
    Engine.timer.loop(PULSE_MS, this, this.pulse);
  }

  /** Swells to 1.5 and fades within 1 s, rests hidden for 1 s, every 2 s. */
  pulse(): void {
    const e = this.imgEffect;
    if (!e) return;
    this.pulseTime += PULSE_MS;
    // In steps of 20 ms, 50 steps take the scale from 1 to 1.5 and the alpha from 1 to 0. The
    // scale goes on growing during the hidden second, unseen, until the reset sets it back to 1.
    e.scale(e.scaleX + 0.01, e.scaleY + 0.01);
    e.alpha = Math.max(0, e.alpha - 0.02);
    // Both conditions have to hold: the fade ends after about 1000 ms, and the period keeps the
    // image hidden until 2000 ms.
    if (e.alpha <= 0 && this.pulseTime >= PULSE_PERIOD_MS) {
      this.pulseTime = 0;
      e.scale(1, 1);
      e.alpha = 1;
    }
  }

  /**
   * Can be called with no pulse running. Scale and alpha are left as they are, because
   * `startPulse` sets them afresh.
   */
  private stopPulse(): void {
    Engine.timer.clear(this, this.pulse);
    if (this.imgEffect) this.imgEffect.visible = false;
  }

  override destroy(destroyChildren = true): void {
    this.stopPulse();
    if (this.equipList) ListTweenUtil.removeTw(this.equipList);
    // The icons may still be flying in; their tweens are cleared before the base class destroys
    // the nodes they move.
    for (const s of this.skills) Tween.clearAll(s);
    super.destroy(destroyChildren);
  }
}
