/**
 * The soul-forging road: the road level and its progress ball, the attributes and power of the
 * level, the next milestone, the sign reward and the road tasks, whose rewards are claimed
 * together with a slide of the claimed rows.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import { Rectangle } from '../../../engine/math/Rectangle';
import { Tween } from '../../../engine/tween/Tween';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { FormulaUtil } from '../../../core/FormulaUtil';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CAnimation } from '../../../core/component/CAnimation';
import type { BaseItem } from '../../../core/component/BaseItem';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import type { PowerView } from '../../../core/component/PowerView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { AttrUtil } from '../../home/AttrUtil';
import { PlayerData } from '../../home/PlayerData';
import { TaskCC, type TaskRecord } from '../../home/TaskCC';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_ZHENHUN_ROAD, ZhenhunStepCC } from '../ZhenhunStepCC';
import { ZhenhunText } from './ZhenhunText';

/**
 * A reply to a claim reaches this panel as EVT_LIST_REWARD, which moves the rows, while
 * EVT_ROAD_TASKS and EVT_ZHENHUN_ROAD lead to a plain refresh.
 */
const SCENE = 1109;
const EVT_ROAD_TASKS = 243;
const EVT_LIST_REWARD = 241;
const KIND_ROAD = 2;
const REVIEW_HIDDEN_TASK = 22001;
const TXT_MILESTONE = 2188;
const BALL = 126;
const BALL_Y = 177;
const SLIDE_OUT = 625;
const SLIDE_IN_FROM = -630;
const SLIDE_MS = 200;
/**
 * Counted from the start of the slide out, so it has to stay above SLIDE_MS: the rows are gone at
 * 200 ms and the list is filled again at 450 ms.
 */
const REFILL_MS = 450;
const { num, pairs } = ZhenhunText;

/**
 * Null stands for a config table that is not loaded as well as for a lookup without a row, so
 * callers need one check for both.
 */
const roadRow = (id: number): unknown[] | null => {
  const cfg = ConfigReader.ins();
  const r = cfg.has('achieve_to_c') ? cfg.getByMaxRange('achieve_to_c', id) : null;
  return Array.isArray(r) ? r : null;
};

/** The road tasks: claimable first, then by status, then by id; task 22001 hidden in store review. */
export function roadTasks(): TaskRecord[] {
  const review = TipsFacade.isCloseRecharge();
  // The values are spread into a new array, so filtering and sorting leave the controller's map as
  // it is.
  return [...(TaskCC.ins().getTaskInfosByType(KIND_ROAD)?.values() ?? [])]
    .filter((t) => !(review && t.taskId === REVIEW_HIDDEN_TASK))
    .sort((a, b) => {
      // Status 1 is mapped to -1 to come before 0, and the other statuses keep their value: tasks
      // with status 2, 0 and 1 get the keys 2, 0 and -1 and are listed as 1, 0, 2. Equal keys fall
      // back to the task id.
      const ka = num(a.status) === 1 ? -1 : num(a.status);
      const kb = num(b.status) === 1 ? -1 : num(b.status);
      return ka - kb || a.taskId - b.taskId;
    });
}

/** The road attributes of a road id: `global` row 21's list times the id's factor, rounded down. */
export function roadAttrs(id: number): [number, number][] {
  const r = roadRow(id);
  const rec = ZhenhunText.row('global', 21)?.[2] as { prop?: unknown } | undefined;
  if (!r || !rec || typeof rec !== 'object') return [];
  return FormulaUtil.calculateAttrs(r[2], pairs(rec.prop), id);
}

/**
 * Everything shown is drawn by refresh from the player's achieveId and the controller's state. The
 * task list is the exception during a claim: while the controller's isAction is set, onListReward
 * owns the rows and refresh leaves them alone.
 */
