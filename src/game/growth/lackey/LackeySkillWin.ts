/** An attendant's skill: its value now and at the next skill level, and the task that raises it. */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { tableRow } from '../../fight/tableRow';
import { AttrUtil } from '../../home/AttrUtil';
import { TaskCC } from '../../home/TaskCC';
import { AC, EVT_LACKEY_INFO, LackeyCC } from '../LackeyCC';

const SCENE = 432;
const TXT_TITLE = 762;
const TXT_LEVEL = 88;
const TXT_NOW = 764;
const TXT_NEXT = 765;
const TXT_VALUE = 1374;
const TXT_NO_SKILL = 1375;
const TXT_CLAIM = 499;
/**
 * Window heights with one description row and with two.
 */
const H_ONE = 590;
const H_TWO = 690;
/** How far the condition part stands below the end of the description rows. */
const COND_GAP = 40;

const num = (v: unknown): number => Number(v) || 0;

/**
 * Opened with an attendant id, which is kept so that each later info event can rebuild the whole
 * window from LackeyCC. A click on the button asks for the task's reward; nothing is changed
 * locally, and the window follows when the info event arrives.
 */
export class LackeySkillWin extends CBaseWin {
  img_bg: Image | null = null;
  txt_title: Label | null = null;
  img_icon: Image | null = null;
  txt_name: Label | null = null;
  txt_star: Label | null = null;
  txt_power: Label | null = null;
  box_descs: Box | null = null;
  txt_desc1: Label | null = null;
  txt_desc2: Label | null = null;
  img_condBg: Image | null = null;
  txt_cond: Label | null = null;
  btn_up: Button | null = null;
  img_red: Image | null = null;
  img_full: Image | null = null;
  attendId = 0;

  constructor() {
    super(SCENE);
    this.name = 'LackeySkillWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.$hasMask = true;
  }

  override addEvents(): void {
    if (this.btn_up) this.onC(this.btn_up, this.onClaim);
    this.onM(EVT_LACKEY_INFO, this.refresh);
  }

  override onOpened(id?: unknown): void {
    // An id that is missing or not a number becomes 0, and refresh stops if that has no config
    // row.
    this.attendId = num(id);
    this.refresh();
  }

  refresh(): void {
    const cc = LackeyCC.ins();
    const id = this.attendId;
    const row = cc.conf(id);
    if (!row) return;
    const lv = cc.level(id);
    const b = cc.skillLevel(id);
    const max = num(row[AC.SKILL_MAX]);
    // A pair of attribute id and value for the present star and skill levels; name, number format
    // and power below are all derived from it.
    const now = cc.skillAttr(row, lv, b);
    const attr = tableRow('attribute', now[0]);
    const name = TextTable.getText(attr?.[1]) ?? '';
    const value = (v: number) => AttrUtil.attrValueStr(num(attr?.[4]), v);
    if (this.txt_title) this.txt_title.text = TextTable.UP(TXT_TITLE);
    if (this.img_icon) this.img_icon.skin = 'res/icons/skillicon/' + String(row[AC.SKILL_ICON]) + '.png';
    if (this.txt_name) this.txt_name.text = TextTable.getText(row[AC.SKILL_NAME]) ?? '';
    if (this.txt_star) this.txt_star.text = TextTable.UP(TXT_LEVEL, b);
    if (this.txt_power) this.txt_power.text = String(AttrUtil.getFightByAttrs([now]));
    if (this.txt_desc1) this.txt_desc1.text = TextTable.UP(TXT_NOW) + '  ' + TextTable.UP(TXT_VALUE, name, value(now[1]));
    // The next level is shown only between the ends. With a maximum of 5, levels 1 to 4 show two
    // rows, while 0 and 5 show one.
    const two = b > 0 && b < max;
    if (this.txt_desc2) {
      this.txt_desc2.visible = two;
      // Takes the skill one level higher at the same star level, so the difference between the
      // rows is the gain from the task alone.
      if (two) this.txt_desc2.text = TextTable.UP(TXT_NEXT) + '  ' + TextTable.UP(TXT_VALUE, name, value(cc.skillAttr(row, lv, b + 1)[1]));
    }
    this.height = two ? H_TWO : H_ONE;
    if (this.img_bg) this.img_bg.height = this.height;
    // The lower part hangs from the last visible row. If the box is at 300 and that row at 40 with
    // height 24, the rows end at 364; the condition then stands at 404, the button at 464, the red
    // dot at 460 and the full mark at 454. The texts are set before this is measured.
    const descEnd = (this.box_descs?.y ?? 0) + ((two ? this.txt_desc2 : this.txt_desc1)?.y ?? 0) + ((two ? this.txt_desc2 : this.txt_desc1)?.height ?? 0);
    const condY = descEnd + COND_GAP;
    for (const n of [this.img_condBg, this.txt_cond]) if (n) n.y = condY + (n === this.txt_cond ? 4 : 0);
    if (this.btn_up) this.btn_up.y = condY + 60;
    if (this.img_red) this.img_red.y = condY + 56;
    if (this.img_full) this.img_full.y = condY + 50;
    let cond = '';
    let button = false;
    const task = cc.task(id);
    const done = LackeyCC.taskDone(task);
    // Without a skill level a fixed hint appears. Below the maximum a finished task shows the
    // button, an unfinished one its description with the count, such as (3/5). In the remaining
    // cases both stay off.
    if (b <= 0) cond = TextTable.UP(TXT_NO_SKILL);
    else if (b < max && lv > 0 && task) {
      if (done) button = true;
      else {
        const p = task.proInfo?.[0];
        cond = (TextTable.getText(row[AC.TASK_DESC]) ?? '') + `(${num(p?.value)}/${num(p?.maxValue)})`;
      }
    }
    if (this.txt_cond) this.txt_cond.text = cond;
    // An empty condition hides its background too, so no bare strip is left behind.
    for (const n of [this.img_condBg, this.txt_cond]) if (n) n.visible = cond !== '';
    if (this.btn_up) {
      this.btn_up.visible = button;
      this.btn_up.label = TextTable.UP(TXT_CLAIM);
    }
    if (this.img_red) this.img_red.visible = button;
    // The test for a level above 0 keeps a skill with a maximum of 0 from being shown as complete.
    if (this.img_full) this.img_full.visible = b > 0 && b >= max;
  }

  private onClaim(): void {
    const task = LackeyCC.ins().task(this.attendId);
    // Tested again at the click, because the button only reflects the state at the last refresh.
    if (task && LackeyCC.taskDone(task)) TaskCC.ins().reqGetTaskReward(task.taskId);
  }
}
