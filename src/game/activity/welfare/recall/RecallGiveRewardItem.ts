/** A task of the recall gifts for the selected friend: the kind's text, progress, rewards, and claim or go. */
import { RecallGiftItem } from './RecallGiftItem';

export class RecallGiveRewardItem extends RecallGiftItem {
  constructor() {
    super(439);
  }
}
