/**
 * The lantern copy's view: the player picks a kind of lantern and the own role walks from lantern
 * to lantern of that kind and opens them one at a time; a ring shows each opening's progress.
 */
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/core/Handler';
import type { Sprite } from '../../engine/display/Sprite';
import type { Box } from '../../engine/ui/Box';
import { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { Ease } from '../../engine/tween/Ease';
import { Tween } from '../../engine/tween/Tween';
import { ConfigReader } from '../../core/ConfigReader';
import { DisplayLayers } from '../../core/DisplayLayers';
import { LaunchConfig } from '../../core/LaunchConfig';
import { ServerClock } from '../../core/ServerClock';
import { TextTable } from '../../core/TextTable';
import { TimeFormat } from '../../core/TimeFormat';
import { CView } from '../../core/component/CView';
import { PieProgress } from '../../core/component/PieProgress';
import { SkeletonPlayer } from '../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../core/component/TipsFacade';
import { PlayerData } from '../home/PlayerData';
import { JumpMgr } from '../scene/JumpMgr';
import { DailyActiveCC } from './schedule/DailyActiveCC';
import { EVT_LANTERN_INFO, LANTERN_KEY, OpenboxCC, type LanternRecord } from './OpenboxCC';

const SCENE = 785;
const EVT_HUD_DRAWER = 18;
const TABLE = 'lantern_blessing';
const COL_OPEN_S = 2;
const COL_PREVIEW = 4;
const RING_C = 62;
const RING_R = 55;
const RING_STEP_MS = 200;
const RETRY_MS = 1000;
/** A second choice within this time is refused. */
export const CHOICE_GAP_MS = 5000;
const TIME_FORM = 1;
const TXT_CHOSEN_LATELY = 1679;
const TXT_PREVIEW_DESC = 55;
const FINGER = 'res/uieffect/anniu.sk';
const LAMP_SKIN = 'ui/openbox/image_tdqf_deng';

/**
 * After an accepted change of kind, walk picks a lantern of that kind, arrived asks the server to
 * open it, and the info event that follows drives the ring through onInfo and ringStep. The next
 * walk starts from onInfo, not from the end of the ring, so the server's report paces the rounds.
 * Kind 0 is handled as kind 1 wherever a lantern list, ring or picture is looked up.
 */
export class OpenboxFightView extends CView {
  /** The source of random numbers in [0, 1). */
  static random: () => number = Math.random;

  b_time: Box | null = null;
  txt_time: Label | null = null;
  txt_count: Label | null = null;
  b_kind1: Box | null = null;
  b_kind2: Box | null = null;
  img_finger1: Image | null = null;
  img_finger2: Image | null = null;
  img_select1: Image | null = null;
  img_select2: Image | null = null;
  sp_ring1: Sprite | null = null;
  sp_ring2: Sprite | null = null;
  btn_reward: Sprite | null = null;
  btn_preview1: Sprite | null = null;
  btn_preview2: Sprite | null = null;

  /** The chosen kind, 0 before the first choice. */
  kind = 0;
  /**
   * Set as soon as the open request is sent, before any answer, so that a change of kind in
   * between also sends a stop.
   */
  opening = false;
  /**
   * True from a stop request until the next info without a running opening, which then walks on at
   * once instead of after RETRY_MS.
   */
  stopSent = false;
  timeOver = false;
  /**
   * Minus infinity lets the first choice pass the gap check at any timer value.
   */
  lastChoice = -Infinity;
  /**
   * Whole seconds, read once when the children are created and then counted down locally by tick.
   */
  private leftSec = 0;
  private rings: PieProgress[] = [];
  private fingers: SkeletonPlayer[] = [];
  private flyer: Image | null = null;
  private readonly cc = OpenboxCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'OpenboxFightView';
    this.$layer = DisplayLayers.Game_UI;
    this.mouseThrough = true;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.b_time) this.b_time.y += LaunchConfig.sceneTop;
  }

  override addEvents(): void {
    this.onM(EVT_LANTERN_INFO, this.onInfo);
    this.onM(EVT_HUD_DRAWER, this.onDrawer);
    if (this.img_finger1) this.onC(this.img_finger1, this.choose, [1]);
    if (this.img_finger2) this.onC(this.img_finger2, this.choose, [2]);
    if (this.btn_reward) this.onC(this.btn_reward, this.onReward);
    if (this.btn_preview1) this.onC(this.btn_preview1, this.onPreview, [1]);
    if (this.btn_preview2) this.onC(this.btn_preview2, this.onPreview, [2]);
  }

  /**
   * Builds the rings before any choice, since choose and ringStep reach them by index: index 0 is
   * kind 1, index 1 is kind 2.
   */
  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.leftSec = DailyActiveCC.ins().gettLeftTime(LANTERN_KEY);
    this.rings = [this.sp_ring1, this.sp_ring2].map((sp, i) => new PieProgress(sp, RING_C, RING_C, RING_R, OpenboxFightView.openMs(i + 1)));
    this.drawCount();
    this.showTime();
    Engine.timer.loop(1000, this, this.tick);
    // The first visit waits for the player's own choice, with a finger on each kind and no
    // selection shown. Later visits start with kind 1, which counts as a choice, so switching to
    // kind 2 is refused for the next 5 seconds.
    if (this.cc.isFirst) {
      this.cc.isFirst = false;
      for (const box of [this.b_kind1, this.b_kind2]) {
        if (!box) continue;
        const f = new SkeletonPlayer();
        f.pos(64, 64);
        f.loadAndPlay(FINGER, true);
        box.addChild(f);
        this.fingers.push(f);
      }
      for (const img of [this.img_select1, this.img_select2]) if (img) img.visible = false;
    } else {
      this.choose(1);
    }
  }

  /** Full opening time of a kind, ms. */
  private static openMs(kind: number): number {
    const cfg = ConfigReader.ins();
    const row = cfg.has(TABLE) ? (cfg.get(TABLE, kind) as unknown[] | null) : null;
    // The column holds seconds: 3 gives 3000 ms. A missing table, row or number gives 0.
    return (Number(row?.[COL_OPEN_S]) || 0) * 1000;
  }

  private drawCount(): void {
    if (this.txt_count) this.txt_count.text = `${this.cc.count}/${Number(this.cc.settings().open_times) || 0}`;
  }

  private showTime(): void {
    if (this.txt_time) this.txt_time.text = TimeFormat.formatTime(Math.max(0, this.leftSec), TIME_FORM);
  }

  /**
   * Zero is still shown for a full second: from 2 the ticks show 1 and 0, and the third ends the
   * round. After that timeOver keeps walk and arrived from doing anything more.
   */
  private tick(): void {
    this.leftSec--;
    if (this.leftSec >= 0) {
      this.showTime();
      return;
    }
    Engine.timer.clear(this, this.tick);
    this.timeOver = true;
    PlayerData.main?.stopAI();
  }

  private lamps(): Map<number, LanternRecord> {
    return this.kind === 2 ? this.cc.info2 : this.cc.info1;
  }

  walk(): void {
    // Drops a retry still pending, so that a walk started from elsewhere is not followed by a
    // second one.
    Engine.timer.clear(this, this.walk);
    if (this.timeOver || this.destroyed) return;
    const role = PlayerData.main;
    if (this.cc.opensLeft <= 0) {
      role?.stopAI();
      return;
    }
    const all = [...this.lamps().values()];
    // With no lantern of this kind or no role yet, tries again every second until both exist.
    if (!all.length || !role) {
      Engine.timer.once(RETRY_MS, this, this.walk);
      return;
    }
    // The random number stays below 1, so the index stays below the length: 0.99 with 3 lanterns
    // gives 2.
    const lamp = all[Math.floor(OpenboxFightView.random() * all.length)]!;
    // Stops on the side the role comes from. For a lantern at x 400, a role at 700 goes to 450 and
    // a role at 250 goes to 300.
    const x = role.x >= lamp.posX ? lamp.posX + 50 : lamp.posX - 100;
    JumpMgr.ins.startAction(role, x, lamp.posY + 230, this, () => this.arrived(lamp.id));
  }

  /**
   * The lantern may have gone during the walk; then another one is picked instead of sending a
   * request for it.
   */
  private arrived(id: number): void {
    if (this.destroyed || this.timeOver) return;
    if (this.cc.isHave(id)) {
      this.cc.reqSkyLampPrayOpenLamp(id);
      this.opening = true;
    } else this.walk();
  }

  private ring(): PieProgress | undefined {
    return this.rings[this.kind === 2 ? 1 : 0];
  }

  private onInfo(): void {
    this.drawCount();
    // The end time comes in seconds and the server clock runs in milliseconds.
    const endMs = this.cc.lampEndTime * 1000;
    if (endMs > ServerClock.ins().nowServerTime) {
      this.opening = true;
      Engine.timer.loop(RING_STEP_MS, this, this.ringStep);
      this.ringStep();
      return;
    }
    this.opening = false;
    if (this.stopSent) {
      this.stopSent = false;
      this.walk();
    } else Engine.timer.once(RETRY_MS, this, this.walk);
  }

  /**
   * Takes the remainder from the server clock at each step, so late timer calls do not add up to
   * an error. At zero it stops itself before the lantern flies off.
   */
  private ringStep(): void {
    const left = this.cc.lampEndTime * 1000 - ServerClock.ins().nowServerTime;
    const ring = this.ring();
    if (left > 0) {
      ring?.updateTime(left);
      return;
    }
    Engine.timer.clear(this, this.ringStep);
    ring?.updateR(0);
    this.flyOff();
  }

  private flyOff(): void {
    const sp = this.kind === 2 ? this.sp_ring2 : this.sp_ring1;
    if (!sp) return;
    this.flyer?.destroy();
    const img = (this.flyer = new Image(`${LAMP_SKIN}${this.kind === 2 ? 2 : 1}.png`));
    img.anchorX = 0.5;
    img.anchorY = 1;
    // With the anchor at the bottom centre, the picture's foot sits 50 below the ring's centre and
    // it grows upwards from there.
    img.pos(RING_C, RING_C + 50);
    img.scale(0.2, 0.2);
    img.alpha = 0;
    sp.addChild(img);
    Tween.to(img, { scaleX: 1, scaleY: 1, alpha: 1 }, 300, Ease.quadOut, Handler.create(this, () => {
      Tween.to(img, { y: img.y - 500, alpha: 0 }, 1000, null, Handler.create(this, () => {
        img.destroy();
        // A newer lantern may already be held here; only the one that has just finished may clear
        // the field.
        if (this.flyer === img) this.flyer = null;
      }));
    }));
  }

  /**
   * Only accepted choices move the gap: after one at 10000 ms, a click at 14999 is refused and one
   * at 15000 passes. Choosing the current kind again restarts the gap but changes nothing else.
   */
  choose(kind: number): void {
    const now = Engine.timer.currTimer;
    if (now - this.lastChoice < CHOICE_GAP_MS) {
      TipsFacade.showTips(TextTable.UP(TXT_CHOSEN_LATELY), kind === 2 ? this.img_finger2 : this.img_finger1);
      return;
    }
    this.lastChoice = now;
    if (kind === this.kind) return;
    for (const f of this.fingers) f.destroy();
    this.fingers = [];
    // Ends the old kind's ring steps and pending walk before the kind changes, since both look up
    // the kind when they run.
    Engine.timer.clear(this, this.ringStep);
    Engine.timer.clear(this, this.walk);
    Engine.timer.frameOnce(1, this, () => this.rings.forEach((r) => r.updateR(1)), null, false);
    this.kind = kind;
    const selects = [this.img_select1, this.img_select2];
    const sprites = [this.sp_ring1, this.sp_ring2];
    for (let i = 0; i < 2; i++) {
      if (selects[i]) selects[i]!.visible = i + 1 === kind;
      if (sprites[i]) sprites[i]!.visible = i + 1 === kind;
    }
    // A running opening has to be stopped first; the walk to the new kind then starts from onInfo.
    if (this.opening) {
      this.cc.reqSkyLampPrayStop();
      this.stopSent = true;
      this.opening = false;
    } else this.walk();
  }

  private onReward(): void {
    this.cc.reqSkyLampPrayShowReward();
  }

  private onPreview(kind: number): void {
    const cfg = ConfigReader.ins();
    const row = cfg.has(TABLE) ? (cfg.get(TABLE, kind) as unknown[] | null) : null;
    TipsFacade.showCommonRewardPreWin({
      rewards: (Array.isArray(row?.[COL_PREVIEW]) ? row![COL_PREVIEW] : []) as never,
      state: 1,
      desc1: TextTable.UP(TXT_PREVIEW_DESC),
    });
  }

  private onDrawer(hidden: unknown): void {
    if (this.b_time) this.b_time.visible = !hidden;
  }

  /**
   * Clearing all timers of this view covers tick, walk, ringStep and the delayed ring reset. The
   * tween is cleared before its image is destroyed, so it no longer moves a destroyed picture.
   */
  override onClosed(): void {
    Engine.timer.clearAll(this);
    for (const f of this.fingers) f.destroy();
    this.fingers = [];
    if (this.flyer) Tween.clearAll(this.flyer);
    this.flyer?.destroy();
    this.flyer = null;
    for (const r of this.rings) r.destroy();
    this.rings = [];
    this.cc.cleanData();
  }
}
