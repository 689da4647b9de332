/** The small cells of the cultivation systems and companions by their registered names. */
import { BeautyWomanBookHeadItem } from '../companion/BeautyWomanBookHeadItem';
import { BeautyWomanSkillItem } from '../companion/BeautyWomanSkillItem';
import { DaofaSkillTypeItem } from './daofa/DaofaSkillTypeItem';
import { GodsWillItem } from './godswill/GodsWillItem';
import { RunePreViewItem } from './rune/RunePreViewItem';

export const CULTIVATION_SMALL_VIEWS: readonly [string, unknown][] = [
  ['DaofaSkillTypeItem', DaofaSkillTypeItem],
  ['GodsWillItem', GodsWillItem],
  ['RunePreViewItem', RunePreViewItem],
  ['BeautyWomanBookHeadItem', BeautyWomanBookHeadItem],
  ['BeautyWomanSkillItem', BeautyWomanSkillItem],
];
