/**
 * The comment strip by its registered name: the event copies' panels of other systems create it
 * over their own nodes without depending on this folder.
 */
import { BarragePlayer } from './BarragePlayer';

export const BARRAGE_VIEWS: readonly [string, unknown][] = [['BarragePlayer', BarragePlayer]];
