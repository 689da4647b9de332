/**
 * The contract tab panel (type 97): the countdown with the progress banner, over the one-tier or
 * the two-tier view, chosen once when the panel is made.
 */
import { Engine } from '../../../../engine/Engine';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import { StringUtil } from '../../../../core/StringUtil';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ActivityManager } from '../../framework/ActivityManager';
import { ContractActMgr } from './ContractActMgr';
import { ContractView } from './ContractView';
import { ContractView2 } from './ContractView2';
import { CountdownActPanelBase } from '../CountdownActPanelBase';

/**
 * Both scenes are loaded by id: this one is the panel's own frame, while the view inside it brings
 * its scene through its own constructor.
 */
const SCENE = 27;
const TIME_FORM = 4;
const TXT_LEFT = 82;
const TXT_ENDED = 28;
const VIEW_X = 46;
const VIEW_Y = 62;

export class ContractActPanel extends CountdownActPanelBase {
  txtTime: HtmlText | null = null;
  view: ContractView | null = null;

  constructor(act: unknown) {
    super(act, SCENE);
  }

  get mgr(): ContractActMgr | null {
    return this.mgrOf(ContractActMgr);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.txtTime) [this.txtTime.style.fontSize, this.txtTime.style.color] = [22, '#ffffff'];
    const mgr = this.mgr;
    // With no manager `view` stays null, and the optional calls in `onOpened` and `refresh` then
    // skip it.
    if (!mgr) return;
    const view = (this.view = mgr.isThreeFlag ? new ContractView2() : new ContractView());
    view.pos(VIEW_X, VIEW_Y);
    // below the countdown text in drawing order
    const at = this.txtTime ? this.getChildIndex(this.txtTime as never) : this.numChildren;
    this.addChildAt(view, at);
    // Binds the view after it is in the tree. `setAct` builds the rows at once, and the view's own
    // `onChildrenCreated` repeats that if its scene is built later.
    view.setAct(this.act, mgr);
  }

  override onOpened(): void {
    // `view.mgr` is set only by `setAct`, so an unbound view is not initialised. Running `init` on
    // opening rebuilds the rows and scrolls to the current counter again.
    if (this.view?.mgr) this.view.init();
    this.refresh();
  }

  override refresh(): void {
    this.view?.refresh();
    this.tick();
  }

  /**
   * Fills the progress value into the configured banner text; a missing option gives an empty text
   * and missing server data counts as 0.
   */
  private banner(): string {
    const text = String(this.mgr?.clientOptions().banner_name ?? '');
    return StringUtil.substitute(text, this.mgr?.qiYueBuy?.value ?? 0);
  }

  /**
   * Zero seconds left still counts as running; only a negative remainder ends the activity.
   */
  protected override tick(): void {
    const left = this.act.getRemainTime();
    if (left >= 0) {
      // The banner is escaped after the value is filled in, so neither can add markup to
      // `innerHTML`; the font and br tags here stay real.
      if (this.txtTime) this.txtTime.innerHTML = `${TextTable.UP(TXT_LEFT)}<font color="#16ed35">${TimeFormat.formatTime(left, TIME_FORM)}</font><br>${StringUtil.escapeRich(this.banner())}`;
      return;
    }
    Engine.timer.clear(this, this.tick);
    TipsFacade.showTips(TextTable.UP(TXT_ENDED));
    const key = this.act.sysKey;
    // Closing waits one frame, so the `tick` or `refresh` call in progress finishes before the
    // window goes.
    Engine.timer.frameOnce(1, this, () => ActivityManager.ins().closeWin(key));
  }
}
