/** The player's team, as far as entering copies asks: whether there is one and the copy it is bound to. */
import { BaseModel } from '../../core/BaseModel';

/** The team record; `copyId` is the team copy it is bound to. */
export interface TeamInfo {
  copyId: number;
  [field: string]: unknown;
}

export class TeamModel extends BaseModel {
  /** The current team, or null without one. */
  currTeamInfo: TeamInfo | null = null;

  get haveTeam(): boolean {
    return this.currTeamInfo !== null;
  }

  /** Drops the current team. */
  clearData(): void {
    this.currTeamInfo = null;
  }
}
