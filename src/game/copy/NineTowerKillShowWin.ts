/** The pop-up of a player beaten in the nine-tower: the own head and name beside the other's, for three seconds. */
import { Engine } from '../../engine/Engine';
import type { Label } from '../../engine/ui/text/Label';
import { DisplayLayers } from '../../core/DisplayLayers';
import { CBaseWin } from '../../core/component/CBaseWin';
import type { HeadItem } from '../scene/HeadItem';
import { ViewManager } from '../../core/component/ViewManager';
import { PlayerData } from '../home/PlayerData';

const SCENE = 776;
const SHOW_MS = 3000;

/**
 * The beaten player's data as handed to `onOpened`; when it is absent, the name is blank and the
 * head numbers are 0.
 */
export interface NineTowerKill {
  charName: string;
  charHead: number;
  charFrame: number;
  charType: number;
}

export class NineTowerKillShowWin extends CBaseWin {
  headMe: HeadItem | null = null;
  txtMyName: Label | null = null;
  headOther: HeadItem | null = null;
  txtOtherName: Label | null = null;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.Game_UI;
    this.$hasMask = false;
  }

  override onOpened(rec?: NineTowerKill): void {
    const info = PlayerData.playerInfo;
    const main = PlayerData.main;
    if (this.txtMyName) this.txtMyName.text = info?.charName ?? '';
    // The own head and frame come from the scene entity, the type from the player info. Either
    // source may be missing; the head and frame then fall back to 0.
    this.headMe?.setData(Number(main?.getProperty('charHead')) || 0, Number(main?.getProperty('charFrame')) || 0, info?.charType);
    if (this.txtOtherName) this.txtOtherName.text = rec?.charName ?? '';
    this.headOther?.setData(rec?.charHead ?? 0, rec?.charFrame ?? 0, rec?.charType);
    // Opening the window again while it is up drops the running timer, so the new kill gets its
    // full three seconds.
    Engine.timer.clear(this, this.closeSelf);
    Engine.timer.once(SHOW_MS, this, this.closeSelf);
  }

  override onClosed(...args: unknown[]): void {
    // If the window is closed early, a timer left running would close it again later, perhaps
    // during the next showing.
    Engine.timer.clearAll(this);
    super.onClosed(...args);
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
