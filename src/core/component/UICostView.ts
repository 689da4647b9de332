/**
 * One cost: the item's icon (or an item cell) and the owned/needed count, the owned part green
 * when enough and red when short. Redraws when the bag or the player's currencies change.
 */
import { EventNames } from '../../engine/events/EventNames';
import type { Image } from '../../engine/ui/Image';
import { GameRecords } from '../GameRecords';
import type { ItemRow } from './ItemDataVo';
import { CommonUtil } from '../CommonUtil';
import { AutoSizeItem } from './AutoSizeItem';
import type { BaseItem } from './BaseItem';
import { UICostText } from './UICostText';

const SCENE = 155;
const EVT_BAG = 95;
const EVT_PLAYER_INFO = 103;
/**
 * The quality number from the item row and '.png' are appended, so quality 5 gives a name ending
 * in 005.png.
 */
const QUALITY_SKIN = 'ui/commonitem/image_ui_ty_pzk_00';
const MIN_WIDTH = 159;

export class UICostView extends AutoSizeItem {
  c_item: BaseItem | null = null;
  imgIcon: Image | null = null;
  imgQuality: Image | null = null;
  txt_count: UICostText | null = null;
  imgBg: Image | null = null;
  imgBg2: Image | null = null;
  private _id = 0;
  private _count = 0;
  /**
   * Stays null until a cost with a known item is set; refresh draws nothing while it is null.
   */
  private row: ItemRow | null = null;
  private _showType = 0;
  private _isEnough = false;
  private _minWidth = MIN_WIDTH;
  private bgOn = false;
  private bg2On = false;

  constructor(scene = SCENE) {
    super(scene);
  }

  /**
   * Draws a cost that was set before the children existed. The listener is needed because the text
   * can change its width later, for example once its digit images have loaded, and the background
   * has to follow.
   */
  protected override onChildrenCreated(): void {
    this.showBg2(true);
    this.txt_count?.on(EventNames.RESIZE, this, this.layoutBg);
    this.refresh();
  }

  override addEvents(): void {
    this.onM(EVT_BAG, this.refresh);
    this.onM(EVT_PLAYER_INFO, this.refresh);
  }

  /**
   * Takes off the same method references that addEvents registered; a wrapped function here would
   * not match them.
   */
  override removeEvents(): void {
    this.offM(EVT_BAG, this.refresh);
    this.offM(EVT_PLAYER_INFO, this.refresh);
  }

  get id(): number {
    return this._id;
  }
  get count(): number {
    return this._count;
  }
  get isEnough(): boolean {
    return this._isEnough;
  }

  /** [item id, needed count]. */
  setCostData(cost: readonly [number, number] | readonly number[] | null | undefined): void {
    // No cost leaves the earlier one standing. Inside a cost, a missing or non-numeric entry
    // becomes 0.
    if (!cost) return;
    this._id = Number(cost[0]) || 0;
    this._count = Number(cost[1]) || 0;
    this.row = GameRecords.items.getItemConfigById(this._id);
    // Before the children exist there is nothing to draw on; the values are kept and
    // onChildrenCreated refreshes later.
    if (this.isChildrenCreated()) this.refresh();
  }

  /** 0 owned/needed, 1 needed alone, 2 owned alone. */
  get showType(): number {
    return this._showType;
  }
  set showType(v: number) {
    this._showType = v;
    if (this.isChildrenCreated()) this.refresh();
  }

  set minWidth(v: number) {
    this._minWidth = v;
    this.layoutBg();
  }

  showBg(on: boolean): void {
    this.bgOn = on;
    if (this.imgBg) this.imgBg.visible = on;
    this.layoutBg();
  }

  showBg2(on: boolean): void {
    this.bg2On = on;
    if (this.imgBg2) this.imgBg2.visible = on;
    this.layoutBg();
  }

  /** The item cell opens no tips from here on. */
  removeItemTouch(): void {
    if (this.c_item) this.c_item.mouseEnabled = false;
  }

  /**
   * The one place where count, colour and icon are drawn. The setters and both events end up here,
   * and the owned number is read anew each time instead of being kept.
   */
  private refresh(): void {
    const row = this.row;
    const txt = this.txt_count;
    if (!row || !txt) return;
    const owned = GameRecords.items.getItemNumById(this._id);
    const need = this._count;
    // Equal counts are enough, and a need of 0 is met even by owning nothing. The raw numbers are
    // compared; the shortened strings below serve display only.
    this._isEnough = need <= owned;
    // With the needed count alone there is no owned part to mark green, so type 1 uses white when
    // enough.
    const enoughSkin = this._showType === 1 ? UICostText.WHITE_SKIN : UICostText.GREED_SKIN;
    txt.setCostColor(this._isEnough ? enoughSkin : UICostText.RED_SKIN);
    const o = CommonUtil.overLengthChange(owned);
    const n = CommonUtil.overLengthChange(need);
    txt.text = this._showType === 1 ? n : this._showType === 2 ? o : o + '/' + n;
    this.showIcon(row);
  }

  private showIcon(row: ItemRow): void {
    if (this.c_item) {
      // With an item cell, the cell draws the icon itself and the two plain images are left alone.
      // The corner is switched off before the data is handed over, so the cell never draws with it
      // on.
      const vo = GameRecords.items.getItemDataById(this._id);
      if (vo) vo.hideCorner = true;
      this.c_item.dataSource = vo;
      return;
    }
    if (this.imgIcon) this.imgIcon.skin = GameRecords.items.getIconByConfig(row);
    if (this.imgQuality) this.imgQuality.skin = QUALITY_SKIN + row[3] + '.png';
  }

  /**
   * The second background is the text width plus 6, at least the minimum width, plus 42, and the
   * text is centred with a shift of 16. A text 60 wide gives w = 66, width 159 + 42 = 201 and x =
   * (201 - 66) / 2 + 16 = 83.5. A text 200 wide passes the minimum and gives width 248 and x = 37.
   */
  private layoutBg(): void {
    const txt = this.txt_count;
    if (!txt) return;
    if (this.bgOn && this.imgBg) this.imgBg.width = txt.x + txt.width + 10;
    if (this.bg2On && this.imgBg2) {
      const w = txt.width + 6;
      const width = Math.max(w, this._minWidth) + 42;
      this.width = width;
      this.imgBg2.width = width;
      txt.x = (width - w) / 2 + 16;
    }
  }

  protected override onDestroy(): void {
    // Needs the same caller and method as the on call in onChildrenCreated, or the listener would
    // stay.
    this.txt_count?.off(EventNames.RESIZE, this, this.layoutBg);
    super.onDestroy();
  }
}
