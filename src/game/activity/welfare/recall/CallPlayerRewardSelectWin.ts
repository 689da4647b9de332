/**
 * The reward choice of one optional slot of the recall wheel: every reward of the slot, the want
 * row of the choice being made, and a confirm that asks the server to keep it.
 */
import { RewardPickWinBase } from '../../purchase/choicebox/RewardPickWinBase';
import { CallTurntableMgr, type RecallSlot } from './CallTurntableMgr';

export class CallPlayerRewardSelectWin extends RewardPickWinBase {
  slot: RecallSlot | null = null;
  mgr: CallTurntableMgr | null = null;
  protected override centreSlots = true;
  protected override fullTipPlace: unknown = 1;

  constructor() {
    super('CallPlayerRewardSelectWin');
  }

  override onOpened(slot?: unknown, mgr?: unknown): void {
    this.slot = slot && typeof slot === 'object' ? (slot as RecallSlot) : null;
    this.mgr = mgr instanceof CallTurntableMgr ? mgr : null;
    const index = this.slot?.index;
    if (this.imgBox) this.imgBox.visible = false;
    // a choice names rewards of the slot: no more entries than it has rewards
    this.start((this.mgr?.selectIds ?? []).filter((s) => s.id === index).map((s) => Math.max(0, s.selectId)).slice(0, Math.max(1, this.slot?.reward.length ?? 0)));
  }

  protected pool(): unknown {
    return this.slot?.reward;
  }

  protected confirmed(): void {
    const [slot, mgr] = [this.slot, this.mgr];
    if (slot && mgr) mgr.reqFriendRecallSelectReward(slot.index, this.choice.find((c) => c > 0) ?? 0);
  }
}