export class ZhenhunRoadPanel extends CView {
  txtLevel: Label | null = null;
  txtExp: Label | null = null;
  boxBall: Box | null = null;
  txtMilestone: Label | null = null;
  milestoneItem: BaseItem | null = null;
  signItem1: BaseItem | null = null;
  signItem2: BaseItem | null = null;
  imgSigned: Image | null = null;
  btnGet: CButtonRP | null = null;
  btnAttr: Button | null = null;
  power: PowerView | null = null;
  listTask: List | null = null;
  boxEffect: Box | null = null;
  ratio = 0;
  private wave: CAnimation | null = null;
  /**
   * Rows still on their way in during a claim; the one that brings it to 0 ends the claim.
   */
  private sliding = 0;

  constructor() {
    super(SCENE);
    this.name = 'ZhenhunRoadPanel';
  }

  override addEvents(): void {
    super.addEvents();
    if (this.btnGet) this.onC(this.btnGet, () => ZhenhunStepCC.ins().reqAchieveSign());
    if (this.btnAttr) this.onC(this.btnAttr, this.onAttr);
    this.onM(EVT_ROAD_TASKS, () => {
      this.taskEffect();
      this.refresh();
    });
    this.onM(EVT_ZHENHUN_ROAD, this.refresh);
    this.onM(EVT_LIST_REWARD, this.onListReward);
  }

  override onOpened(): void {
    // The animation is made once and kept for later openings. As a child of boxBall it is cut off
    // by the same clip that setBall puts on the ball.
    if (this.boxBall && !this.wave) {
      const w = (this.wave = this.boxBall.addChild(new CAnimation()));
      w.pos(63, 83);
      w.loadAndPlay('res/uieffect/bowenjinduqiu.atlas', 0);
    }
    this.refresh();
  }

  override onClosed(): void {
    this.stopSlide();
  }

  protected override onDestroy(): void {
    this.stopSlide();
  }

  /**
   * Ends a claim by hand when the panel goes away. Once the refill timer and the row tweens are
   * cleared, their callbacks can no longer end the claim, so isAction has to be reset here; left
   * set, it would keep refresh from filling the list at the next opening.
   */
  private stopSlide(): void {
    Engine.timer.clearAll(this);
    for (const c of this.listTask?.cells ?? []) Tween.clearAll(c);
    this.sliding = 0;
    const cc = ZhenhunStepCC.ins();
    cc.roadClaimAnswered();
    cc.isAction = false;
  }

  refresh(): void {
    const id = num(PlayerData.playerInfo?.achieveId);
    const row = roadRow(id);
    // Without a row for the current road id nothing is touched, and the panel keeps what it showed
    // before.
    if (!row) return;
    const cc = ZhenhunStepCC.ins();
    const next = ConfigReader.ins().has('achieve_to_c') ? (ConfigReader.ins().get('achieve_to_c', id + 1) as unknown[] | null) : null;
    // The exact entry for the next id is preferred, with the range lookup as fallback. If the
    // fallback returns the very row of the current id, there is no next level: the progress text
    // is emptied and the ball shown full.
    const nextRow = Array.isArray(next) ? next : roadRow(id + 1);
    if (nextRow && nextRow !== row) {
      const need = FormulaUtil.calculate(nextRow[1], id + 1);
      if (this.txtExp) this.txtExp.text = `${cc.zhenhunExp}/${need}`;
      // With 30 points held and 120 needed the ratio is 0.25. Points beyond the need are capped at
      // 1, and a need of 0 counts as full, which also avoids dividing by zero.
      this.setBall(need > 0 ? Math.min(1, cc.zhenhunExp / need) : 1);
    } else {
      if (this.txtExp) this.txtExp.text = '';
      this.setBall(1);
    }
    if (this.txtLevel) this.txtLevel.text = StringUtil.getZhenHunRoadStr(id);
    const mile = num(row[8]);
    // The milestone id gives two parts of the text: a name from its own road row and its last
    // decimal digit, so an id ending in 3 passes 3.
    if (mile && this.txtMilestone) this.txtMilestone.text = TextTable.UP(TXT_MILESTONE, TextTable.getText(roadRow(mile)?.[6]) ?? '', StringUtil.toChinesNum(mile % 10));
    const m = Array.isArray(row[4]) ? (row[4] as unknown[][])[0] : null;
    if (this.milestoneItem) this.milestoneItem.dataSource = m ? ItemUtil.getItemDataById(num(m[0]), num(m[1])) : null;
    const sign = Array.isArray(row[3]) ? (row[3] as unknown[][]) : [];
    // The sign reward fills at most two cells. A cell without a matching pair gets null, so no
    // earlier reward stays in it.
    [this.signItem1, this.signItem2].forEach((cell, i) => {
      const p = sign[i];
      if (cell) cell.dataSource = Array.isArray(p) ? ItemUtil.getItemDataById(num(p[0]), num(p[1])) : null;
    });
    if (this.imgSigned) this.imgSigned.visible = cc.zhenhunSign === 1;
    if (this.btnGet) {
      this.btnGet.visible = cc.zhenhunSign !== 1;
      this.btnGet.rpVisible = cc.zhenhunSign !== 1;
    }
    if (this.power) this.power.power = AttrUtil.getFightByAttrs(roadAttrs(id));
    // Filling the list during a claim would swap the rows under the running slide, so it waits for
    // onListReward to do it.
    if (!cc.isAction && this.listTask) this.listTask.array = roadTasks();
  }

