/**
 * The base of the season copies' drop result pop-ups: a drop-chain window, so that closing one
 * shows the next special drop when the special-drop queue opened it, else the next queued result.
 */
import { DropChainWinBase } from './DropChainWinBase';

export class QueuedResultWinBase extends DropChainWinBase {}
