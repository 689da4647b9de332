/** The spirit-girl letters, profile, rename, skill, intimacy and obtained views by their registered names. */
import { BeautyWomanBookWin } from './BeautyWomanBookWin';
import { BeautyWomanChangeWin } from './BeautyWomanChangeWin';
import { BeautyWomanFileWin } from './BeautyWomanFileWin';
import { BeautyWomanGetWin } from './BeautyWomanGetWin';
import { BeautyWomanLoveItem } from './BeautyWomanLoveItem';
import { BeautyWomanLoveUpWin } from './BeautyWomanLoveUpWin';
import { BeautyWomanLoveWin } from './BeautyWomanLoveWin';
import { BeautyWomanSkillWin } from './BeautyWomanSkillWin';

export const BEAUTY_MORE_VIEWS: readonly [string, unknown][] = [
  ['BeautyWomanBookWin', BeautyWomanBookWin],
  ['BeautyWomanFileWin', BeautyWomanFileWin],
  ['BeautyWomanChangeWin', BeautyWomanChangeWin],
  ['BeautyWomanSkillWin', BeautyWomanSkillWin],
  ['BeautyWomanLoveWin', BeautyWomanLoveWin],
  ['BeautyWomanLoveItem', BeautyWomanLoveItem],
  ['BeautyWomanLoveUpWin', BeautyWomanLoveUpWin],
  ['BeautyWomanGetWin', BeautyWomanGetWin],
];

/** They open from the spirit-girl window and the appearance notices, not by system keys. */
export const BEAUTY_MORE_VIEW_KEYS: readonly (readonly [string, string])[] = [];
