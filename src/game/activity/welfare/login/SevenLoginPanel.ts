/**
 * The seven-day log-in panel: seven day balls (grey before their day, pulsing while claimable,
 * with a marker for an extra award), the chosen day's rewards and preview, and its claim button.
 * It shows the first open type-1 activity; without one it stays inert.
 */
import type { Sprite } from '../../../../engine/display/Sprite';
import { Handler } from '../../../../engine/core/Handler';
import { TimeLine } from '../../../../engine/tween/TimeLine';
import { Tween } from '../../../../engine/tween/Tween';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { ServerClock } from '../../../../core/ServerClock';
import { TextTable } from '../../../../core/TextTable';
import { CAnimation } from '../../../../core/component/CAnimation';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { ColorUtil } from '../../../../core/component/ColorUtil';
import { CView } from '../../../../core/component/CView';
import { Ui3DScence } from '../../../scene/Ui3DScence';
import { PlayerData } from '../../../home/PlayerData';
import { BagCC } from '../../../item/BagCC';
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityManager } from '../../framework/ActivityManager';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { SevenLoginAwardMarker } from './SevenLoginAwardMarker';
import { SevenLoginMgr } from './SevenLoginMgr';

/**
 * Shows the day packages and sends the claim. refresh reloads the sorted rows, updates the colour,
 * pulse and marker of the balls and settles which day is chosen; showDay then paints that day's
 * texts, rewards, button and preview. A tap goes through choose straight to showDay, without
 * touching the balls. Claim state is read from the manager each time, and a claim shows once
 * EVT_ACT_CHANGE brings a new refresh.
 */
const SCENE = 175;
const TYPE = 1;
const EVT_ACT_CHANGE = 373;
const DAYS = 7;
const GLOW_MS = 10400;
const PULSE_MS = 500;
const PULSE_SCALE = 1.1;
const MARKER_GAP = 34;
const SHOW_Y = 386;
const TXT_DAY = 405;
const TXT_WAIT = 87;
const PICTURE = 1;
const MODEL = 2;
const FRAMES = 3;

