/** What the PvP victory and defeat windows share: the open check and the texts by copy type. */
import { CommonUtil } from '../../../core/CommonUtil';
import { EventBus } from '../../../core/EventBus';
import { Logger } from '../../../core/Logger';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_RESULT_CLOSED, type FightResult } from '../../fight/VictoryWinBase';
import { TeamModel } from '../../social/team/TeamModel';

export const CROSS3V3_COPY = 27;
/** The team setting that skips result windows. */
const SKIP_RESULTS_BIT = 32;
const BEST_MARRY_COPIES: ReadonlySet<number> = new Set([39, 40]);
const BEST_MARRY_MATCH_WIN = 'BestMarryMatchWin';
const TXT_SCORE = 885;
const TXT_TOURNAMENT = 886;

export const copyTypeOf = (r: FightResult | null | undefined): number => CommonUtil.getCopyTypeById(Number(r?.instanceId) || 0);

export const isBestMarryCopy = (copyType: number): boolean => BEST_MARRY_COPIES.has(copyType);

/**
 * A 3v3 result while the team skips result windows opens nothing and ends the result at once;
 * every other result opens its window.
 */
export function checkResultOpen(record?: unknown): boolean {
  const r = record && typeof record === 'object' ? (record as FightResult) : null;
  if (copyTypeOf(r) === CROSS3V3_COPY && TeamModel.ins().getSetState(SKIP_RESULTS_BIT)) {
    EventBus.ins().dispatch(EVT_RESULT_CLOSED);
    return false;
  }
  return true;
}

/** The score text both windows share by copy type, or null where the copy type sets none. */
export function scoreText(copyType: number, params: unknown): string | null {
  const p = Number(params) || 0;
  if (copyType === CROSS3V3_COPY || copyType === 52) return TextTable.UP(TXT_SCORE, p);
  if (copyType === 57 || copyType === 58) return TextTable.UP(TXT_TOURNAMENT, p);
  if (isBestMarryCopy(copyType)) return '';
  return null;
}

/** Set by the best-lovers controller, which itself builds on these windows: no import back to it. */
let bestMarryReturn: (() => void) | null = null;

export function setBestMarryReturn(fn: (() => void) | null): void {
  bestMarryReturn = fn;
}

/** After a best-lovers match the player goes back to the event's matching. */
export function returnToBestMarryMatch(): void {
  if (bestMarryReturn) bestMarryReturn();
  else Logger.log('PvP result: no best-lovers controller to return to its matching');
}

export function closeBestMarryMatchWin(): void {
  ViewManager.ins.close(BEST_MARRY_MATCH_WIN);
}
