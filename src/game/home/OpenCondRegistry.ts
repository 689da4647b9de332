/**
 * Fills the condition checkers of the system-open rules, each with the bus event after which its
 * answer may change and whether an open answer may be kept: the tip display and the conditions on
 * the role (level, rebirth, VIP) and on the server's open day. The checkers of other subsystems'
 * conditions join with those subsystems; until then their conditions count as met, uncached.
 */
import { Node } from '../../engine/display/Node';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ServerClock } from '../../core/ServerClock';
import { EquipSuitCC } from '../item/EquipSuitCC';
import { PlayerData } from './PlayerData';
import { SystemOpenManager } from './SystemOpenManager';

const EVT_LEVEL = 29;
const EVT_VIP = 41;
const EVT_DAY = 44;
/** Tips are shown this way: above an anchor node, else in the middle of the screen. */
const CENTRED = 1;
/** The custom key of the equipment suits; its further argument is a suit icon key. */
const KEY_EQUIP_SUIT = 'C_EQUIP_SUIT';

export class OpenCondRegistry {
  static init(): void {
    const som = SystemOpenManager.init();
    const info = () => PlayerData.playerInfo;
    const day = () => ServerClock.ins().servOpenDayIndex;
    som.regCheckMethod(0, (text: string, anchor?: unknown) => TipsFacade.showTips(text, anchor instanceof Node ? anchor : CENTRED));
    som.regCheckMethod(1, (v: number) => (info()?.level ?? 0) >= v, EVT_LEVEL);
    som.regCheckMethod(2, (v: number) => (info()?.rebirthId ?? 0) >= v, EVT_LEVEL);
    som.regCheckMethod(3, (v: number) => PlayerData.vipLv >= v, EVT_VIP);
    som.regCheckMethod(4, (v: number) => day() >= v, EVT_DAY);
    som.regCheckMethod(17, (v: number) => day() <= v, EVT_DAY, false);
    som.regCheckMethod(100, OpenCondRegistry.customOpen);
  }

  /** Keys that are not rows of `systemOpen`: the suits answer per icon key, any other key is open. */
  static customOpen(key: string, showTip = true, anchor?: unknown, iconKey?: unknown): boolean {
    if (key !== KEY_EQUIP_SUIT) return true;
    return iconKey !== undefined && iconKey !== null && iconKey !== '' && EquipSuitCC.ins().checkOpen(String(iconKey), showTip, anchor);
  }
}