  /** The ball fills to the ratio: the clip grows from the bottom. */
  setBall(q: number): void {
    // The clip height and the offset change together, which keeps the lower edge in place. At 0.25
    // the height is 31.5 and y is 177 + 94.5 = 271.5, so the bottom stays at 303, as it is for a
    // full ball.
    this.ratio = q;
    const b = this.boxBall;
    if (!b) return;
    b.scrollRect = new Rectangle(0, 0, BALL, BALL * q);
    b.y = BALL_Y + Math.abs(BALL * (q - 1));
  }

  private taskEffect(): void {
    const box = this.boxEffect;
    if (!box) return;
    const a = box.addChild(new CAnimation());
    a.pos(60, 65);
    a.scale(2, 2);
    a.interval = 100;
    // A new animation is added for each task event and plays once, so it has to destroy itself at
    // the end or they would pile up in the box.
    a.completeHandler = Handler.create(a, () => a.destroy());
    a.loadAndPlay('res/uieffect/jinengsj.atlas', 0, false);
  }

  private onAttr(): void {
    const id = num(PlayerData.playerInfo?.achieveId);
    const attrs = roadAttrs(id);
    ViewManager.ins.open('FashionPropertyWin', AttrUtil.getFightByAttrs(attrs), attrs);
  }

  /** The claimed rows slide out, and the list read again slides in; the claim ends with the last. */
  onListReward(body?: ProtoRecord | null): void {
    const cc = ZhenhunStepCC.ins();
    // Rewards of another kind, or ones that arrive while no claim is running, are not for this
    // list.
    if (!cc.isAction || num(body?.kind) !== KIND_ROAD) return;
    cc.roadClaimAnswered();
    const list = this.listTask;
    const claimed = Array.isArray(body?.list) ? (body!.list as unknown[]).length : 0;
    // No more rows move than the list has cells: 8 claimed tasks with 5 cells slide 5 rows. With
    // no list or no rows there is no tween to wait for, so the claim ends at once.
    const cells = list ? list.cells.slice(0, Math.min(claimed, list.cells.length)) : [];
    if (!list || !cells.length) {
      cc.endRoadClaim();
      return;
    }
    list.scrollTo(0);
    for (const c of cells) Tween.to(c, { x: SLIDE_OUT, alpha: 0.2 }, SLIDE_MS);
    Engine.timer.once(REFILL_MS, this, () => {
      list.array = roadTasks();
      // The count is set before the tweens start. With three rows it goes 3, 2, 1, 0, and
      // endRoadClaim runs once, after the last row has arrived.
      this.sliding = cells.length;
      for (const c of cells) {
        Tween.clearAll(c);
        c.x = SLIDE_IN_FROM;
        c.alpha = 1;
        Tween.to(c, { x: 0 }, SLIDE_MS, null, Handler.create(this, () => {
          if (--this.sliding === 0) cc.endRoadClaim();
        }));
      }
    });
  }
}
