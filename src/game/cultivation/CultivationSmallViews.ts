/** The tabbed windows and panels and the small cells of the cultivation systems and companions by their registered names, and the system keys bound to them. */
import { BeautyWomanBookHeadItem } from '../companion/BeautyWomanBookHeadItem';
import { BeautyWomanSkillItem } from '../companion/BeautyWomanSkillItem';
import { BeautyWomanSkinItem } from '../companion/BeautyWomanSkinItem';
import { BeautyWomanStudyTabItem } from '../companion/BeautyWomanStudyTabItem';
import { BuddhaView } from './buddha/BuddhaView';
import { DaofaSkillTypeItem } from './daofa/DaofaSkillTypeItem';
import { DaofaWin } from './daofa/DaofaWin';
import { DAOFA_VIEW_KEYS, DAOFA_VIEWS } from './daofa/DaofaViews';
import { GoldenBodyWin } from './goldenbody/GoldenBodyWin';
import { GodsWillPanel } from './godswill/GodsWillPanel';
import { HexagramPlateWin } from './hexagram/HexagramPlateWin';
import { HEXAGRAM_VIEW_KEYS, HEXAGRAM_VIEWS } from './hexagram/HexagramViews';
import { RuneView } from './rune/RuneView';
import { GodsWillItem } from './godswill/GodsWillItem';
import { RuneComItem } from './rune/RuneComItem';
import { RunePreViewItem } from './rune/RunePreViewItem';
import { RunePreViewWin } from './rune/RunePreViewWin';
import { GODS_WILL_SCREEN_KEYS, GODS_WILL_SCREENS } from './godswill/GodsWillScreens';

/**
 * Pairs each registered name with its class. Entries from `DAOFA_VIEWS`, `HEXAGRAM_VIEWS` and
 * `GODS_WILL_SCREENS` are spread in from their own modules, so a new window of one of those three
 * systems goes into its module and reaches this list without an edit here. The class is typed
 * `unknown`, so the compiler does not notice a name paired with the wrong class.
 */
export const CULTIVATION_SMALL_VIEWS: readonly [string, unknown][] = [
  ['DaofaWin', DaofaWin],
  ...DAOFA_VIEWS,
  ['GoldenBodyWin', GoldenBodyWin],
  ['HexagramPlateWin', HexagramPlateWin],
  ...HEXAGRAM_VIEWS,
  ['BuddhaView', BuddhaView],
  ['GodsWillPanel', GodsWillPanel],
  ['RuneView', RuneView],
  ['DaofaSkillTypeItem', DaofaSkillTypeItem],
  ['GodsWillItem', GodsWillItem],
  ['RuneComItem', RuneComItem],
  ['RunePreViewItem', RunePreViewItem],
  ['RunePreViewWin', RunePreViewWin],
  ['BeautyWomanBookHeadItem', BeautyWomanBookHeadItem],
  ['BeautyWomanSkillItem', BeautyWomanSkillItem],
  ['BeautyWomanSkinItem', BeautyWomanSkinItem],
  ['BeautyWomanStudyTabItem', BeautyWomanStudyTabItem],
  ...GODS_WILL_SCREENS,
];

/**
 * Binds a view name to its system key. The names have to match those in `CULTIVATION_SMALL_VIEWS`
 * letter for letter, because both sides are plain strings and a misspelling still compiles. The
 * cells, such as `RuneComItem`, and the window `RunePreViewWin` are listed there with a class but
 * have no entry written out here.
 */
export const CULTIVATION_SMALL_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['DaofaWin', 'w_daofa'],
  ...DAOFA_VIEW_KEYS,
  ['GoldenBodyWin', 'w_goldenbody'],
  ['HexagramPlateWin', 'p_guapan'],
  ...HEXAGRAM_VIEW_KEYS,
  ['BuddhaView', 'p_buddha'],
  ['GodsWillPanel', 'p_gods_will'],
  ['RuneView', 'p_rune'],
  ...GODS_WILL_SCREEN_KEYS,
];
