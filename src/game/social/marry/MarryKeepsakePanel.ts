/**
 * The keepsake tab: a keepsake list and the chosen keepsake's detail, in stage mode (activate and
 * advance with the keepsake item) or level mode (level up with two items once active); both
 * partners' stages, the attributes, the skills and the way to the shared skill.
 */
import { EventNames } from '../../../engine/events/EventNames';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { Handler } from '../../../engine/core/Handler';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import type { PowerView } from '../../../core/component/PowerView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import type { UIProperty } from '../../../core/component/UIProperty';
import { ViewManager } from '../../../core/component/ViewManager';
import { AttrUtil } from '../../home/AttrUtil';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_RANK_DETAIL, RankCC } from '../rank/RankCC';
import { EVT_MARRY_KEEPSAKE, MarryCC } from './MarryCC';
import { MarryConf, type MarryRow } from './MarryConf';
import { MarryFloat } from './MarryFloat';
import { MODE_LEVEL, MODE_STAGE, type KeepsakeEntry } from './MarryKeepsakeItem';
import { SKILL_KEEPSAKE, type MarrySkillEntry } from './MarrySkillItem';

/**
 * Keeps one selected keepsake and one mode, and redraws the list and the detail from MarryCC
 * records and MarryConf tables. Opening, a mode change and the keepsake event rebuild both;
 * picking a cell redraws only the detail and refreshes the cells. The detail step also stores the
 * current costs, which the button handlers later check before sending a request, so a click relies
 * on the last redraw. The partner's name is fetched once through the rank detail request and then
 * kept in MarryCC.
 */
const SCENE = 734;
const CELL = 124;
const FIRST_ID = 12;
const TXT_STAGE = 618;
const TXT_ATTRS = 754;
const TXT_STEP_UP = 991;
const TXT_ACTIVATE = 498;
const TXT_SHARED = 218;
const TXT_NOT_MARRIED = 1548;
const BOND_RANK = 10001;
const CROSS = 1;
const RED_LEVEL = 171;
const RED_STAGE = 172;
const FLOAT_MS = 2000;
const COST1_X = 110;
const COST2_X = 410;
/**
 * Columns of a marry_keepsake row. COL_ITEM is the item spent on stages and also gives the
 * keepsake its name and picture; the two level items are spent together for a level.
 */
const COL_ITEM = 5;
const COL_LV_ITEM1 = 6;
const COL_LV_ITEM2 = 7;
const COL_ORDER = 8;
const MARK_RIM = 4;

const num = (v: unknown): number => Number(v) || 0;

export class MarryKeepsakePanel extends CView {
  listKeep: List | null = null;
  btnLeft: Button | null = null;
  btnRight: Button | null = null;
  imgLeftRed: Image | null = null;
  imgRightRed: Image | null = null;
  imgLevelMode: Image | null = null;
  imgStageMode: Image | null = null;
  imgLevelModeRed: Image | null = null;
  imgStageModeRed: Image | null = null;
  imgMark: Image | null = null;
  boxLevel: Box | null = null;
  boxStage: Box | null = null;
  txtName1: Label | null = null;
  txtName2: Label | null = null;
  txtName3: Label | null = null;
  imgPic1: Image | null = null;
  imgPic2: Image | null = null;
  imgPic3: Image | null = null;
  viewLvPower: PowerView | null = null;
  viewStepPower: PowerView | null = null;
  boxPartner: Box | null = null;
  txtPartnerStage: Label | null = null;
  txtPartnerName: Label | null = null;
  txtPartnerServer: Label | null = null;
  txtMyName: Label | null = null;
  txtMyServer: Label | null = null;
  txtMyStage: Label | null = null;
  txtLvAttrTitle: Label | null = null;
  lvProp: UIProperty | null = null;
  btnLevel: CButtonRP | null = null;
  cost1: UICostView | null = null;
  cost2: UICostView | null = null;
  imgLvFull: Image | null = null;
  boxGoAct: Box | null = null;
  imgGoAct: Image | null = null;
  txtStageAttrTitle: Label | null = null;
  stageProp: UIProperty | null = null;
  btnStage: CButtonRP | null = null;
  costStage: UICostView | null = null;
  imgStageFull: Image | null = null;
  listSkill: List | null = null;
  txtShared: Label | null = null;
  imgShared: Image | null = null;
  imgSharedRed: Image | null = null;

