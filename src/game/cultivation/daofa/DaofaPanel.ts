/**
 * The dao law panel: the row of types, and for the shown type its tasks, its passive skill and the
 * activation. A locked type cannot be shown; the types shown are read from every `inborn_skill`
 * row, with or without a record.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { HtmlText } from '../../../engine/ui/text/HtmlText';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { ListTweenUtil } from '../../../core/component/ListTweenUtil';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { TaskRecord } from '../../home/TaskCC';
import { DaofaCC, EVT_DAOFA } from '../DaofaCC';
import { buffShow } from './DaofaText';

const SCENE = 465;
const EVT_TASKS = 250;
const BIG_TYPE = 5;
const TEXT_LOCKED = 923;
const TEXT_NOT_DONE = 924;
const ROLL_MS = 200;
const ROLL_STEP_MS = 40;
const STATE_OPEN = 1;
const STATE_DONE = 2;

/** Claimable first, then by status, then by task id. */
export function sortTasks(tasks: readonly TaskRecord[]): TaskRecord[] {
  // A status that is missing or not a number counts as 0, so such a task sorts among the
  // unfinished ones.
  const st = (t: TaskRecord) => Number(t.status) || 0;
  // The spread copies the list first, because sort works in place and the caller's array must keep
  // its order. Tasks 7, 8 and 9 with statuses 2, 0 and 1 come out as 9, 8, 7: status 1 leads, then
  // 0 comes before 2, and the task id settles ties.
  return [...tasks].sort((a, b) => (st(a) === 1 ? 0 : 1) - (st(b) === 1 ? 0 : 1) || st(a) - st(b) || a.taskId - b.taskId);
}

export class DaofaPanel extends CView {
  listType: List | null = null;
  listTask: List | null = null;
  imgSkillFrame: Image | null = null;
  imgSkillFrameBig: Image | null = null;
  imgSkillIcon: Image | null = null;
  txtSkillName: Label | null = null;
  txtSkillDesc: HtmlText | null = null;
  btnActivate: CButtonRP | null = null;
  imgActivated: Image | null = null;
  txtProgress: HtmlText | null = null;
  /** The tasks listed for the shown type. */
  tasks: TaskRecord[] = [];

  constructor() {
    super(SCENE);
    this.name = 'DaofaPanel';
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    const cc = DaofaCC.ins();
    const types = DaofaCC.typeIds();
    // The choice lives on the controller and not in this view, because DaofaTypeItem reads the
    // same currentTy to draw its chosen frame. The first type in state 1 is picked; with none in
    // that state the choice falls to type 5.
    cc.currentTy = types.find((id) => cc.listData?.get(id)?.state === STATE_OPEN) ?? BIG_TYPE;
    if (this.listType) {
      this.listType.selectEnable = true;
      this.listType.selectHandler = Handler.create(this, this.onTypeChosen, null, false);
    }
    if (this.btnActivate) this.onC(this.btnActivate, this.onActivate);
    if (this.txtSkillDesc) Object.assign(this.txtSkillDesc.style, { fontSize: 22, color: '#ffffff' });
    if (this.txtProgress) this.txtProgress.style.fontSize = 24;
    this.update();
    if (this.listTask) ListTweenUtil.ListRollTWDelay(this.listTask, ROLL_MS, ROLL_STEP_MS);
  }

  override addEvents(): void {
    // Activation data and task data both end in the same full redraw, since progress and the
    // button depend on the record as well as on the task list.
    this.onM(EVT_DAOFA, this.update);
    this.onM(EVT_TASKS, this.update);
  }

  override removeEvents(): void {
    this.offM(EVT_DAOFA, this.update);
    this.offM(EVT_TASKS, this.update);
  }

  override onOpened(): void {
    // Opening can come before the children exist. In that case nothing is drawn here, and
    // onChildrenCreated does the first update itself.
    if (this.isChildrenCreated()) this.update();
  }

