/**
 * The tier preview of a treasure hunt, opened with one record: it keeps the record and shows its
 * title. The rows of the tiers are not listed yet.
 */
import type { Sprite } from '../../engine/display/Sprite';
import type { Label } from '../../engine/ui/text/Label';
import { CBaseWin } from '../../core/component/CBaseWin';
import { ViewManager } from '../../core/component/ViewManager';
import { DisplayLayers } from '../../core/DisplayLayers';

const SCENE = 50;

export interface TierPreviewRecord {
  title?: string;
  tierList?: readonly unknown[];
  rewardList?: readonly unknown[];
  txtList?: readonly unknown[];
}

export class DragonTreasurePreviewWin extends CBaseWin {
  lbTitle: Label | null = null;
  btnClose: Sprite | null = null;
  /** The record the window was opened with, null for none. */
  record: TierPreviewRecord | null = null;

  constructor() {
    super(SCENE);
    this.name = 'DragonTreasurePreviewWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
  }

  override onOpened(data?: unknown): void {
    this.record = data && typeof data === 'object' ? (data as TierPreviewRecord) : null;
    if (this.lbTitle) this.lbTitle.text = String(this.record?.title ?? '');
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
