/** The hexagram plate views by their registered names, and the system keys bound to them. */
import { HexagramPlateEquipItem } from './HexagramPlateEquipItem';
import { HexagramPlateEquipListView } from './HexagramPlateEquipListView';
import { HexagramPlateItem } from './HexagramPlateItem';
import { HexagramPlateMasterWin } from './HexagramPlateMasterWin';
import { HexagramPlatePanel } from './HexagramPlatePanel';
import { HexagramPlateSuitItem } from './HexagramPlateSuitItem';
import { HexagramPlateSuitTipsView } from './HexagramPlateSuitTipsView';
import { HexagramPlateSuitWin } from './HexagramPlateSuitWin';

export const HEXAGRAM_VIEWS: readonly [string, unknown][] = [
  ['HexagramPlatePanel', HexagramPlatePanel],
  ['HexagramPlateItem', HexagramPlateItem],
  ['HexagramPlateSuitItem', HexagramPlateSuitItem],
  ['HexagramPlateEquipListView', HexagramPlateEquipListView],
  ['HexagramPlateEquipItem', HexagramPlateEquipItem],
  ['HexagramPlateMasterWin', HexagramPlateMasterWin],
  ['HexagramPlateSuitWin', HexagramPlateSuitWin],
  ['HexagramPlateSuitTipsView', HexagramPlateSuitTipsView],
];

/** The strengthen tab reuses the wear tab's panel, which tells them apart by its tab index. */
export const HEXAGRAM_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['HexagramPlatePanel', 'p_guapanzhuang'],
];
