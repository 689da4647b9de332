/** The tournament's screens and cells by their registered names, and their system keys. */
import { LuoTianPvPBoxItem } from './LuoTianPvPBoxItem';
import { LuoTianPvPBracketItem } from './LuoTianPvPBracketItem';
import { LuoTianPvPFightRecordItem } from './LuoTianPvPFightRecordItem';
import { LuoTianPvPFightRecordView } from './LuoTianPvPFightRecordView';
import { LuoTianPvPGuessCoinWin } from './LuoTianPvPGuessCoinWin';
import { LuoTianPvPGuessRecordItem } from './LuoTianPvPGuessRecordItem';
import { LuoTianPvPGuessRecordView } from './LuoTianPvPGuessRecordView';
import { LuoTianPvPGuessView } from './LuoTianPvPGuessView';
import { LuoTianPvPGuessWin } from './LuoTianPvPGuessWin';
import { LuoTianPvPKnockoutView } from './LuoTianPvPKnockoutView';
import { LuoTianPvPMatchItem } from './LuoTianPvPMatchItem';
import { LuoTianPvPMatchView } from './LuoTianPvPMatchView';
import { LuoTianPvPOpponentItem } from './LuoTianPvPOpponentItem';
import { LuoTianPvPPointRaceView } from './LuoTianPvPPointRaceView';
import { LuoTianPvPPreviewWin } from './LuoTianPvPPreviewWin';
import { LuoTianPvPScoreRecordItem } from './LuoTianPvPScoreRecordItem';
import { LuoTianPvPScoreRecordView } from './LuoTianPvPScoreRecordView';
import { LuoTianPvPTabItem } from './LuoTianPvPTabItem';
import { LuoTianPvPTipsWin } from './LuoTianPvPTipsWin';
import { LuoTianPvPVipBuyWin } from './LuoTianPvPVipBuyWin';
import { LuoTianPvPWorshipView } from './LuoTianPvPWorshipView';

/**
 * Pairs each class with the string other code asks for it by. The stage chooser answers with such
 * strings, for example LuoTianPvPMatchView for round 2, and the tournament panel opens
 * LuoTianPvPPreviewWin the same way. A renamed class must therefore keep its string, or the
 * callers have to change with it. The class side is typed unknown because views, windows and list
 * cells share no one type here, so the compiler will not notice a string paired with the wrong
 * class. Importing this module also loads every screen and cell in the list.
 */
export const LUOTIAN_VIEWS: readonly [string, unknown][] = [
  ['LuoTianPvPPointRaceView', LuoTianPvPPointRaceView],
  ['LuoTianPvPOpponentItem', LuoTianPvPOpponentItem],
  ['LuoTianPvPBoxItem', LuoTianPvPBoxItem],
  ['LuoTianPvPKnockoutView', LuoTianPvPKnockoutView],
  ['LuoTianPvPBracketItem', LuoTianPvPBracketItem],
  ['LuoTianPvPTabItem', LuoTianPvPTabItem],
  ['LuoTianPvPMatchView', LuoTianPvPMatchView],
  ['LuoTianPvPMatchItem', LuoTianPvPMatchItem],
  ['LuoTianPvPGuessWin', LuoTianPvPGuessWin],
  ['LuoTianPvPGuessView', LuoTianPvPGuessView],
  ['LuoTianPvPGuessCoinWin', LuoTianPvPGuessCoinWin],
  ['LuoTianPvPPreviewWin', LuoTianPvPPreviewWin],
  ['LuoTianPvPTipsWin', LuoTianPvPTipsWin],
  ['LuoTianPvPVipBuyWin', LuoTianPvPVipBuyWin],
  ['LuoTianPvPGuessRecordView', LuoTianPvPGuessRecordView],
  ['LuoTianPvPGuessRecordItem', LuoTianPvPGuessRecordItem],
  ['LuoTianPvPWorshipView', LuoTianPvPWorshipView],
  ['LuoTianPvPFightRecordView', LuoTianPvPFightRecordView],
  ['LuoTianPvPScoreRecordView', LuoTianPvPScoreRecordView],
  ['LuoTianPvPFightRecordItem', LuoTianPvPFightRecordItem],
  ['LuoTianPvPScoreRecordItem', LuoTianPvPScoreRecordItem],
];

/** The tab window `w_luotian_pvp` is registered with the activity windows. */
export const LUOTIAN_VIEW_KEYS: readonly (readonly [string, string])[] = [];
