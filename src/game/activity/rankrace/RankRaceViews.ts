/** The rank-race windows and cells by their registered names; the race panels are registered with their activity types. */
import { ConsumeRankItem } from './ConsumeRankItem';
import { OpenRankItem } from './OpenRankItem';
import { OpenRankJumpWin } from './OpenRankJumpWin';
import { OpenRankLastTipsWin } from './OpenRankLastTipsWin';
import { OpenRankTipsWin } from './OpenRankTipsWin';
import { SmashingEggsRankItem } from './SmashingEggsRankItem';

export const RANK_RACE_VIEWS: readonly [string, unknown][] = [
  ['OpenRankItem', OpenRankItem],
  ['OpenRankJumpWin', OpenRankJumpWin],
  ['OpenRankTipsWin', OpenRankTipsWin],
  ['OpenRankLastTipsWin', OpenRankLastTipsWin],
  ['ConsumeRankItem', ConsumeRankItem],
  ['SmashingEggsRankItem', SmashingEggsRankItem],
];
