/** The treasure hunt's views by their registered names, and the system keys of its tab screens. */
import { AdTreasureButton } from './AdTreasureButton';
import { BeautyTreasurePanel } from './BeautyTreasurePanel';
import { GuaPanTreasurePanel } from './GuaPanTreasurePanel';
import { RuneTreasurePanel } from './RuneTreasurePanel';
import { TreasureExtRewardItem } from './TreasureExtRewardItem';
import { ZhenHunTreasurePanel } from './ZhenHunTreasurePanel';
import { RuneTreasureItem } from './RuneTreasureItem';
import { RuneTreasurePreWin } from './RuneTreasurePreWin';
import { RuneTreasureRow } from './RuneTreasureRow';
import { RuneTreasureRewardWin } from './RuneTreasureRewardWin';
import { TreasureBestWin } from './TreasureBestWin';
import { TreasureBuyWin } from './TreasureBuyWin';
import { TreasureFiftyRewardWin } from './TreasureFiftyRewardWin';
import { TreasureLingWin } from './TreasureLingWin';
import { TreasurePanel } from './TreasurePanel';
import { TreasureResultCardView } from './TreasureResultCardView';
import { TreasureResultWin } from './TreasureResultWin';
import { TreasureRewardIcon } from './TreasureRewardIcon';
import { TreasurePointRewardItem } from './TreasurePointRewardItem';
import { TreasureRewardPanel1 } from './TreasureRewardPanel1';
import { TreasureRewardPanel2 } from './TreasureRewardPanel2';
import { TreasureRewardPanel3 } from './TreasureRewardPanel3';
import { TreasureRewardWin } from './TreasureRewardWin';
import { TreasureView } from './TreasureView';
import { TreasureView2 } from './TreasureView2';
import { TreasureWashItem } from './TreasureWashItem';
import { TreasureWashWin } from './TreasureWashWin';
import { TreasurePreviewItem } from './TreasurePreviewItem';
import { TreasurePreviewWin } from './TreasurePreviewWin';
import { TreasureStoragePanel } from './TreasureStoragePanel';
import { TreasureWin } from './TreasureWin';
import { XingJunTreasurePanel } from './XingJunTreasurePanel';
import { ZhanXingTreasureItem } from './ZhanXingTreasureItem';
import { ZhanXingTreasurePanel } from './ZhanXingTreasurePanel';

/**
 * Ties the treasure screens' string names to their classes in one table and to system keys in a
 * second. The name string is the link between the tables: 'TreasureWin' leads to the class in the
 * first and to 'w_treasure' in the second. Row and cell classes such as TreasureWashItem have a
 * name but no system key. The names are plain strings and the classes are typed unknown, so the
 * compiler notices neither a misspelled name nor a wrong class, and renaming a class leaves its
 * string as it was. The star panels open 'TreasureResultWin' by that same string, so a rename has
 * to reach those calls too.
 */
export const TREASURE_VIEWS: readonly [string, unknown][] = [
  ['TreasureWin', TreasureWin],
  ['TreasureView', TreasureView],
  ['TreasureView2', TreasureView2],
  ['TreasureRewardWin', TreasureRewardWin],
  ['RuneTreasurePreWin', RuneTreasurePreWin],
  ['RuneTreasureItem', RuneTreasureItem],
  ['RuneTreasureRow', RuneTreasureRow],
  ['TreasureRewardIcon', TreasureRewardIcon],
  ['TreasureWashItem', TreasureWashItem],
  ['TreasureBestWin', TreasureBestWin],
  ['AdTreasureButton', AdTreasureButton],
  ['TreasurePanel', TreasurePanel],
  ['TreasureResultWin', TreasureResultWin],
  ['TreasureResultCardView', TreasureResultCardView],
  ['TreasureLingWin', TreasureLingWin],
  ['TreasureBuyWin', TreasureBuyWin],
  ['TreasureFiftyRewardWin', TreasureFiftyRewardWin],
  ['RuneTreasureRewardWin', RuneTreasureRewardWin],
  ['ZhanXingTreasurePanel', ZhanXingTreasurePanel],
  ['ZhanXingTreasureItem', ZhanXingTreasureItem],
  ['TreasureStoragePanel', TreasureStoragePanel],
  ['TreasurePreviewWin', TreasurePreviewWin],
  ['TreasurePreviewItem', TreasurePreviewItem],
  ['TreasureWashWin', TreasureWashWin],
  ['TreasureExtRewardItem', TreasureExtRewardItem],
  ['GuaPanTreasurePanel', GuaPanTreasurePanel],
  ['ZhenHunTreasurePanel', ZhenHunTreasurePanel],
  ['RuneTreasurePanel', RuneTreasurePanel],
  ['TreasureRewardPanel1', TreasureRewardPanel1],
  ['TreasureRewardPanel2', TreasureRewardPanel2],
  ['TreasureRewardPanel3', TreasureRewardPanel3],
  ['TreasurePointRewardItem', TreasurePointRewardItem],
  ['XingJunTreasurePanel', XingJunTreasurePanel],
  ['BeautyTreasurePanel', BeautyTreasurePanel],
];

/** Name and system key. */
export const TREASURE_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['TreasureWin', 'w_treasure'],
  ['TreasureView', 'p_treasure2'],
  ['TreasureView2', 'p_treasure3'],
  ['TreasurePanel', 'p_treasure'],
  ['ZhanXingTreasurePanel', 'p__treasure4_zxxb'],
  ['TreasureStoragePanel', 'p_treasure_storage'],
  ['EquipTreasurePanel', 'p_treasure2_equip'],
  ['GuaPanTreasurePanel', 'p_treasure3_gpxb'],
  ['MarryTreasurePanel', 'p_treasure2_jyxb'],
  ['ZhenHunTreasurePanel', 'p_treasure2_zhxb'],
  ['RuneTreasurePanel', 'p_treasure2_rune'],
  ['TreasureRewardPanel1', 'p_ten_point'],
  ['TreasureRewardPanel2', 'p_black_point'],
  ['TreasureRewardPanel3', 'p_draw_point'],
  ['XingJunTreasurePanel', 'p_treasure5_xjql'],
  ['BeautyTreasurePanel', 'p_treasure3_jrxb'],
];
