/** The egg smashing event's list items by their registered names (its panels come with their activity types). */
import { SmashingEggItem } from './SmashingEggItem';
import { SmashingEggsGiftItem } from './SmashingEggsGiftItem';
import { SmashingEggsRebateItem } from './SmashingEggsRebateItem';

export const EGG_SMASH_VIEWS: readonly [string, unknown][] = [
  ['SmashingEggItem', SmashingEggItem],
  ['SmashingEggsGiftItem', SmashingEggsGiftItem],
  ['SmashingEggsRebateItem', SmashingEggsRebateItem],
];
