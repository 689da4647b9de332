/** One chapter progress node: its reward, the stage to pass, and claimed, claimable or locked. */
import type { Sprite } from '../../engine/display/Sprite';
import type { EngineEvent } from '../../engine/events/EngineEvent';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { BitUtil } from '../../core/BitUtil';
import { StringUtil } from '../../core/StringUtil';
import { TextTable } from '../../core/TextTable';
import type { BaseItem } from '../../core/component/BaseItem';
import { LayerItemRender } from '../../core/component/LayerItemRender';
import { TipsFacade } from '../../core/component/TipsFacade';
import { SoundTriggerMgr } from '../../core/sound/SoundTriggerMgr';
import { ItemUtil } from '../item/ItemUtil';
import { MainlineCC } from './MainlineCC';

/** {reward list, node index from 0, stage id from which it may be claimed}. */
export interface ProRewardNode {
  /**
   * Each reward is a pair of item id and count; the cell shows the first pair only.
   */
  rewards: readonly (readonly number[])[];
  /**
   * Also the number of this node's bit in the claimed state.
   */
  index: number;
  stageId: number;
}

const TXT_COND = 1538;
const TOAST_CLAIMED = '奖励已领取';
const CLAIM_SOUND = 15;
const TY_PROGRESS = 3;

/**
 * Draws one node from its `ProRewardNode` and handles the tap on it. Claimed and claimable are
 * computed from `MainlineCC` on each read, but the pictures change only when data is set, so the
 * owner must set it again after a claim or a stage change.
 */
export class MainlineProRewardItem extends LayerItemRender {
  item: BaseItem | null = null;
  txtCond: Label | null = null;
  imgGot: Image | null = null;
  imgRed: Image | null = null;
  private node: ProRewardNode | null = null;

  constructor() {
    super(727);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.on('click', this, this.onTap);
  }

  /**
   * The state is a bit set with one bit per node: 0b101 means nodes 0 and 2 are claimed. Without a
   * node or a state the answer is false.
   */
  get claimed(): boolean {
    const state = Number(MainlineCC.ins().passRewardState?.rewardState) || 0;
    return !!this.node && BitUtil.getBoolAt(state, this.node.index);
  }

  /**
   * A claimed node is not claimable, so the two flags are never true together.
   */
  get claimable(): boolean {
    return !!this.node && !this.claimed && MainlineCC.ins().curMainlineId >= this.node.stageId;
  }

  protected override dataChanged(data: unknown): void {
    // The node must be stored first, because `claimed` and `claimable` below read it.
    const d = (this.node = data as ProRewardNode);
    const first = d.rewards?.[0];
    // A missing or zero count is shown as 1; an empty reward list clears the icon.
    if (this.item) this.item.dataSource = first ? ItemUtil.getItemDataById(Number(first[0]), Number(first[1]) || 1) : null;
    // The text names the stage to pass, one before the stage to reach: a node with stage id 24
    // opens once 23 is passed.
    if (this.txtCond) this.txtCond.text = StringUtil.substitute(TextTable.getText(TXT_COND), d.stageId - 1);
    const claimable = this.claimable;
    if (this.imgGot) this.imgGot.visible = this.claimed;
    if (this.imgRed) this.imgRed.visible = claimable;
    // a claimable node takes the tap itself; otherwise the icon shows its tips
    if (this.item) (this.item as Sprite).mouseEnabled = !claimable;
  }

  private onTap(e?: EngineEvent): void {
    const d = this.node;
    // A tap can come before any data is set.
    if (!d) return;
    if (this.claimed) {
      TipsFacade.showTips(TOAST_CLAIMED);
      return;
    }
    // A locked node lets the event travel on; only an actual claim stops it.
    if (!this.claimable) return;
    e?.stopPropagation?.();
    SoundTriggerMgr.ins().playOneSound(CLAIM_SOUND);
    // The request counts nodes from 1, so index 1 is sent as 2. Nothing is marked claimed here;
    // the getters follow the state in `MainlineCC`.
    MainlineCC.ins().reqMainlineReceiveReward(TY_PROGRESS, d.index + 1);
  }
}