  update(): void {
    const cc = DaofaCC.ins();
    if (this.listType) {
      this.listType.array = DaofaCC.typeIds().map((id) => DaofaCC.row(id));
      // Type ids count from 1 and list positions from 0, so type 3 is selected at index 2. This
      // holds only while the ids run from 1 without gaps, which onTypeChosen relies on too when it
      // adds the 1 back.
      this.listType.selectedIndex = cc.currentTy - 1;
    }
    this.showDetail();
  }

  private showDetail(): void {
    const cc = DaofaCC.ins();
    const ty = cc.currentTy;
    const rec = cc.listData?.get(ty);
    // The sorted list is kept in the field because onActivate later measures the record's count
    // against its length.
    this.tasks = sortTasks(cc.getTaskList(ty));
    if (this.listTask) this.listTask.array = this.tasks;
    const big = ty === BIG_TYPE;
    if (this.imgSkillFrame) this.imgSkillFrame.visible = !big;
    if (this.imgSkillFrameBig) this.imgSkillFrameBig.visible = big;
    // Column 2 of the type's row holds the buff id of the passive skill. A missing row gives 0,
    // for which buffShow returns empty texts.
    const s = buffShow(Number(DaofaCC.row(ty)?.[2]) || 0);
    if (this.imgSkillIcon) this.imgSkillIcon.skin = s.icon;
    if (this.txtSkillName) this.txtSkillName.text = s.name;
    if (this.txtSkillDesc) this.txtSkillDesc.innerHTML = s.desc;
    const state = rec?.state ?? 0;
    const count = rec?.count ?? 0;
    // The count comes from the record and is not worked out from the task statuses. With 4 tasks,
    // a count of 3 shows a red 3/4 and a count of 4 a green 4/4; a type without tasks is enough at
    // once.
    const enough = count >= this.tasks.length;
    if (this.btnActivate) {
      this.btnActivate.visible = state !== STATE_DONE;
      // The red needs both the open state and a full count, the same test onActivate makes, so it
      // shows just when a press would send the request.
      this.btnActivate.rpVisible = state === STATE_OPEN && enough;
    }
    if (this.imgActivated) this.imgActivated.visible = state === STATE_DONE;
    if (this.txtProgress) this.txtProgress.innerHTML = `<font color='${enough ? '#3cff00' : '#ff0000'}'>${count}/${this.tasks.length}</font>`;
  }

  private onTypeChosen(i: number): void {
    const cc = DaofaCC.ins();
    const id = i + 1;
    // Choosing the shown type again ends here, and so does a cleared selection with index -1. This
    // also stops a loop should the list report the index that update sets, as that one matches
    // currentTy.
    if (id === cc.currentTy || i < 0) return;
    const state = cc.listData?.get(id)?.state ?? 0;
    if (state > 0) {
      cc.currentTy = id;
      this.update();
      return;
    }
    // The type stays as it was, so the list's selection is moved back to it; otherwise the
    // highlight would rest on a locked type while the details below belong to another.
    if (this.listType) this.listType.selectedIndex = cc.currentTy - 1;
    // the first type has none before it: the tip then names the type itself
    const before = DaofaCC.row(id - 1) ?? DaofaCC.row(id);
    // Column 4 is the text id of a type's name. For a locked type 3 the tip names type 2 and is
    // placed at the pressed cell.
    TipsFacade.showTips(TextTable.UP(TEXT_LOCKED, TextTable.getText(before?.[4]) ?? ''), this.listType?.getCell(i) ?? undefined);
  }

  private onActivate(): void {
    const cc = DaofaCC.ins();
    const rec = cc.listData?.get(cc.currentTy);
    // The button stays visible for state 0 and for an unfinished state 1, so the conditions are
    // tested again here. If either fails, the player gets a tip and no request is sent.
    if (rec?.state === STATE_OPEN && rec.count >= this.tasks.length) cc.reqInbornActivate(cc.currentTy);
    else TipsFacade.showTips(TextTable.UP(TEXT_NOT_DONE), this.btnActivate);
  }
}
