/** A cross dark boss: head, lock, the mark of the boss the own role fights and the revive countdown. */
import type { Image } from '../../../engine/ui/Image';
import { bossNum as num, ReviveBossItem } from '../common/ReviveBossItem';
import { COL_BOSS_INDEX, COL_BOSS_PLACE, CrossDarkBossCC, EVT_DARK_INFO } from './CrossDarkBossCC';

/**
 * Draws one boss cell, with new data, an outside refresh, fresh revive times and a change of
 * target all ending in the same redraw. The row supplies level and index, which lead to the lock
 * state and to the revive time kept by the controller. A cell without a row is left as it is.
 */
const SCENE = 321;
const EVT_TARGET = 46;

export class CrossDarkBossItem extends ReviveBossItem {
  imgLock: Image | null = null;
  imgFight: Image | null = null;

  constructor() {
    super(SCENE, COL_BOSS_PLACE);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_DARK_INFO, this.redraw);
    this.onM(EVT_TARGET, this.redraw);
  }

  get locked(): boolean {
    return !CrossDarkBossCC.reachesLevel(CrossDarkBossCC.levelRow(num(this.row?.[0])));
  }

  protected override dataChanged(): void {
    this.redraw();
  }

  setFightFlag(on: boolean): void {
    if (this.imgFight) this.imgFight.visible = on;
  }

  refresh(): void {
    this.redraw();
  }

  redraw(): void {
    const row = this.row;
    if (!row) return;
    this.showHead();
    const locked = this.locked;
    if (this.imgLock) this.imgLock.visible = locked;
    const fought = this.fought();
    // Null means no answer about the fight, so the mark keeps its last state.
    if (fought !== null) this.setFightFlag(fought);
    const revive = CrossDarkBossCC.ins().getBossInfo(num(row[0]), num(row[COL_BOSS_INDEX]));
    // The countdown has first claim on the mask; the lock decides it when countDown returns false.
    if (!this.countDown(revive) && this.imgMask) this.imgMask.visible = locked;
  }
}
