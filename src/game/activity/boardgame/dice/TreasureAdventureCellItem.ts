/**
 * One cell of the dice board's ring (80 by 80): the mark background on a mark cell, the icon,
 * the count as a bitmap number, and the target layer under a portal's icon. A click opens the
 * tips of its item; the portal has none to show.
 */
import { EventNames } from '../../../../engine/events/EventNames';
import { FontClip } from '../../../../engine/ui/FontClip';
import { Image } from '../../../../engine/ui/Image';
import { Text } from '../../../../engine/ui/text/Text';
import { TextTable } from '../../../../core/TextTable';
import { LayerItemRender } from '../../../../core/component/LayerItemRender';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { ItemDataVo } from '../../../../core/component/ItemDataVo';

export const CELL_SIZE = 80;
const MARK_BG = 'ui/activity/treasureadventure/image_bzdmx_red.png';
const COUNT_SKIN = 'ui/commonitem/fontClip_ty_mbsz1.png';
const COUNT_SHEET = '0123456789万亿./';
const TXT_JUMP_LAYER = 357;

export interface TreasureCellData {
  icon: string;
  /** -1 for none. */
  count: number;
  /** -1 for none. */
  jumpLayer: number;
  mark: boolean;
  /**
   * Source of the tips on a click; with null the click does nothing.
   */
  item: ItemDataVo | null;
}

export class TreasureAdventureCellItem extends LayerItemRender {
  readonly imgMark = new Image(MARK_BG);
  readonly imgIcon = new Image();
  readonly txtCount = new FontClip(COUNT_SKIN, COUNT_SHEET);
  readonly txtJump = new Text();
  cell: TreasureCellData | null = null;

  constructor() {
    super();
    this.size(CELL_SIZE, CELL_SIZE);
    this.imgMark.pos(-10, -5);
    this.imgIcon.size(CELL_SIZE, CELL_SIZE);
    // With the anchor in the middle the 0.9 scale shrinks the icon around the cell's centre: 72
    // pixels wide, with 4 free on each side.
    this.imgIcon.anchorX = 0.5;
    this.imgIcon.anchorY = 0.5;
    this.imgIcon.pos(CELL_SIZE / 2, CELL_SIZE / 2);
    this.imgIcon.scale(0.9, 0.9);
    this.txtCount.align = 'right';
    this.txtCount.spaceX = -8;
    // Right-aligned from x 0, the number ends at 67 and grows to the left, 13 pixels short of the
    // cell's edge.
    this.txtCount.width = 67;
    this.txtCount.pos(0, 56);
    const t = this.txtJump;
    t.fontSize = 16;
    t.color = '#ffffff';
    t.stroke = 3;
    t.strokeColor = '#000000';
    t.align = 'center';
    t.width = CELL_SIZE;
    // Starts at the cell's lower edge, so the text hangs below the 80 pixels that the cell counts
    // as its size.
    t.pos(0, CELL_SIZE);
    // Child order is drawing order: the mark lies behind the icon, both texts above it.
    for (const n of [this.imgMark, this.imgIcon, this.txtCount, this.txtJump]) this.addChild(n);
    this.on(EventNames.CLICK, this, this.onClick);
    // Starts the cell empty; the children must exist by now because show writes to them.
    this.show(null);
  }

  protected override dataChanged(data: unknown): void {
    this.show(data && typeof data === 'object' ? (data as TreasureCellData) : null);
  }

  /**
   * Sets every child on each call, so a cell given new data or null keeps nothing from its
   * previous content.
   */
  show(c: TreasureCellData | null): void {
    this.cell = c;
    this.imgMark.visible = !!c?.mark;
    this.imgIcon.skin = c?.icon ?? '';
    const count = c ? c.count : -1;
    // A count of 0 is still drawn and only a negative one hides the number, whereas the layer text
    // below needs a value above 0.
    this.txtCount.visible = count >= 0;
    this.txtCount.value = count >= 0 ? String(count) : '';
    const jump = c ? c.jumpLayer : -1;
    this.txtJump.visible = jump > 0;
    this.txtJump.text = jump > 0 ? TextTable.UP(TXT_JUMP_LAYER, jump) : '';
  }

  onClick(): void {
    if (this.cell?.item) TipsFacade.itemTipsByItemData(this.cell.item);
  }
}
