/** The game club entry (type 112): no data of its own; its window places the host's club button. */
import { ActivityBase } from '../../framework/ActivityBase';

export class GameClubMgr extends ActivityBase {}
