/**
 * The big-prize choice of a treasure layer: the prizes with their stock left, the change line
 * from the current prize, and the confirm that sends the choice. Its height follows the rows.
 */
import { Handler } from '../../../../engine/core/Handler';
import type { EngineEvent } from '../../../../engine/events/EngineEvent';
import { EventNames } from '../../../../engine/events/EventNames';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { ColorUtil } from '../../../../core/component/ColorUtil';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { remainOf, type TreasureChangeData } from './TreasureChangeItem';

const SCENE = 48;
const T_CHANGE = 125;
const T_NONE = 126;
const T_SAME = 127;
/**
 * One row holds five prizes. Twelve prizes are one row over ten, so the window grows by 170; 21
 * prizes would need 3 × 170 = 510 and stop at the 420 below.
 */
const ROW_H = 170;
const MAX_EXTRA = 420;

/** The growth of the window over its ten-prize size: −170 for five or fewer, at most 420. */
export const changeExtra = (count: number): number => Math.min(MAX_EXTRA, ROW_H * Math.ceil((count - 10) / 5)) || 0;

/** A manager that offers a big-prize choice. */
export interface BigPrizeSource {
  bigIndx: number;
  /**
   * Counts already awarded, in the order of the prizes: entry 0 belongs to prize 1.
   */
  bigNumList: readonly number[];
  reqXunLongTanBaoBigAward(bigIdx: number): void;
}

/** The prizes of the source kind: 0 the layer row's, 1 the layer configuration's special rewards. */
export interface BigPrizeOwner extends BigPrizeSource {
  bigPrizes(source?: number): [number, number, number][];
}

const isOwner = (m: unknown): m is BigPrizeOwner => !!m && typeof (m as BigPrizeOwner).bigPrizes === 'function' && typeof (m as BigPrizeOwner).reqXunLongTanBaoBigAward === 'function';

export class DragonTreasureChangeWin extends CBaseWin {
  imgBg: Image | null = null;
  imgListBg: Image | null = null;
  list: List | null = null;
  txtChange: MyHTMLElement | null = null;
  txtTips: MyHTMLElement | null = null;
  btnSure: Button | null = null;
  btnClose: Button | null = null;

  mgr: BigPrizeOwner | null = null;
  rows: TreasureChangeData[] = [];
  /** 1-based, 0 none. */
  selected = 0;
  /**
   * The prize the manager held when the window opened; `pick` moves `selected` and leaves this one
   * alone.
   */
  current = 0;
  /** The list's height at ten prizes, and the tip for choosing the current prize again. */
  protected listBase = 320;
  protected sameTip = T_SAME;

  constructor() {
    super(SCENE);
    this.name = 'DragonTreasureChangeWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnSure) this.onC(this.btnSure, this.confirm);
    if (this.list) this.list.mouseHandler = Handler.create(this, this.onMouse, null, false);
  }

  override onOpened(record?: unknown, source?: unknown): void {
    const mgr = record instanceof ActivityRecord ? record.mgr : null;
    this.mgr = isOwner(mgr) ? mgr : null;
    const prizes = this.mgr?.bigPrizes(Number(source) || 0) ?? [];
    this.current = this.mgr?.bigIndx ?? 0;
    this.selected = this.current;
    // Joins prizes and award counts by position; a missing count is 0, so the prize has its full
    // stock.
    this.rows = prizes.map((reward, i) => ({ reward, getNum: Number(this.mgr?.bigNumList[i]) || 0 }));
    this.layout(prizes.length);
    if (this.txtTips) this.txtTips.visible = false;
    this.showRows();
  }

  /**
   * The parts move or grow by the same `extra`, which keeps the gaps between them. With three
   * prizes `extra` is −170: the window is 480 high and the button stands at 405.
   */
  private layout(count: number): void {
    const extra = changeExtra(count);
    this.height = 650 + extra;
    if (this.imgBg) this.imgBg.height = 650 + extra;
    if (this.imgListBg) this.imgListBg.height = 354 + extra;
    if (this.list) this.list.height = this.listBase + extra;
    if (this.txtChange) this.txtChange.y = 495 + extra;
    if (this.btnSure) this.btnSure.y = 575 + extra;
    this.centerY = 0;
  }

  private showRows(): void {
    // The list gets fresh copies with the mark set, so `rows` stays unmarked and this can run
    // again after each pick.
    if (this.list) this.list.array = this.rows.map((r, i) => ({ ...r, selected: i + 1 === this.selected }));
    const txt = this.txtChange;
    if (!txt) return;
    // With no prize chosen the index is −1, which finds no row, and the change line stays empty.
    const cur = this.rows[this.current - 1];
    const next = this.rows[this.selected - 1];
    txt.text = cur && next && this.current !== this.selected ? TextTable.UP(T_CHANGE, coloured(cur.reward[0]!), coloured(next.reward[0]!)) : '';
  }

  private onMouse(e: EngineEvent, index: number): void {
    // Lets only clicks through; the list counts from 0 and `pick` from 1.
    if (e.type === EventNames.CLICK) this.pick(index + 1);
  }

  /** A click on prize k (1-based). */
  pick(k: number): void {
    const row = this.rows[k - 1];
    if (!row) return;
    // A second click on the chosen prize shows its item details instead of changing the choice.
    if (k === this.selected) {
      TipsFacade.itemTipsByItemData(ItemUtil.getItemDataById(row.reward[0]!, row.reward[1]));
      return;
    }
    // a prize with nothing left keeps the previous choice
    if (remainOf(row) > 0) this.selected = k;
    this.showRows();
  }

  confirm(): void {
    // This test comes first: with nothing chosen `selected` and `current` are both 0, and the
    // second test would then answer with the tip for an unchanged prize. Both refusals leave the
    // window open.
    if (!this.selected) return TipsFacade.showTips(TextTable.UP(T_NONE), 1);
    if (this.selected === this.current) return TipsFacade.showTips(TextTable.UP(this.sameTip), 1);
    this.mgr?.reqXunLongTanBaoBigAward(this.selected);
    ViewManager.ins.close(this);
  }
}

function coloured(id: number): string {
  const row = ItemUtil.getItemConfigById(id);
  // The name is escaped so that markup characters in it show as text inside the font tag. An item
  // without a quality takes the colour of quality 1.
  return StringUtil.substitute("<font color='${0}'>${1}</font>", ColorUtil.getColorByQuality(Number(row?.[3]) || 1), StringUtil.escapeRich(TextTable.getText(row?.[1]) ?? ''));
}
