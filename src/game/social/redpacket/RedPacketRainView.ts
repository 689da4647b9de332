/** A red-packet rain over the whole stage; a tapped packet asks for its reward. Falling stops while the page is hidden. */
import { Stage } from '../../../engine/display/Stage';
import { EventNames } from '../../../engine/events/EventNames';
import { Engine } from '../../../engine/Engine';
import { Image } from '../../../engine/ui/Image';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { EVT_RED_PACKET_RAIN, RedPacketCC } from './RedPacketCC';

const SKIN = 'ui/chaseskydoor/redpacket/img_zltm_hb.png';
const DETAIL_WIN = 'RedPacketRainDetailWin';
const COL_INTERVAL = 2;
const COL_SPEEDS = 3;
/**
 * Shortest time in ms between two packets, whatever the table says.
 */
const MIN_INTERVAL = 50;
/** At most this many packets fall at once, whatever the table says. */
const MAX_FALLING = 60;

interface Packet {
  img: Image;
  speed: number;
}

export class RedPacketRainView extends CView {
  rain: ProtoRecord | null = null;
  /**
   * Each packet here has its image on the view as a child; drop removes it from both together.
   */
  readonly falling: Packet[] = [];
  /** Images handed back, for the next packets. */
  private readonly pool: Image[] = [];
  private interval = 1000;
  private speeds: number[] = [];

  constructor() {
    super();
    this.name = 'RedPacketRainView';
    this.$layer = DisplayLayers.Game_UI;
    this.mouseThrough = true;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_RED_PACKET_RAIN, this.onAnswer);
    Stage.current?.on(EventNames.VISIBILITY_CHANGE, this, this.onVisibility);
  }

  override removeEvents(): void {
    Stage.current?.off(EventNames.VISIBILITY_CHANGE, this, this.onVisibility);
    super.removeEvents();
  }

  /**
   * Interval and speeds must be set before onVisibility runs, since that call starts the timers
   * with them. The view takes the stage's size because spawn places packets by its width and step
   * drops them by its height.
   */
  override onOpened(rain?: unknown): void {
    this.rain = rain && typeof rain === 'object' ? (rain as ProtoRecord) : null;
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    const row = tableRow('redPacket_rain', Number(this.rain?.ty));
    // A table value of 300 stays 300, 10 is raised to 50, and a missing row or a 0 gives 1000.
    this.interval = Math.max(MIN_INTERVAL, Number(row?.[COL_INTERVAL]) || 1000);
    // A packet with speed 0 or less would never reach the bottom and would hold its place under
    // the limit. NaN fails the test too, and if no speed is left, 5 is used.
    const speeds = Array.isArray(row?.[COL_SPEEDS]) ? (row![COL_SPEEDS] as unknown[]).map(Number).filter((v) => v > 0) : [];
    this.speeds = speeds.length ? speeds : [5];
    this.onVisibility();
  }

  /**
   * Serves both as the starter on opening and as the handler for the page being hidden or shown.
   * Clearing both timers first keeps repeated calls from stacking them. Packets already falling
   * stay where they are while hidden and move on from there.
   */
  private onVisibility(): void {
    Engine.timer.clear(this, this.step);
    Engine.timer.clear(this, this.spawn);
    if (Stage.current && !Stage.current.isVisibility) return;
    Engine.timer.frameLoop(1, this, this.step);
    Engine.timer.loop(this.interval, this, this.spawn);
  }

  spawn(): void {
    if (this.falling.length >= MAX_FALLING) return;
    // A reused image still has its last position and flip, so all of these properties are set
    // again below.
    const img = this.pool.pop() ?? new Image();
    img.skin = SKIN;
    img.pivot(50, 60);
    // Spreads packets from 24% to just under 84% of the width: on a view 1000 wide, from 240 to
    // 840.
    img.x = this.width * (0.24 + Math.random() * 0.6);
    img.y = 0;
    img.scaleX = Math.random() < 0.5 ? -1 : 1;
    const p: Packet = { img, speed: this.speeds[Math.floor(Math.random() * this.speeds.length)]! };
    img.on(EventNames.CLICK, this, this.onTap, [p]);
    this.addChild(img);
    this.falling.push(p);
  }

  /**
   * Speed is pixels per frame, not per unit of time. The loop walks a copy because drop splices
   * `falling`, which would make a direct loop skip the next packet.
   */
  step(): void {
    for (const p of [...this.falling]) {
      p.img.y += p.speed;
      if (p.img.y >= this.height) this.drop(p);
    }
  }

  private drop(p: Packet): void {
    const i = this.falling.indexOf(p);
    if (i >= 0) this.falling.splice(i, 1);
    // The image goes back to the pool, and its next use adds a new click listener. With the old
    // one left on, a single tap would also report the earlier packet.
    p.img.offAll(EventNames.CLICK);
    p.img.removeSelf();
    this.pool.push(p.img);
  }

  /**
   * The packet leaves before the window opens, so it cannot be tapped a second time.
   */
  private onTap(p: Packet): void {
    this.drop(p);
    ViewManager.ins.open(DETAIL_WIN, this.rain);
  }

  private onAnswer(body: ProtoRecord): void {
    // Only opt 1 for this very kind ends the rain. Without a rain record the right side is NaN,
    // which differs from everything, so the view stays open.
    if (Number(body?.opt) !== 1 || Number(body?.ty) !== Number(this.rain?.ty)) return;
    ViewManager.ins.close(this);
    RedPacketCC.ins().checkShowRain();
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    // Pooled images have no parent, so destroying the view's children would not reach them.
    for (const img of this.pool) img.destroy();
    this.pool.length = 0;
    super.destroy(destroyChildren, ...args);
  }
}
