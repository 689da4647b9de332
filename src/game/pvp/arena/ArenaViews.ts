/** The contest hub, the arena screens and their list cells by their registered names, and their system keys. */
import { JingjiWin } from '../JingjiWin';
import { SingleJingjiPanel } from '../SingleJingjiPanel';
import { ArenaBuyWin } from './ArenaBuyWin';
import { ArenaCDWin } from './ArenaCDWin';
import { ArenaFightSuccWin } from './ArenaFightSuccWin';
import { ArenaPanel } from './ArenaPanel';
import { ArenaRankItem } from './ArenaRankItem';
import { ArenaRankWin } from './ArenaRankWin';
import { ArenaRecordItem } from './ArenaRecordItem';
import { ArenaRecordWin } from './ArenaRecordWin';
import { ArenaRewardItem } from './ArenaRewardItem';
import { ArenaRewardWin } from './ArenaRewardWin';
import { ArenaWeekRewardItem } from './ArenaWeekRewardItem';

/**
 * The string is what callers open a view by, and the record and reward windows set the same string
 * as their own `name`; keep both in step when renaming. The class side is typed `unknown`, so the
 * compiler does not notice a class paired with the wrong name.
 */
export const ARENA_VIEWS: readonly [string, unknown][] = [
  ['JingjiWin', JingjiWin],
  ['SingleJingjiPanel', SingleJingjiPanel],
  ['ArenaPanel', ArenaPanel],
  ['ArenaWeekRewardItem', ArenaWeekRewardItem],
  ['ArenaBuyWin', ArenaBuyWin],
  ['ArenaCDWin', ArenaCDWin],
  ['ArenaFightSuccWin', ArenaFightSuccWin],
  ['ArenaRankWin', ArenaRankWin],
  ['ArenaRankItem', ArenaRankItem],
  ['ArenaRecordWin', ArenaRecordWin],
  ['ArenaRecordItem', ArenaRecordItem],
  ['ArenaRewardWin', ArenaRewardWin],
  ['ArenaRewardItem', ArenaRewardItem],
];

/**
 * Only the hub and two panels have a key; the popups and list cells have none. Each name here must
 * match an entry of ARENA_VIEWS by spelling alone, since nothing ties the two lists together.
 */
export const ARENA_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['JingjiWin', 'w_plays'],
  ['SingleJingjiPanel', 'p_single_sports'],
  ['ArenaPanel', 'p_arena'],
];
