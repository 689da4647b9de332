/** The store-review switch and the growth jumps of the defeat window. */
import { HostGlobals } from '../../engine/platform/HostGlobals';
import { ViewAccess } from '../../core/component/ViewAccess';
import { MainlineCC } from '../home/MainlineCC';
import { PlayerData } from '../home/PlayerData';
import { CopyModel } from '../scene/CopyModel';
import { FailJumpModel } from './FailJumpModel';

const MAINLINE = 1;

export class FightResultUtil {
  /** Purchase entries are hidden while the store review asks so; never before the player info exists. */
  static isCloseRecharge(): boolean {
    const ask = HostGlobals.get('isCloseRecharge');
    const info = PlayerData.playerInfo;
    if (!ask || !info) return false;
    return !!ask(info.level, MainlineCC.ins().curMainlineId);
  }

  /** In the main-quest copy the jump runs now; elsewhere it waits for the copy to be left. */
  static jumpOrKeep(jump: unknown): void {
    if (jump === undefined || jump === null || jump === '') return;
    if (CopyModel.ins().copyType === MAINLINE) ViewAccess.jump(String(jump));
    else FailJumpModel.ins().failJump = jump as string | number;
  }
}
