/**
 * The home screen's strip of the day's timed activities: the first notice with its hours or a
 * countdown while it may be entered, paging through the notices otherwise, and a hop of dots while
 * the first one runs. A tap opens the running activity, else the calendar panel.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { EventNames } from '../../../engine/events/EventNames';
import type { EngineEvent } from '../../../engine/events/EngineEvent';
import { Tween } from '../../../engine/tween/Tween';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CAnimation } from '../../../core/component/CAnimation';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import { COL_KEY, COL_WIN_KEY, DailyActiveCC, EVT_DAILY_ACT } from './DailyActiveCC';
import { DailyActiveModel, type NoticeEntry } from './DailyActiveModel';
import type { SysActivityVo } from './SysActivityVo';

const SCENE = 459;
const EVT_DAY_RESET = 44;
const EVT_LEVEL = 29;
/** One page of the strip stays this long. */
export const PAGE_MS = 5000;
const SLIDE_MS = 500;
const SLIDE_PX = 110;
const DOT_W = 18;
const LINE_W = 126;
const PIC_DIR = 'res/dailyactive/';
const COL_STRIP_PIC = 5;
const COL_NAME = 18;
const COL_GO = 3;
const CALENDAR_KEY = 'p_upcoming_events';
const TXT_NEXT = 913;
const TXT_HOURS = 914;
const TXT_TODAY = 915;
const TXT_COMING = 916;
const TXT_ENDED = 28;
const HOURS_FORM = 5;
const LEFT_FORM = 4;
const DOT_ON = 'ui/dailyactive/image_dot2.png';
const DOT_OFF = 'ui/dailyactive/image_dot1.png';
/**
 * Index i pairs a position with a picture number in HOP_N, so both arrays need the same length.
 * hopStep also depends on the count: six images spaced 0.1 apart just fit into one round.
 */
const HOP_X = [60, 82, 103, 120, 128, 136];
const HOP_N = [1, 2, 3, 4, 4, 4];
const HOP_EFF = 'res/uieffect/zjm_hd.atlas';

/**
 * A preview entry holds only its row, so the presence of endTime is what marks a scheduled record,
 * even when its value is 0.
 */
const isVo = (n: NoticeEntry | undefined): n is SysActivityVo => !!n && 'endTime' in n;

export class DailyActiveEnter extends CView {
  img_bg: Image | null = null;
  img_bg2: Image | null = null;
  txt_line1: Label | null = null;
  txt_line2: Label | null = null;
  c_list: Box | null = null;
  htNext: MyHTMLElement | null = null;
  img_Next: Image | null = null;

  notices: NoticeEntry[] = [];
  page = 0;
  paging = false;
  entering = false;
  running = false;
  private sliding = false;
  private downX = 0;
  /**
   * The last two pointer positions, so a swipe is judged by its latest movement and not by the
   * whole drag.
   */
  private moves: number[] = [];
  private hop: Image[] = [];
  private hopEff: CAnimation | null = null;
  private hopTween: Tween | null = null;
  private readonly hopFactor = { v: 0 };

  constructor() {
    super(SCENE);
    this.name = 'DailyActiveEnter';
    this.$autoAddEvents = true;
  }

  override addEvents(): void {
    this.onM(EVT_DAILY_ACT, this.refresh);
    this.onM(EVT_DAY_RESET, this.refresh);
    this.onM(EVT_LEVEL, this.refresh);
    this.on(EventNames.MOUSE_DOWN, this, this.onDown);
    this.on(EventNames.MOUSE_MOVE, this, this.onMove);
    this.on(EventNames.MOUSE_UP, this, this.onUp);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.refresh();
  }

  refresh(): void {
    // The countdown loop is started again below only while the first notice may be entered. Left
    // running, it would keep writing over the lines of a paging strip.
    Engine.timer.clear(this, this.countDown);
    const list = DailyActiveModel.ins().getNoticeList();
    this.notices = list;
    if (!list.length) return;
    // Must come before the new face is drawn: the end of an unfinished slide would otherwise put
    // the old page's picture and lines back.
    this.stopSlide();
    this.page = 0;
    const first = list[0];
    const key = String(first?.conf?.[COL_KEY] ?? '');
    const cc = DailyActiveCC.ins();
    // Mode 1 counts the lead time and mode 2 only the actual hours. A preview entry whose key has
    // no record gets false for both, so it shows neither a countdown nor the dots.
    this.entering = cc.checkOpen(key, 1);
    this.running = cc.checkOpen(key, 2);
    // While the first notice may be entered the strip stays on it for the countdown. Three notices
    // page only as long as the first cannot be entered, and a single notice does not page at all.
    this.paging = list.length > 1 && !this.entering;
    this.showFace(first!);
    Engine.timer.clear(this, this.nextPage);
    if (this.paging) Engine.timer.once(PAGE_MS, this, this.nextPage);
    else if (this.entering) {
      // The loop's first tick comes a second later, so the countdown is drawn once at once to
      // replace the hours set by showFace.
      this.countDown();
      Engine.timer.loop(1000, this, this.countDown);
    }
    this.drawDots();
    const second = list[1];
    // The strip does not page while entering, so this line is where the second notice is
    // announced. In other states it is emptied.
    if (this.htNext) this.htNext.innerHTML = this.entering && second ? TextTable.UP(TXT_NEXT, TextTable.getText(second.conf?.[COL_NAME]) ?? '') : '';
    if (this.img_Next) this.img_Next.visible = this.entering && !!second;
    this.decorate(this.running);
  }

