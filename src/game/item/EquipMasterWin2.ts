/**
 * The generic master window: one builder per master kind turns its system's state into the
 * title, power, current and next bonus, progress and the level-up action shown here.
 */
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TextTable } from '../../core/TextTable';
import { CBaseWin } from '../../core/component/CBaseWin';
import type { CButtonRP } from '../../core/component/CButtonRP';
import type { PowerView } from '../../core/component/PowerView';
import { TipsFacade } from '../../core/component/TipsFacade';
import { UIEffectView } from '../../core/component/UIEffectView';
import { ViewManager } from '../../core/component/ViewManager';
import { EquipMasterCC } from './EquipMasterCC';
import type { EquipMasterTextItem } from './EquipMasterTextItem';
import { levelFactor } from './EquipMasterWin1';
import { RoleEquipCC } from './RoleEquipCC';

/** What a builder gives the window; `titile` keeps the name the builders use. */
export interface MasterViewData {
  titile: string;
  power: number;
  curreTips: string;
  currVStr: string;
  nextTips: string;
  nextVStr: string;
  proStr: string;
  canUp: boolean;
  isMax: boolean;
  /**
   * The action is split in three because `upHandler` is stored as an unbound method: `onUp`
   * applies it with `upCaller` as `this` and `upParams` as its arguments. Storing the method alone
   * would lose its controller.
   */
  upCaller: unknown;
  upHandler: ((...args: unknown[]) => void) | null;
  upParams: unknown[];
  upTips: string;
}

/**
 * Returning null means there is nothing to show; the window then leaves its controls as they were
 * and `onUp` does nothing.
 */
export type MasterBuilder = (param: number) => MasterViewData | null;

const SCENE = 823;
const BASE_HEIGHT = 445;
const NEXT_GAP = 28;
const TITLE_PAD = 120;
const OK_COLOR = '#078301';
const SHORT_COLOR = '#ff0000';
const EVT_WASH_MASTER = 56;
const EVT_RUNE_BOOK = 231;
const EVT_SYSTEM_POWER = 36;
const EVT_GOD_SEAL = 522;
const GEM_KIND = 3;
const TEXT_REFUSED = 536;

export const progress = (reached: number, need: number): string => '（' + reached + '/' + need + '）';

/** The gem master: master type `param` of the master controller, fed with the total gem level. */
function gemBuilder(param: number): MasterViewData {
  const cc = EquipMasterCC.ins();
  const d = cc.getMasterData(param);
  const lv = d.level;
  const row = cc.getMasterConfig(param, lv);
  const buff = row ? cc.getPowerBufByLv(param, lv, row) : 0;
  // Starts out complete for the maximum level, with empty next texts and no level-up; the block
  // below overwrites those fields when a next level exists. With base power 10000, a bonus of 24
  // gives power 24 and the text value 0.24.
  const view: MasterViewData = {
    titile: TextTable.UP(1004, lv),
    power: Math.floor((RoleEquipCC.ins().getBasePower(GEM_KIND) * buff) / 10000),
    curreTips: TextTable.UP(1005, levelFactor(row) * lv),
    currVStr: TextTable.UP(1006, buff / 100),
    nextTips: '', nextVStr: '', proStr: '', canUp: false, isMax: d.isMax,
    upCaller: cc, upHandler: cc.reqUpLevelMaster as MasterViewData['upHandler'], upParams: [param], upTips: TextTable.UP(TEXT_REFUSED),
  };
  if (!d.isMax) {
    // Uses the next level's row and number: factor 5 at level 2 needs 5 * 3 = 15. The same `need`
    // feeds the text, the progress and the comparison, so the three agree.
    const need = levelFactor(d.confNext) * (lv + 1);
    // Keeps a negative reached value from showing up in the progress text.
    const total = Math.max(0, d.reachLv);
    view.nextTips = TextTable.UP(1005, need);
    view.nextVStr = TextTable.UP(1006, cc.getPowerBufByLv(param, lv + 1, d.confNext) / 100);
    view.proStr = progress(total, need);
    view.canUp = total >= need;
  }
  return view;
}

export class EquipMasterWin2 extends CBaseWin {
  /**
   * Builders by index: 0 gem master here; 1 rune book, 3 wash and 4 god seal are added by their
   * own systems when those exist.
   */
  static readonly builders = new Map<number, MasterBuilder>([[0, gemBuilder]]);

