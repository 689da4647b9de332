/** The in-copy view of a multiplayer boss: the top-damage reward box with its current holder. */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { BossTopRewardView } from '../common/BossTopRewardView';
import { tableRow } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { MULTI_BOSS_TABLE } from './MultiBossCC';

export const BOX_TOP = 295;
export const TOP_BOX_X = -45;
export const HOLDER_GREEN = '#17ea43';
const EVT_HUD_PANEL = 18;
const EVT_DMG_RANK = 113;
const TXT_NOBODY = 79;

/** The first name of a damage rank, or null when nobody is ranked. */
export function topName(rank: ProtoRecord | null | undefined): string | null {
  const first = Array.isArray(rank?.dmgs) ? (rank!.dmgs[0] as ProtoRecord | undefined) : undefined;
  return first ? String(first.name ?? '') : null;
}

/** Puts the holder of the top damage into a top-damage box: green with a name, the box's red "nobody" without. */
export function showTopHolder(box: BossTopRewardView, rank: ProtoRecord | null | undefined): void {
  const name = topName(rank);
  if (name === null) box.setOwnerName(TextTable.UP(TXT_NOBODY));
  else box.setOwnerName(name, HOLDER_GREEN);
}

export class MultiBossCopyView extends CView {
  readonly topBox = new BossTopRewardView();
  copyId = 0;

  constructor() {
    super();
    this.name = 'MultiBossCopyView';
    this.$layer = DisplayLayers.Game_UI;
    this.$hasMask = false;
    this.mouseThrough = true;
    this.left = 0;
    this.right = 0;
    this.topBox.top = BOX_TOP;
    this.topBox.centerX = TOP_BOX_X;
    this.addChild(this.topBox);
  }

  override addEvents(): void {
    this.onM(EVT_DMG_RANK, this.onRank);
    this.onM(EVT_HUD_PANEL, this.onHudPanel);
  }

  override onOpened(copyId?: unknown): void {
    this.copyId = Number(copyId) || 0;
    const reward = tableRow(MULTI_BOSS_TABLE, this.copyId)?.[7];
    this.topBox.setOwnerItem(Array.isArray(reward) ? ItemUtil.getItemDataById(Number(reward[0]) || 0, Number(reward[1]) || 0) : null);
  }

  private onRank(rank: ProtoRecord): void {
    showTopHolder(this.topBox, rank);
  }

  private onHudPanel(open: unknown): void {
    this.visible = !open;
  }
}