  /** 0 before the first open, then 1 stage or 2 level. */
  mode = 0;
  /**
   * The id is what survives a list rebuild; refreshList works the index out again from it.
   */
  selectedId = FIRST_ID;
  selectedIndex = 0;
  /**
   * A partner detail request is under way. It stops further refreshes from asking again, and
   * onDetail ignores replies while it is false.
   */
  waiting = false;
  entries: KeepsakeEntry[] = [];
  /**
   * Costs of the next level as [item id, count], set by showLevel; empty when there is no next
   * level.
   */
  private lvCosts: [number, number][] = [];
  /**
   * Cost of the next stage as [item id, count], set by showStage; null when there is no next
   * stage.
   */
  private stageCost: [number, number] | null = null;

  constructor() {
    super(SCENE);
    this.name = 'MarryKeepsakePanel';
  }

  /** Entries hidden on the left and on the right of a list scrolled to v, w wide, of n cells; a third of a cell or less counts as none. */
  static hidden(v: number, w: number, n: number): [number, number] {
    // With v = 100, w = 400 and n = 8, the left gives ceil(100 / 124) = 1, and the right has 992 -
    // 100 - 400 = 492 pixels left, which gives 4. When all cells fit, the rest is zero or negative
    // and the right count is 0.
    const third = CELL / 3;
    const left = v >= third ? Math.ceil(v / CELL) : 0;
    const rest = n * CELL - v - w;
    const right = rest >= third ? Math.ceil(rest / CELL) : 0;
    return [left, right];
  }

  protected override onViewCreated(): void {
    const list = this.listKeep;
    if (list) {
      list.selectEnable = true;
      list.selectHandler = new Handler(this, this.onSelect);
    }
  }

  protected override onChildrenCreated(): void {
    const me = PlayerData.playerInfo;
    if (this.txtMyName) this.txtMyName.text = String(me?.charName ?? '');
    if (this.txtMyServer) this.txtMyServer.text = '';
    if (this.txtLvAttrTitle) this.txtLvAttrTitle.text = TextTable.UP(TXT_ATTRS);
    if (this.txtStageAttrTitle) this.txtStageAttrTitle.text = TextTable.UP(TXT_ATTRS);
    if (this.cost1) this.cost1.x = COST1_X;
    if (this.cost2) this.cost2.x = COST2_X;
    // Each picture drifts 20 pixels up and down without end, which is why onDestroy has to stop
    // them.
    if (this.imgPic1) MarryFloat.start(this.imgPic1, { y: 112 }, { y: 132 }, FLOAT_MS);
    for (const p of [this.imgPic2, this.imgPic3]) if (p) MarryFloat.start(p, { y: 250 }, { y: 270 }, FLOAT_MS);
    if (this.imgLevelModeRed) this.regRedByIds(this.imgLevelModeRed, [RED_LEVEL]);
    if (this.imgStageModeRed) this.regRedByIds(this.imgStageModeRed, [RED_STAGE]);
  }

  override addEvents(): void {
    if (this.btnLevel) this.onC(this.btnLevel, this.onLevel);
    if (this.btnStage) this.onC(this.btnStage, this.onStage);
    if (this.imgLevelMode) this.onC(this.imgLevelMode, () => this.setMode(MODE_LEVEL));
    for (const n of [this.imgStageMode, this.imgGoAct]) if (n) this.onC(n, () => this.setMode(MODE_STAGE));
    if (this.imgShared) this.onC(this.imgShared, () => ViewManager.ins.open('MarryCommonSKillWin', 2, this.selectedId));
    if (this.btnLeft) this.onC(this.btnLeft, () => this.scrollBy(-1));
    if (this.btnRight) this.onC(this.btnRight, () => this.scrollBy(1));
    this.listKeep?.scrollBar?.on(EventNames.CHANGE, this, this.showArrows);
    this.onM(EVT_MARRY_KEEPSAKE, this.refreshAll);
    this.onM(EVT_RANK_DETAIL, this.onDetail);
  }

  override removeEvents(): void {
    // This listener was put on the scroll bar directly and not through onC or onM, so it is taken
    // off here with the same caller and method.
    this.listKeep?.scrollBar?.off(EventNames.CHANGE, this, this.showArrows);
  }

  override onOpened(arg?: unknown): void {
    // Only the first open picks the mode; later opens keep the one last used. The argument is not
    // a mode number: 1 means level mode, whose constant is 2, and anything else means stage mode.
    if (this.mode === 0) this.mode = Number(arg) === 1 ? MODE_LEVEL : MODE_STAGE;
    this.showMode();
    this.refreshAll();
  }

