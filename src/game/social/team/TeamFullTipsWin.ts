/** The team is full: the captain starts the copy, by hand or, with auto start on, after 3, 2, 1. */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import { CommonUtil } from '../../../core/CommonUtil';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import type { BgSmallWin } from '../../../core/component/BgSmallWin';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { TeamCopyUtil } from './TeamCopyUtil';
import { TeamModel } from './TeamModel';

/**
 * Offers the start of one copy, whose id arrives as the opening argument. If auto start applies, a
 * one-second timer lowers the number on the button and ends in the same onFight that a tap runs.
 * Both ways therefore stop the timer, enter the copy and close the window.
 */
const SCENE = 971;
const TXT_TITLE = 516;
const TXT_START = 1991;
const BIT_AUTO_START = 1;
const COUNT_FROM = 3;
const START_MODE_FULL = 3;

export class TeamFullTipsWin extends CBaseWin {
  c_bg: BgSmallWin | null = null;
  btnFight: Button | null = null;
  copyId = 0;
  private secondsLeft = 0;

  constructor() {
    super(SCENE);
    this.name = 'TeamFullTipsWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnFight) this.onC(this.btnFight, this.onFight);
  }

  override onOpened(copyId?: unknown): void {
    // A missing or non-numeric id becomes 0, which rules out the countdown and makes onFight close
    // the window without entering anything.
    this.copyId = Number(copyId) || 0;
    this.c_bg?.setTitle(TextTable.UP(TXT_TITLE));
    // A countdown left from an earlier opening is stopped first, so that two never run on the same
    // counter.
    Engine.timer.clear(this, this.count);
    const model = TeamModel.ins();
    if (this.copyId && CommonUtil.getCopyTypeById(this.copyId) && model.haveTeam && model.getSetState(BIT_AUTO_START)) {
      this.secondsLeft = COUNT_FROM;
      this.showCount();
      Engine.timer.loop(1000, this, this.count);
    }
  }

  private showCount(): void {
    if (this.btnFight) this.btnFight.label = TextTable.UP(TXT_START, this.secondsLeft);
  }

  private count(): void {
    // Lowered before it is shown, unlike the first display: 3 appears on opening, 2 and 1 after
    // one and two seconds, and the third tick reaches 0 and starts the copy.
    this.secondsLeft--;
    this.showCount();
    if (this.secondsLeft > 0) return;
    Engine.timer.clear(this, this.count);
    this.onFight();
  }

  onFight(): void {
    // A tap during the countdown has to stop it, or a later tick would call onFight a second time.
    Engine.timer.clear(this, this.count);
    if (this.copyId) TeamCopyUtil.enterCopy(this.copyId, START_MODE_FULL);
    ViewManager.ins.close(this);
  }

  protected override onDestroy(): void {
    Engine.timer.clear(this, this.count);
    super.onDestroy();
  }
}
