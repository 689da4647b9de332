/** The competition's screens and cells by their registered names, and their system keys. */
import { ArenaCompetitionPanel } from './ArenaCompetitionPanel';
import { ArenaCompetitionView } from './ArenaCompetitionView';
import { ArenaLeiTaiSaiTipsWin } from './ArenaLeiTaiSaiTipsWin';
import { ArenaMatchWin } from './ArenaMatchWin';
import { ArenaSupportWin } from './ArenaSupportWin';
import { ArenaZiGeSaiTipsWin } from './ArenaZiGeSaiTipsWin';
import { ChallengerInfoItem } from './ChallengerInfoItem';
import { ChallengerInfoWin } from './ChallengerInfoWin';
import { CompetitionBattlePanel } from './CompetitionBattlePanel';
import { CompetitionBattleView } from './CompetitionBattleView';
import { CompetitionWagerItem } from './CompetitionWagerItem';
import { LeiTaiSaiFailWin } from './LeiTaiSaiFailWin';

/**
 * Each pair ties a registered name to its class, and both are spelled alike. Windows are opened by
 * these strings: MATCH_WIN and LINEUP_WIN in YiZhanDaoDiCC hold 'ArenaMatchWin' and
 * 'ChallengerInfoWin', so an entry renamed here has to be renamed there too.
 */
export const YIZHANDAODI_VIEWS: readonly [string, unknown][] = [
  ['ArenaCompetitionView', ArenaCompetitionView],
  ['ArenaCompetitionPanel', ArenaCompetitionPanel],
  ['ArenaMatchWin', ArenaMatchWin],
  ['ArenaZiGeSaiTipsWin', ArenaZiGeSaiTipsWin],
  ['ArenaLeiTaiSaiTipsWin', ArenaLeiTaiSaiTipsWin],
  ['CompetitionBattlePanel', CompetitionBattlePanel],
  ['CompetitionWagerItem', CompetitionWagerItem],
  ['ArenaSupportWin', ArenaSupportWin],
  ['ChallengerInfoWin', ChallengerInfoWin],
  ['ChallengerInfoItem', ChallengerInfoItem],
  ['CompetitionBattleView', CompetitionBattleView],
  ['LeiTaiSaiFailWin', LeiTaiSaiFailWin],
];

/**
 * Three of the registered names are paired with a system key. The first key repeats the value of
 * YIZHAN_SYS_KEY as a literal, so the two must be changed together; the names must match those in
 * YIZHANDAODI_VIEWS.
 */
export const YIZHANDAODI_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['ArenaCompetitionView', 'p_yizhandaodi'],
  ['ArenaZiGeSaiTipsWin', 'w_yizhandaodi_zgs'],
  ['ArenaLeiTaiSaiTipsWin', 'w_yizhandaodi_lts'],
];
