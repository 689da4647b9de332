/** The world boss tower, heaven-will boss and divine-beast island screens by their registered names, and their system keys. */
import { GodsWillBossLookRewardView } from './godswill/GodsWillBossLookRewardView';
import { GodsWillBossSforcesUseTip } from './godswill/GodsWillBossSforcesUseTip';
import { WorldBossTowerFightView } from './tower/WorldBossTowerFightView';
import { WorldBossTowerFirstWin } from './tower/WorldBossTowerFirstWin';
import { WorldBossTowerRankItem } from './tower/WorldBossTowerRankItem';
import { WorldBossTowerRankWin } from './tower/WorldBossTowerRankWin';
import { WorldBossTowerPlayerItem } from './tower/WorldBossTowerPlayerItem';
import { WorldBossTowerPassWin } from './tower/WorldBossTowerPassWin';
import { WorldBossTowerWin } from './tower/WorldBossTowerWin';

/**
 * Pairs each registered name with its class. The class is typed unknown, so a wrong pairing passes
 * the compiler. Keep the names unique if they are loaded into a map, where a later duplicate would
 * replace the earlier entry.
 */
export const BOSS_TOWER_VIEWS: readonly [string, unknown][] = [
  ['WorldBossTowerWin', WorldBossTowerWin],
  ['WorldBossTowerFightView', WorldBossTowerFightView],
  ['WorldBossTowerPassWin', WorldBossTowerPassWin],
  ['WorldBossTowerFirstWin', WorldBossTowerFirstWin],
  ['GodsWillBossSforcesUseTip', GodsWillBossSforcesUseTip],
  ['GodsWillBossLookRewardView', GodsWillBossLookRewardView],
  ['WorldBossTowerRankWin', WorldBossTowerRankWin],
  ['WorldBossTowerRankItem', WorldBossTowerRankItem],
  ['WorldBossTowerPlayerItem', WorldBossTowerPlayerItem],
];

/**
 * Screen name first, system key second. The name has to match its entry in the table above; the
 * other eight entries there are listed without a key.
 */
export const BOSS_TOWER_VIEW_KEYS: readonly [string, string][] = [['WorldBossTowerWin', 'w_world_boss_tower']];