  private refreshAll(): void {
    if (this.destroyed) return;
    this.refreshList();
    this.refreshDetail();
  }

  private showMode(): void {
    const level = this.mode === MODE_LEVEL;
    if (this.boxLevel) this.boxLevel.visible = level;
    if (this.boxStage) this.boxStage.visible = !level;
    const at = level ? this.imgLevelMode : this.imgStageMode;
    // the mark rims the chosen mode's image
    if (this.imgMark && at) this.imgMark.pos(at.x - MARK_RIM, at.y - MARK_RIM);
  }

  setMode(mode: number): void {
    // Choosing the current mode again does nothing. A real change also rebuilds the list, because
    // each entry carries the mode and a red flag worked out for that mode.
    if (this.mode === mode) return;
    this.mode = mode;
    this.showMode();
    this.refreshList();
    this.refreshDetail();
  }

  refreshList(): void {
    const cc = MarryCC.ins();
    const level = this.mode === MODE_LEVEL;
    // The copy made before sorting matters: sort works in place and would otherwise reorder the
    // array that MarryConf handed out.
    this.entries = MarryConf.rows('marry_keepsake')
      .slice()
      .sort((a, b) => num(a[COL_ORDER]) - num(b[COL_ORDER]))
      .map((row) => ({ row, mode: this.mode, red: level ? cc.isRedOneKeepsakeUp(num(row[0])) : cc.isRedOneKeepsakeStep(num(row[0])) }));
    // the first keepsake to show: id 12 when the table has it, else the first of the list
    const i = this.entries.findIndex((e) => num(e.row[0]) === this.selectedId);
    // An id not in the table falls back to the first entry in sorted order. With an empty table
    // the selection stays as it was.
    if (i < 0 && this.entries.length) {
      this.selectedIndex = 0;
      this.selectedId = num(this.entries[0]!.row[0]);
    } else if (i >= 0) this.selectedIndex = i;
    // Set before the array is assigned, because each MarryKeepsakeItem compares its id with
    // keepSakeId to decide whether to show its highlight.
    cc.keepSakeId = this.selectedId;
    if (this.listKeep) {
      this.listKeep.array = this.entries;
      // Should the list call onSelect for this, it returns at once, as selectedIndex already holds
      // the same value.
      this.listKeep.selectedIndex = this.selectedIndex;
    }
    this.showArrows();
  }

  showArrows(): void {
    const list = this.listKeep;
    const n = this.entries.length;
    const [left, right] = MarryKeepsakePanel.hidden(list?.scrollBar?.value ?? 0, list?.width ?? 0, n);
    if (this.btnLeft) this.btnLeft.visible = left > 0;
    if (this.btnRight) this.btnRight.visible = right > 0;
    // The red mark on an arrow speaks only for cells scrolled out of view on that side. With 8
    // entries, 1 hidden left and 4 hidden right, these are entry 0 here and entries 4 to 7 below.
    if (this.imgLeftRed) this.imgLeftRed.visible = left > 0 && this.entries.slice(0, left).some((e) => e.red);
    if (this.imgRightRed) this.imgRightRed.visible = right > 0 && this.entries.slice(n - right).some((e) => e.red);
  }

  private scrollBy(dir: number): void {
    const bar = this.listKeep?.scrollBar;
    if (!bar || !this.listKeep) return;
    // Moves by one full list width and clamps to the bar's range, so a step near either end goes
    // only as far as it can.
    bar.value = Math.max(bar.min, Math.min(bar.max, bar.value + dir * this.listKeep.width));
    this.showArrows();
  }

  private onSelect(index: number): void {
    // Ignores a cleared selection, the cell already chosen and an index beyond the entries, so the
    // detail is redrawn only for a real change.
    if (index < 0 || index === this.selectedIndex || !this.entries[index]) return;
    this.selectedIndex = index;
    this.selectedId = num(this.entries[index]!.row[0]);
    MarryCC.ins().keepSakeId = this.selectedId;
    // The entries are unchanged, but the cells must draw again to move the highlight to the new
    // keepSakeId.
    if (this.listKeep) this.listKeep.refresh();
    this.refreshDetail();
  }