  txtTitle: Label | null = null;
  imgTitleBg: Image | null = null;
  power: PowerView | null = null;
  boxContent: Box | null = null;
  curBox: EquipMasterTextItem | null = null;
  nextBox: EquipMasterTextItem | null = null;
  btnUp: CButtonRP | null = null;
  imageFull: Image | null = null;
  btnClose: Button | null = null;
  param = 0;
  index = 0;
  /**
   * The result of the last `refresh`. `onUp` acts on it, so a press matches what the window shows;
   * null until a builder has delivered.
   */
  data: MasterViewData | null = null;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
    this.name = 'EquipMasterWin2';
  }

  override addEvents(): void {
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    if (this.btnClose) this.onC(this.btnClose, this.onClose);
    // `layout` also writes this box's height, so it may be called again through its own change;
    // the comparison inside `layout` stops it from writing the same height twice.
    if (this.boxContent) this.onRs(this.boxContent, this.layout);
    for (const evt of [EquipMasterCC.EVT_MASTERS, EVT_WASH_MASTER]) this.onM(evt, this.onAdvanced);
    // These events redraw without the effect, which is reserved for the two master events above.
    for (const evt of [EVT_RUNE_BOOK, EVT_SYSTEM_POWER, EVT_GOD_SEAL]) this.onM(evt, this.refresh);
  }

  override removeEvents(): void {
    super.removeEvents();
    // Pairs with the `onRs` call in `addEvents`, using the same box and method.
    if (this.boxContent) this.offRs(this.boxContent, this.layout);
  }

  override onOpened(param?: unknown, index: unknown = 0): void {
    this.param = Number(param) || 0;
    // An omitted index selects builder 0, the gem master, whose `param` is the master type.
    this.index = Number(index) || 0;
    if (this.isChildrenCreated()) this.refresh();
  }

  protected override onChildrenCreated(): void {
    this.refresh();
  }

  refresh(): void {
    // An index without a registered builder gives null, just like a builder that returns null.
    const d = (this.data = EquipMasterWin2.builders.get(this.index)?.(this.param) ?? null);
    if (!d) return;
    if (this.txtTitle) this.txtTitle.text = d.titile;
    if (this.power) this.power.power = d.power;
    if (this.curBox) this.curBox.text = TextTable.UP(1001, d.curreTips, d.currVStr);
    if (!d.isMax && this.nextBox) {
      // The argument order is fixed by the template: short notice, requirement, colour, progress,
      // bonus. With 10 of 15 reached the notice is filled and the colour is `SHORT_COLOR`; with 15
      // of 15 the notice is empty and the colour is `OK_COLOR`.
      this.nextBox.text = TextTable.UP(1003, d.canUp ? '' : TextTable.UP(1002), d.nextTips, d.canUp ? OK_COLOR : SHORT_COLOR, d.proStr, d.nextVStr);
    }
    if (this.btnUp) {
      this.btnUp.rpVisible = d.canUp;
      this.btnUp.visible = !d.isMax;
    }
    // Has to be set before `layout` runs, because the content height depends on whether this box
    // is visible.
    if (this.nextBox) this.nextBox.visible = !d.isMax;
    if (this.imageFull) this.imageFull.visible = d.isMax;
    this.layout();
  }

  /** The next box sits under the current one; the window grows with the content box. */
  layout(): void {
    const cur = this.curBox;
    const next = this.nextBox;
    const box = this.boxContent;
    if (cur && next) next.y = cur.y + cur.height + NEXT_GAP;
    if (box) {
      // A hidden next box takes no room: the content then ends at the current box, or at 0 if
      // there is none.
      const bottom = next?.visible ? next.y + next.height : cur ? cur.y + cur.height : 0;
      if (box.height !== bottom) box.height = bottom;
      // A content height of 200 makes the window 445 + 200 = 645 high.
      this.height = BASE_HEIGHT + box.height;
    }
    // Measures the title, so its text must be set first, as `refresh` does.
    if (this.txtTitle && this.imgTitleBg) this.imgTitleBg.width = this.txtTitle.width + TITLE_PAD;
  }

  private onUp(): void {
    const d = this.data;
    if (!d) return;
    // The builder's `canUp` alone decides between the request and the hint; the window makes no
    // comparison of its own.
    if (d.canUp) d.upHandler?.apply(d.upCaller, d.upParams);
    else TipsFacade.showTips(d.upTips, this.btnUp);
  }

  private onAdvanced(): void {
    this.refresh();
    UIEffectView.playEffect(7);
  }

  private onClose(): void {
    ViewManager.ins.close(this);
  }
}
