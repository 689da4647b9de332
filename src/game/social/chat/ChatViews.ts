/** The views the server notice router opens by their registered names: the wilderness fight news. */
import { MHSHFightTips } from '../../family/mhsh/MHSHFightTips';
import { MHSHMyFightTips } from '../../family/mhsh/MHSHMyFightTips';

export const CHAT_VIEWS: readonly [string, unknown][] = [
  ['MHSHFightTips', MHSHFightTips],
  ['MHSHMyFightTips', MHSHMyFightTips],
];
