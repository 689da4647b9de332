/** The chat screens and the views the server notice router opens by their registered names. */
import { MHSHFightTips } from '../../family/mhsh/MHSHFightTips';
import { MHSHMyFightTips } from '../../family/mhsh/MHSHMyFightTips';
import { ChatEmoWin } from './ChatEmoWin';
import { ChatItem2 } from './ChatItem2';
import { ChatItem3 } from './ChatItem3';
import { ChatItemRender } from './ChatItemRender';
import { ChatPanel } from './ChatPanel';
import { ChatShieldPanel } from './ChatShieldPanel';
import { ChatTipsWin } from './ChatTipsWin';

/**
 * Pairs the string a view is opened or hosted by with its class. The match is by exact text: the
 * tab table of ChatTabView names ChatPanel and ChatShieldPanel as strings, so renaming an entry
 * here means changing the name there too.
 */
export const CHAT_VIEWS: readonly [string, unknown][] = [
  ['MHSHFightTips', MHSHFightTips],
  ['MHSHMyFightTips', MHSHMyFightTips],
  ['ChatPanel', ChatPanel],
  ['ChatShieldPanel', ChatShieldPanel],
  ['ChatTipsWin', ChatTipsWin],
  ['ChatEmoWin', ChatEmoWin],
  ['ChatItemRender', ChatItemRender],
  ['ChatItem2', ChatItem2],
  ['ChatItem3', ChatItem3],
];
