/** The lion king's timed tips window: its go button enters the event's copy while it runs. */
import { Handler } from '../../engine/core/Handler';
import { TextTable } from '../../core/TextTable';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ACT_NOT_STARTED, ACT_RUNNING, DailyActiveCC } from '../copy/schedule/DailyActiveCC';
import { TimedActTipsWinBase } from '../copy/schedule/TimedActTipsWinBase';
import { SystemOpenManager } from '../home/SystemOpenManager';
import { CopyCC } from '../scene/CopyCC';
import { SceneCC } from '../scene/SceneCC';
import { LionKingCC } from './LionKingCC';

export const LION_KEY = 'w_lionking';
const ACT_ID = 4;
const TXT_NOT_STARTED = 171;
const TXT_ENDED = 28;

/** Enters the lion king copy, as the window's go button and the calendar do. */
export function enterLionKing(): void {
  const t = LionKingCC.ins().getGlobalTable();
  const copyId = Number(t?.copy_id) || 0;
  const copies = CopyCC.ins();
  SceneCC.ins().enterScene(Handler.create(copies, copies.reqEnterFb, [copyId]), copyId, Number(t?.map_id) || 0);
}

export class LionKingWin extends TimedActTipsWinBase {
  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.setActId(ACT_ID);
    this.showDoubleEnter();
  }

  override onClick(): void {
    const state = DailyActiveCC.ins().getDailyActiveState(LION_KEY);
    if (state === ACT_RUNNING && SystemOpenManager.ins.checkSysOpen(LION_KEY, false)) {
      enterLionKing();
      return;
    }
    TipsFacade.showTips(TextTable.UP(state === ACT_NOT_STARTED ? TXT_NOT_STARTED : TXT_ENDED), this.btn_exe);
  }
}
