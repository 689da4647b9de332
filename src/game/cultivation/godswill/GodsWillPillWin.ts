/** The pills of a fate type: the count eaten against its mark, the attributes they give and the next pill. */
import { EventNames } from '../../../engine/events/EventNames';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CAnimation } from '../../../core/component/CAnimation';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { TipsCostItem } from '../../../core/component/TipsCostItem';
import type { TipsDescsItem } from '../../../core/component/TipsDescsItem';
import type { TipsHeadItem2 } from '../../../core/component/TipsHeadItem2';
import type { TipsDescRecord } from '../../../core/component/TipsPartRecord';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { BagModel } from '../../item/BagModel';
import { GodsWillCC } from '../GodsWillCC';
import { EVT_FATE_INFO, GodsWillModel } from '../GodsWillModel';

// 435 is the skill book's fragment window
const SCENE = 9435;
// the tips line below the head takes 30 px more than the bare layout
const BASE_HEIGHT = 440;
const TEXT_TITLE = 1217;
const TEXT_BTN = 1199;
const TEXT_TIPS = 1200;
const TEXT_ACTIVE = 495;
const TEXT_NOW = 496;
const TEXT_NEXT = 497;
const FLASH = 'res/uieffect/S_sj1.atlas';
const FLASH_MS = 83;
const FLASH_X = 90;
const FLASH_Y = 147;

type Row = unknown[];
/**
 * Missing or unreadable cells count as 0, which refresh and onUp in turn treat as "nothing to
 * eat".
 */
const num = (v: unknown): number => Number(v) || 0;

export class GodsWillPillWin extends CBaseWin {
  txt_title: Label | null = null;
  txt_tips: Label | null = null;
  btnClose: Button | null = null;
  head: TipsHeadItem2 | null = null;
  descs: TipsDescsItem | null = null;
  costPart: TipsCostItem | null = null;
  row: Row | null = null;
  /** [pill item, count] of the next pill; count 0 once every pill is eaten. */
  cost: [number, number] = [0, 0];

  constructor() {
    super(SCENE);
    this.name = 'GodsWillPillWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  /**
   * The cost part owns the button, so its click arrives through this callback and not through
   * addEvents.
   */
  protected override onChildrenCreated(): void {
    this.costPart?.setCallBack(this.onUp, this);
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    this.onM(EVT_FATE_INFO, this.refresh);
    this.descs?.on(EventNames.RESIZE, this, this.fit);
  }

  /**
   * Takes off the listener that addEvents put on descs itself; event, caller and method have to
   * match for it to be found.
   */
  override removeEvents(): void {
    this.descs?.off(EventNames.RESIZE, this, this.fit);
  }

  /**
   * An argument that is not an array clears the row, and refresh and onUp both stop at a null row.
   */
  override onOpened(row?: unknown): void {
    this.row = Array.isArray(row) ? row : null;
    if (this.txt_title) this.txt_title.text = TextTable.UP(TEXT_TITLE);
    if (this.txt_tips) this.txt_tips.text = TextTable.UP(TEXT_TIPS);
    this.refresh();
  }

  /**
   * Redraws from the pills eaten, p, and leaves the cost of pill p + 1 in the cost field, which
   * onUp reads at the click. A type without a pellet row is not drawn at all.
   */
  refresh(): void {
    if (!this.row || this.destroyed) return;
    const ty = num(this.row[0]);
    const cfg = ConfigReader.ins();
    const pellet = cfg.has('gods_will_pellet') ? (cfg.get('gods_will_pellet', ty) as Row | null) : null;
    if (!Array.isArray(pellet)) return;
    const m = GodsWillModel.ins();
    const p = m.getPillLvByType(ty);
    // Cell 2 of the row for pill p + 1 is how many items it takes. Past the last pill there is no
    // row, so n becomes 0 and the cost part shows its full state.
    const n = num(m.getPillConf(p + 1, pellet[1])?.[2]);
    this.cost = [num(pellet[3]), n];
    const enough = n > 0 && BagModel.ins().getItemCount(this.cost[0]) >= n;
    this.costPart?.setData(n === 0 ? { hadFull: true } : { cost: this.cost, imgRed: enough, btnLabel: TextTable.UP(TEXT_BTN) });
    // With a mark of 20 and 12 pills eaten the head reads "12/20"; a mark of 0 leaves just "12".
    const mark = m.getPillLvLimit(p, pellet[4]);
    this.head?.setData({ itemId: this.cost[0], lv: mark ? p + '/' + mark : String(p) });
    // Attributes for k pills eaten, so the same helper serves the present count and the one after
    // it.
    const attrs = (k: number) => m.getPillProps(k, pellet[1], pellet[2]);
    const rows: TipsDescRecord[] = [];
    // Once a pill is eaten the present attributes are listed, with the next ones below when the
    // model has them. With none eaten there is nothing to compare, so a single row shows what the
    // first pill brings.
    if (p > 0) {
      rows.push({ name: TextTable.UP(TEXT_NOW), desc: StringUtil.getAttDesc(attrs(p)) });
      const next = attrs(p + 1);
      if (next) rows.push({ name: TextTable.UP(TEXT_NEXT), desc: StringUtil.getAttDesc(next) });
    } else {
      rows.push({ name: TextTable.UP(TEXT_ACTIVE), desc: StringUtil.getAttDesc(attrs(1)) });
    }
    this.descs?.setData(rows);
    this.fit();
  }

  /**
   * The window grows with its rows: rows 100 high give 440 + 100 = 540. It also runs on RESIZE,
   * when the rows change height after setData.
   */
  private fit(): void {
    this.height = BASE_HEIGHT + (this.descs?.height ?? 0);
    this.initWinSize();
  }

  /**
   * The checks go from "nothing left to eat" to "not enough items" to the request. The bag is
   * counted again here because refresh listens to fate info only, so the count behind the drawn
   * button may be out of date.
   */
  private onUp(): void {
    const [item, n] = this.cost;
    if (!this.row || n <= 0) return;
    if (BagModel.ins().getItemCount(item) < n) {
      TipsFacade.showGetWay(item);
      return;
    }
    GodsWillCC.ins().reqFatePill(num(this.row[0]));
    // Each request gets an animation of its own, so quick clicks do not cut one another short. It
    // destroys itself on COMPLETE, and that listener is set before playing starts.
    const flash = new CAnimation();
    flash.interval = FLASH_MS;
    flash.scale(2, 2);
    flash.pos(FLASH_X, FLASH_Y);
    this.addChild(flash);
    flash.once(EventNames.COMPLETE, flash, () => flash.destroy());
    flash.loadAndPlay(FLASH, 0, false);
  }
}
