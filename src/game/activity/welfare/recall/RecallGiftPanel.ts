/** The recall award: one row per task on the server's counter, claimed in any order once reached. */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import { TextTable } from '../../../../core/TextTable';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { recallHelpText } from './CallTurntableMgr';
import { RecallGiftMgr } from './RecallGiftMgr';
import { type RecallTaskRow, sortRecallRows } from './RecallGiftItem';

const SCENE = 1127;
const EVT_ACT_UPDATED = 373;
const TXT_HELP_TITLE = 116;
const ART = 'res/act/recall_share/zhaohuikuizeng/';

export class RecallGiftPanel extends ActivityPanelBase {
  imgBg: Image | null = null;
  list: List | null = null;
  btnHelp: Button | null = null;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'RecallGiftPanel';
  }

  get mgr(): RecallGiftMgr | null {
    // A record whose manager is of another class counts as having none, so the panel then shows no
    // rows instead of reading foreign fields.
    return this.act?.mgr instanceof RecallGiftMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    this.onM(EVT_ACT_UPDATED, this.drawRows);
    if (this.btnHelp) this.onC(this.btnHelp, () => TipsFacade.showDescWin({ desc: recallHelpText(), title: TextTable.UP(TXT_HELP_TITLE) }));
  }

  override onOpened(): void {
    const bg = this.mgr?.clientOptions().background;
    // The background changes only for a non-empty string in the options; otherwise the skin
    // already on the image stays.
    if (this.imgBg && typeof bg === 'string' && bg !== '') this.imgBg.skin = ART + bg + '.png';
    this.drawRows();
  }

  /** The rows in claim order: reached first, then short, then claimed. */
  rows(): RecallTaskRow[] {
    const m = this.mgr;
    if (!m) return [];
    const tpl = m.clientOptions().condition_txt;
    const template = typeof tpl === 'string' ? tpl : '';
    // Tasks share the single counter m.count and differ only in their condition: at a count of 2,
    // a task with condition 1 is reached while one with condition 3 is still short. Copying the
    // map's values first leaves taskConf itself untouched by the sorting.
    return sortRecallRows([...m.taskConf.values()].map((t) => ({
      no: t.idx,
      template,
      value: m.count,
      condition: t.condition,
      status: m.status(t),
      rewardList: t.rewardList,
      goShown: true,
      // The closure holds the task itself, so the claim stays right wherever sorting puts the row.
      claim: () => m.reqRecallAwardReward(t),
    })));
  }

  drawRows(): void {
    // Both the update event and the opening lead here, so a destroyed panel or an absent list has
    // to be tolerated.
    if (this.destroyed || !this.list) return;
    this.list.array = this.rows();
  }
}