type Row = readonly unknown[];

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class SevenLoginPanel extends CView {
  imgGlow: Image | null = null;
  imgShow: Image | null = null;
  boxModel: Sprite | null = null;
  ball0: Image | null = null;
  ball1: Image | null = null;
  ball2: Image | null = null;
  ball3: Image | null = null;
  ball4: Image | null = null;
  ball5: Image | null = null;
  ball6: Image | null = null;
  imgChoose: Image | null = null;
  txtDesc: Label | null = null;
  imgDesc: Image | null = null;
  listReward: List | null = null;
  btnGet: CButtonRP | null = null;
  imgGot: Image | null = null;
  txtNote: Label | null = null;

  act: ActivityRecord | null = null;
  /** The chosen day, an index into the day list. */
  chosen = 0;
  /**
   * Running pulses by ball index; an entry means that ball is pulsing.
   */
  readonly pulses = new Map<number, TimeLine>();
  /**
   * Markers by ball index, made on first need and afterwards shown or hidden.
   */
  readonly markers = new Map<number, SevenLoginAwardMarker>();
  private model: Ui3DScence | null = null;
  private anim: CAnimation | null = null;
  /**
   * Rows in day order as of the last refresh; empty until then, which makes taps and claims do
   * nothing.
   */
  private days: Row[] = [];

  constructor() {
    super(SCENE);
    this.name = 'SevenLoginPanel';
  }

  get balls(): (Image | null)[] {
    return [this.ball0, this.ball1, this.ball2, this.ball3, this.ball4, this.ball5, this.ball6];
  }

  get mgr(): SevenLoginMgr | null {
    return this.act?.mgr instanceof SevenLoginMgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    this.act = ActivityManager.ins().getActivitysByType(TYPE)[0] ?? null;
    if (this.imgGlow) {
      const glow = this.imgGlow;
      // Goes back to 0 before each turn, since a tween from 360 to 360 would stand still. It hands
      // itself on as the completion handler and so runs until destroy clears the tween.
      const turn = (): void => {
        glow.rotation = 0;
        Tween.to(glow, { rotation: 360 }, GLOW_MS, null, Handler.create(this, turn));
      };
      turn();
    }
    this.balls.forEach((b, i) => b && this.onC(b, () => this.choose(i)));
    if (this.btnGet) this.onC(this.btnGet, this.onGet);
  }

  override addEvents(): void {
    // Passing false keeps the player's choice when no day is claimable.
    this.onM(EVT_ACT_CHANGE, () => this.refresh(false));
  }

  override onOpened(): void {
    this.refresh(true);
  }

  private claimed(row: Row): boolean {
    // Day d sits at bit d - 1: with word 0b010, day 2 shifts by 1 to 1, claimed; day 3 shifts by 2
    // to 0, unclaimed. Without a manager the word counts as 0.
    return ((this.mgr?.awardFlag ?? 0) >>> (num(row[1]) - 1)) % 2 === 1;
  }

  refresh(opening: boolean): void {
    const act = this.act;
    if (!act || !this.mgr) return;
    const today = ServerClock.ins().servOpenDayIndex;
    this.days = SevenLoginMgr.getDaysList(num(act.data?.actId ?? act.actId));
    let candidate = -1;
    this.balls.forEach((ball, i) => {
      const row = this.days[i];
      if (!ball || !row || i >= DAYS) return;
      const day = num(row[1]);
      ColorUtil.setGray(ball, today < day);
      const claimable = !this.claimed(row) && today >= day;
      if (claimable && candidate < 0) candidate = i;
      this.setPulse(i, ball, claimable);
      this.setMarker(i, ball, row);
    });
    // A claimable day takes the choice even when the panel is already open: on open day 3,
    // claiming day 1 moves it on to day 2.
    if (candidate >= 0) this.chosen = candidate;
    else if (opening) {
      // Nothing to claim: the first unclaimed day still to come, else the last row; the max keeps
      // an empty list at index 0.
      const next = this.days.findIndex((r) => !this.claimed(r) && today < num(r[1]));
      this.chosen = next >= 0 ? next : Math.max(0, this.days.length - 1);
    }
    this.showDay();
  }

  /**
   * Acts on a change alone, so a pulse already running is not restarted by further refreshes.
   */
  private setPulse(i: number, ball: Image, on: boolean): void {
    const held = this.pulses.get(i);
    if (on && !held) {
      const tl = new TimeLine();
      tl.to(ball, { scaleX: PULSE_SCALE, scaleY: PULSE_SCALE }, PULSE_MS).to(ball, { scaleX: 1, scaleY: 1 }, PULSE_MS);
      tl.play(0, true);
      this.pulses.set(i, tl);
    } else if (!on && held) {
      held.destroy();
      this.pulses.delete(i);
      // The timeline may stop at any size between 1 and 1.1, so the ball is set back.
      ball.scale(1, 1);
    }
  }

  private setMarker(i: number, ball: Image, row: Row): void {
    const extra = num(row[8]);
    let marker = this.markers.get(i);
    if (!extra) return;
    const unclaimed = !this.claimed(row);
    if (unclaimed && !marker) {
      marker = new SevenLoginAwardMarker();
      // Centred over the ball: a marker of 80 by 100 for a ball at x 200, y 500 goes to 160, 366.
      marker.pos(ball.x - marker.width / 2, ball.y - marker.height - MARKER_GAP);
      marker.setItem(extra);
      // Added beside the ball, not into it, so neither the pulse's scale nor the grey filter
      // reaches it.
      ball.parent?.addChild(marker);
      this.markers.set(i, marker);
    }
    if (marker) marker.visible = unclaimed;
  }

  choose(i: number): void {
    if (i === this.chosen || !this.days[i]) return;
    this.chosen = i;
    this.showDay();
  }

  private showDay(): void {
    const row = this.days[this.chosen];
    if (!row) return;
    const ball = this.balls[this.chosen];
    if (this.imgChoose && ball) this.imgChoose.pos(ball.x, ball.y);
    const day = num(row[1]);
    const today = ServerClock.ins().servOpenDayIndex;
    if (this.txtDesc) this.txtDesc.text = TextTable.UP(TXT_DAY, day);
    if (this.imgDesc) this.imgDesc.skin = row[7] ? 'res/sevenday/' + String(row[7]) + '.png' : '';
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(Array.isArray(row[2]) ? (row[2] as never) : []);
    const claimed = this.claimed(row);
    const before = today < day;
    if (this.btnGet) {
      this.btnGet.visible = !before && !claimed;
      this.btnGet.rpVisible = !before && !claimed;
    }
    if (this.imgGot) this.imgGot.visible = claimed;
    if (this.txtNote) {
      this.txtNote.visible = before;
      if (before) this.txtNote.text = TextTable.UP(TXT_WAIT, day - today);
    }
    this.showPreview(row);
  }

  /** The id of the show for the player's class: one per class when the list has several. */
  private showId(row: Row): unknown {
    const ids = row[4];
    if (!Array.isArray(ids)) return ids;
    // charType counts from 1: class 2 takes ids[1]. An unknown player counts as class 1, and a
    // class beyond the list falls back to the first entry.
    if (ids.length > 1) return ids[(PlayerData.playerInfo?.charType ?? 1) - 1] ?? ids[0];
    return ids[0];
  }

  private showPreview(row: Row): void {
    const kind = num(row[3]);
    const id = this.showId(row);
    // An empty or zero scale means 1, so the preview cannot shrink to nothing.
    const scale = num(row[5]) || 1;
    const dy = num(row[6]);
    const box = this.boxModel;
    if (kind === PICTURE) {
      // Hides the model and the animation in one go, as both are children of the box.
      if (box) box.visible = false;
      if (this.imgShow) {
        this.imgShow.skin = 'res/sevenday/' + String(id) + '.png';
        this.imgShow.scale(scale, scale);
        this.imgShow.y = SHOW_Y + dy;
      }
      return;
    }
    if (this.imgShow) this.imgShow.skin = '';
    if (box) box.visible = true;
    if (kind === MODEL && box) {
      // Model and animation share the box and are kept for reuse, so showing one has to hide the
      // other.
      if (this.anim) this.anim.visible = false;
      const view = (this.model ??= box.addChild(new Ui3DScence(scale)));
      view.visible = true;
      view.y = dy;
      view.setData(num(id), 'UiShow');
    } else if (kind === FRAMES && box) {
      if (this.model) this.model.visible = false;
      const anim = (this.anim ??= box.addChild(new CAnimation()));
      anim.visible = true;
      anim.scale(scale, scale);
      anim.y = dy;
      anim.loadAndPlay('res/uieffect/' + String(id) + '.atlas', 0);
    }
  }

  private onGet(): void {
    const row = this.days[this.chosen];
    const mgr = this.mgr;
    if (!row || !mgr) return;
    // Column 9 is the number of free cells the day needs; if the bag lacks them, no request goes
    // out.
    if (!BagCC.ins().checkBagSpaceByNum(num(row[9]))) return;
    mgr.reqSevenDayAward(num(row[1]));
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // The pulses loop and the glow restarts itself, so both are stopped before super.destroy takes
    // away the images they move.
    for (const tl of this.pulses.values()) tl.destroy();
    this.pulses.clear();
    if (this.imgGlow) Tween.clearAll(this.imgGlow);
    super.destroy(destroyChildren, ...args);
  }
}
