/** A task of a dao law type: its title, its progress, the first reward, and the go or claim button, or the finished mark. */
import type { Image } from '../../../engine/ui/Image';
import type { HtmlText } from '../../../engine/ui/text/HtmlText';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { SoundMgr } from '../../../core/sound/SoundMgr';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { ItemUtil, type ServerReward } from '../../item/ItemUtil';
import { TaskCC, type TaskRecord } from '../../home/TaskCC';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';

const SCENE = 464;
const W = 616;
const H = 140;
const TEXT_GO = 31;
const TEXT_GET = 30;
const TEXT_PROGRESS = 925;
const SOUND_GET = '15';
const SKIN_GO = 'ui/commonui/btn_ty_dan3.png';
const SKIN_GET = 'ui/commonui/btn_ty_dan4.png';
const STROKE_GO = '#005ea7';
const STROKE_GET = '#aa5c00';
const COL_JUMP = 4;

/**
 * The reward list is optional on the record, so a task without one must still draw.
 */
type DaofaTask = TaskRecord & { rewardInfo?: ServerReward[] };

export class DaofaTaskItem extends LayerItemRender {
  txtDesc: Label | null = null;
  txtProgress: HtmlText | null = null;
  itemReward: BaseItem | null = null;
  btnAction: CButtonRP | null = null;
  imgFinished: Image | null = null;
  task: DaofaTask | null = null;

  constructor() {
    super(SCENE);
    this.size(W, H);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnAction) this.onC(this.btnAction, this.onAction);
    if (this.txtProgress) Object.assign(this.txtProgress.style, { fontSize: 22, color: '#ffffff' });
  }

  protected override dataChanged(data: unknown): void {
    // The task is kept for onAction. Data that is not an object clears it, so a later press does
    // nothing, but the cell's looks stay as they were.
    const t = (this.task = data && typeof data === 'object' ? (data as DaofaTask) : null);
    if (!t) return;
    const cc = TaskCC.ins();
    const status = Number(t.status) || 0;
    // Only the first progress entry is used for the title and the progress; without it the key,
    // value and maximum all count as 0.
    const pro = t.proInfo?.[0];
    const ty = Number(t.ty) || 0;
    if (this.txtDesc) this.txtDesc.text = cc.getTitle(ty, Number(pro?.key) || 0, Number(pro?.maxValue) || 0);
    // The numbers shown are the pair TaskCC returns for this task type, not the raw value and
    // maximum, and the colour follows that pair: 4/5 is red, 5/5 green.
    const [a, b] = cc.getTaskProgressInfo(ty, Number(pro?.value) || 0, Number(pro?.maxValue) || 0);
    if (this.txtProgress) this.txtProgress.innerHTML = TextTable.UP(TEXT_PROGRESS) + '：' + `<font color='${a >= b ? '#078301' : '#ff0000'}'>${a}/${b}</font>`;
    const reward = Array.isArray(t.rewardInfo) ? t.rewardInfo.slice(0, 1) : [];
    if (this.itemReward) {
      // The list was cut to one entry, so at most the first reward is shown. With no reward the
      // item is hidden and its old data is left in place.
      const [first] = ItemUtil.getItemDatasBySevInfo(reward);
      this.itemReward.visible = !!first;
      if (first) this.itemReward.dataSource = first;
    }
    if (this.imgFinished) this.setChildVisible(this.imgFinished, status === 2);
    const btn = this.btnAction;
    if (btn) {
      // Status 0 shows the go button, 1 the claim button and 2 the finished mark. Any other status
      // shows neither button nor mark.
      this.setChildVisible(btn, status === 0 || status === 1);
      btn.skin = status === 1 ? SKIN_GET : SKIN_GO;
      btn.label = TextTable.UP(status === 1 ? TEXT_GET : TEXT_GO);
      btn.labelColors = '#ffffff';
      btn.labelStroke = 4;
      btn.labelStrokeColor = status === 1 ? STROKE_GET : STROKE_GO;
      // The red marks a reward waiting to be claimed, so the go button never carries it.
      btn.rpVisible = status === 1;
    }
  }

  private onAction(): void {
    const t = this.task;
    if (!t) return;
    // The status is read from the stored task at the moment of the press, so the button acts on
    // the data last given to the cell. A claim only sends the request; the status itself is not
    // changed here.
    if (Number(t.status) === 1) {
      SoundMgr.ins().playSound(SOUND_GET);
      TaskCC.ins().reqGetTaskReward(t.taskId);
      return;
    }
    const cfg = ConfigReader.ins();
    // For an unfinished task the task type is the key into task_to_c, and column 4 of that row is
    // the jump target. Without the table or the row the press has no effect.
    const row = cfg.has('task_to_c') ? (cfg.get('task_to_c', Number(t.ty) || 0) as unknown[] | null) : null;
    if (Array.isArray(row)) ViewJumpUtil.jump(String(row[COL_JUMP] ?? ''));
  }
}
