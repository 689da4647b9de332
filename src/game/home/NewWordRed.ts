/**
 * Wraps an icon's red-dot image so the same image shows either the red dot or the pulsing
 * "new" mark; while the mark shows, the red dot's wish is only remembered.
 */
import { Handler } from '../../engine/core/Handler';
import { Tween } from '../../engine/tween/Tween';
import type { Image } from '../../engine/ui/Image';
import { HTUtil } from '../login/HTUtil';
import type { RedDotTarget } from '../../core/component/RedDotManager';
import { NewWordMgr, type NewMarkTarget } from './NewWordMgr';

const NEW_SKIN = 'ui/home/images_zlhf_xin.png';
/** The mark picture is larger than the dot: it sits this far up and left of the dot's place. */
const OFFSET = 11;
const PULSE_MS = 800;
const PULSE_AMPLITUDE = 0.1;

export class NewWordRed implements NewMarkTarget {
  private static reported = false;
  /** Tweened from 0 to 2π while the mark pulses. */
  phase = 0;
  private img: Image | null;
  private readonly skin: string;
  private readonly homeX: number;
  private readonly homeY: number;
  private redVisible: boolean;
  private mark = false;
  private pulse: Tween | null = null;

  constructor(img: Image) {
    this.img = img;
    this.skin = img.skin ?? '';
    this.homeX = img.x;
    this.homeY = img.y;
    this.redVisible = img.visible;
  }

  /**
   * A red-dot target that remembers what the registry last asked and forwards it to the wrapper
   * `get` gives (none yet is fine: the wish is kept and handed on by whoever makes it later).
   */
  static redTarget(get: () => NewWordRed | null | undefined): RedDotTarget {
    let shown = false;
    return {
      get visible() {
        return shown;
      },
      set visible(v: boolean) {
        shown = v;
        get()?.visible(v);
      },
    };
  }

  get isNew(): boolean {
    return this.mark;
  }

  /** The red-dot side's wish; shown unless the mark is on. */
  visible(on: boolean): void {
    this.redVisible = on;
    if (!this.mark && this.img) this.img.visible = on;
  }

  newVisible(on: boolean): void {
    if (on === this.mark) return;
    this.mark = on;
    const img = this.img;
    if (!img) return;
    if (on) {
      img.skin = NEW_SKIN;
      img.visible = true;
      img.pos(this.homeX - OFFSET, this.homeY - OFFSET);
      this.phase = 0;
      this.pulse = Tween.to(this, { phase: Math.PI * 2, update: Handler.create(this, this.onPulse, null, false) }, PULSE_MS, null, null, 0, false, false);
      this.pulse.repeat = -1;
    } else {
      this.stopPulse();
      img.skin = this.skin;
      img.pos(this.homeX, this.homeY);
      img.visible = this.redVisible;
    }
  }

  destroy(): void {
    NewWordMgr.ins().unReg(this);
    this.stopPulse();
    this.img = null;
  }

  private stopPulse(): void {
    this.pulse?.clear();
    this.pulse = null;
    this.img?.scale(1, 1);
  }

  private onPulse(): void {
    const img = this.img;
    if (!img) {
      this.stopPulse();
      if (!NewWordRed.reported) {
        NewWordRed.reported = true;
        HTUtil.reportBugLog('NewWordRed,img不存在' + (new Error().stack ?? ''));
      }
      return;
    }
    if (img.destroyed) {
      this.stopPulse();
      return;
    }
    const s = 1 + PULSE_AMPLITUDE * Math.cos(this.phase);
    img.scale(s, s);
  }
}
