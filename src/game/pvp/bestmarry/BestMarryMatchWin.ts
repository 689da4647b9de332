/**
 * The announcement of a pairing: the own couple at once, the opposing couple 3 s before the fight,
 * then the seconds to the fight and the closing picture.
 */
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { ServerClock } from '../../../core/ServerClock';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { BestMarryMatch, BestMarryPartner } from './BestMarryCC';
import { KIND_REVEALED, KIND_WAITING, type BestMarryMatchItem } from './BestMarryMatchItem';

/**
 * Runs one announcement through two phases driven by the engine's timer. `onOpened` stores the
 * record, fills the own couple's cells and either reveals at once or starts the dot animation and
 * a one-shot timer for `reveal`. `reveal` fills the other two cells, swaps the waiting box for the
 * number and starts `tick`, which counts to 0 and then shows the closing picture. `stopAll` drops
 * all three timers before a new record is used, on closing and on destruction.
 */
const SCENE = 300;
export const REVEAL_BEFORE_MS = 3000;
const WAIT_CYCLE_MS = 1000;
const DOT_AT = [0.2, 0.4, 0.6] as const;
const TICK_MS = 1000;
const TITLE_REVEALED = 'ui/matchui/image_szwd_msz1.png';

/** Milliseconds until the opponents are shown: 3 s before the fight. */
export function revealDelay(battleTime: number, nowMs: number): number {
  // battleTime is in seconds, nowMs in milliseconds. A fight 10 s away gives 7000; one 2 s away
  // gives -1000, which `onOpened` treats as reveal now.
  return battleTime * 1000 - nowMs - REVEAL_BEFORE_MS;
}

export class BestMarryMatchWin extends CBaseWin {
  imgTitle: Image | null = null;
  item1: BestMarryMatchItem | null = null;
  item2: BestMarryMatchItem | null = null;
  item3: BestMarryMatchItem | null = null;
  item4: BestMarryMatchItem | null = null;
  boxWait: Box | null = null;
  imgDot1: Image | null = null;
  imgDot2: Image | null = null;
  imgDot3: Image | null = null;
  txtCount: Label | null = null;
  img_tips1: Image | null = null;
  record: BestMarryMatch = { infos: [], battleTime: 0 };
  revealed = false;
  /** The second shown last; the closing picture follows the 0. */
  count = -1;
  private waitStart = 0;

  constructor() {
    super(SCENE);
    this.name = 'BestMarryMatchWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$maskTouch = false;
  }

  private cell(k: number): BestMarryMatchItem | null {
    // The cells are found by field name, `item1` to `item4`. Renaming a field gives null here
    // without a type error, and the callers then skip that cell.
    return ((this as unknown as Record<string, BestMarryMatchItem | null>)['item' + k]) ?? null;
  }

  private partner(i: number): BestMarryPartner | null {
    return this.record.infos[i] ?? null;
  }

  override onOpened(record?: unknown): void {
    const r = record && typeof record === 'object' ? (record as BestMarryMatch) : null;
    // Opening without a usable record is allowed: it becomes no couples and time 0, so the delay
    // is negative and the window reveals at once with a count of 0.
    this.record = { infos: Array.isArray(r?.infos) ? r!.infos : [], battleTime: Number(r?.battleTime) || 0 };
    // The window can be opened again with a new record while the timers of the last one still run;
    // a late `reveal` from it would show the new opponents too early.
    this.stopAll();
    this.revealed = false;
    this.count = -1;
    for (const k of [1, 2]) { const c = this.cell(k); if (c) c.dataSource = { partner: this.partner(k - 1), kind: KIND_WAITING }; }
    // The opponents may already be in the record, but they are held back here until `reveal`.
    for (const k of [3, 4]) { const c = this.cell(k); if (c) c.dataSource = { partner: null, kind: KIND_WAITING }; }
    if (this.boxWait) this.boxWait.visible = true;
    if (this.txtCount) this.txtCount.visible = false;
    if (this.img_tips1) this.img_tips1.visible = false;
    const delay = revealDelay(this.record.battleTime, ServerClock.ins().nowServerTime);
    if (delay <= 0) return this.reveal();
    this.waitStart = Engine.timer.currTimer;
    this.showDots(0);
    Engine.timer.frameLoop(1, this, this.animateWait);
    Engine.timer.once(delay, this, this.reveal);
  }

  override onClosed(): void {
    this.stopAll();
  }

  protected override onDestroy(): void {
    this.stopAll();
  }

  private stopAll(): void {
    Engine.timer.clear(this, this.animateWait);
    Engine.timer.clear(this, this.reveal);
    Engine.timer.clear(this, this.tick);
  }

  private animateWait(): void {
    // The remainder makes the cycle repeat: 2450 ms after the start gives 0.45, so the dots at 0.2
    // and 0.4 show and the one at 0.6 does not.
    this.showDots(((Engine.timer.currTimer - this.waitStart) % WAIT_CYCLE_MS) / WAIT_CYCLE_MS);
  }

  /** The waiting dots at a point of the cycle from 0 to 1. */
  showDots(v: number): void {
    [this.imgDot1, this.imgDot2, this.imgDot3].forEach((d, i) => { if (d) d.visible = v >= DOT_AT[i]!; });
  }

  reveal(): void {
    // A second call in the same opening would restart the count; `onOpened` resets the flag.
    if (this.revealed) return;
    this.revealed = true;
    Engine.timer.clear(this, this.animateWait);
    Engine.timer.clear(this, this.reveal);
    for (const k of [3, 4]) { const c = this.cell(k); if (c) c.dataSource = { partner: this.partner(k - 1), kind: KIND_REVEALED }; }
    if (this.imgTitle) this.imgTitle.skin = TITLE_REVEALED;
    if (this.boxWait) this.boxWait.visible = false;
    // Rounded up, and never below 0 when the fight time has already passed. A reveal 3 s ahead
    // starts at 3.
    this.count = Math.max(0, Math.ceil(this.record.battleTime - ServerClock.ins().nowServerTime / 1000));
    if (this.txtCount) {
      this.txtCount.visible = true;
      this.txtCount.text = String(this.count);
    }
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  private tick(): void {
    // The 0 stays on screen for one tick. From 3 the ticks show 2, 1 and 0, and the fourth
    // replaces the number with the picture.
    if (this.count <= 0) {
      Engine.timer.clear(this, this.tick);
      if (this.txtCount) this.txtCount.visible = false;
      if (this.img_tips1) this.img_tips1.visible = true;
      return;
    }
    this.count--;
    if (this.txtCount) this.txtCount.text = String(this.count);
  }
}
