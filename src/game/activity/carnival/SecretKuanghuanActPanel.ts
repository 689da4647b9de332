/**
 * The carnival layout for cumulative consumption (type 125): targets of `ty21_rank_consume`, no
 * shortening and no top button, go buttons that open their system directly, and a cycle line.
 */
import { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { ActivityRecord } from '../framework/ActivityRecord';
import { CumulativeConsumeMgr } from '../framework/CumulativeConsumeMgr';
import { type CarnivalTarget, KuanghuanActPanel } from './KuanghuanActPanel';

const EVT_ACT_CHANGE = 373;
const TXT_LOOP_TITLE = 224;
const TXT_LOOP = 225;
const LOOP_Y = 251;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class SecretKuanghuanActPanel extends KuanghuanActPanel {
  txtLoopTitle: Label | null = null;
  txtLoop: Label | null = null;

  constructor(act: unknown) {
    super(act);
    this.name = 'SecretKuanghuanActPanel';
  }

  /**
   * Null unless the activity carries this kind of manager. The overrides below then fall back to
   * empty options, no targets and value 0, and claiming does nothing.
   */
  private get cmgr(): CumulativeConsumeMgr | null {
    return this.act instanceof ActivityRecord && this.act.mgr instanceof CumulativeConsumeMgr ? this.act.mgr : null;
  }

  /**
   * The base reads its banner, title pattern and grand id through this getter, so this one
   * override moves all of them to the manager's options.
   */
  override get options(): Record<string, unknown> {
    return this.cmgr?.clientOther ?? {};
  }

  protected override targets(): CarnivalTarget[] {
    const m = this.cmgr;
    if (!m) return [];
    // Column 1 is the id used for both the claimed check and the claim. jumpAct is a filler, since
    // go() here takes no argument.
    return m.getCfgAll().map((r) => ({ id: num(r[1]), target: num(r[2]), rewards: r[3], claimed: m.hadGet(num(r[1])), jumpAct: 0 }));
  }

  protected override value(): number {
    return this.cmgr?.getVal() ?? 0;
  }

  protected override claim(id: number): void {
    this.cmgr?.getReward(id);
  }

  /**
   * The base still passes a jump activity, which is ignored: the rows and the bottom button all
   * open the one system named in the options, and an empty key does nothing.
   */
  protected override go(): void {
    const key = this.options.qianwang_jump;
    if (key) ViewManager.ins.openBySys(String(key));
  }

  protected override shorten(n: number): string {
    return String(n);
  }

  protected override showTop(): boolean {
    return false;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // These two labels are built in code and added after the base has made its own children. Both
    // use the same height, so the count stands beside its title.
    const title = (this.txtLoopTitle = new Label());
    title.text = TextTable.UP(TXT_LOOP_TITLE);
    title.color = '#ffffff';
    title.fontSize = 22;
    title.pos(470, LOOP_Y);
    const loop = (this.txtLoop = new Label());
    loop.color = '#00ff00';
    loop.fontSize = 22;
    loop.pos(620, LOOP_Y);
    this.addChild(title);
    this.addChild(loop);
  }

  override addEvents(): void {
    super.addEvents();
    // The base already listens to this event for refresh(), which does not touch the cycle line,
    // so the line needs a listener of its own.
    this.onM(EVT_ACT_CHANGE, this.drawLoop);
  }

  override onOpened(): void {
    super.onOpened();
    this.drawLoop();
  }

  private drawLoop(): void {
    const n = this.cmgr?.getLoopCount();
    // Only a missing count hides the line; a count of 0 is still shown, which a plain truth test
    // would prevent.
    const shown = n !== undefined && n !== null;
    if (this.txtLoopTitle) this.txtLoopTitle.visible = shown;
    if (this.txtLoop) {
      this.txtLoop.visible = shown;
      if (shown) this.txtLoop.text = TextTable.UP(TXT_LOOP, n);
    }
  }
}
