/** One blocked player of the block list, with the button that unblocks them. */
import { ItemRender } from '../../../core/ItemRender';
import type { Button } from '../../../engine/ui/Button';
import { EventNames } from '../../../engine/events/EventNames';
import type { Label } from '../../../engine/ui/text/Label';
import { ChatCC } from './ChatCC';

export interface ShieldEntry {
  charIdx: number;
  charName: string;
}

export class ChatShieldItem extends ItemRender {
  lb_name: Label | null = null;
  btn_cancel: Button | null = null;

  constructor() {
    super(385);
  }

  override addEvents(): void {
    this.btn_cancel?.on(EventNames.CLICK, this, this.onCancel);
  }

  /**
   * Must name the same event, caller and handler as addEvents, or the click stays bound.
   */
  override removeEvents(): void {
    this.btn_cancel?.off(EventNames.CLICK, this, this.onCancel);
  }

  /**
   * An emptied row arrives as null and blanks the name, so a reused row shows no earlier player.
   */
  protected override dataChanged(data: unknown): void {
    if (this.lb_name) this.lb_name.text = (data as ShieldEntry | null)?.charName ?? '';
  }

  /**
   * Reads the row's data at the moment of the click, so the player now shown is meant; an empty
   * row sends nothing.
   */
  private onCancel(): void {
    const e = this.dataSource as ShieldEntry | null;
    if (e) ChatCC.ins().setBlackId(e.charIdx, 1, e.charName);
  }
}
