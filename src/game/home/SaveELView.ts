/**
 * The power-saving idle screen: a slowly turning landscape over the hidden game, the idle time,
 * the place and what the idle fighting brought in since it opened. Sound and music are muted
 * while it shows; a slide of the knob to the end of its track wakes the game.
 */
import { Engine } from '../../engine/Engine';
import { Sprite } from '../../engine/display/Sprite';
import { Stage } from '../../engine/display/Stage';
import { EventNames } from '../../engine/events/EventNames';
import { Rectangle } from '../../engine/math/Rectangle';
import type { Button } from '../../engine/ui/Button';
import { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { CommonUtil } from '../../core/CommonUtil';
import { ConfigReader } from '../../core/ConfigReader';
import { StringUtil } from '../../core/StringUtil';
import { TextTable } from '../../core/TextTable';
import { TimeFormat } from '../../core/TimeFormat';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { CView } from '../../core/component/CView';
import { SkeletonPlayer } from '../../core/component/SkeletonPlayer';
import { BagCC } from '../item/BagCC';
import { BagModel } from '../item/BagModel';
import { ItemUtil } from '../item/ItemUtil';
import { CopyModel } from '../scene/CopyModel';
import { SmallYueKaCC } from '../shop/recharge/SmallYueKaCC';
import { YueKaCC } from '../shop/recharge/YueKaCC';
import { PlayerData } from './PlayerData';
import { SaveELCC } from './SaveELCC';
import { SettingRegistry } from './SettingRegistry';
import { ViewJumpUtil } from './ViewJumpUtil';

const W = 720;
const H = 1280;
/**
 * Longest travel of the knob to the right of its starting x, in pixels; slide clamps the drag to
 * it.
 */
const TRACK = 290;
/**
 * Used at both ends of the track: the hint stays whole for the first 20 pixels, and the game wakes
 * once the knob is more than 270 pixels out, so the touch need not reach the full 290.
 */
const WAKE_SLACK = 20;
const HINT_W = 225;
const HINT_H = 35;
const UPDATE_MS = 1000;
/**
 * Least time between two samples taken by updateDisplay; the clock and the place refresh on the
 * shorter UPDATE_MS beat.
 */
const SAMPLE_MS = 30000;
const CARD_BONUS = 0.1;
const ITEM_COUNTED = 14141;
const ROLE_EQUIP_BAG = 2;
/**
 * Base distance of a decoration from its layer's origin. The radius range of its kind is added, so
 * the range -100 to -30 puts a picture 680 to 750 pixels out.
 */
const RADIUS = 780;
const SK_URL = 'res/uieffect/guaji.sk';
const ART = 'ui/guaji/';
const NOTE_SIZE = 18;

type Range = readonly [number, number];

/**
 * Ranges are drawn anew through rand for each decoration. Layer is the child index inside boxDeco,
 * radius is an offset to RADIUS, speed multiplies the turn of the ground, and interval is the
 * number of ground degrees until the next piece of this kind appears.
 */
interface DecoKind {
  pics: readonly string[];
  anchor: Range;
  layer: number;
  jitter: Range;
  radius: Range;
  scaleX: Range;
  scaleY: Range;
  speed: Range;
  interval: Range;
  skew: Range;
  /** Skew on x only (false: x or y at random). */
  skewX: boolean;
  count: number;
}

/**
 * The position in this list is the kind number: countdowns runs parallel to it and Decoration.kind
 * stores it, so both follow any reordering.
 */
const KINDS: readonly DecoKind[] = [
  { pics: ['image_sdgj_dt8.png'], anchor: [0.5, 0.9], layer: 2, jitter: [-10, 10], radius: [-30, -1], scaleX: [1, 1.6], scaleY: [1, 1.6], speed: [0.6, 0.6], interval: [25, 40], skew: [-40, 40], skewX: true, count: 7 },
  { pics: ['image_sdgj_dt9.png'], anchor: [0.6, 0.9], layer: 3, jitter: [-10, 10], radius: [-10, 10], scaleX: [1, 1.6], scaleY: [1, 1.6], speed: [0.6, 0.6], interval: [25, 40], skew: [-20, 20], skewX: false, count: 7 },
  { pics: ['image_sdgj_dt2.png', 'image_sdgj_dt3.png'], anchor: [0.5, 0.9], layer: 1, jitter: [-10, 0], radius: [-50, -5], scaleX: [1, 1.2], scaleY: [1, 1.2], speed: [0.22, 0.22], interval: [136, 272], skew: [-20, 20], skewX: true, count: 3 },
  { pics: ['image_sdgj_dt5.png'], anchor: [0.5, 1], layer: 0, jitter: [0, 10], radius: [-100, -30], scaleX: [1, 1.4], scaleY: [1, 1.4], speed: [0.2, 0.2], interval: [150, 300], skew: [-10, 10], skewX: true, count: 3 },
  { pics: ['image_sdgj_dt6.png'], anchor: [0.5, 0.5], layer: 1, jitter: [-10, 10], radius: [90, 220], scaleX: [1, 1.6], scaleY: [1, 1.6], speed: [0.7, 1.2], interval: [30, 60], skew: [-10, 10], skewX: false, count: 5 },
];

/** Counters sampled, in order: gold, experience, role equipment pieces, skill items, item 14141, task power. */
export type Counters = [number, number, number, number, number, number];

/**
 * A picture on its way round the circle. The angle is in degrees, clockwise from the top, and
 * falls over time: 450 is the right edge, 360 the top and 270 the left edge where the piece is
 * dropped.
 */
export interface Decoration {
  img: Image;
  kind: number;
  angle: number;
  radius: number;
  speed: number;
}

/**
 * Evenly spread value from lo up to, but not including, hi; equal bounds such as 0.6 and 0.6 give
 * that fixed value.
 */
const rand = ([lo, hi]: Range): number => lo + Math.random() * (hi - lo);

export class SaveELView extends CView {
  imgKnob: Image | null = null;
  imgHint: Image | null = null;
  boxScene: Sprite | null = null;
  boxGround: Sprite | null = null;
  boxDeco: Sprite | null = null;
  txtTitle: Label | null = null;
  txtTime: Label | null = null;
  txtPlace: Label | null = null;
  txtGold: Label | null = null;
  txtExp: Label | null = null;
  txtEquip: MyHTMLElement | null = null;
  txtSkill: Label | null = null;
  txtItem: Label | null = null;
  txtPower: Label | null = null;
  btnSmallCard: Button | null = null;
  btnBigCard: Button | null = null;

  /** Music and sound as they were when the screen opened. */
  oldMusic = 1;
  /**
   * State of setting 0, as oldMusic is that of setting 1; wake writes both back.
   */
  oldSound = 1;
  smallBonus = 0;
  bigBonus = 0;
  openTime = 0;
  /**
   * Counters at the previous sample, or null before the first one, which is how sample knows that
   * it has no base to compare with.
   */
  last: Counters | null = null;
  /**
   * Sums of the rises since opening, in the index order of Counters; sample adds to them in place.
   */
  readonly gains: Counters = [0, 0, 0, 0, 0, 0];
  readonly decorations: Decoration[] = [];
  /**
   * Ground degrees left until the next piece of each kind; step lowers them by the turn and draws
   * a new interval when one runs out.
   */
  readonly countdowns: number[] = KINDS.map(() => 0);
  private lastSampleTime = -Infinity;
  private knobBaseX = 0;
  private hintBaseX = 0;
  /**
   * True between a press on the knob and its release or the waking; moves and releases outside
   * that span are ignored.
   */
  private dragging = false;
  private pressX = 0;
  private sk: SkeletonPlayer | null = null;
  /**
   * The stage the listeners were put on, kept so that onDestroy takes them off the same object
   * even if Stage.current has changed.
   */
  private stage: Stage | null = null;

  constructor() {
    super(908);
    this.name = 'SaveELView';
    this.size(W, H);
    this.mouseEnabled = true;
    this.hitArea = new Rectangle(0, 0, W, H);
  }

  /**
   * The order matters: both sound states are read before they are set to 0, or wake would restore
   * silence, and the first sample is taken before updateDisplay, so that no counter text is
   * written until a full SAMPLE_MS has passed. The resting positions of knob and hint are also
   * stored here, before any drag can move them.
   */
  protected override onChildrenCreated(): void {
    this.oldMusic = SettingRegistry.getState(1);
    this.oldSound = SettingRegistry.getState(0);
    SettingRegistry.setState(1, 0);
    SettingRegistry.setState(0, 0);
    this.smallBonus = SmallYueKaCC.ins().checkYueKaOpen() ? CARD_BONUS : 0;
    this.bigBonus = YueKaCC.ins().checkYueKaOpen() ? CARD_BONUS : 0;
    if (this.imgKnob) this.knobBaseX = this.imgKnob.x;
    if (this.imgHint) {
      this.hintBaseX = this.imgHint.x;
      this.imgHint.scrollRect = new Rectangle(0, 0, HINT_W, HINT_H);
    }
    this.openTime = Engine.timer.currTimer;
    this.sample();
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(2436);
    if (this.boxScene) this.boxScene.scrollRect = new Rectangle(0, 0, W, H);
    this.addListeners();
    this.updateDisplay();
    Engine.timer.loop(UPDATE_MS, this, this.updateDisplay);
    this.center();
    this.startScenery();
  }

  private addListeners(): void {
    const knob = this.imgKnob;
    if (knob) {
      knob.on(EventNames.MOUSE_DOWN, this, () => this.pressAt(this.mouseX()));
      knob.on(EventNames.MOUSE_MOVE, this, () => this.moveTo(this.mouseX()));
      knob.on(EventNames.MOUSE_UP, this, () => this.releaseAt(this.mouseX()));
      // Leaving the knob counts as letting go, so a drag cannot stay open when the pointer is
      // released elsewhere.
      knob.on(EventNames.MOUSE_OUT, this, () => this.releaseAt(this.mouseX()));
    }
    this.btnSmallCard?.on(EventNames.CLICK, this, () => this.openCard('w_small_month_card'));
    this.btnBigCard?.on(EventNames.CLICK, this, () => this.openCard('w_big_month_card'));
    // A press anywhere on the screen, like the stage regaining focus, is a chance to find pictures
    // that were released meanwhile.
    this.on(EventNames.MOUSE_DOWN, this, this.checkTextures);
    this.stage = Stage.current;
    this.stage?.on(EventNames.RESIZE, this, this.center);
    this.stage?.on(EventNames.FOCUS, this, this.checkTextures);
  }

  /**
   * Stage coordinates, not the knob's own: the knob moves during the drag, and a position measured
   * against it would shift along.
   */
  private mouseX(): number {
    return Stage.current?.mouseX ?? 0;
  }

  /** Stands in the middle of the stage. */
  center(): void {
    const stage = Stage.current;
    if (!stage) return;
    // Rounded down to whole pixels. A stage narrower than the view gives a negative position,
    // which crops both sides evenly: a width of 640 puts x at -40.
    this.pos(Math.floor((stage.width - W) / 2), Math.floor((stage.height - H) / 2));
  }

  // ---- counters ----------------------------------------------------------------------

  static readCounters(): Counters {
    // The order of the result must stay that of Counters, since gains and the labels are addressed
    // by index. Without player info its four values count as 0.
    const info = PlayerData.playerInfo;
    return [
      info?.goldCoin ?? 0,
      info?.exp ?? 0,
      BagModel.ins().getItems(ROLE_EQUIP_BAG).size,
      info?.skillItem ?? 0,
      ItemUtil.getItemNumById(ITEM_COUNTED),
      info?.taskPower ?? 0,
    ];
  }

  /** The first sample only sets the base; later ones add what rose since the last (losses are ignored). */
  sample(): void {
    const now = SaveELView.readCounters();
    // Each counter is compared with the previous sample, not with the opening value: gold going
    // 100, 80, 130 adds 0 and then 50, so spending does not eat into gains already shown.
    if (this.last) for (let i = 0; i < now.length; i++) this.gains[i]! += Math.max(0, now[i]! - this.last[i]!);
    this.last = now;
    this.lastSampleTime = Engine.timer.currTimer;
  }

  /** The shares of a gain that the small and the big month card added. */
  static bonusParts(gain: number, small: number, big: number): [number, number] {
    // The gain already contains the bonuses, so it is first divided back to the plain amount. With
    // both cards at 0.1, a gain of 1300 has a base of about 1083 and each card's share is 108
    // after rounding down; a card that is not open gets 0.
    const base = gain / (1 + small + big);
    return [small ? Math.floor(base * small) : 0, big ? Math.floor(base * big) : 0];
  }

  private bonusLine(gain: number): string {
    const [s, b] = SaveELView.bonusParts(gain, this.smallBonus, this.bigBonus);
    return TextTable.UP(1847, CommonUtil.overLengthChange(s), CommonUtil.overLengthChange(b));
  }

  /**
   * Called once on opening and then by the one-second loop. Time and place are written on each
   * call, the counters only when a new sample is due.
   */
  updateDisplay(): void {
    if (this.destroyed) return;
    const now = Engine.timer.currTimer;
    if (this.txtTime) this.txtTime.text = TextTable.UP(2435) + TimeFormat.formatTimeByMS(now - this.openTime, 4);
    if (this.txtPlace) this.txtPlace.text = SaveELView.placeText();
    // The opening sample has just set lastSampleTime, so the first counter texts appear about 30
    // seconds after the screen opened.
    if (now - this.lastSampleTime < SAMPLE_MS) return;
    this.sample();
    const g = this.gains;
    const short = (n: number) => CommonUtil.overLengthChange(n);
    if (this.txtGold) this.txtGold.text = short(g[0]) + this.bonusLine(g[0]);
    if (this.txtExp) this.txtExp.text = short(g[1]) + this.bonusLine(g[1]);
    if (this.txtEquip) {
      let note = '';
      // One note at most: with the big card open its text wins, and a full equipment bag is
      // mentioned only without that card.
      if (this.bigBonus) note = TextTable.UP(1845);
      else if (BagCC.ins().getGridLeftNumByType(ROLE_EQUIP_BAG) <= 0) note = TextTable.UP(1846);
      // The note is escaped because it goes into markup; a special character in the table text
      // would otherwise be read as part of the tags.
      this.txtEquip.text = String(g[2]) + (note ? `<font size='${NOTE_SIZE}'>${StringUtil.escapeRich(note)}</font>` : '');
    }
    if (this.txtSkill) this.txtSkill.text = short(g[3]);
    if (this.txtItem) this.txtItem.text = String(g[4]);
    if (this.txtPower) this.txtPower.text = short(g[5]);
  }

  /** The name of the copy type the role is in, or the text for the open world. */
  static placeText(): string {
    const type = CopyModel.ins().copyType;
    // No copy type means the open world. A type without a row, or a missing copy_type table, falls
    // back to the same text.
    if (type === undefined) return TextTable.UP(1843);
    const cfg = ConfigReader.ins();
    const row = cfg.has('copy_type') ? (cfg.get('copy_type', type) as unknown[] | null | undefined) : null;
    return row ? TextTable.getText(row[1]) ?? '' : TextTable.UP(1843);
  }

  // ---- waking ----------------------------------------------------------------------------

  private openCard(key: string): void {
    ViewJumpUtil.openSys(key);
    this.wake();
  }

  pressAt(x: number): void {
    // The knob later moves by the distance from this point, so it does not jump to the pointer
    // when it is grabbed off centre.
    this.pressX = x;
    this.dragging = true;
  }

  moveTo(x: number): void {
    if (!this.dragging) return;
    this.slide(x);
  }

  releaseAt(x: number): void {
    if (!this.dragging) return;
    // The release position is applied first, since it may lie further than the last move. If that
    // wakes the game, the knob is not sent back; otherwise knob and hint return to rest.
    if (this.slide(x)) return;
    this.dragging = false;
    if (this.imgKnob) this.imgKnob.x = this.knobBaseX;
    this.clipHint(0);
  }

  /** Moves the knob with the touch; true when it reached the end and woke the game. */
  private slide(x: number): boolean {
    // Leftward drags count as 0 and long ones as 290. With the press at x 100, a touch at 370
    // gives 270, which is not yet enough, while 371 gives 271 and wakes the game.
    const offset = Math.min(Math.max(x - this.pressX, 0), TRACK);
    if (this.imgKnob) this.imgKnob.x = this.knobBaseX + offset;
    if (offset + WAKE_SLACK > TRACK) {
      // Cleared before waking, so that a mouse-up or mouse-out following the same drag finds no
      // drag to finish and wake does not run twice.
      this.dragging = false;
      this.wake();
      return true;
    }
    this.clipHint(offset);
    return false;
  }

  /** The part of the hint the knob has passed disappears. */
  private clipHint(offset: number): void {
    const hint = this.imgHint;
    if (!hint) return;
    const passed = offset - WAKE_SLACK;
    if (passed <= 0) {
      hint.x = this.hintBaseX;
      hint.scrollRect = new Rectangle(0, 0, HINT_W, HINT_H);
      return;
    }
    // The picture is shifted by the same amount that its clip starts further in, so the rest of
    // the hint stands still while its left part vanishes. An offset of 120 gives 100 for both.
    hint.x = this.hintBaseX + passed;
    hint.scrollRect = new Rectangle(passed, 0, TRACK - passed, HINT_H);
  }

  /**
   * Puts the saved states back through setState and then has SaveELCC end the idle mode. Both the
   * knob and the card buttons come through here.
   */
  wake(): void {
    SettingRegistry.setState(1, this.oldMusic);
    SettingRegistry.setState(0, this.oldSound);
    SaveELCC.ins().offSE();
  }

  /** Pictures released while idle get their skins again, and the scenery starts over. */
  checkTextures(): void {
    // The knob's picture serves as the probe: while it still has its source, nothing is rebuilt,
    // which keeps this cheap enough to run on each press.
    if (!this.imgKnob || this.imgKnob.source) return;
    const reskin = (node: Sprite) => {
      if (!(node instanceof Image)) return;
      const skin = node.skin;
      // The skin is emptied and then assigned again, so the same path is set anew instead of over
      // itself.
      node.skin = '';
      node.skin = skin;
    };
    const walk = (node: Sprite) => {
      reskin(node);
      for (const c of node.children) walk(c as Sprite);
    };
    // The landscape is walked to its full depth, the rest of the view only through its direct
    // children.
    if (this.boxScene) walk(this.boxScene);
    for (const c of this.children) reskin(c as Sprite);
    this.startScenery();
  }

  // ---- scenery ----------------------------------------------------------------------------

  startScenery(): void {
    // Runs on opening and again after pictures were lost, so the old frame loop, decorations and
    // skeleton go first; otherwise a restart would leave the earlier set in place beside the new
    // one.
    Engine.timer.clear(this, this.onFrame);
    for (const d of this.decorations) d.img.destroy();
    this.decorations.length = 0;
    if (this.boxScene) {
      this.sk?.destroy();
      const sk = (this.sk = new SkeletonPlayer());
      sk.pos(360, 510);
      this.boxScene.addChild(sk);
      sk.loadAndPlay(SK_URL, true);
    }
    KINDS.forEach((k, i) => {
      // Fills the circle at once instead of waiting for pieces to enter from the right. Speed
      // times interval is the way a piece covers between two arrivals: at 0.6 and 30 they stand 18
      // degrees apart, so the fourth starts near 374.
      for (let t = 0; t < k.count; t++) this.addDecoration(i, 320 + rand(k.speed) * rand(k.interval) * t + rand(k.jitter));
      this.countdowns[i] = rand(k.interval);
    });
    Engine.timer.frameLoop(1, this, this.onFrame);
  }

  addDecoration(kind: number, angle: number): Decoration {
    const k = KINDS[kind]!;
    const img = new Image();
    img.skin = ART + k.pics[Math.floor(Math.random() * k.pics.length)]!;
    img.anchorX = k.anchor[0];
    img.anchorY = k.anchor[1];
    // Half of the pictures are mirrored, for more variety from the same art.
    img.scaleX = rand(k.scaleX) * (Math.random() < 0.5 ? -1 : 1);
    img.scaleY = rand(k.scaleY);
    const skew = rand(k.skew);
    if (k.skewX || Math.random() < 0.5) img.skewX = skew;
    else img.skewY = skew;
    const d: Decoration = { img, kind, angle: angle + rand(k.jitter), radius: RADIUS + rand(k.radius), speed: rand(k.speed) };
    this.decorations.push(d);
    // If the layer does not exist the picture has no parent, yet the decoration stays in the list
    // and is still moved and destroyed with the others.
    (this.boxDeco?.getChildAt(k.layer) as Sprite | null | undefined)?.addChild(img);
    // A turn of 0 only places the picture, so it does not show at the origin until the next frame.
    this.moveDecoration(d, 0);
    return d;
  }

  /** Moves a decoration along the circle; false once it has left at the left. */
  private moveDecoration(d: Decoration, turn: number): boolean {
    // The turn is negative, so angles fall. At radius 780 the angle 450 gives x 780 and y 0, 360
    // gives x 0 and y -780, and 270 gives x -780 and y 0. Below 270 the piece is left unmoved for
    // the caller to remove.
    const angle = d.angle + turn * d.speed;
    if (angle < 270) return false;
    d.angle = angle;
    const rad = (angle * Math.PI) / 180;
    d.img.pos(Math.sin(rad) * d.radius, -Math.cos(rad) * d.radius);
    return true;
  }

  /** One frame of `ms`: at most one degree, twelve a second. */
  step(ms: number): void {
    // A frame of 50 ms turns the ground by -0.6 degrees. From about 83 ms on the limit of one
    // degree holds, so a long pause does not make the landscape leap.
    const turn = -Math.min(0.012 * ms, 1);
    if (this.boxGround) this.boxGround.rotation += turn;
    // Counted downwards, because splice shifts the later entries and an upward loop would skip the
    // one after a removed piece.
    for (let i = this.decorations.length - 1; i >= 0; i--) {
      const d = this.decorations[i]!;
      if (this.moveDecoration(d, turn)) continue;
      d.img.destroy();
      this.decorations.splice(i, 1);
    }
    if (turn === 0) return;
    KINDS.forEach((k, i) => {
      // Counted in ground degrees, not in time, so arrivals slow down together with the turning.
      // An interval of 150 takes at least 12.5 seconds at twelve degrees a second.
      this.countdowns[i]! += turn;
      if (this.countdowns[i]! > 0) return;
      this.countdowns[i] = rand(k.interval);
      // New pieces enter at the right edge and cross half the circle before they are dropped at
      // 270.
      this.addDecoration(i, 450);
    });
  }

  private onFrame(): void {
    this.step(Engine.timer.delta);
  }

  protected override onDestroy(): void {
    // Ends both the one-second update and the frame loop, which would otherwise go on calling a
    // destroyed view.
    Engine.timer.clearAll(this);
    this.stage?.off(EventNames.RESIZE, this, this.center);
    this.stage?.off(EventNames.FOCUS, this, this.checkTextures);
    this.stage = null;
  }
}
