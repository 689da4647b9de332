/**
 * One icon area of the home view (right, left or bottom grid): the listed `systemOpen` rows of
 * its group as icon pictures below and `FuncItem`s above, laid out in cells. Cells are kept
 * between layouts; only added or dropped indexes create or destroy their nodes.
 */
import { Engine } from '../../engine/Engine';
import { Point } from '../../engine/math/Point';
import { Sprite } from '../../engine/display/Sprite';
import { Image } from '../../engine/ui/Image';
import { EventBus } from '../../core/EventBus';
import { ActivityManager } from '../activity/framework/ActivityManager';
import { FuncItem } from './FuncItem';
import { SystemOpenManager, type SystemRow } from './SystemOpenManager';

const CELL = 70;
const GROUP_RIGHT = 3;
const GROUP_LEFT = 4;
const FIRST_RECHARGE = 'w_firstrecharge';
const COL_ART = 3;
const COL_ACT_ENTRANCE = 13;
const COL_REDIRECT = 14;

/** The container box the grid fills. */
export interface GridBox extends Sprite {
  width: number;
  height: number;
}

type Cell = SystemRow | null;

export class FuncIconGrid {
  /** The bus events after which the home view lays its icon areas out again. */
  static readonly RELAYOUT_EVENTS: readonly number[] = [16, 373, 44, 268, 23];
  static readonly RELAYOUT_DELAY = 200;

  readonly group: number;
  readonly repeat: number;
  readonly spaceX: number;
  readonly spaceY: number;
  readonly box: GridBox;
  readonly imgLayer = new Sprite();
  readonly itemLayer = new Sprite();
  readonly items: (FuncItem | null)[] = [];
  readonly images: (Image | null)[] = [];
  private readonly listed: SystemRow[] = [];
  itemNums = 0;
  endLineCol = 0;
  endLineY = 0;
  sEndLineY = 0;
  rowIH = CELL;
  isFilter = false;

  constructor(group: number, box: GridBox, repeat = 5, spaceX = 0, spaceY = 0) {
    this.group = group;
    this.box = box;
    this.repeat = Math.max(1, repeat);
    this.spaceX = spaceX;
    this.spaceY = spaceY;
    // named, like each item by its system key, so guides and tools can address an icon
    this.imgLayer.name = 'icons';
    this.itemLayer.name = 'items';
    box.addChild(this.imgLayer);
    box.addChild(this.itemLayer);
  }

  /** Columns of the right grid on a view `width` wide. */
  static rightRepeat(width: number): number {
    return Math.max(6, Math.min(Math.floor((width - 180) / 90), 12));
  }

  /**
   * One re-layout 200 ms after the last of a burst of the relayout events: every event re-arms
   * the same one-shot timer. Answers the function that stops listening.
   */
  static watchRelayout(owner: object, relayout: () => void): () => void {
    const arm = (): void => Engine.timer.once(FuncIconGrid.RELAYOUT_DELAY, owner, relayout);
    const bus = EventBus.ins();
    for (const ev of FuncIconGrid.RELAYOUT_EVENTS) bus.on(ev, owner, arm);
    return () => {
      for (const ev of FuncIconGrid.RELAYOUT_EVENTS) bus.off(ev, owner, arm);
      Engine.timer.clear(owner, relayout);
    };
  }

  updateList(folded = false): void {
    this.isFilter = folded;
    const rows = SystemOpenManager.ins.getSysByType(this.group, this.listed, folded);
    const cells: Cell[] = rows.slice();
    const rep = this.repeat;
    if (this.group === GROUP_LEFT && cells.length && String(cells[0]![0]) === FIRST_RECHARGE) {
      // the first cell of every later column stays free beside the larger first-recharge icon
      for (let i = rep; i < cells.length; i += rep) cells.splice(i, 0, null);
    }
    const n = cells.length;
    let cols: number;
    let rows2: number;
    if (this.group === GROUP_LEFT) {
      rows2 = rep;
      cols = Math.ceil(n / rep);
      this.endLineCol = cols;
    } else {
      cols = rep;
      rows2 = Math.ceil(n / rep);
      this.endLineCol = n ? ((n - 1) % rep) + 1 : 0;
    }
    const W = CELL + this.spaceX;
    const H = CELL + this.spaceY;
    this.rowIH = H;
    const box = this.box;
    box.width = W * cols - this.spaceX;
    box.height = H * rows2 - this.spaceY;
    this.endLineY = box.y + box.height + 10;
    this.sEndLineY = this.endLineY - H + this.spaceY + 10;
    for (let i = 0; i < n; i++) {
      const row = cells[i];
      if (!row) {
        this.dropCell(i);
        continue;
      }
      let item = this.items[i];
      let img = this.images[i];
      if (!item) this.items[i] = item = this.itemLayer.addChild(new FuncItem());
      if (!img) this.images[i] = img = this.imgLayer.addChild(new Image());
      let x: number;
      let y: number;
      if (this.group === GROUP_RIGHT) {
        x = box.width - W * (i % rep) - W + this.spaceX;
        y = H * Math.floor(i / rep);
      } else if (this.group === GROUP_LEFT) {
        x = W * Math.floor(i / rep);
        y = H * (i % rep);
      } else {
        x = W * (i % rep);
        y = box.height - H * Math.floor(i / rep) - H;
      }
      item.pos(x, y);
      img.pos(x, y);
      if (i === 0 && String(row[0]) === FIRST_RECHARGE) {
        item.x = 10;
        img.y = -10;
      }
      item.name = String(row[0]);
      item.dataSource = row;
      img.skin = FuncIconGrid.iconSkin(row);
    }
    for (let i = n; i < this.items.length || i < this.images.length; i++) this.dropCell(i);
    this.items.length = n;
    this.images.length = n;
    this.itemNums = n;
  }

  /** `funcicon/` art of a row: the activity entrance's icon when it has one, else the table's. */
  static iconSkin(row: SystemRow): string {
    if (Number(row[COL_ACT_ENTRANCE])) {
      const r = row[COL_REDIRECT];
      const key = typeof r === 'string' && r !== '' && !Number.isFinite(Number(r)) ? r : String(row[0]);
      const icon = ActivityManager.ins().getActEntranceIcon(key);
      if (icon) return 'funcicon/' + icon + '.png';
    }
    const art = String(row[COL_ART] ?? '');
    // a row without art draws no picture rather than asking for a file with no name
    return art ? 'funcicon/' + art + '.png' : '';
  }

  /** The stage position of the origin of the item of `key`, or nothing. */
  getIconPosBySyskey(key: string): Point | null {
    for (const node of this.itemLayer.children) {
      const item = node as FuncItem;
      if (item instanceof FuncItem && item.key === key) return item.localToGlobal(new Point(0, 0));
    }
    return null;
  }

  destroy(): void {
    for (let i = 0; i < this.items.length; i++) this.dropCell(i);
    this.items.length = 0;
    this.images.length = 0;
    this.itemNums = 0;
    this.imgLayer.destroy();
    this.itemLayer.destroy();
  }

  private dropCell(i: number): void {
    this.items[i]?.destroy();
    this.images[i]?.destroy();
    this.items[i] = null;
    this.images[i] = null;
  }
}

