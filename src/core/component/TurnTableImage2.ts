/**
 * The running marker of a turntable draw: a value counted in grid steps places it along a ring of
 * positions (the one after the last is the first), with a tick per step passed.
 */
import { Handler } from '../../engine/core/Handler';
import { Ease, type EaseFunction } from '../../engine/tween/Ease';
import { Tween } from '../../engine/tween/Tween';
import { Image } from '../../engine/ui/Image';
import { SoundTriggerMgr } from '../sound/SoundTriggerMgr';

const SOUND_TICK = 30;

export type TurnPos = { x: number; y: number } | readonly [number, number];

export class TurnTableImage2 extends Image {
  gridV = 1;
  /** 0 smooth; any other value jumps from position to position. */
  tweenTy = 0;
  listPos: TurnPos[] = [];
  private logical = 0;

  init(gridV: number, tweenTy: number, listPos: TurnPos[]): void {
    this.gridV = gridV > 0 ? gridV : 1;
    this.tweenTy = tweenTy;
    this.listPos = listPos ?? [];
    this.logical = 0;
  }

  get soundIdx(): number {
    return this.logical;
  }
  set soundIdx(v: number) {
    const g = this.gridV;
    const step = Math.floor(v / g);
    const changed = step !== Math.floor(this.logical / g);
    if (changed) SoundTriggerMgr.ins().playOneSound(SOUND_TICK);
    this.logical = v;
    if (this.tweenTy === 0) this.place(v);
    else if (changed) this.place(step * g);
  }

  TurnTableTw(value: number, end: Handler | null = null, time = 2000, ease: EaseFunction = Ease.cubicOut): Tween {
    return Tween.to(this, { soundIdx: value }, time, ease, end, 0, true);
  }

  private place(v: number): void {
    const n = this.listPos.length;
    if (!n) return;
    const step = Math.floor(v / this.gridV);
    const frac = v / this.gridV - step;
    const i = ((step % n) + n) % n;
    const [ax, ay] = xy(this.listPos[i]);
    const [bx, by] = xy(this.listPos[(i + 1) % n]);
    this.pos(ax + (bx - ax) * frac, ay + (by - ay) * frac);
  }
}

function xy(p: TurnPos): [number, number] {
  return Array.isArray(p) ? [Number(p[0]), Number(p[1])] : [(p as { x: number }).x, (p as { y: number }).y];
}
