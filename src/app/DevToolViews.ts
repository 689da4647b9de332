/** The developer tools by their registered names; registered only in debug builds. */
import { GoldFingerItem } from '../game/home/GoldFingerItem';
import { GoldFingerWin } from '../game/home/GoldFingerWin';
import { DebugPanel } from '../core/DebugPanel';
import { GMCodeIcon } from '../core/GMCodeIcon';
import { GMCodeItem } from '../core/GMCodeItem';
import { GMCodeView } from '../core/GMCodeView';

export const DEV_TOOL_VIEWS: readonly [string, unknown][] = [
  ['DebugPanel', DebugPanel],
  ['GMCodeIcon', GMCodeIcon],
  ['GMCodeView', GMCodeView],
  ['GMCodeItem', GMCodeItem],
  ['GoldFingerWin', GoldFingerWin],
  ['GoldFingerItem', GoldFingerItem],
];
