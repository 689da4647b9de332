/** The common description, confirm and relogin windows by their registered names. */
import { CommonDescWin } from './CommonDescWin';
import { CommonReloadTipsWin } from './CommonReloadTipsWin';
import { CommonTipsWin } from './CommonTipsWin';

export const COMMON_VIEWS: readonly [string, unknown][] = [
  ['CommonDescWin', CommonDescWin],
  ['CommonTipsWin', CommonTipsWin],
  ['CommonReloadTipsWin', CommonReloadTipsWin],
];
