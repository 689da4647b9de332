/**
 * The tier preview of a treasure hunt, opened with one record: its title and one reward group per
 * tier that has both a tier and rewards, the last tier first unless the order flag is false.
 */
import type { Sprite } from '../../engine/display/Sprite';
import type { Panel } from '../../engine/ui/scroll/Panel';
import type { Label } from '../../engine/ui/text/Label';
import { CBaseWin } from '../../core/component/CBaseWin';
import { ViewManager } from '../../core/component/ViewManager';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TreasurePreviewGroupItem, groupSize } from './lottery/dragon/TreasurePreviewGroupItem';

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
  panelList: Panel | null = null;
  readonly groups: TreasurePreviewGroupItem[] = [];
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

  override onOpened(data?: unknown, lastFirst: unknown = true): void {
    this.record = data && typeof data === 'object' ? (data as TierPreviewRecord) : null;
    if (this.lbTitle) this.lbTitle.text = String(this.record?.title ?? '');
    const panel = this.panelList;
    if (!panel) return;
    for (const g of this.groups.splice(0)) g.destroy();
    // rows differ in height by their rewards, so they are stacked rather than listed in fixed cells
    let y = 0;
    for (const row of tierRows(this.record, lastFirst !== false)) {
      const g = new TreasurePreviewGroupItem();
      g.pos(0, y);
      g.dataSource = row;
      panel.addChild(g);
      this.groups.push(g);
      y += groupSize(Array.isArray(row.reward) ? row.reward.length : 0)[2];
    }
    panel.scrollTo(0, 0);
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }
}

/** The rows of the preview: indexes holding both a tier and rewards, in the order asked. */
export function tierRows(r: TierPreviewRecord | null, lastFirst: boolean): { tier: unknown; reward: unknown; txt: unknown }[] {
  const rewards = Array.isArray(r?.rewardList) ? r!.rewardList : [];
  const tiers = Array.isArray(r?.tierList) ? r!.tierList : [];
  const txts = Array.isArray(r?.txtList) ? r!.txtList : [];
  const out: { tier: unknown; reward: unknown; txt: unknown }[] = [];
  const n = Math.max(rewards.length, tiers.length);
  for (let k = 0; k < n; k++) {
    const i = lastFirst ? n - 1 - k : k;
    const set = (v: unknown) => v !== undefined && v !== null && v !== 0 && v !== '' && !(Array.isArray(v) && !v.length);
    if (set(rewards[i]) && set(tiers[i])) out.push({ tier: tiers[i], reward: rewards[i], txt: txts[i] ?? '' });
  }
  return out;
}
