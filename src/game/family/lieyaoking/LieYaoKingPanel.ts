/**
 * The family king contest's panel: three step buttons, the shared time line and enter button,
 * and one view per step made when first chosen. It opens on the first step with a red dot, else
 * on the step the contest state points to.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import { Engine } from '../../../engine/Engine';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { EVT_LYK_BOSS, EVT_LYK_STATE, EVT_LYK_STATES, LieYaoKingCC } from './LieYaoKingCC';
import type { LieYaoKingBtnItem } from './LieYaoKingBtnItem';
import { LieYaoKingBossView, type LieYaoKingStepView } from './LieYaoKingBossView';
import { LieYaoKingRewardView } from './LieYaoKingRewardView';
import { LieYaoKingStep2View } from './LieYaoKingStep2View';
import { LieYaoKingStep3View } from './LieYaoKingStep3View';

const SCENE = 678;
const FINAL = 3;
const TXT_HELP_TITLE = 116;
const TXT_RANK_TAB = 1434;
const TXT_REWARD_TAB = 1435;
/** The view of each step, by step number. */
const STEP_VIEWS: readonly ((new (btn: Button | null) => StepNode) | undefined)[] = [undefined, LieYaoKingBossView, LieYaoKingStep2View, LieYaoKingStep3View];

type StepNode = LieYaoKingStepView & { visible: boolean };

/** The step shown first: the first whose red dot shows, else the one the contest state names. */
export function firstStep(reds: readonly boolean[], state: number): number {
  // A red dot wins over the contest state: [false, false, true] with state 0 gives index 2, so
  // step 3.
  const red = reds.findIndex((r) => r);
  if (red >= 0) return red + 1;
  // Without a red dot, state 3 opens step 3, any other non-zero state step 2, and 0 step 1.
  return state === FINAL ? 3 : state !== 0 ? 2 : 1;
}

export class LieYaoKingPanel extends CView {
  btn_step1: LieYaoKingBtnItem | null = null;
  btn_step2: LieYaoKingBtnItem | null = null;
  btn_step3: LieYaoKingBtnItem | null = null;
  btn_exe: Button | null = null;
  btn_help: Button | null = null;
  btn_reward: Button | null = null;
  btn_rankReward: Button | null = null;
  txt_time: MyHTMLElement | null = null;
  img_title: Image | null = null;
  b_item: Box | null = null;
  /**
   * Views by step number, filled by viewOf. A view stays here when another step is chosen and is
   * only hidden, so coming back doesn't build it again.
   */
  readonly views = new Map<number, StepNode>();
  /**
   * 0 means that no step is chosen yet, so the first call of choose isn't taken for a repeat.
   */
  step = 0;

  constructor() {
    super(SCENE);
    this.name = 'LieYaoKingPanel';
  }

  /**
   * Finds the button by its field name, so the btn_step fields must keep their numbering. Step 0
   * has no such field and gives null, which choose relies on at its first call.
   */
  private btn(n: number): LieYaoKingBtnItem | null {
    return (this as unknown as Record<string, LieYaoKingBtnItem | null>)['btn_step' + n] ?? null;
  }

  private redOf(node: { getChildByName?(n: string): unknown } | null): Image | null {
    return (node?.getChildByName?.('img_red') as Image | null) ?? null;
  }

  /**
   * Ties red dot ids 249, 250 and 251 to steps 1, 2 and 3, and 252 to the reward button. The
   * reward button's dot is a child named imgRed, not img_red, so redOf can't find it.
   */
  protected override onViewCreated(): void {
    super.onViewCreated();
    [249, 250, 251].forEach((id, i) => {
      const red = this.redOf(this.btn(i + 1));
      if (red) this.regRedByIds(red, [id]);
    });
    const rewardRed = this.btn_reward?.getChildByName('imgRed') as Image | null;
    if (rewardRed) this.regRedByIds(rewardRed, [252]);
  }

  /**
   * The three contest events all lead to refresh, which redraws the current step alone. The timer
   * keeps the time line and the enter button up to date between events.
   */
  override addEvents(): void {
    for (const n of [1, 2, 3]) {
      const b = this.btn(n);
      if (b) this.onC(b, this.choose, [n]);
    }
    if (this.btn_exe) this.onC(this.btn_exe, this.onExe);
    if (this.btn_help) this.onC(this.btn_help, this.onHelp);
    if (this.btn_reward) this.onC(this.btn_reward, this.onReward);
    if (this.btn_rankReward) this.onC(this.btn_rankReward, this.onRankReward);
    for (const e of [EVT_LYK_BOSS, EVT_LYK_STATES, EVT_LYK_STATE]) this.onM(e, this.refresh);
    Engine.timer.loop(1000, this, this.updateTime);
  }

