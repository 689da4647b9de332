/**
 * A reward preview: the items sorted best first in a list of up to five columns that scrolls past
 * two and a bit rows, texts, and up to two buttons that call back with the record's parameters.
 */
import { EventNames } from '../../engine/events/EventNames';
import type { Sprite } from '../../engine/display/Sprite';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { GameRecords, type ConfigReward } from '../GameRecords';
import type { ItemDataVo } from './ItemDataVo';
import { DisplayLayers } from '../DisplayLayers';
import type { MyHTMLElement } from '../MyHTMLElement';
import { TextTable } from '../TextTable';
import { CBaseWin } from './CBaseWin';
import type { CButtonRP } from './CButtonRP';
import { ViewManager } from './ViewManager';

type Method = (...args: unknown[]) => unknown;

/**
 * Everything is optional. When itemDatas is given, rewards is ignored; with neither, the list is
 * empty. The methods run with caller as this and params spread as arguments.
 */
export interface RewardPreRequest {
  title?: string;
  desc1?: string;
  desc2?: string;
  desc3?: string;
  itemDatas?: ItemDataVo[];
  rewards?: readonly ConfigReward[];
  /** 0 no button; 1 the first; 2 both; 3 the second. */
  state?: number;
  btnLabel?: string;
  btnLabel2?: string;
  showRed1?: boolean;
  showRed2?: boolean;
  method?: Method;
  method2?: Method;
  caller?: unknown;
  params?: unknown[];
}

const SCENE = 422;
const TEXT_TITLE = 55;
const CELL_W = 100;
const CELL_H = 120;
const GAP_X = 10;
const OVERLAP_Y = 15;
const MAX_COLS = 5;
/**
 * The fraction leaves part of a third row in sight when there are more than ten items.
 */
const MAX_ROWS = 2.3;
/**
 * With two buttons the first stands on the right, at 510, and the second on the left, at 205.
 */
const X_FIRST_OF_TWO = 510;
const X_SECOND_OF_TWO = 205;
const DESC_PAD = 40;

/**
 * Opening stores the request and fills every part from it; the buttons later read that stored
 * request, so a reopen with new data also changes what they call. Each way out ends in closing
 * through the view manager.
 */
export class CommonRewardPreWin extends CBaseWin {
  lbTitle: Label | null = null;
  boxDesc1: Sprite | null = null;
  txtDesc1: Label | null = null;
  txtDesc2: Label | null = null;
  txtDesc3: MyHTMLElement | null = null;
  listItem: List | null = null;
  btnReceive: CButtonRP | null = null;
  btnReceive2: CButtonRP | null = null;
  btnClose: Sprite | null = null;
  private request: RewardPreRequest = {};
  /** The buttons' x in the scene, read before the first open moves one. */
  private centreX: number | null = null;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
    this.name = 'CommonRewardPreWin';
  }

  override addEvents(): void {
    if (this.btnReceive) this.onC(this.btnReceive, this.onFirst);
    if (this.btnReceive2) this.onC(this.btnReceive2, this.onSecond);
    if (this.btnClose) this.onC(this.btnClose, this.onClose);
  }

  /**
   * Each off names the same event and method that addEvents bound, so the two methods must be
   * changed together.
   */
  override removeEvents(): void {
    this.btnReceive?.off(EventNames.CLICK, this, this.onFirst);
    this.btnReceive2?.off(EventNames.CLICK, this, this.onSecond);
    this.btnClose?.off(EventNames.CLICK, this, this.onClose);
  }

  override onOpened(request?: unknown): void {
    // Anything but an object becomes an empty request, which shows the default title, no items and
    // no buttons.
    const r = (this.request = request && typeof request === 'object' ? (request as RewardPreRequest) : {});
    // A missing or non-numeric state counts as 0.
    const state = Number(r.state) || 0;
    if (this.lbTitle) this.lbTitle.text = r.title || TextTable.UP(TEXT_TITLE);
    this.showItems(r.itemDatas ?? GameRecords.items.getItemDatas(r.rewards ?? []));
    if (this.boxDesc1) this.boxDesc1.visible = !!r.desc1;
    if (this.txtDesc1) {
      this.txtDesc1.text = r.desc1 ?? '';
      // The text must be set first, since the box takes its width from it: a label 200 wide gives
      // a box of 240.
      if (this.boxDesc1 && r.desc1) this.boxDesc1.width = this.txtDesc1.width + DESC_PAD;
    }
    if (this.txtDesc2) {
      this.txtDesc2.text = r.desc2 ?? '';
      this.txtDesc2.visible = state === 0;
    }
    if (this.txtDesc3) this.txtDesc3.innerHTML = r.desc3 ?? '';
    // The scene's x is taken once and kept. After a state 2 open has moved the first button to
    // 510, a later state 1 open still puts it back at the stored x.
    const a = this.btnReceive, b = this.btnReceive2;
    // the window manager opens a window before its own children-created step runs
    const centre = (this.centreX ??= a?.x ?? b?.x ?? 0);
    if (a) {
      a.visible = state === 1 || state === 2;
      a.x = state === 2 ? X_FIRST_OF_TWO : centre;
      // Without a given label the button keeps the one it has, which on a reopened window may come
      // from the previous request.
      if (r.btnLabel) a.label = r.btnLabel;
      a.rpVisible = !!r.showRed1;
    }
    if (b) {
      b.visible = state === 2 || state === 3;
      b.x = state === 2 ? X_SECOND_OF_TWO : centre;
      if (r.btnLabel2) b.label = r.btnLabel2;
      b.rpVisible = !!r.showRed2;
    }
  }

  /** Columns, width and height of the list for `n` items. */
  static listSize(n: number): { cols: number; width: number; height: number } {
    // An empty list is sized as one cell, 100 by 120; a count of 0 would make the width negative.
    const count = Math.max(1, n);
    const cols = Math.min(count, MAX_COLS);
    const rows = Math.min(MAX_ROWS, Math.ceil(count / MAX_COLS));
    // Gaps lie between cells, so there is one fewer than cells: five columns give 5 × 100 + 4 × 10
    // = 540. Rows overlap by 15 instead of being spaced, so that amount is subtracted.
    return { cols, width: CELL_W * cols + GAP_X * (cols - 1), height: CELL_H * rows - OVERLAP_Y * (rows - 1) };
  }

  private showItems(items: ItemDataVo[]): void {
    const list = this.listItem;
    if (!list) return;
    const size = CommonRewardPreWin.listSize(items.length);
    list.repeatX = size.cols;
    list.size(size.width, size.height);
    // Sorts a copy, so the array passed in by the request keeps its order.
    list.array = GameRecords.items.sortItem(items.slice());
  }

  private onFirst(): void {
    this.callAndClose(this.request.method);
  }

  private onSecond(): void {
    this.callAndClose(this.request.method2);
  }

  /**
   * The method runs before the window closes, so a method that throws leaves it open. Without a
   * method the button only closes; params that are not an array are dropped and the method gets no
   * arguments.
   */
  private callAndClose(method: Method | undefined): void {
    const r = this.request;
    if (typeof method === 'function') method.apply(r.caller, Array.isArray(r.params) ? r.params : []);
    ViewManager.ins.close(this);
  }

  private onClose(): void {
    ViewManager.ins.close(this);
  }
}
