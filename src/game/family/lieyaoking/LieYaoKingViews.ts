/** The family king contest's screens and rows by their registered names, and their system keys. */
import { LieYaoKingBossRewardItem } from './LieYaoKingBossRewardItem';
import { LieYaoKingBossRewardWin } from './LieYaoKingBossRewardWin';
import { LieYaoKingBtnItem } from './LieYaoKingBtnItem';
import { LieYaoKingFightBossPanel } from './LieYaoKingFightBossPanel';
import { LieYaoKingPanel } from './LieYaoKingPanel';
import { LieYaoKingRewardItem } from './LieYaoKingRewardItem';
import { LieYaoKingTipsWin } from './LieYaoKingTipsWin';
import { LieYaoKingGuessItem } from './LieYaoKingGuessItem';
import { LieYaoKingGuessWin } from './LieYaoKingGuessWin';
import { LieYaoKingNodeItem } from './LieYaoKingNodeItem';
import { LieYaoKingStep2View } from './LieYaoKingStep2View';
import { LieYaoKingStep3View } from './LieYaoKingStep3View';
import { LieYaoKingWorshopWin } from './LieYaoKingWorshopWin';
import { LieYaoKingCollectItem } from './LieYaoKingCollectItem';
import { LieYaoKingFightPanel } from './LieYaoKingFightPanel';
import { LieYaoKingSucWin } from './LieYaoKingSucWin';

export const LIE_YAO_KING_VIEWS: readonly [string, unknown][] = [
  ['LieYaoKingPanel', LieYaoKingPanel],
  ['LieYaoKingBtnItem', LieYaoKingBtnItem],
  ['LieYaoKingFightBossPanel', LieYaoKingFightBossPanel],
  ['LieYaoKingBossRewardWin', LieYaoKingBossRewardWin],
  ['LieYaoKingBossRewardItem', LieYaoKingBossRewardItem],
  ['LieYaoKingRewardItem', LieYaoKingRewardItem],
  ['LieYaoKingTipsWin', LieYaoKingTipsWin],
  ['LieYaoKingStep2View', LieYaoKingStep2View],
  ['LieYaoKingStep3View', LieYaoKingStep3View],
  ['LieYaoKingNodeItem', LieYaoKingNodeItem],
  ['LieYaoKingGuessWin', LieYaoKingGuessWin],
  ['LieYaoKingGuessItem', LieYaoKingGuessItem],
  ['LieYaoKingWorshopWin', LieYaoKingWorshopWin],
  ['LieYaoKingFightPanel', LieYaoKingFightPanel],
  ['LieYaoKingCollectItem', LieYaoKingCollectItem],
  ['LieYaoKingSucWin', LieYaoKingSucWin],
];

export const LIE_YAO_KING_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['LieYaoKingPanel', 'p_familly_king'],
  ['LieYaoKingTipsWin', 'w_famliy_king_sports'],
];
