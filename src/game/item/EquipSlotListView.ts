/**
 * One equipment cell per position, laid out from a position table: fills each cell from the worn
 * equipment, lets the player select a position and plays the slots' fly-in and fly-out. The
 * growth screens use it as it is or subclass it with their own cell class and data.
 */
import { Handler } from '../../engine/core/Handler';
import { EventNames } from '../../engine/events/EventNames';
import { Ease } from '../../engine/tween/Ease';
import { Tween } from '../../engine/tween/Tween';
import { Image } from '../../engine/ui/Image';
import { CView } from '../../core/component/CView';
import { LayerBox } from '../../core/component/LayerBox';
import { EquipItemView, type EquipSlotData } from './EquipItemView';
import { EquipSlotLayout, type SlotPoints } from './EquipSlotLayout';
import { ItemDataVo, type ItemRow } from '../../core/component/ItemDataVo';
import { ItemUtil } from './ItemUtil';
import { RoleEquipCC } from './RoleEquipCC';

export type EquipCellClass = new () => EquipItemView;

const WIDTH = 690;
const HEIGHT = 620;
/** Half a cell: cell origins plus this are their centres. */
const HALF_CELL = 50;
const SELECT_SKIN = 'ui/commonui/image_zbty_gx.png';
const SELECT_DX = 20;
const SELECT_DY = 10;
const ENTER_MS = 500;
const SPREAD_MS = 150;
const STEP_DELAY_MS = 40;

const GROW_ROLE = 0;
const GROW_STRENGTHEN = 1;
const GROW_GEM = 3;
const GROW_ALTERNATE = 7;

export class EquipSlotListView extends CView {
  /** Cells by index. */
  readonly items: EquipItemView[] = [];
  /** Slot records by position. */
  protected readonly datas = new Map<number, EquipSlotData>();
  readonly itemCt: number;
  startPos = 1;
  canSelected = true;
  curSelectedPos = -1;
  /** A fly-in waits for the next refresh. */
  isEnterAct: boolean;
  protected entering = false;
  protected selectImg: Image | null = null;
  private handler: Handler | null = null;
  readonly layerBox = new LayerBox();
  private readonly itemsPos: { x: number; y: number }[] = [];

  constructor(
    readonly growType = GROW_ROLE,
    readonly points: SlotPoints = EquipSlotLayout.points1,
    readonly itemClass: EquipCellClass = EquipItemView,
    flyIn = true,
  ) {
    super();
    this.itemCt = points.length;
    this.isEnterAct = flyIn;
    this.size(WIDTH, HEIGHT);
    this.mouseThrough = true;
  }

  protected override onViewCreated(): void {
    this.layerBox.name = 'layerBox';
    this.layerBox.size(WIDTH, HEIGHT);
    this.layerBox.mouseThrough = true;
    this.addChild(this.layerBox);
    this.initDatas();
  }

  /** (Re)creates one slot record per position of the list. */
  initDatas(viewType = 1): void {
    this.datas.clear();
    for (let i = 0; i < this.itemCt; i++) {
      const pos = this.startPos + i;
      this.datas.set(pos, Object.assign(new ItemDataVo(), { pos, growType: this.growType, viewType }) as EquipSlotData);
    }
  }

  /** Fills one record before its cell is refreshed: the role's worn piece of the position. */
  updateItemData(record: EquipSlotData, pos: number): void {
    const eq = RoleEquipCC.ins().getEquipDataByIndex(pos);
    record.eqData = eq ?? null;
    const id = Number(eq?.equipId) || 0;
    if (id) {
      if (id !== (record.config as unknown[])[0]) {
        record.itemId = id;
        record.config = ItemUtil.getItemConfigById(id) ?? ([] as unknown as ItemRow);
      }
    } else if (record.itemId) {
      // a position emptied since the last refresh must not go on showing its old piece
      record.itemId = 0;
      record.config = [] as unknown as ItemRow;
    }
  }

  /** Any data source refreshes every cell; the value itself is not used. */
  protected override dataChanged(_data?: unknown): void {
    const flyIn = this.isEnterAct;
    if ((flyIn || this.entering) && this.selectImg) this.selectImg.visible = false;
    for (let i = 0; i < this.itemCt; i++) {
      const pos = i + this.startPos;
      let cell = this.items[i];
      if (!cell) {
        cell = this.items[i] = new this.itemClass();
        cell.name = 'slot' + pos;
        const [x, y] = this.points[i]!;
        cell.pos(x, y);
        this.layerBox.addChild(cell);
        if (this.canSelected) {
          cell.touchDisabled = true;
          cell.on(EventNames.CLICK, this, this.onSelectedEquip, [pos]);
        }
      }
      const record = this.datas.get(pos)!;
      this.updateItemData(record, pos);
      cell.dataSource = record;
      if (flyIn) this.enterCell(cell, i, true);
    }
    if (flyIn) {
      this.isEnterAct = false;
      this.entering = true;
    }
  }

