/**
 * Where to get several items: their icons under the caller's text, and the ways of one gather
 * row (the caller's, else the last item's).
 */
import type { Sprite } from '../../engine/display/Sprite';
import type { Box } from '../../engine/ui/Box';
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { GameRecords } from '../GameRecords';
import type { ItemDataVo } from './ItemDataVo';
import { DisplayLayers } from '../DisplayLayers';
import { TextTable } from '../TextTable';
import { CBaseWin } from './CBaseWin';
import { GetWayItem } from './GetWayItem';
import { GetWayUtil } from './GetWayUtil';
import { ItemRange } from './ItemRange';
import { RewardGrid } from './RewardGrid';
import { ViewManager } from './ViewManager';

const SCENE = 980;
const TEXT_TITLE = 159;
const ICON_W = 100;
const ICON_GAP = 40;
const PER_ROW = 4;
const INFO_PAD = 40;
const WAY_GAP = 6;
/**
 * Added below the last visible section, whether or not the ways are shown.
 */
const FRAME_H = 75;
/** Runes share one gather row. */
const RUNE_GATHER = 3;

export class GetWin2 extends CBaseWin {
  imgBg: Image | null = null;
  txtTitle: Label | null = null;
  boxInfo: Box | null = null;
  txtDesc: Label | null = null;
  listItem: List | null = null;
  boxWay: Box | null = null;
  list: List | null = null;
  btnClose: Sprite | null = null;

  constructor() {
    super(SCENE);
    this.name = 'GetWin2';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onChildrenCreated(): void {
    // Set before onOpened fills the list, so that its rows are built as GetWayItem.
    if (this.list) this.list.itemRender = GetWayItem as never;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, this.onCloseClick);
  }

  /**
   * Lays the window out from top to bottom with h as the running bottom edge. With the info box at
   * 0, icons at y 100 and 120 high, h becomes 260; the ways then start at 266, and if they are 200
   * high the window ends at 466 + 75 = 541. Without a gather row the ways add nothing.
   */
  override onOpened(idsArg?: unknown, gatherArg?: unknown, textArg?: unknown): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TEXT_TITLE);
    if (this.txtDesc) this.txtDesc.text = typeof textArg === 'string' ? textArg : '';
    // Also drops ids that are not numbers, since NaN > 0 is false.
    const ids = (Array.isArray(idsArg) ? idsArg : []).map(Number).filter((id) => id > 0);
    const items = ids.map((id) => GameRecords.items.getItemDataById(id, 1, true, true)).filter((vo): vo is ItemDataVo => !!vo);
    let h = this.boxInfo?.y ?? 0;
    const icons = this.listItem;
    if (icons) {
      // The width must be set before x, which centres by it: two icons take 240, so in a box 620
      // wide x is 190.
      icons.width = GetWin2.iconsWidth(items.length);
      icons.x = ((this.boxInfo?.width ?? this.width) - icons.width) / 2;
      RewardGrid.fill(icons, items);
      h += icons.y + icons.height + INFO_PAD;
    }
    // h is measured from the window's top, so the box's own offset is taken off again.
    if (this.boxInfo) this.boxInfo.height = h - this.boxInfo.y;
    // Uses the last id given, even if no item data was found for it. With no ids the index is -1,
    // the id is undefined and gatherOf gives 0, which hides the ways.
    const gather = gatherArg ? Number(gatherArg) : GetWin2.gatherOf(ids[ids.length - 1]);
    if (this.boxWay) this.boxWay.visible = !!gather;
    if (gather) {
      if (this.boxWay) this.boxWay.y = h + WAY_GAP;
      if (this.list) this.list.array = GetWayUtil.getWayList(gather);
      h += WAY_GAP + (this.boxWay?.height ?? 0);
    }
    h += FRAME_H;
    if (this.imgBg) this.imgBg.height = h;
    this.height = h;
    // Called after the height is final, so anything it works out from the size uses the new value.
    this.initWinSize();
  }

  /** Width of a row of `n` icons: as wide as they are below a full row, a full row's width beyond. */
  static iconsWidth(n: number): number {
    // Without this, zero icons would give 100 * 0 + 40 * -1 = -40.
    if (n <= 0) return 0;
    return n < PER_ROW ? ICON_W * n + ICON_GAP * (n - 1) : ICON_W * PER_ROW + ICON_GAP * (PER_ROW - 1);
  }

  /** The gather row an item names: currencies and props their column 8, runes the shared one, equipment none. */
  static gatherOf(id: number | undefined): number {
    if (!id) return 0;
    const range = ItemRange.of(id);
    if (range === ItemRange.EQUIP) return 0;
    if (range === ItemRange.RUNE) return RUNE_GATHER;
    // A missing config row, an empty column and a value that is not a number all end as 0, meaning
    // no gather row.
    return Number(GameRecords.items.getItemConfigById(id)?.[8]) || 0;
  }

  private onCloseClick(): void {
    ViewManager.ins.close(this);
  }
}
