/** The unparalleled sect contest's screens and cells by their registered names, and its panel's system key. */
import { SectPvpBossItem } from './SectPvpBossItem';
import { SectPvpHistoryRankItem } from './SectPvpHistoryRankItem';
import { SectPvpMainView } from './SectPvpMainView';
import { SectPvpMobaiWin } from './SectPvpMobaiWin';
import { SectPvpNextWin } from './SectPvpNextWin';
import { SectPvpRankItem } from './SectPvpRankItem';
import { SectPvpRankWin } from './SectPvpRankWin';
import { SectPvpRevengeWin } from './SectPvpRevengeWin';
import { SectPvpReviveWin } from './SectPvpReviveWin';
import { SectPvpSceneView } from './SectPvpSceneView';
import { SectPvpSubdueDevilWin } from './SectPvpSubdueDevilWin';

/**
 * Two constant lists, with no logic, that tie string names to the contest's classes and to its
 * panel key. The names are plain strings, so renaming a class leaves its key as it was, and the
 * `unknown` type means the compiler does not check that an entry is a view.
 */
export const SECT_PVP_VIEWS: readonly [string, unknown][] = [
  ['SectPvpMainView', SectPvpMainView],
  ['SectPvpRankWin', SectPvpRankWin],
  ['SectPvpHistoryRankItem', SectPvpHistoryRankItem],
  ['SectPvpMobaiWin', SectPvpMobaiWin],
  ['SectPvpSceneView', SectPvpSceneView],
  ['SectPvpBossItem', SectPvpBossItem],
  ['SectPvpRankItem', SectPvpRankItem],
  ['SectPvpNextWin', SectPvpNextWin],
  ['SectPvpRevengeWin', SectPvpRevengeWin],
  ['SectPvpSubdueDevilWin', SectPvpSubdueDevilWin],
  ['SectPvpReviveWin', SectPvpReviveWin],
];

/**
 * `SectPvpTipsWin` passes this same key to `openBySys`, so the two strings must change together.
 */
export const SECT_PVP_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['SectPvpMainView', 'p_unparalleled_sect'],
];
