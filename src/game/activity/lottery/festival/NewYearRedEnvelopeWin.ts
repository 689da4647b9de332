/**
 * The new-year red envelope (type 128): a closed envelope that glows and rocks until the player
 * opens it; once an announcement shows the event's time over it shows a blessing, written in
 * vertical columns, and the rewards, and stays open until closed.
 */
import { Engine } from '../../../../engine/Engine';
import { TimeLine } from '../../../../engine/tween/TimeLine';
import type { Box } from '../../../../engine/ui/Box';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import { Label } from '../../../../engine/ui/text/Label';
import { Random } from '../../../../engine/util/Random';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { tableRow } from '../../../fight/tableRow';
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { BlessingColumns } from './BlessingColumns';
import { EVT_ENVELOPE_OVER, NewYearRedEnvelopeMgr } from './NewYearRedEnvelopeMgr';

/**
 * Moves an envelope from closed to opened, once and in one direction. While time remains, refresh
 * shows the closed box, starts the animations and a one-second tick; when refresh finds the time
 * over, it stops both and writes the blessing and rewards. The tick watches for the end between
 * events and tells two cases apart by the activity's data: a changed record opens the envelope, an
 * unchanged one closes the window with a tip.
 */
const SCENE = 94;
const TABLE = 'ty128_new_wrap';
const TXT_ENDED = 28;
const COL_W = 61;
const COL_H = 415;
const COL_Y = 20;
const BROWN = '#86481e';
const PER_ROW = 4;
const CELL = 100;
const GAP = 25;

export class NewYearRedEnvelopeWin extends ActivityWinBase {
  boxClosed: Box | null = null;
  imgGlow: Image | null = null;
  imgOpen: Image | null = null;
  boxOpened: Box | null = null;
  boxText: Box | null = null;
  rewardList: List | null = null;
  btnClose: Button | null = null;
  /**
   * Labels are created on demand and reused by later writes; index s belongs to column s.
   */
  readonly columns: Label[] = [];
  private glow: TimeLine | null = null;
  private rock: TimeLine | null = null;
  /**
   * Never set back to false: it keeps a later refresh from drawing another random blessing and the
   * tick from closing the opened envelope.
   */
  opened = false;
  /** The announcement the closed envelope showed: a newer one may reach the window's second before its event does. */
  private shownData: unknown = null;

  constructor() {
    super(SCENE);
    this.name = 'NewYearRedEnvelopeWin';
    this.$layer = DisplayLayers.UI_Video;
  }

