/** The fate tiers panel: description, title picture, the tiers claimable first, the countdown and the jump button. */
import { Engine } from '../../../../engine/Engine';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import { ListTweenUtil } from '../../../../core/component/ListTweenUtil';
import { ViewManager } from '../../../../core/component/ViewManager';
import { tableRow } from '../../../fight/tableRow';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { FateSetLifeMgr } from './FateSetLifeMgr';

/**
 * Shows the tiers in the manager's order and counts the remaining time down locally. Opening sets
 * the texts and pictures, then refresh reads the remaining seconds and fills the list, and a
 * one-second loop lowers that number until the view closes. An activity change event runs refresh
 * again, which also brings the countdown back in line with the activity.
 */
const SCENE = 530;
const DESC_ROW = 1024;
const T_LEFT = 82;
const ROLL_MS = 200;
const ROLL_STEP_MS = 40;
const safeName = (v: unknown): string => (typeof v === 'string' && /^[A-Za-z0-9_]+$/.test(v) ? v : '');

/** The countdown caption: the code text with a colon, unless it carries one. */
export const withColon = (caption: string): string => (/[:：]$/.test(caption) ? caption : caption + ':');

export class FateSetLifeView extends ActivityPanelBase {
  imgTitle: Image | null = null;
  txtDesc: MyHTMLElement | null = null;
  list: List | null = null;
  txtTime: Label | null = null;
  btnJump: Button | null = null;
  secsLeft = 0;
  private rolled = false;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'FateSetLifeView';
  }

  get mgr(): FateSetLifeMgr | null {
    return this.act?.mgr instanceof FateSetLifeMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    if (this.btnJump) this.onC(this.btnJump, this.jump);
    this.onM(EVT_ACT_CHANGE, this.refresh);
  }

  override onOpened(): void {
    // Without a fitting manager the options fall back to an empty object, so the title is cleared
    // and the jump button hidden instead of the lines below failing.
    const opts = this.mgr?.clientOptions() ?? {};
    if (this.txtDesc) this.txtDesc.text = TextTable.getText(tableRow('text_table', DESC_ROW)?.[1]) ?? '';
    const title = safeName(opts.title);
    if (this.imgTitle) this.imgTitle.skin = title ? 'res/act/fatesetlife/' + title + '.png' : '';
    if (this.btnJump) this.btnJump.visible = typeof opts.button_jumt === 'string' && opts.button_jumt !== '';
    this.refresh();
    // Starts after refresh, so the first tick, a second later, lowers a value already read from
    // the activity.
    Engine.timer.loop(1000, this, this.tick);
  }

  override onClosed(): void {
    // Only the loop stops here; the next onOpened reads the time anew and starts it again.
    Engine.timer.clear(this, this.tick);
  }

  refresh(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    // An activity already over may give a negative remainder; clamped to 0, it makes showTime
    // clear the text.
    this.secsLeft = Math.max(0, this.act.getRemainTime());
    this.showTime();
    mgr.clickOnceRed();
    // sortList sorts the manager's own array in place, so the list gets a copy that later sorts do
    // not reorder under it.
    const rows = mgr.sortList().slice();
    if (!this.list) return;
    this.list.array = rows;
    // The roll-in plays once in the life of this view and waits for the first refresh that has
    // rows, so an early empty one does not use it up and later updates do not replay it.
    if (!this.rolled && rows.length) {
      this.rolled = true;
      ListTweenUtil.ListRollTWDelay(this.list, ROLL_MS, ROLL_STEP_MS, 1);
    }
  }

  private tick(): void {
    if (this.secsLeft > 0) this.secsLeft--;
    this.showTime();
  }

  private showTime(): void {
    // The caption gets a colon only if it has none at its end, full-width ones included; at 0
    // seconds caption and time both vanish.
    if (this.txtTime) this.txtTime.text = this.secsLeft > 0 ? withColon(TextTable.UP(T_LEFT)) + TimeFormat.formatTime(this.secsLeft, 4) : '';
  }

  private jump(): void {
    const key = this.mgr?.clientOptions().button_jumt;
    if (typeof key === 'string' && key) ViewManager.ins.openBySys(key);
  }

  protected override onDestroy(): void {
    // Covers the case of a view destroyed without onClosed having stopped the loop.
    Engine.timer.clearAll(this);
    super.onDestroy();
  }
}
