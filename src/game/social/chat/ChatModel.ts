/** The chat state, as far as the copies ask: the queue of big-spender title pop-ups. */
import { BaseModel } from '../../../core/BaseModel';

export class ChatModel extends BaseModel {
  /** Big-spender titles waiting to be announced, oldest first. */
  readonly bigRTitleList: unknown[] = [];
  /** The channel the player reads. */
  selectedChannel = 0;
  /** Channel → its messages in arrival order. */
  chatInfosMap = new Map<number, unknown[]>();

  clearBigRTitleList(): void {
    this.bigRTitleList.length = 0;
  }

  /** Empties the channels. */
  clearData(): void {
    this.chatInfosMap.clear();
  }
}