  /** A cell's click: only a position holding a piece is selected. */
  onSelectedEquip(pos: number): void {
    if (this.datas.get(pos)?.itemId) this.selectedPos = pos;
  }

  get selectedPos(): number {
    return this.curSelectedPos;
  }

  set selectedPos(pos: number) {
    if (pos === this.curSelectedPos || pos === 0) return;
    this.curSelectedPos = pos;
    if (!this.selectImg) {
      this.selectImg = this.createSelectedImg();
      this.addChild(this.selectImg);
      this.selectImg.visible = !(this.isEnterAct || this.entering);
    }
    const origin = this.points[pos - this.startPos];
    if (origin) this.setSelectedImgPos(this.selectImg, origin);
    this.handler?.runWith([pos, this.datas.get(pos)]);
  }

  get selectedEquipData(): EquipSlotData | undefined {
    return this.datas.get(this.curSelectedPos);
  }

  /** Runs with [position, slot record] on every change of selection. */
  set selectedHandler(h: Handler | null) {
    this.handler = h;
  }

  createSelectedImg(): Image {
    return new Image(SELECT_SKIN);
  }

  setSelectedImgPos(img: Image, origin: readonly [number, number]): void {
    img.pos(origin[0] + SELECT_DX, origin[1] + SELECT_DY);
  }

  /** Plays the fly-in (true) or fly-out (false) of all cells. */
  showEquipsInOut(show: boolean): void {
    if (show) this.layerBox.visible = true;
    this.entering = true;
    this.items.forEach((cell, i) => this.enterCell(cell, i, show));
  }

  /** Centres in the parent's coordinates of the positions that have a cell; the list is reused. */
  getItemsPos(positions: readonly number[]): { x: number; y: number }[] {
    const out = this.itemsPos;
    out.length = 0;
    for (const pos of positions) {
      const p = this.points[pos - this.startPos];
      if (!p || !this.items[pos - this.startPos]) continue;
      out.push({ x: p[0] + this.x + HALF_CELL, y: p[1] + this.y + HALF_CELL });
    }
    return out;
  }

  private enterCell(cell: EquipItemView, index: number, show: boolean): void {
    const [x, y] = this.points[index]!;
    const half = Math.ceil(this.itemCt / 2);
    const left = index < half;
    const last = index === this.itemCt - 1;
    if (!show) {
      const out = this.growType === GROW_ROLE ? (left ? -135 : 725) : left ? -180 : 770;
      this.doListEnter(cell, { x: out, y, alpha: 0 }, index, half, false);
      return;
    }
    if (this.growType === GROW_STRENGTHEN || this.growType === GROW_GEM) {
      cell.pos(this.width / 2 - HALF_CELL, this.height / 2 - HALF_CELL);
      Tween.to(cell, { x, y }, SPREAD_MS, null, last ? this.getActEndHandler(true) : null, 0, true);
      return;
    }
    let from: number;
    if (this.growType === GROW_ROLE) from = left ? -135 : 725;
    else if (this.growType === GROW_ALTERNATE) from = index % 2 === 0 ? -180 : 770;
    else from = left ? -180 : 770;
    cell.pos(from, y);
    cell.alpha = 0;
    this.doListEnter(cell, { x, y, alpha: 1 }, index, half, true);
  }

  doListEnter(cell: EquipItemView, target: { x: number; y: number; alpha: number }, index: number, half: number, show = true): void {
    const last = index === this.itemCt - 1;
    Tween.to(cell, target, ENTER_MS, Ease.backInOut, last ? this.getActEndHandler(show) : null, (index % half) * STEP_DELAY_MS, true);
  }

  getActEndHandler(show = true): Handler {
    return Handler.create(this, this.onEnterEnd, [show]);
  }

  private onEnterEnd(show: boolean): void {
    this.layerBox.visible = show;
    if (this.selectImg) this.selectImg.visible = true;
    this.entering = false;
  }

  protected override onDestroy(): void {
    this.handler = null;
    for (const cell of this.items) Tween.clearAll(cell);
  }
}
