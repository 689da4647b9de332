/** The vital-energy views by their registered names. */
import { UIYuanqiEnter } from './UIYuanqiEnter';
import { YuanqiWin } from './YuanqiWin';

export const YUANQI_VIEWS: readonly [string, unknown][] = [
  ['UIYuanqiEnter', UIYuanqiEnter],
  ['YuanqiWin', YuanqiWin],
];