  /**
   * Must name the same caller and method as the loop in addEvents, or updateTime would go on
   * running after the panel closes.
   */
  override removeEvents(): void {
    Engine.timer.clear(this, this.updateTime);
  }

  override onOpened(): void {
    // Each button gets its step number before choose marks one as selected, since the button needs
    // the number to find its step picture.
    [1, 2, 3].forEach((n) => {
      const b = this.btn(n);
      if (b) b.dataSource = n;
    });
    const cc = LieYaoKingCC.ins();
    // Column 8 of the global row names a title, and column 7 of that title's row names its
    // picture. Without a title the picture is emptied.
    const title = tableRow('title', cc.getPvPGlobal()?.[8]);
    if (this.img_title) this.img_title.skin = title ? 'res/chenghao/' + String(title[7]) + '.png' : '';
    // Reads the dots as they stand at opening; a button or dot that doesn't exist counts as not
    // red.
    const reds = [1, 2, 3].map((n) => !!this.redOf(this.btn(n))?.visible);
    this.choose(firstStep(reds, cc.state));
  }

  /**
   * Swaps the visible view and the selected button. Choosing the current step again does nothing.
   */
  choose(n: number): void {
    if (n === this.step) return;
    // The new view is fetched before the old one is hidden, so a number without a view leaves the
    // panel as it was.
    const view = this.viewOf(n);
    if (!view) return;
    const old = this.views.get(this.step);
    if (old) old.visible = false;
    const oldBtn = this.btn(this.step);
    if (oldBtn) oldBtn.selected = false;
    // Set before refresh, which finds the view to update through this number.
    this.step = n;
    view.visible = true;
    const b = this.btn(n);
    if (b) b.selected = true;
    this.refresh();
  }

  /** The view of a step, made the first time it is needed. */
  private viewOf(n: number): StepNode | null {
    const had = this.views.get(n);
    if (had) return had;
    const cls = STEP_VIEWS[n];
    if (!cls) return null;
    // Every step view is handed the same enter button; the panel shows or hides it for whichever
    // view is current.
    const view = new cls(this.btn_exe) as StepNode;
    this.views.set(n, view);
    this.b_item?.addChild(view as never);
    return view;
  }

  /**
   * Undefined until the first step is chosen, so callers have to allow for no view.
   */
  get current(): StepNode | undefined {
    return this.views.get(this.step);
  }

  refresh(): void {
    this.current?.updateView();
    this.updateTime();
  }

  /**
   * Runs every second and after each refresh. The current view decides whether the enter button
   * shows and what the time line says.
   */
  updateTime(): void {
    const v = this.current;
    if (!v) return;
    const show = v.isShowBtn();
    if (this.btn_exe) this.btn_exe.visible = show;
    const t = this.txt_time;
    if (t) {
      // With the button hidden the time line takes up more room: height 80 and font 28 in place of
      // 24 and 24.
      t.height = show ? 24 : 80;
      t.fontSize = show ? 24 : 28;
      t.innerHTML = v.getTimeLabel();
    }
    // An optional hook for views that have more of their own to renew each second.
    v.update?.();
  }

  onExe(): void {
    this.current?.reqExe(this.btn_exe);
  }

  /**
   * The current view names its help row. No window opens when that row isn't in the text table.
   */
  onHelp(): void {
    const row = tableRow('text_table', this.current?.getHelpId() ?? 0);
    if (row) TipsFacade.showDescWin({ desc: TextTable.getText(row[1]) ?? '', title: TextTable.UP(TXT_HELP_TITLE) });
  }

  onReward(): void {
    ViewManager.ins.open('GodBattleFieldRewardWin', 1, 14, 650);
  }

  /**
   * The first tab is described by a config table name, the second brings its own panel class.
   */
  onRankReward(): void {
    TipsFacade.showCommonRankWin({
      tabDataList: [
        { label: TextTable.UP(TXT_RANK_TAB), cfgName: 'family_king_boss_reward' },
        { label: TextTable.UP(TXT_REWARD_TAB), panelCls: LieYaoKingRewardView },
      ],
    });
  }
}