  private faceLines(n: NoticeEntry): [string, string] {
    // A record with an announced end shows its hours. A preview entry shows the first time text of
    // its row instead: the bare '${0}' template yields, for example, just "10:00-11:00".
    if (isVo(n) && n.endTime) {
      const h = (t: number) => TimeFormat.formatTimeByMS(Math.max(0, ServerClock.ins().getTimeFromZero(t)), HOURS_FORM);
      return [TextTable.UP(TXT_HOURS), `${h(n.startTime)}-${h(n.endTime)}`];
    }
    return [TextTable.UP(TXT_TODAY), DailyActiveModel.ins().getToDayDesc(Number(n.conf?.[0]) || 0, '${0}')];
  }

  private showFace(n: NoticeEntry, img: Image | null = this.img_bg): void {
    if (img) img.skin = PIC_DIR + String(n.conf?.[COL_STRIP_PIC] ?? '') + '.png';
    // The lines belong to the resting picture. When a slide loads the incoming picture they stay
    // as they are, and change when the slide ends and showFace runs again for img_bg.
    if (img !== this.img_bg) return;
    const [a, b] = this.faceLines(n);
    this.setLines(a, b);
  }

  private setLines(a: string, b: string): void {
    if (this.txt_line1) this.txt_line1.text = a;
    const two = this.txt_line2;
    if (!two) return;
    two.text = b;
    // Without a first line the second one is centred over the whole strip. Otherwise it starts at
    // 90 and is limited to LINE_W.
    two.align = a ? 'left' : 'center';
    two.x = a ? 90 : 0;
    two.width = a ? LINE_W : this.width;
  }

  private countDown(): void {
    const first = this.notices[0];
    if (!isVo(first)) return;
    const now = ServerClock.ins().nowServerTime;
    // The end instant itself still counts as open, as in checkOpen. Only after it does refresh
    // run, which then finds entering false and leaves the loop stopped.
    if (now > first.endTime) {
      this.refresh();
      return;
    }
    // With a start at 10:00 and entry from 9:55, 9:58 shows the coming text with two minutes left,
    // and from 10:00 a single centred line counts down to the end. The running flag is not touched
    // here, so the hopping dots wait for the next refresh.
    if (first.isEarlyEnd) this.setLines(TextTable.UP(TXT_ENDED), '');
    else if (now < first.startTime) this.setLines(TextTable.UP(TXT_COMING), TimeFormat.formatTimeByMS(first.startTime - now, LEFT_FORM));
    else this.setLines('', TimeFormat.formatTimeByMS(first.endTime - now, LEFT_FORM));
  }

  private drawDots(): void {
    const box = this.c_list;
    if (!box) return;
    box.removeChildren();
    this.notices.forEach((_n, i) => {
      const dot = new Image(i === this.page ? DOT_ON : DOT_OFF);
      dot.pos(i * DOT_W, 0);
      box.addChild(dot);
    });
    box.width = this.notices.length * DOT_W;
  }

  /** One page on (or back); only while shown and not mid-way. */
  nextPage(step = 1): void {
    // A swipe also lands here, so the pending turn is dropped and the new page gets its full
    // PAGE_MS.
    Engine.timer.clear(this, this.nextPage);
    if (!this.paging) return;
    // Armed before the display checks, so a hidden strip keeps ticking and resumes paging once it
    // is shown again.
    Engine.timer.once(PAGE_MS, this, this.nextPage);
    if (!this.displayedInStage || !this.visible || this.sliding) return;
    const n = this.notices.length;
    // Adding n keeps a step back from going negative: with three pages, going back from page 0
    // gives (0 - 1 + 3) % 3 = 2.
    this.page = (this.page + step + n) % n;
    const face = this.notices[this.page]!;
    const cur = this.img_bg;
    const inc = this.img_bg2;
    this.drawDots();
    if (!cur || !inc) {
      this.showFace(face);
      return;
    }
    this.sliding = true;
    // Forward, the new picture comes in from +110 while the old one leaves to -110; backward, both
    // signs flip.
    const dir = step > 0 ? 1 : -1;
    this.showFace(face, inc);
    inc.visible = true;
    inc.x = SLIDE_PX * dir;
    inc.alpha = 0;
    Tween.to(inc, { x: 0, alpha: 1 }, SLIDE_MS);
    // img_bg2 only serves the slide. At the end img_bg returns to its place with the new face and
    // img_bg2 is hidden, so img_bg is again the picture at rest, which refresh and showFace rely
    // on.
    Tween.to(cur, { x: -SLIDE_PX * dir, alpha: 0 }, SLIDE_MS, null, Handler.create(this, () => {
      this.sliding = false;
      inc.visible = false;
      cur.x = 0;
      cur.alpha = 1;
      this.showFace(face);
    }));
  }

