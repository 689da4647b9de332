/** Composes the level-up item of a soul-forging equipment position from its materials. */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { Tween } from '../../../engine/tween/Tween';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CAnimation } from '../../../core/component/CAnimation';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import { EquipSlotLayout } from '../../item/EquipSlotLayout';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsSynCC } from '../../item/syn/PropsSynCC';
import { EVT_ZHENHUN_EQUIP_MIX } from './ZhenhunEquipCC';
import { ZhenhunEquipListView } from './ZhenhunEquipListView';
import { POS_COL_COMPOSE, POS_COL_ITEM, POS_COL_SHOW, POS_FIRST, ZhenhunEquipSuitModel } from './ZhenhunEquipSuitModel';

const SCENE = 1120;
const TEXT_TITLE = 2202;
/**
 * One float is 20 pixels up in a second and 20 back in the next, a cycle of two seconds.
 */
const FLOAT_DY = -20;
const FLOAT_MS = 1000;

/**
 * The selection drives the window: the list reports a position to onSelect, showDetails derives
 * the cost from that cell's compose row, and the buttons act on that cost. A change of materials
 * runs selectRed again, which refreshes the list first.
 */
export class ZhenhunEquipMixWin extends CBaseWin {
  lbTitle: Label | null = null;
  btnClose: Button | null = null;
  lbTips: Label | null = null;
  boxShow: Box | null = null;
  boxCompose: Box | null = null;
  costView: UICostView | null = null;
  btnUp: CButtonRP | null = null;
  btnGet: Button | null = null;
  list: ZhenhunEquipListView | null = null;
  /**
   * Stays -1 until the list reports its first selection; selectRed uses this to tell a first
   * opening from a later refresh.
   */
  selectedPos = -1;
  /** The selected position's cost [item, count], or null when it cannot be composed. */
  cost: [number, number] | null = null;
  private composable = false;
  private showAnim: CAnimation | null = null;
  private floating = false;
  private boxY = 0;

  constructor() {
    super(SCENE);
    this.name = 'ZhenhunEquipMixWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onChildrenCreated(): void {
    this.setup();
  }

  private isSetUp = false;

  /** The window manager opens a view before its children-created hook runs: whichever comes first builds the parts made in code. */
  private setup(): void {
    // Without this guard the second caller would add another list on top of the first.
    if (this.isSetUp) return;
    this.isSetUp = true;
    const list = (this.list = new ZhenhunEquipListView(EquipSlotLayout.points9, false));
    // Must be set before the first refresh: the list fills the fixed part of a record, such as its
    // compose row, once and by the show type of that moment.
    list.showType = 2;
    list.pos(56, 85);
    this.addChild(list);
    // The last argument keeps the handler alive after its first run, so it serves later selections
    // too.
    list.selectedHandler = Handler.create(this, this.onSelect, null, false);
    // Read before any tween moves the box; both float steps are measured from this value, so the
    // box does not drift.
    this.boxY = this.boxShow?.y ?? 0;  }


  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    if (this.btnGet) this.onC(this.btnGet, () => this.cost && TipsFacade.showGetWay(this.cost[0], this.btnGet));
    this.onM(EVT_ZHENHUN_EQUIP_MIX, this.selectRed);
  }

  override onOpened(): void {
    this.setup();
    if (this.lbTitle) this.lbTitle.text = TextTable.UP(TEXT_TITLE);
    this.selectRed();
  }

  /**
   * A red position takes the selection even from one the player chose. With none red, the first
   * opening picks the first position, and later calls redraw the current one with the new counts.
   */
  private selectRed(): void {
    const list = this.list;
    if (!list || this.destroyed) return;
    // This refreshes the records before it searches them, so the lines below work with current
    // data even when it returns false.
    if (list.seleHadRedData()) return;
    if (this.selectedPos < 0) list.selectedPos = POS_FIRST;
    else this.showDetails();
  }

  private onSelect(pos: number): void {
    this.selectedPos = pos;
    this.showDetails();
  }

  private showDetails(): void {
    const conf = ZhenhunEquipSuitModel.ins().getPosConf(this.selectedPos);
    const cell = this.list?.cellOf(this.selectedPos);
    if (!conf) return;
    this.showBox(String(conf[POS_COL_SHOW] ?? ''));
    const comp = cell?.compConf;
    // Column 1 of the compose row is a list of [item, count] pairs, of which the first is used:
    // [[950, 5]] gives the cost [950, 5], and the button's dot shows from 5 held on.
    const first = Array.isArray(comp?.[1]) ? ((comp![1] as unknown[])[0] as unknown[] | undefined) : undefined;
    // Needs the compose column of the position, a compose row and a first material. If one is
    // missing, cost is null and the tip text takes the place of the compose box.
    this.composable = !!conf[POS_COL_COMPOSE] && !!comp && Array.isArray(first);
    this.cost = this.composable ? [Number(first![0]) || 0, Number(first![1]) || 0] : null;
    if (this.boxCompose) this.boxCompose.visible = this.composable;
    if (this.lbTips) this.lbTips.visible = !this.composable;
    if (this.cost) {
      this.costView?.setCostData(this.cost);
      if (this.btnUp) this.btnUp.rpVisible = ItemUtil.getItemNumById(this.cost[0]) >= this.cost[1];
    }
  }

  private showBox(name: string): void {
    const box = this.boxShow;
    if (!box) return;
    // The old animation goes first, or each new selection would stack another in the box. An empty
    // name leaves the box without one.
    this.showAnim?.destroy();
    this.showAnim = null;
    if (name) {
      const a = (this.showAnim = new CAnimation());
      a.pos(box.width / 2, box.height / 2);
      a.mouseEnabled = false;
      box.addChild(a);
      a.loadAndPlay(`res/uieffect/${name}.atlas`, 0, true);
    }
    // The float starts once and runs on across selections; starting it again would set two tweens
    // on the same box.
    if (!this.floating) {
      this.floating = true;
      this.floatAway();
    }
  }

  /**
   * floatAway and floatBack start each other on completion, so the loop runs until `floating` is
   * cleared. With a rest height of 100 the box goes to 80 and back to 100.
   */
  private floatAway(): void {
    if (this.floating && this.boxShow) Tween.to(this.boxShow, { y: this.boxY + FLOAT_DY }, FLOAT_MS, null, Handler.create(this, this.floatBack));
  }

  private floatBack(): void {
    if (this.floating && this.boxShow) Tween.to(this.boxShow, { y: this.boxY }, FLOAT_MS, null, Handler.create(this, this.floatAway));
  }

  private onUp(): void {
    const conf = ZhenhunEquipSuitModel.ins().getPosConf(this.selectedPos);
    if (!this.cost || !conf) return;
    // The request names the position's own level-up item, not the material in `cost`, and asks for
    // one. The held count is read afresh at the press; when it falls short, the ways to get the
    // material open instead.
    if (this.composable && ItemUtil.getItemNumById(this.cost[0]) >= this.cost[1]) PropsSynCC.ins().reqBagPropCompose(Number(conf[POS_COL_ITEM]) || 0, 1);
    else TipsFacade.showGetWay(this.cost[0], this.btnUp);
  }

  override destroy(destroyChildren = true): void {
    // Cleared before the tweens are, so that a completion handler which still runs starts no new
    // one on a box about to be destroyed.
    this.floating = false;
    if (this.boxShow) Tween.clearAll(this.boxShow);
    this.showAnim?.destroy();
    super.destroy(destroyChildren);
  }
}
