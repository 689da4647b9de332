/** Net controller of the goddess ranking: the reach-standard box of its base. */
import { DaBiaoNetBase } from './DaBiaoNetBase';

export class GoddessRankCC extends DaBiaoNetBase {}
