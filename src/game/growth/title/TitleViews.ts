/** The title windows and rows by their registered names. */
import { TitleCustomItem } from './TitleCustomItem';
import { TitleCustomWin } from './TitleCustomWin';

export const TITLE_VIEWS: readonly [string, unknown][] = [
  ['TitleCustomWin', TitleCustomWin],
  ['TitleCustomItem', TitleCustomItem],
];