  /**
   * Puts back by hand what the end of a slide would have restored. If sliding stayed true,
   * nextPage would refuse every later turn.
   */
  private stopSlide(): void {
    for (const img of [this.img_bg, this.img_bg2]) if (img) Tween.clearAll(img);
    if (this.img_bg) {
      this.img_bg.x = 0;
      this.img_bg.alpha = 1;
    }
    if (this.img_bg2) this.img_bg2.visible = false;
    this.sliding = false;
  }

  private onDown(e: EngineEvent): void {
    this.downX = e.stageX;
    this.moves = [e.stageX];
  }

  private onMove(e: EngineEvent): void {
    this.moves.push(e.stageX);
    if (this.moves.length > 2) this.moves.shift();
  }

  private onUp(): void {
    // A press without movement has one position and falls back to downX twice, which gives a
    // distance of 0 and so a tap. Positions 290 then 280 give -10, a move to the left, which turns
    // to the next page.
    const [a, b] = this.moves.length >= 2 ? this.moves : [this.downX, this.downX];
    this.moves = [];
    const d = (b ?? 0) - (a ?? 0);
    // A movement of one pixel or less still counts as a tap, and so does any movement while the
    // strip is not paging.
    if (Math.abs(d) > 1 && this.paging) {
      this.nextPage(d < 0 ? 1 : -1);
      return;
    }
    this.onTap();
  }

  onTap(): void {
    // The tap goes by the first notice, whichever page is on show. If it is running but has
    // neither a window key nor a go target, the calendar opens.
    const first = this.notices[0];
    if (this.running && isVo(first) && !first.isEarlyEnd) {
      const key = first.conf?.[COL_WIN_KEY] || first.conf?.[COL_GO];
      if (key) {
        ViewManager.ins.openBySys(String(key));
        return;
      }
    }
    ViewManager.ins.openBySys(CALENDAR_KEY);
  }

  private decorate(on: boolean): void {
    if (!on) {
      // The tween stops before the images are destroyed, because hopStep moves every image in hop.
      this.hopTween?.clear();
      this.hopTween = null;
      Engine.timer.clear(this, this.hopRound);
      for (const img of this.hop) img.destroy();
      this.hop = [];
      this.hopEff?.destroy();
      this.hopEff = null;
      return;
    }
    // refresh calls this on each message, so dots that already hop are left alone instead of being
    // added a second time.
    if (this.hop.length) return;
    this.hop = HOP_X.map((x, i) => {
      const img = new Image(`ui/home/image_zjm_jxz${HOP_N[i]}.png`);
      img.pos(x, 69);
      this.addChild(img);
      return img;
    });
    const eff = (this.hopEff = new CAnimation());
    eff.scale(2, 2);
    eff.pos(97, 57);
    eff.loadAndPlay(HOP_EFF, 0, true);
    this.addChild(eff);
    this.hopRound();
  }

  private hopRound(): void {
    // Each round starts the next one when it completes. This check ends the chain once the view or
    // its images are gone.
    if (this.destroyed || !this.hop.length) return;
    this.hopFactor.v = 0;
    this.hopTween = Tween.to(this.hopFactor, { v: 1, update: Handler.create(this, this.hopStep, null, false) } as never, 1000, null,
      Handler.create(this, this.hopRound), 500);
  }

  private hopStep(): void {
    if (!this.displayedInStage || !this.visible) return;
    const f = this.hopFactor.v;
    this.hop.forEach((img, i) => {
      // Each image rises and falls along half a sine wave, 0.1 behind the one before it. At v =
      // 0.35 the first is at about 49.8 on its way down, the second at its peak of 46, and the
      // last still rests at 66. The sixth starts at 0.5 and lands exactly when v reaches 1.
      const e = f - 0.1 * i;
      img.y = e > 0 && e < 0.5 ? 66 - 20 * Math.sin(2 * Math.PI * e) : 66;
    });
  }

  override onClosed(): void {
    // This drops the countdown and paging timers. The tweens run on the pictures and on hopFactor,
    // so the next two calls end them separately.
    Engine.timer.clearAll(this);
    this.stopSlide();
    this.decorate(false);
  }
}