  get mgr(): NewYearRedEnvelopeMgr | null {
    return this.act?.mgr instanceof NewYearRedEnvelopeMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    this.onM(EVT_ENVELOPE_OVER, this.refresh);
    // Asks the server and changes nothing here; the envelope opens when EVT_ENVELOPE_OVER or the
    // tick leads to refresh.
    if (this.imgOpen) this.onC(this.imgOpen, () => this.act && this.mgr?.reqNewYearGirlFinish(this.act.actId));
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(): void {
    this.refresh();
  }

  refresh(): void {
    const act = this.act;
    if (!act || this.opened) return;
    if (act.getRemainTime() > 0) {
      // Kept by reference for the tick, so an announcement counts as new when act.data has become
      // another object.
      this.shownData = act.data;
      if (this.boxClosed) this.boxClosed.visible = true;
      if (this.boxOpened) this.boxOpened.visible = false;
      this.animate();
      Engine.timer.loop(1000, this, this.tick);
      return;
    }
    this.opened = true;
    this.stopAnimations();
    Engine.timer.clear(this, this.tick);
    if (this.boxClosed) this.boxClosed.visible = false;
    if (this.boxOpened) this.boxOpened.visible = true;
    this.writeBlessing(this.blessing());
    this.showRewards();
  }

  private tick(): void {
    if (this.act && this.act.getRemainTime() <= 0 && !this.opened) {
      // the announcement of the opened envelope is in but its event still queued: open, not ended
      if (this.act.data !== this.shownData) {
        // The time is already over here, so this refresh takes the opening branch and also stops
        // this tick.
        this.refresh();
        return;
      }
      TipsFacade.showTips(TextTable.UP(TXT_ENDED));
      ViewManager.ins.close(this);
    }
  }

  private animate(): void {
    // The check for an existing timeline keeps repeated refreshes from stacking animations on one
    // image.
    if (this.imgGlow && !this.glow) {
      const g = (this.glow = new TimeLine());
      g.to(this.imgGlow, { scaleX: 0.8, scaleY: 0.8 }, 1000).to(this.imgGlow, { scaleX: 1, scaleY: 1 }, 1000);
      g.play(0, true);
    }
    if (this.imgOpen && !this.rock) {
      const r = (this.rock = new TimeLine());
      // A still second comes first, then seven turns of 100 ms, the last back to 0, so one round
      // lasts 1.7 seconds and joins the next without a jump.
      r.to(this.imgOpen, { rotation: 0 }, 1000);
      for (const deg of [-10, 10, -10, 10, -10, 10, 0]) r.to(this.imgOpen, { rotation: deg }, 100);
      r.play(0, true);
    }
  }

  private stopAnimations(): void {
    this.glow?.destroy();
    this.rock?.destroy();
    // Cleared so that animate could build new timelines and a second call here finds nothing to
    // destroy.
    this.glow = this.rock = null;
  }

  /** One of the configured blessings, each as likely. */
  private blessing(): string {
    const keys = tableRow(TABLE, this.act?.actId)?.[1];
    const list = Array.isArray(keys) ? keys : [];
    if (!list.length) return '';
    // With four keys a draw of 0.6 gives floor(2.4) = 2. The upper bound keeps the index inside
    // the list should the draw ever be 1.
    const key = list[Math.min(list.length - 1, Math.floor(Random.next() * list.length))];
    return TextTable.getText(tableRow('text_table', key)?.[1]) ?? '';
  }

  /**
   * Fills one label per column and can be called again with another text. An empty text yields no
   * columns, so the labels already made are hidden.
   */
  writeBlessing(text: string): void {
    const box = this.boxText ?? this;
    const cols = text ? BlessingColumns.of(text) : [];
    cols.forEach((c, s) => {
      let l = this.columns[s];
      if (!l) {
        l = this.columns[s] = new Label();
        l.size(COL_W, COL_H);
        l.color = BROWN;
        l.align = 'center';
        l.wordWrap = true;
        box.addChild(l);
      }
      l.pos(c.x, COL_Y);
      l.fontSize = c.fontSize;
      l.bold = c.bold;
      l.valign = c.bottom ? 'bottom' : 'top';
      l.text = c.text;
      // Two separators in a row give an empty piece: its label is hidden but its column stays
      // free.
      l.visible = c.text !== '';
    });
    // After a text of three columns, one of two leaves label 2 over; it is hidden here, not
    // removed.
    for (let s = cols.length; s < this.columns.length; s++) this.columns[s]!.visible = false;
  }

  private showRewards(): void {
    const list = this.rewardList;
    if (!list) return;
    const items = ItemUtil.getItemDatasBySevInfo((this.mgr?.reward ?? []) as never, true);
    const n = Math.min(PER_ROW, items.length);
    // Six rewards count as a full row of four: 4 × 100 + 3 × 25 = 475. Two give 225, and none
    // gives 0.
    list.width = CELL * n + GAP * Math.max(0, n - 1);
    // the rows stand in the middle of the opened envelope, however many rewards there are
    if (list.parent) list.x = ((list.parent as Box).width - list.width) / 2;
    list.mouseEnabled = false;
    list.array = items;
  }

  /**
   * Timelines and timers are stopped before the base class destroys the children, as they would
   * otherwise go on working on destroyed images.
   */
  override destroy(destroyChildren = true, ...args: unknown[]): void {
    this.stopAnimations();
    Engine.timer.clearAll(this);
    super.destroy(destroyChildren, ...args);
  }
}
