/**
 * The red-dot binding of a tab, which can show the tab's "new" mark instead of the red dot: the
 * callback draws the red dot (and returns its image); while the new mark is on, that image
 * carries the new-mark skin and pulses.
 */
import { Handler, type HandlerMethod } from '../../engine/core/Handler';
import { Tween } from '../../engine/tween/Tween';
import type { Image } from '../../engine/ui/Image';
import { RedDotBinding } from './RedDotBinding';

/** What the binding reads of a tab descriptor. */
export interface NewMarkTab {
  act?: unknown;
  key?: string | null;
}

/** The "new" marks registry, as far as tabs ask it; it installs itself when created. */
export interface NewMarkSource {
  checkOneActHadNew(act: unknown): boolean;
  checkOneSysHadNew(key: string): boolean;
}

const NEW_SKIN = 'ui/home/images_zlhf_xin.png';
const PULSE_MS = 800;
const PULSE_AMPLITUDE = 0.1;

export class RedDotNewBinding extends RedDotBinding {
  private static readonly ownPool: RedDotNewBinding[] = [];
  static newMarks: NewMarkSource | null = null;

  /** Tweened from 0 to 2π while the new mark pulses. */
  factor = 0;
  private redVisible = false;
  private newMark = false;
  private redImg: Image | null = null;
  private pulse: Tween | null = null;

  static override create(caller: unknown, method: HandlerMethod): RedDotNewBinding {
    const b = RedDotNewBinding.ownPool.pop() ?? new RedDotNewBinding();
    b.setHandle(Handler.create(caller, method, null, false));
    return b;
  }

  override get visible(): boolean {
    return this.redVisible;
  }

  override set visible(v: boolean) {
    this.redVisible = v;
    if (!this.newMark && this.handler) this.redImg = this.handler.runWith(v) ?? null;
  }

  get newVisible(): boolean {
    return this.newMark;
  }

  set newVisible(v: boolean) {
    if (v === this.newMark || !this.handler) return;
    this.newMark = v;
    if (v) {
      const img: Image | null = this.redImg?.parent ? this.redImg : this.handler.runWith(true) ?? null;
      this.redImg = img;
      if (!img) return;
      img.visible = true;
      img.skin = NEW_SKIN;
      this.startPulse();
    } else {
      this.stopPulse();
      this.redImg = this.handler.runWith(this.redVisible) ?? null;
    }
  }

  set tabData(tab: NewMarkTab | null) {
    const marks = RedDotNewBinding.newMarks;
    let on = false;
    if (tab && marks) {
      if (tab.act) on = marks.checkOneActHadNew(tab.act);
      else if (tab.key) on = marks.checkOneSysHadNew(tab.key);
    }
    this.newVisible = on;
  }

  override destroy(): void {
    this.stopPulse();
    this.redVisible = false;
    this.newMark = false;
    this.redImg = null;
    super.destroy();
  }

  protected override pool(): RedDotBinding[] {
    return RedDotNewBinding.ownPool;
  }

  private startPulse(): void {
    this.stopPulse();
    this.factor = 0;
    this.pulse = Tween.to(this, { factor: Math.PI * 2, update: Handler.create(this, this.onPulse, null, false) }, PULSE_MS, null, null, 0, false, false);
    this.pulse.repeat = -1;
    this.onPulse();
  }

  private stopPulse(): void {
    if (!this.pulse) return;
    this.pulse.clear();
    this.pulse = null;
    // the plain dot must not keep the size the pulse left it at
    this.redImg?.scale(1, 1);
  }

  private onPulse(): void {
    const s = 1 + PULSE_AMPLITUDE * Math.cos(this.factor);
    this.redImg?.scale(s, s);
  }
}
