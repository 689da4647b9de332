/**
 * The vote prompt of a member who has not answered the captain's target change: agree with the
 * seconds left, or leave the team. Any way out of it asks first, since refusing means leaving.
 */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import type { BgSmallWin } from '../../../core/component/BgSmallWin';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_TEAM_INFO, TeamCC } from './TeamCC';
import { TeamModel, teamRow } from './TeamModel';
import { TouchSheet } from './TouchSheet';

const SCENE = 968;
export const STATE_VOTE = 5;
const COL_NAME = 2;
const TXT_TITLE = 2000;
const TXT_ASK = 2001;
const TXT_AGREE = 101;
const TXT_QUIT_ASK = 2002;
const MASK_ALPHA = 0.5;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Whole seconds from now to a vote's end (server seconds), never below 0. */
export function voteSecondsLeft(endTime: unknown, nowMs: number): number {
  return Math.max(0, Math.ceil(num(endTime) - nowMs / 1000));
}

/** The running vote of the own team, or null outside one. */
export function runningVote(): NonNullable<NonNullable<TeamModel['currTeamInfo']>['replaceAnswerInfo']> | null {
  const team = TeamModel.ins().currTeamInfo;
  if (!team || num(team.fightState) !== STATE_VOTE) return null;
  return team.replaceAnswerInfo ?? {};
}

/** Asks before leaving the team, as refusing a vote does. */
export function askQuit(after?: () => void): void {
  TipsFacade.showTipsWin({
    caller: TeamCC.ins(),
    type: 3,
    tips: TextTable.UP(TXT_QUIT_ASK),
    rbMethod: () => {
      TeamCC.ins().reqTeamQuit();
      after?.();
    },
  });
}

export class TeamChangeTipsWin extends CView {
  c_bg: BgSmallWin | null = null;
  imgMask: TouchSheet | null = null;
  txtDesc: Label | null = null;
  btnAgree: Button | null = null;
  btnQuit: Button | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'TeamChangeTipsWin';
    this.$layer = DisplayLayers.UI_Sys;
    // the manager's mask only dims; a touch beside the prompt lands on the sheet and asks
    this.$hasMask = true;
    this.$maskAlpha = MASK_ALPHA;
    this.$maskTouch = false;
    this.centerX = 0;
    this.centerY = 0;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.imgMask = new TouchSheet();
    this.addChildAt(this.imgMask, 0);
  }

  override addEvents(): void {
    if (this.btnAgree) this.onC(this.btnAgree, this.onAgree);
    for (const b of [this.btnQuit, this.btnClose, this.imgMask]) if (b) this.onC(b, this.onQuit);
    this.onM(EVT_TEAM_INFO, this.tick);
  }

  override onOpened(): void {
    this.c_bg?.setTitle(TextTable.UP(TXT_TITLE));
    this.c_bg?.setBtnClose(false);
    const vote = runningVote();
    if (!vote) return this.closeSelf();
    if (this.txtDesc) this.txtDesc.text = TextTable.UP(TXT_ASK, TextTable.getText(teamRow(vote.replaceCopyId)?.[COL_NAME]) ?? '');
    this.tick();
    Engine.timer.loop(1000, this, this.tick);
  }

  tick(): void {
    const vote = runningVote();
    if (!vote) return this.closeSelf();
    if (this.btnAgree) this.btnAgree.label = TextTable.UP(TXT_AGREE, voteSecondsLeft(vote.endTime, ServerClock.ins().nowServerTime));
  }

  onAgree(): void {
    TeamCC.ins().reqMemberConfirm();
  }

  onQuit(): void {
    askQuit(() => this.closeSelf());
  }

  closeSelf(): void {
    Engine.timer.clear(this, this.tick);
    ViewManager.ins.close(this);
  }

  protected override onDestroy(): void {
    Engine.timer.clear(this, this.tick);
    super.onDestroy();
  }
}