  refreshDetail(): void {
    if (this.destroyed) return;
    const cc = MarryCC.ins();
    const d = this.selectedId;
    const c = MarryConf.row('marry_keepsake', d);
    if (!c) return;
    const item = num(c[COL_ITEM]);
    const rec = cc.getKeepsakeData(d);
    // A keepsake without a record counts as level 0 and stage 0, which the methods below treat as
    // not yet activated.
    const lv = rec?.lv ?? 0;
    const g = rec?.classLv ?? 0;
    const name = TextTable.getText(ItemUtil.getItemConfigById(item)?.[1]) ?? '';
    for (const l of [this.txtName1, this.txtName2, this.txtName3]) if (l) l.text = name;
    for (const p of [this.imgPic1, this.imgPic2, this.imgPic3]) if (p) p.skin = `res/marry/keepsake_${item}.png`;
    if (this.viewLvPower) this.viewLvPower.power = cc.getOneKeepsakeUpPower(d);
    if (this.viewStepPower) this.viewStepPower.power = cc.getOneKeepsakeStepPower(d);
    this.showPartner(d);
    if (this.txtMyStage) this.txtMyStage.text = TextTable.UP(TXT_STAGE, g);
    this.showLevel(c, lv, g);
    this.showStage(c, g, item);
    if (this.listSkill) this.listSkill.array = MarryKeepsakePanel.skillEntries(d, rec?.skillInfos ?? []);
    if (this.txtShared) this.txtShared.text = `${rec?.sharedSkillLv ?? 0}${TextTable.UP(TXT_SHARED)}`;
    if (this.imgSharedRed) this.imgSharedRed.visible = cc.isRedOneKeepsakeCommonSkill(d);
  }

  static skillEntries(id: number, levels: readonly number[]): MarrySkillEntry[] {
    // Slots count from 1 while the array counts from 0. For id 12 and levels [2, 0], the first
    // entry looks up slot 1 at levels 2 and 3, the second slot 2 at levels 0 and 1.
    return levels.map((s, i) => ({
      type: SKILL_KEEPSAKE, slot: i + 1, lv: s, keepsakeId: id,
      cur: MarryConf.row('marry_keepsake_skill', id, i + 1, s), next: MarryConf.row('marry_keepsake_skill', id, i + 1, s + 1),
    }));
  }

  private showPartner(d: number): void {
    const cc = MarryCC.ins();
    if (this.boxPartner) this.boxPartner.visible = cc.havePartner;
    // Without a partner the box stays hidden and no detail is requested.
    if (!cc.havePartner) return;
    if (this.txtPartnerStage) this.txtPartnerStage.text = TextTable.UP(TXT_STAGE, cc.getPartnerKeepsakeData(d)?.classLv ?? 0);
    const info = (cc.partnerInfo as { showInfo?: ProtoRecord } | undefined)?.showInfo;
    if (info) this.showPartnerName(info);
    else if (!this.waiting) {
      this.waiting = true;
      RankCC.ins().reqRankDetailInfo(BOND_RANK, cc.partnetIdx as number, CROSS);
    }
  }

  private showPartnerName(info: ProtoRecord): void {
    if (this.txtPartnerName) this.txtPartnerName.text = String(info.charName ?? '');
    if (this.txtPartnerServer) this.txtPartnerServer.text = String(info.alias ?? '');
  }

  onDetail(body: ProtoRecord | null | undefined): void {
    // Replies for other ranks are dropped by the rankType test, and a reply nobody here waits for
    // by the flag.
    if (!this.waiting || this.destroyed || num(body?.rankType) !== BOND_RANK) return;
    const info = body?.showInfo as ProtoRecord | undefined;
    if (!info) return;
    this.waiting = false;
    // The whole body is stored, not just showInfo, because showPartner reads showInfo from it on
    // the next refresh and then needs no request.
    MarryCC.ins().partnerInfo = body;
    this.showPartnerName(info);
  }

