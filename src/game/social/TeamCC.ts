/** The team controller, as far as leaving the team before entering another copy goes. */
import { BaseCC } from '../../core/BaseCC';
import { TeamModel } from './TeamModel';

/** Leave the team. */
const MSG_TEAM_QUIT = 3251;

export class TeamCC extends BaseCC {
  /** Asks to leave the team; nothing without one. */
  reqTeamQuit(): void {
    if (!TeamModel.ins().haveTeam) return;
    this.send(MSG_TEAM_QUIT, {});
  }
}
