/**
 * The victory window of copy fights: rewards and a 5 s close. Closing it ends the result even in
 * copies whose base window leaves that to the copy, once. A won tower floor with a next floor in
 * reach offers "continue" instead: the close (or the end of the countdown) fights the next floor.
 * A cancelled result closes it like any other close.
 */
import { EventNames } from '../../engine/events/EventNames';
import type { Button } from '../../engine/ui/Button';
import { TextTable } from '../../core/TextTable';
import { ViewManager } from '../../core/component/ViewManager';
import { RuneTowerCC, RUNE_TOWER_COPY_TYPE } from '../copy/tower/RuneTowerCC';
import { SinSoulTowerCC, SIN_SOUL_COPY_TYPE } from '../copy/tower/SinSoulTowerCC';
import type { LotteryTowerCC } from '../copy/tower/LotteryTowerCC';
import { NextStagePreloader } from '../home/NextStagePreloader';
import { CopyModel } from '../scene/CopyModel';
import { VictoryWinBase } from './VictoryWinBase';

const SCENE = 913;
const CLOSE_SECOND = 5;
const CENTRE_X = 360;
const TXT_CONTINUE = 1863;
const PRELOAD_NEXT = 1;

export class BattleVictoryWin extends VictoryWinBase {
  btnExit: Button | null = null;
  /** The next floor's fight, run by the close; dropped by the exit button. */
  private nextFloor: (() => void) | null = null;

  constructor() {
    super(SCENE);
    this.$maskTouch = false;
    this.closeSecond = CLOSE_SECOND;
  }

  override addEvents(): void {
    super.addEvents();
    if (this.btnExit) this.onC(this.btnExit, this.onExit);
  }

  override removeEvents(): void {
    super.removeEvents();
    this.btnExit?.off(EventNames.CLICK, this, this.onExit);
  }

  override onOpened(record?: unknown): void {
    const tower = BattleVictoryWin.nextFloorTower();
    this.nextFloor = tower ? () => tower.battle() : null;
    if (this.btnExit) this.btnExit.visible = !!tower;
    if (this.btnClose) {
      this.btnClose.visible = true;
      if (!tower) this.btnClose.x = CENTRE_X;
    }
    if (tower) this.cdLabel = TextTable.UP(TXT_CONTINUE);
    super.onOpened(record);
  }

  /** The tower whose copy the player is in when its next floor exists and is unlocked. */
  private static nextFloorTower(): LotteryTowerCC | null {
    const type = CopyModel.ins().copyType;
    const tower = type === RUNE_TOWER_COPY_TYPE ? RuneTowerCC.ins() : type === SIN_SOUL_COPY_TYPE ? SinSoulTowerCC.ins() : null;
    if (!tower || tower.isMaxFloor() || !tower.checkFloolUnlook(tower.floor + 1)) return null;
    return tower;
  }

  protected override onCloseClick(): void {
    if (!this.runPending()) this.announceEnd();
    super.onCloseClick();
  }

  private onExit(): void {
    this.nextFloor = null;
    ViewManager.ins.close(this);
    this.announceEnd();
  }

  private runPending(): boolean {
    const go = this.nextFloor;
    this.nextFloor = null;
    if (!go) return false;
    go();
    NextStagePreloader.checkPreload(PRELOAD_NEXT);
    return true;
  }

  /** The close argument is not kept: a cancelled result ends like any other close. */
  override destroy(destroyChildren = true): void {
    if (!this.destroyed) this.runPending();
    super.destroy(destroyChildren);
  }
}
