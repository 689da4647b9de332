/**
 * A grid cell of the bag and smelting screens: an item icon that shows blank records as an empty
 * frame, slides its first rows in one row after another, and shows a chip's progress towards its
 * combination instead of its name.
 */
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/core/Handler';
import { Ease } from '../../engine/tween/Ease';
import { Tween } from '../../engine/tween/Tween';
import { BaseItem, ItemSlot } from '../../core/component/BaseItem';
import { CBagProgress } from '../../core/component/CBagProgress';
import type { ItemDataVo } from '../../core/component/ItemDataVo';

/** A grid record: a bag display record (or an empty one) with its grid row. */
export interface BagGridRecord extends Partial<ItemDataVo> {
  /** 1-based grid row. */
  row: number;
  /** Play the entry slide. */
  isTween?: boolean;
  [k: string]: unknown;
}

const RISE = 100;
const ENTRY_MS = 200;
const ROW_DELAY = 40;
const CHIP_TYPE = 7;
/** `props` column of a chip's combination; its first element is the count needed. */
const COL_COMBINE = 21;
const P_PROGRESS = { x: -3, y: 104, height: 20 };
/** The name and the progress share a place; the progress sits in a slot of its own. */
const SLOT_PROGRESS = ItemSlot.ChaosText + 1;

export class BagItem extends BaseItem {
  private restY: number | null = null;
  private entering: BagGridRecord | null = null;

  protected override dataChanged(data: unknown): void {
    const rec = data as BagGridRecord | null | undefined;
    if (!rec) return;
    rec.showEmpty = true;
    rec.config ??= [] as unknown as ItemDataVo['config'];
    rec.count ??= 0;
    super.dataChanged(rec);
    if (rec.isTween) {
      this.restY ??= this.y;
      this.alpha = 0;
      this.entering = rec;
      Engine.timer.callLater(this, this.startEntry, [rec]);
    } else if (this.entering) {
      this.finishEntry();
    }
  }

  override showName(q: number, text: string, withBackground: boolean, type?: number): void {
    const row = (this.dataSource as BagGridRecord | null)?.config as unknown[] | undefined;
    const combine = row?.[COL_COMBINE];
    const need = Array.isArray(combine) ? Number(combine[0]) || 0 : 0;
    if (Number(type) === CHIP_TYPE && need > 0) {
      super.showName(q, '', false, type);
      this.showProgress(Number((this.dataSource as BagGridRecord).count) || 0, need);
      return;
    }
    this.showProgress(0, 0);
    super.showName(q, text, withBackground, type);
  }

  /** The progress bar of the cell, while a chip shows. */
  get progress(): CBagProgress | null {
    const node = this.getNode(SLOT_PROGRESS);
    return node instanceof CBagProgress && node.parent ? node : null;
  }

  private showProgress(value: number, max: number): void {
    const bar = this.showNode(CBagProgress, max > 0 ? true : null, null, SLOT_PROGRESS, P_PROGRESS);
    if (bar && max > 0) {
      bar.max = max;
      bar.value = value;
    }
  }

  private startEntry(rec: BagGridRecord): void {
    if (this.destroyed || this.entering !== rec) return;
    this.mouseEnabled = false;
    const restY = this.restY ?? this.y;
    this.y = restY + RISE;
    Tween.clearAll(this);
    Tween.to(this, { y: restY, alpha: 1 }, ENTRY_MS, Ease.quadOut, Handler.create(this, this.finishEntry), ROW_DELAY * (Number(rec.row) || 0));
  }

  /** Ends a running entry at once, in place. */
  stopEntry(): void {
    if (this.entering) this.finishEntry();
  }

  private finishEntry(): void {
    Engine.timer.clear(this, this.startEntry);
    Tween.clearAll(this);
    if (this.entering) this.entering.isTween = false;
    this.entering = null;
    if (this.restY !== null) this.y = this.restY;
    this.alpha = 1;
    this.mouseEnabled = true;
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    Engine.timer.clear(this, this.startEntry);
    Tween.clearAll(this);
    super.destroy(destroyChildren, ...args);
  }
}
