/** The tournament's screens and cells by their registered names, and their system keys. */
import { LuoTianPvPBoxItem } from './LuoTianPvPBoxItem';
import { LuoTianPvPBracketItem } from './LuoTianPvPBracketItem';
import { LuoTianPvPGuessCoinWin } from './LuoTianPvPGuessCoinWin';
import { LuoTianPvPGuessView } from './LuoTianPvPGuessView';
import { LuoTianPvPGuessWin } from './LuoTianPvPGuessWin';
import { LuoTianPvPKnockoutView } from './LuoTianPvPKnockoutView';
import { LuoTianPvPMatchItem } from './LuoTianPvPMatchItem';
import { LuoTianPvPMatchView } from './LuoTianPvPMatchView';
import { LuoTianPvPOpponentItem } from './LuoTianPvPOpponentItem';
import { LuoTianPvPPointRaceView } from './LuoTianPvPPointRaceView';
import { LuoTianPvPPreviewWin } from './LuoTianPvPPreviewWin';
import { LuoTianPvPTabItem } from './LuoTianPvPTabItem';
import { LuoTianPvPTipsWin } from './LuoTianPvPTipsWin';
import { LuoTianPvPVipBuyWin } from './LuoTianPvPVipBuyWin';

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
];

/** The tab window `w_luotian_pvp` is registered with the activity windows. */
export const LUOTIAN_VIEW_KEYS: readonly (readonly [string, string])[] = [];
