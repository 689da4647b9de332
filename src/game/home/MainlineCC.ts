/**
 * The main quest as the start-up needs it: the current stage and its row, given by the role data
 * at log-in, and the direct entry into the main-quest copy. Stage events, idle rewards, chapters
 * and the entry through the scene controller's check come with the main quest's own parts.
 */
import { BaseCC } from '../../core/BaseCC';
import { CommonUtil } from '../../core/CommonUtil';
import { ConfigReader } from '../../core/ConfigReader';

/** The copy controller's enter request. */
const MSG_ENTER_COPY = 3034;
/** Column of the stage row with the copy instance id of the stage. */
const COL_INSTANCE = 3;

export class MainlineCC extends BaseCC {
  /** The stage being played; 0 until the role data tell it. */
  curMainlineId = 0;
  /** The `mainline_toc_chapter` row of the current stage, or null. */
  mainlineConf: readonly unknown[] | null = null;

  setMainline(stageId: number): void {
    this.curMainlineId = Number(stageId) || 0;
    const table = 'mainline_toc_chapter' + (CommonUtil.isTfMainLine ? '_tf' : '');
    const row = this.curMainlineId && ConfigReader.ins().has(table) ? CommonUtil.getConfByMode('mainline_toc_chapter', this.curMainlineId) : null;
    this.mainlineConf = Array.isArray(row) ? row : null;
  }

  /** Enters the main-quest copy of the current stage; nothing without a stage row. */
  reqEnterMainlineFb(direct = false): void {
    const row = this.mainlineConf;
    if (!row || !direct) return;
    this.send(MSG_ENTER_COPY, { instanceId: row[COL_INSTANCE] });
  }
}
