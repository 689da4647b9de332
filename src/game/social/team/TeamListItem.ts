/** A listed team: its name, three member places and apply, or the applied mark. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { CopyCC } from '../../scene/CopyCC';
import { EVT_TEAM_APPLIED, TeamCC } from './TeamCC';
import { TeamCopyUtil } from './TeamCopyUtil';
import type { TeamListMemberItem } from './TeamListMemberItem';
import { TeamModel, teamRow } from './TeamModel';

/**
 * Shows one team from the list and sends the player's application to it. The data fills the name
 * and hands each member place its record, and an applied flag decides between button and mark. A
 * tap passes several checks before it applies; the mark changes only when the applied event names
 * this team.
 */
const SCENE = 962;
const TEXT_LEAVE_FIRST = 16;
const COL_NAME = 2;

export interface ListedTeam {
  teamId?: number;
  teamName?: string;
  isApply?: number | boolean;
  members?: unknown[];
  totalPower?: number;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class TeamListItem extends ItemRender {
  txtName: Label | null = null;
  member1: TeamListMemberItem | null = null;
  member2: TeamListMemberItem | null = null;
  member3: TeamListMemberItem | null = null;
  btnApply: Button | null = null;
  imgApplied: Image | null = null;
  team: ListedTeam | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    this.onM(EVT_TEAM_APPLIED, this.onApplied);
    if (this.btnApply) this.onC(this.btnApply, this.onApply);
  }

  protected override dataChanged(data: unknown): void {
    // The team is stored even when it is null, so taps and applied events on a row without data do
    // nothing.
    const t = (this.team = data && typeof data === 'object' ? (data as ListedTeam) : null);
    if (!t) return;
    if (this.txtName) this.txtName.text = String(t.teamName ?? '');
    const members = Array.isArray(t.members) ? t.members : [];
    // Places beyond the member list get null, which makes them draw as empty: with two members,
    // the third place is cleared of what it showed before.
    [this.member1, this.member2, this.member3].forEach((m, i) => { if (m) m.dataSource = members[i] ?? null; });
    this.showApplied(!!t.isApply);
  }

  private showApplied(on: boolean): void {
    if (this.imgApplied) this.imgApplied.visible = on;
    if (this.btnApply) this.btnApply.visible = !on;
  }

  onApplied(teamId: unknown): void {
    // The event reaches every listening row, so each compares the id with its own team; both are
    // converted, and '7' matches 7.
    if (!this.team || num(teamId) !== num(this.team.teamId)) return;
    // Written into the record as well, so drawing the same record again still shows the mark.
    this.team.isApply = 1;
    this.showApplied(true);
  }

  onApply(): void {
    const t = this.team;
    const model = TeamModel.ins();
    const row = model.seleCopyCfg;
    // Without a selected target there is no copy id to apply for, so the tap ends here.
    if (!t || !row || TeamCopyUtil.checkIsNotOpr(true)) return;
    const copyId = num(row[0]);
    if (CopyCC.ins().isCooling(copyId)) return;
    // A player already in a team is asked to leave it first, with the name of that team's own
    // target in the text, not the target selected in the list.
    if (model.haveTeam) {
      const own = TextTable.getText(teamRow(model.currTeamInfo?.copyId)?.[COL_NAME]) ?? '';
      TipsFacade.showTipsWin({
        caller: this,
        type: 3,
        tips: StringUtil.substituteRich(TextTable.UP(TEXT_LEAVE_FIRST), [own]),
        // The check runs again because the situation may have changed while the prompt was open.
        // Confirming only quits the old team; applying takes another tap.
        rbMethod: () => { if (!TeamCopyUtil.checkIsNotOpr(true)) TeamCC.ins().reqTeamQuit(); },
      });
      return;
    }
    TeamCopyUtil.agreeInvite(num(t.teamId), copyId, false);
  }
}
