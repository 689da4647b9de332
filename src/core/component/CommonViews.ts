/** The common description and relogin windows by their registered names. */
import { CommonDescWin } from './CommonDescWin';
import { CommonReloadTipsWin } from './CommonReloadTipsWin';

export const COMMON_VIEWS: readonly [string, unknown][] = [
  ['CommonDescWin', CommonDescWin],
  ['CommonReloadTipsWin', CommonReloadTipsWin],
];
