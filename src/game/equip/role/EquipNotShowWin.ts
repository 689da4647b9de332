/**
 * What the jade pendant (0) and the amulet (1) give before the role has one: the piece's picture,
 * up to eight attribute lines sliding in, the power they add and a way to find the piece.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { PowerView } from '../../../core/component/PowerView';
import { ViewManager } from '../../../core/component/ViewManager';

/**
 * Fills the window from the `ART` entry for `kind` and the configured settings, and starts three
 * motions: lines sliding in, the picture floating and two lights pulsing. Both `onOpened` and
 * `onChildrenCreated` can call `refresh`, so it must stand being run twice: each line's tweens are
 * cleared first and the float starts only once. `destroy` stops the pulse timer and the picture's
 * tweens.
 */
const SCENE = 824;
const LINES = 8;
const SLIDE_FROM = -150;
const SLIDE_MS = 500;
const LINE_DELAY = 40;
const FLOAT_TOP = 80;
const FLOAT_BOTTOM = 100;
const FLOAT_MS = 2000;
const PULSE_MS = 100;
const PULSE_STEP = 0.02;
const PULSE_LOW = 0.5;
const FIND_KEY = 'p_treasure2_equip';
/**
 * Keyed by `kind`; `lines` is the settings key that holds the attribute lines of that piece.
 */
const ART: Readonly<Record<number, { pic: string; title: string; lines: string; scale: number }>> = {
  0: { pic: 'ui/roleequip/image_zb_ypt.png', title: 'ui/roleequip/image_zb_yp.png', lines: 'yp_txt', scale: 1 },
  1: { pic: 'ui/roleequip/image_zb_hft.png', title: 'ui/roleequip/image_zb_hf.png', lines: 'hf_txt', scale: 1 },
};

export class EquipNotShowWin extends CBaseWin {
  imgEquip: Image | null = null;
  imgTitle: Image | null = null;
  imgLight1: Image | null = null;
  imgLight2: Image | null = null;
  viewPower: PowerView | null = null;
  btnClose: Button | null = null;
  btnFind: Button | null = null;
  kind = 0;
  /**
   * -1 while the lights fade, 1 while they brighten; both lights share it.
   */
  private pulseDir = -1;
  /**
   * Also marks that the float has begun, so a second `refresh` does not put the picture back at
   * the top.
   */
  private floating: Tween | null = null;

  constructor() {
    super(SCENE);
    this.name = 'EquipNotShowWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  override onOpened(kind?: unknown): void {
    // Any argument other than 1 becomes 0, so the `ART` lookup in `refresh` finds an entry.
    this.kind = Number(kind) === 1 ? 1 : 0;
    // Before the children exist only `kind` is stored, and `onChildrenCreated` does the refresh.
    if (this.isChildrenCreated()) this.refresh();
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnClose) this.onC(this.btnClose, this.onClose);
    if (this.btnFind) this.onC(this.btnFind, this.onFind);
    this.refresh();
  }

  /** The texts of `global` row 72 column 3: `power`, `yp_txt` and `hf_txt`. */
  static settings(): Record<string, unknown> {
    const cfg = ConfigReader.ins();
    // A missing table, row or column ends in an empty object, which `refresh` shows as power 0 and
    // blank lines.
    const v = cfg.has('global') ? (cfg.get('global', 72) as unknown[] | null)?.[3] : null;
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  }

  refresh(): void {
    const art = ART[this.kind]!;
    const set = EquipNotShowWin.settings();
    if (this.imgEquip) {
      this.imgEquip.skin = art.pic;
      this.imgEquip.scale(art.scale, art.scale);
    }
    if (this.imgTitle) this.imgTitle.skin = art.title;
    if (this.viewPower) this.viewPower.power = Number(set.power) || 0;
    const lines = Array.isArray(set[art.lines]) ? (set[art.lines] as unknown[]) : [];
    for (let k = 1; k <= LINES; k++) {
      const line = this.named('txtAttrs' + k) as MyHTMLElement | null;
      if (!line) continue;
      // Lines beyond the configured ones are blanked, so no text from the scene or an earlier
      // refresh remains.
      line.innerHTML = k <= lines.length ? String(lines[k - 1] ?? '') : '';
      // the window manager opens the window before its children-created step refreshes it again:
      // a line's x read here would be the last slide's start
      const x = (this.width - line.width) / 2;
      // A slide still running from an earlier refresh would go on moving the line alongside the
      // new one.
      Tween.clearAll(line);
      line.x = SLIDE_FROM;
      line.alpha = 0;
      Tween.to(line, { x, alpha: 1 }, SLIDE_MS, Ease.backInOut, null, LINE_DELAY * (k - 1));
    }
    this.startFloat();
    Engine.timer.loop(PULSE_MS, this, this.pulse);
  }

  private startFloat(): void {
    const img = this.imgEquip;
    if (!img || this.floating) return;
    img.y = FLOAT_TOP;
    this.floatTo(FLOAT_BOTTOM);
  }

  private floatTo(y: number): void {
    // The check on `destroyed` ends the chain, which otherwise has no last step.
    const img = this.imgEquip;
    if (!img || this.destroyed) return;
    // On arrival the handler calls `floatTo` with the opposite end, so y runs 80, 100, 80 and so
    // on, 2000 ms each way.
    this.floating = Tween.to(img, { y }, FLOAT_MS, null, Handler.create(this, this.floatTo, [y === FLOAT_TOP ? FLOAT_BOTTOM : FLOAT_TOP]));
  }

  private pulse(): void {
    for (const img of [this.imgLight1, this.imgLight2]) {
      if (!img) continue;
      // Rounding to two decimals keeps float error from building up over the steps of 0.02. From 1
      // down to 0.5 takes 25 ticks, or 2.5 seconds.
      let a = Math.round((img.alpha + this.pulseDir * PULSE_STEP) * 100) / 100;
      if (a <= PULSE_LOW) a = PULSE_LOW;
      if (a >= 1) a = 1;
      img.alpha = a;
    }
    // The first light found decides the turn for both; with no lights the value is 1.
    const a = this.imgLight1?.alpha ?? this.imgLight2?.alpha ?? 1;
    if (a <= PULSE_LOW) this.pulseDir = 1;
    else if (a >= 1) this.pulseDir = -1;
  }

  private onClose(): void {
    ViewManager.ins.close(this);
  }

  private onFind(): void {
    ViewManager.ins.openBySys(FIND_KEY);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // Has to name the same caller and method that `refresh` gave to the loop.
    Engine.timer.clear(this, this.pulse);
    if (this.imgEquip) Tween.clearAll(this.imgEquip);
    this.floating = null;
    super.destroy(destroyChildren, ...args);
  }

  /** A node of the scene by name, at any depth. */
  private named(name: string): any {
    return (this as unknown as Record<string, unknown>)[name] ?? null;
  }
}
