/** The developer tools by their registered names; registered only in debug builds. */
import { GoldFingerItem } from '../game/home/GoldFingerItem';
import { GoldFingerWin } from '../game/home/GoldFingerWin';
import { DebugPanel } from './DebugPanel';
import { GMCodeIcon } from './GMCodeIcon';
import { GMCodeItem } from './GMCodeItem';
import { GMCodeView } from './GMCodeView';

export const DEV_TOOL_VIEWS: readonly [string, unknown][] = [
  ['DebugPanel', DebugPanel],
  ['GMCodeIcon', GMCodeIcon],
  ['GMCodeView', GMCodeView],
  ['GMCodeItem', GMCodeItem],
  ['GoldFingerWin', GoldFingerWin],
  ['GoldFingerItem', GoldFingerItem],
];
