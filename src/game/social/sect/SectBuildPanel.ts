/** The sect build tab: the honour reached and its bar, the salary, and one donate cell per build. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { ListTweenUtil } from '../../../core/component/ListTweenUtil';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_SECT_STATE, SectCC } from './SectCC';
import { positionName } from './SectFightSucWin';
import { SectBuildItem } from './SectBuildItem';
import { SectModel } from './SectModel';

const SCENE = 873;
const TXT_HONOR = 1761;
const TXT_SALARY_1 = 1762;
const TXT_SALARY_2 = 1162;
const TXT_SALARY_3 = 1763;
const TXT_SALARY_BTN = 30;
const TXT_SALARY_TITLE = 1764;
const ROLL_MS = 200;
const ROLL_STEP = 40;

const num = (v: unknown): number => Number(v) || 0;
/**
 * Reads a whole table as a list ordered by numeric key, so 10 comes after 9. A table that is not
 * loaded gives an empty list, and entries that are not arrays are dropped.
 */
const rowsOf = (table: string): unknown[][] => {
  const c = ConfigReader.ins();
  if (!c.has(table)) return [];
  const all = c.getAll(table) as Record<string, unknown>;
  return Object.keys(all).sort((a, b) => Number(a) - Number(b)).map((k) => all[k]).filter(Array.isArray) as unknown[][];
};

export class SectBuildPanel extends CView {
  txtHonor: Label | null = null;
  imgHonor: Image | null = null;
  barHonor: ProgressBar | null = null;
  txtHonorExp: Label | null = null;
  btnHonor: Button | null = null;
  btnSalary: Button | null = null;
  listBuild: List | null = null;
  /**
   * Keeps the roll-in of the list to the first opening of this panel instance.
   */
  private rolled = false;
  /**
   * Null until the first refresh. The build table is then read once and reused, even if it turned
   * out empty.
   */
  private rows: unknown[][] | null = null;

  constructor() {
    super(SCENE);
    this.name = 'SectBuildPanel';
    this.$layer = DisplayLayers.UI_Main;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // Set when the view is created, ahead of the first refresh that fills the list, so its cells
    // are of the right class.
    if (this.listBuild) this.listBuild.itemRender = SectBuildItem as never;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_SECT_STATE, this.refresh);
    if (this.btnHonor) this.onC(this.btnHonor, this.onHonor);
    if (this.btnSalary) this.onC(this.btnSalary, this.onSalary);
  }

  override onOpened(): void {
    // The list must have its rows before the roll-in below has cells to move.
    this.refresh();
    if (!this.rolled && this.listBuild) {
      this.rolled = true;
      ListTweenUtil.ListRollTW(this.listBuild, ROLL_MS, ROLL_STEP);
    }
  }

  /**
   * Finds the dot inside a button by its child name; a missing button or child gives null, and
   * refresh then skips that dot.
   */
  private red(b: Button | null): Image | null {
    return (b?.getChildByName('imgRed') as Image | null) ?? null;
  }

  /**
   * Redraws the whole panel from SectModel, on opening and on each sect state event. It keeps no
   * copy of the honour or flags, so it can be called at any time.
   */
  refresh(): void {
    const m = SectModel.ins();
    const honor = num(m.myInfo.honor);
    const exp = num(m.myInfo.honorExp);
    const cfg = ConfigReader.ins();
    // Row of the honour level reached. If there is none, the badge is hidden and its skin left
    // alone.
    const row = cfg.has('sect_honor') ? (cfg.get('sect_honor', honor) as unknown[] | null) : null;
    if (this.txtHonor) this.txtHonor.text = TextTable.UP(TXT_HONOR, exp);
    if (this.imgHonor) {
      this.imgHonor.visible = Array.isArray(row);
      if (Array.isArray(row)) this.imgHonor.skin = 'res/chenghao/' + String(row[2]) + '.png';
    }
    this.rows ??= rowsOf('sect_contruct');
    if (this.listBuild) this.listBuild.array = this.rows;
    const honorRed = this.red(this.btnHonor);
    if (honorRed) {
      let unclaimed = false;
      // Any unclaimed level up to the current one lights the dot. At honour 3 with levels 1 and 2
      // claimed, level 3 lights it; at honour 0 the loop does not run and it stays dark.
      for (let lv = 1; lv <= honor; lv++) if (!m.isGetHonor(lv)) unclaimed = true;
      honorRed.visible = unclaimed;
    }
    const salaryRed = this.red(this.btnSalary);
    if (salaryRed) salaryRed.visible = !m.myInfo.serveFlag;
    // The next level's row holds, in column 3, the experience it needs. There is no such row at
    // the top level.
    const next = cfg.has('sect_honor') ? (cfg.get('sect_honor', honor + 1) as unknown[] | null) : null;
    // With 40 experience and 100 needed, the bar stands at 0.4 and the text reads 40/100. With 120
    // the maximum rises to 120, so the bar stops at 1. At the top level the text reads 40/40 and
    // the bar is full.
    const max = Array.isArray(next) ? Math.max(num(next[3]), exp) : exp;
    // The check on max avoids dividing 0 by 0 when the next level needs nothing and no experience
    // has been earned.
    if (this.barHonor) this.barHonor.value = Array.isArray(next) && max > 0 ? exp / max : 1;
    if (this.txtHonorExp) this.txtHonorExp.text = `${exp}/${max}`;
  }

  onHonor(): void {
    ViewManager.ins.open('SectHonorListWin');
  }

  onSalary(): void {
    const m = SectModel.ins();
    // Salary follows oldPos, and a missing or zero value counts as position 6. The same number
    // picks the rewards and the position name in the text, so the two agree.
    const old = num(m.myInfo.oldPos) || 6;
    const rewards = m.getLeaderCfg(old)?.[3];
    // Opening the preview claims nothing: the request leaves only when the window calls `method`.
    // State is 0 once serveFlag is set and 1 before, the same flag that drives the button's dot.
    TipsFacade.showCommonRewardPreWin({
      rewards: Array.isArray(rewards) ? rewards : [],
      state: m.myInfo.serveFlag ? 0 : 1,
      method: () => SectCC.ins().getReward(),
      desc1: TextTable.UP(TXT_SALARY_1),
      desc2: TextTable.UP(TXT_SALARY_2),
      desc3: TextTable.UP(TXT_SALARY_3, positionName(old)),
      btnLabel: TextTable.UP(TXT_SALARY_BTN),
      title: TextTable.UP(TXT_SALARY_TITLE),
      showRed1: true,
    });
  }
}
