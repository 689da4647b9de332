/** The spirit-girl flair tab, its cells and its level window by their registered names. */
import { BeautyWomanFlairItem } from './BeautyWomanFlairItem';
import { BeautyWomanStudyItem } from './BeautyWomanStudyItem';
import { BeautyWomanStudyPanel } from './BeautyWomanStudyPanel';
import { BeautyWomanStudyWin } from './BeautyWomanStudyWin';

export const BEAUTY_STUDY_VIEWS: readonly [string, unknown][] = [
  ['BeautyWomanStudyPanel', BeautyWomanStudyPanel],
  ['BeautyWomanStudyItem', BeautyWomanStudyItem],
  ['BeautyWomanStudyWin', BeautyWomanStudyWin],
  ['BeautyWomanFlairItem', BeautyWomanFlairItem],
];

export const BEAUTY_STUDY_VIEW_KEYS: readonly (readonly [string, string])[] = [['BeautyWomanStudyPanel', 'p_spirit_girl_flair']];
