/**
 * The function preview's controller, so far only as the owner of its home entrance: the entrance
 * shows while `w_gnyl` is open. The previews themselves, their claims and the announcement come
 * with the preview window.
 */
import { BaseCC } from '../../core/BaseCC';
import { EntranceRegistry } from './EntranceRegistry';
import { SystemOpenManager } from './SystemOpenManager';

const ENTER_NAME = 'SysNoticeEnter';
const ENTER_TYPE_HOME = 1;
const EVT_STATE = 451;
const EVT_TASK = 244;
const SYS_KEY = 'w_gnyl';

export class SysNoticeCC extends BaseCC {
  constructor() {
    super();
    EntranceRegistry.regEnter(ENTER_TYPE_HOME, ENTER_NAME, [EVT_STATE, EVT_TASK], this, this.enterIsOpen);
  }

  enterIsOpen(): boolean {
    return SystemOpenManager.ins.checkSysOpen(SYS_KEY, false);
  }
}