  private showLevel(c: MarryRow, lv: number, g: number): void {
    const cc = MarryCC.ins();
    // Column 3 chooses the level line, and a missing row for lv + 1 means the top is reached. That
    // gives three displays: the full mark without a next row, the way to activation with a next
    // row at stage 0, and costs with the button from stage 1 on.
    const next = MarryConf.lineRow('marry_keepsake_line', c[3], lv + 1);
    const cur = MarryConf.lineRow('marry_keepsake_line', c[3], lv);
    const active = g > 0;
    const costs = next && active;
    this.lvCosts = next ? [[num(c[COL_LV_ITEM1]), num(next[2])], [num(c[COL_LV_ITEM2]), num(next[3])]] : [];
    for (const n of [this.btnLevel, this.cost1, this.cost2]) if (n) n.visible = !!costs;
    if (this.boxGoAct) this.boxGoAct.visible = !!next && !active;
    if (this.imgLvFull) this.imgLvFull.visible = !next;
    if (costs) {
      this.cost1?.setCostData(this.lvCosts[0]!);
      this.cost2?.setCostData(this.lvCosts[1]!);
      // The red point needs a marriage and enough of both items, the same conditions onLevel
      // checks before it sends.
      if (this.btnLevel) this.btnLevel.rpVisible = cc.haveMarry && this.lvCosts.every(([id, n]) => ItemUtil.getItemNumById(id) >= n);
    }
    // Attributes are computed for the level they belong to, so the next row goes with lv + 1. At
    // the top the next list is empty, and without a row for the current level the current one is.
    const nextAttrs = next ? MarryConf.attrs(next[4], c[2], lv + 1) : [];
    const curAttrs = cur ? MarryConf.attrs(cur[4], c[2], lv) : [];
    this.lvProp?.setPropertyData(AttrUtil.handldeAttr(curAttrs, nextAttrs));
  }

  private showStage(c: MarryRow, g: number, item: number): void {
    const cc = MarryCC.ins();
    // Stages follow a line of their own, chosen by column 4. Stage 0 is not yet active, so the row
    // for g + 1 = 1 describes activation, and later rows describe advances.
    const next = MarryConf.lineRow('marry_keepsake_advance_line', c[4], g + 1);
    const cur = MarryConf.lineRow('marry_keepsake_advance_line', c[4], g);
    // The count is a formula evaluated at the stage being bought: going from stage 2 to 3 uses the
    // row and the value for 3.
    this.stageCost = next ? [item, MarryConf.formula(next[2], g + 1)] : null;
    for (const n of [this.btnStage, this.costStage]) if (n) n.visible = !!next;
    if (this.imgStageFull) this.imgStageFull.visible = !next;
    if (this.stageCost) {
      this.costStage?.setCostData(this.stageCost);
      if (this.btnStage) {
        this.btnStage.label = TextTable.UP(g > 0 ? TXT_STEP_UP : TXT_ACTIVATE);
        this.btnStage.rpVisible = cc.haveMarry && ItemUtil.getItemNumById(item) >= this.stageCost[1];
      }
    }
    const nextAttrs = next ? MarryConf.attrs(next[3], c[1], g + 1) : [];
    const curAttrs = cur ? MarryConf.attrs(cur[3], c[1], g) : [];
    this.stageProp?.setPropertyData(AttrUtil.handldeAttr(curAttrs, nextAttrs));
  }

  private onLevel(): void {
    const cc = MarryCC.ins();
    if (!cc.haveMarry) {
      TipsFacade.showTips(TextTable.UP(TXT_NOT_MARRIED), this.btnLevel);
      return;
    }
    // The first item that falls short opens its ways to get it and ends the click, so nothing is
    // sent unless both counts are met.
    for (const [id, n] of this.lvCosts) {
      if (ItemUtil.getItemNumById(id) < n) {
        TipsFacade.showGetWay(id, this.btnLevel);
        return;
      }
    }
    // An empty cost list passes the loop above without a check, so this test is what keeps a
    // request from going out at the top level.
    if (this.lvCosts.length) cc.reqBondKeepsakeUpLevel(1, this.selectedId);
  }

  private onStage(): void {
    const cc = MarryCC.ins();
    if (!cc.haveMarry) {
      TipsFacade.showTips(TextTable.UP(TXT_NOT_MARRIED), this.btnStage);
      return;
    }
    const cost = this.stageCost;
    if (!cost) return;
    // The first argument tells the two upgrades apart: 2 for a stage here, 1 for a level in
    // onLevel.
    if (ItemUtil.getItemNumById(cost[0]) >= cost[1]) cc.reqBondKeepsakeUpLevel(2, this.selectedId);
    else TipsFacade.showGetWay(cost[0], this.btnStage);
  }

  override onDestroy(): void {
    // The tweens restart each other through their end handlers, so they have to be cleared when
    // the panel goes; stop accepts pictures that are null.
    for (const p of [this.imgPic1, this.imgPic2, this.imgPic3]) MarryFloat.stop(p);
  }
}
