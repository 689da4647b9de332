/** The dao-tong cave's windows and cells by their registered names (its panel comes with its activity type). */
import { DaoTongCaveLvWin } from './DaoTongCaveLvWin';
import { DaoTongChangeItem } from './DaoTongChangeItem';
import { DaoTongChangeWin } from './DaoTongChangeWin';
import { DaoTongDispatchWin } from './DaoTongDispatchWin';
import { DaoTongHireItem } from './DaoTongHireItem';
import { DaoTongHoleItem } from './DaoTongHoleItem';
import { DaoTongManagementWin } from './DaoTongManagementWin';
import { DaoTongStealItem } from './DaoTongStealItem';
import { DaoTongStealWin } from './DaoTongStealWin';

/**
 * Pairs each window and cell class of the cave with a string name. The names that CAVE_WINS gives
 * to ViewManager for the level, management and steal windows appear here letter for letter, so a
 * rename has to be made in both places. A new view needs an import and a pair.
 */
export const DAO_TONG_CAVE_VIEWS: readonly [string, unknown][] = [
  ['DaoTongHoleItem', DaoTongHoleItem],
  ['DaoTongCaveLvWin', DaoTongCaveLvWin],
  ['DaoTongDispatchWin', DaoTongDispatchWin],
  ['DaoTongChangeWin', DaoTongChangeWin],
  ['DaoTongChangeItem', DaoTongChangeItem],
  ['DaoTongManagementWin', DaoTongManagementWin],
  ['DaoTongHireItem', DaoTongHireItem],
  ['DaoTongStealWin', DaoTongStealWin],
  ['DaoTongStealItem', DaoTongStealItem],
];
