/**
 * Raises one affinity node with element points: the node's level, power and effect now and next,
 * the points it costs, or the node before it that must rise first.
 */
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewAccess } from '../../core/component/ViewAccess';
import { ViewManager } from '../../core/component/ViewManager';
import { StringUtil } from '../../core/StringUtil';
import { TextTable } from '../../core/TextTable';
import { SkillCC } from './SkillCC';
import { EVT_AFFINITY, SkillModel } from './SkillModel';
import { SkillUpWinBase } from './SkillUpWinBase';
import { isSet, listCol, type Row } from './tableRow';

const SCENE = 438;
const BASE_HEIGHT = 520;
const POINTS_SHORT = '#ff0000';
const POINTS_ENOUGH = '#18ff00';
const TEXT_NEED_PREV = 1905;
/** Get-points texts of positions 1 to 5. */
const TEXT_GET_POINTS = 1906;
const CONDITION_Y = 71;
/** Where each position's element levels come from. */
const JUMPS: Record<number, string> = { 1: 'p_ghost_fashion', 2: 'p_ghost_fashion:1', 3: 'p_ghost_fashion:2', 4: 'p_ghost_fashion', 5: 'p_clothes_fashion' };

/**
 * Column indexes of an affinity row, counted from 0. In [3, 2, 2, 1, '1', 0, 0, [40], [5]] the
 * needed level of the node before is the 2 in column 2, and the values are [40] in column 7.
 */
const AFF_PREV_LV = 2;
const AFF_NAME = 5;
const AFF_EFFECT = 6;
const AFF_VALUES = 7;

export class SkillAffinityUpWin extends SkillUpWinBase {
  skillPos = 0;
  node = 0;
  /** The button's red mark: the points suffice. */
  canUp = false;
  /**
   * Looked up once per opening and reused by each refresh. Without a row, refresh returns early
   * and leaves the window's content as it was.
   */
  private row: Row | null = null;

  constructor() {
    super(SCENE, BASE_HEIGHT);
  }

  override addEvents(): void {
    super.addEvents();
    // The window stays open after a raise; this event brings the new level and the remaining
    // points into view.
    this.onM(EVT_AFFINITY, this.refresh);
  }

  override onOpened(pos?: number, node?: number): void {
    this.skillPos = Number(pos) || 0;
    this.node = Number(node) || 0;
    this.row = SkillModel.ins().getAffinityRow(this.skillPos, this.node);
    this.showTitle();
    this.refresh();
  }

  refresh(): void {
    const row = this.row;
    if (!row) return;
    const model = SkillModel.ins();
    const p = this.skillPos;
    const n = this.node;
    const lv = model.getAffinityLv(p, n);
    // Cost of the next level. Zero or less means there is none, which marks the node as full
    // unless it is locked.
    const cost = model.getAffinityCost(p, n, lv + 1);
    const free = model.getAffinityPoint(p);
    const prevNeed = Number(row[AFF_PREV_LV]) || 0;
    // The first node has a need of 0, so a level of 0 for the node before it does not lock it.
    const locked = model.getAffinityLv(p, n - 1) < prevNeed;
    const full = !locked && cost <= 0;
    this.canUp = cost > 0 && cost <= free && !locked;
    const cond = this.txt_cond;
    if (cond) {
      cond.visible = !full;
      if (locked) {
        cond.text = TextTable.UP(TEXT_NEED_PREV, prevNeed);
        cond.color = POINTS_SHORT;
        cond.stroke = 0;
        cond.y = CONDITION_Y;
      } else if (!full) {
        // Positions start at 1 and the names at index 0. With 1 point free and a cost of 2 the
        // text ends in 1/2 and is red.
        cond.text = model.pointNames2[p - 1] + free + '/' + cost;
        cond.color = free < cost ? POINTS_SHORT : POINTS_ENOUGH;
      }
    }
    if (this.img_condBg) this.img_condBg.visible = !locked && !full;
    this.showButton(!locked, full, this.canUp, lv > 0);
    const name = isSet(row[AFF_NAME]) ? TextTable.getText(row[AFF_NAME]) ?? '' : '';
    this.showHead('ui/skill1/image_jn_jn' + p + '-' + n + '.png', name, lv, model.getAffinityPower(p, n, lv));
    const values = listCol(row, AFF_VALUES);
    const effect = isSet(row[AFF_EFFECT]) ? TextTable.getText(row[AFF_EFFECT]) ?? '' : '';
    // Values are stored in hundredths: 250 is shown as 2.5. An undefined value stays undefined,
    // which stands for no row.
    const line = (v: unknown) => (v === undefined ? undefined : StringUtil.substitute(effect, (Number(v) || 0) / 100) + '\n');
    // Index 0 holds level 1, so values[lv - 1] is the current effect and values[lv] the next. With
    // [100, 250] at level 1 these are 1 and 2.5; at level 2 the next is undefined.
    this.showRows(lv > 0 ? line(values[lv - 1]) : undefined, line(values[lv]));
  }

  protected override onUp(): void {
    if (this.canUp) {
      SkillCC.ins().upAffinityLv(this.skillPos, this.node);
      this.playFlash(279, 206);
      return;
    }
    // Copied now, so the callback still jumps for this position if the window is opened for
    // another one before the tip is answered.
    const pos = this.skillPos;
    TipsFacade.showTipsWin({
      tips: TextTable.UP(TEXT_GET_POINTS + pos - 1),
      caller: this,
      rbMethod: () => {
        ViewManager.ins.close(this);
        const jump = JUMPS[pos];
        if (jump) ViewAccess.jump(jump);
      },
    });
  }
}
