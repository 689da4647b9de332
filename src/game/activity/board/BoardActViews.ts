/** The barbecue's, beat-up log's and sword preview's screens and rows by their registered names; the board panels register with their activity types. */
import { BBQNewRoundWin } from './bbq/BBQNewRoundWin';
import { BeatupExportLogItem } from './BeatupExportLogItem';
import { BeatupExportLogWin } from './BeatupExportLogWin';
import { CastingSwordPreviewWin } from './sword/CastingSwordPreviewWin';
import { CastingSwordTipsWin } from './sword/CastingSwordTipsWin';

export const BOARD_ACT_VIEWS: readonly [string, unknown][] = [
  ['BBQNewRoundWin', BBQNewRoundWin],
  ['BeatupExportLogWin', BeatupExportLogWin],
  ['BeatupExportLogItem', BeatupExportLogItem],
  ['CastingSwordPreviewWin', CastingSwordPreviewWin],
  ['CastingSwordTipsWin', CastingSwordTipsWin],
];
