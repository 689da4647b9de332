/**
 * A button with its own red dot. The red-dot style fixes whether the button shrinks while
 * pressed and where the dot sits against the button's edges.
 */
import { Engine } from '../../engine/Engine';
import { EventNames } from '../../engine/events/EventNames';
import { Image } from '../../engine/ui/Image';
import { Button } from '../../engine/ui/Button';
import { ScaleScript } from '../script/ScaleScript';
import { CAnimation } from './CAnimation';
import { RedDotState } from './RedDotState';

interface DotPlace {
  top: number;
  right?: number;
  left?: number;
  rotation?: number;
  skin?: string;
}

const DOT_SKIN = 'ui/commonui/image_ui_ty_gth.png';
const CORNER: DotPlace = { top: 0, right: 0 };
const DOT_PLACES: Record<number, DotPlace> = {
  1: { top: 18, right: 15 },
  2: { top: 5, right: 2 },
  4: { top: 4, left: 6 },
  5: { top: 48, left: 10, rotation: -90 },
  6: { top: -10, left: -6, skin: 'ui/home/image_lt_ltp.png' },
};
const PRESS_SCALED = new Set([0, 4, 5]);
const SWEEP_ATLAS = 'res/uieffect/tyansg.atlas';
const SWEEP_FRAME_MS = 110;
const SWEEP_WIDTH = 210;
const SWEEP_HEIGHT = 78;
const TAP_ATLAS = 'res/uieffect/baodian.atlas';
const TAP_FRAME_MS = 83;

export class CButtonRP extends Button {
  readonly redStyle: number;
  private redState: RedDotState | null = null;
  private redImage: Image | null = null;
  private sweep: CAnimation | null = null;
  private _hasSweep = false;
  private tapEffect: CAnimation | null = null;

  constructor(skin = '', label = '', redStyle = 0) {
    super(skin, label);
    this.redStyle = redStyle;
    if (PRESS_SCALED.has(redStyle)) this.addComponent(ScaleScript);
  }

  /** The red-dot state, made on first use. */
  get imgRed(): RedDotState {
    return (this.redState ??= new RedDotState(this));
  }

  get rpVisible(): boolean {
    return this.imgRed.visible;
  }
  set rpVisible(v: boolean) {
    // Switching off a dot that was never on needs no state.
    if (v || this.redState) this.imgRed.visible = v;
  }

  /** Property values for the red-dot image, applied on every redraw. */
  setRedParams(param: Record<string, unknown> | null): void {
    this.imgRed.param = param;
  }

  /** The red-dot image, once it was needed. */
  get redDotImage(): Image | null {
    return this.redImage;
  }

  /** A light sweep over the button takes the red dot's place. */
  get hasSweep(): boolean {
    return this._hasSweep;
  }
  set hasSweep(v: boolean) {
    this._hasSweep = v;
    if (this.redState) Engine.timer.callLater(this, this.showRedUI);
  }

  /** The light sweep on or off, whatever the red dot says. */
  setLightEffect(on: boolean): void {
    if (on) this.showSweep(null);
    else this.dropSweep();
  }

  /** A burst at the button's centre, played once. */
  showEffect(): void {
    if (this.destroyed) return;
    this.tapEffect?.destroy();
    const anim = (this.tapEffect = new CAnimation(true));
    anim.interval = TAP_FRAME_MS;
    anim.pos(this.width / 2, this.height / 2);
    this.addChild(anim);
    anim.once(EventNames.COMPLETE, this, this.dropTapEffect);
    anim.loadAndPlay(TAP_ATLAS, 0, false);
  }

  /** The burst while it plays. */
  get tapAnimation(): CAnimation | null {
    return this.tapEffect;
  }

  private dropTapEffect(): void {
    this.tapEffect?.destroy();
    this.tapEffect = null;
  }

  /** The light-sweep animation while it runs. */
  get sweepAnimation(): CAnimation | null {
    return this.sweep;
  }

  showRedUI(): void {
    if (this.destroyed) return;
    const state = this.imgRed;
    if (this._hasSweep) {
      if (this.redImage) this.redImage.visible = false;
      this.showSweep(state);
      return;
    }
    this.dropSweep();
    if (!state.visible && !this.redImage) return;
    const img = (this.redImage ??= this.makeDot());
    img.visible = state.visible;
    if (state.param) Object.assign(img, state.param);
  }

  private showSweep(state: RedDotState | null): void {
    if (state && !state.visible) {
      this.dropSweep();
      return;
    }
    let anim = this.sweep;
    if (!anim) {
      anim = this.sweep = new CAnimation(true);
      anim.interval = SWEEP_FRAME_MS;
      anim.scale(this.width / SWEEP_WIDTH, this.height / SWEEP_HEIGHT);
      anim.pos(this.width / 2, this.height / 2);
      this.addChild(anim);
      anim.loadAndPlay(SWEEP_ATLAS);
    }
    if (state?.param) Object.assign(anim, state.param);
  }

  private dropSweep(): void {
    this.sweep?.destroy();
    this.sweep = null;
  }

  private makeDot(): Image {
    const place = DOT_PLACES[this.redStyle] ?? CORNER;
    const img = new Image(place.skin ?? DOT_SKIN);
    img.top = place.top;
    if (place.right !== undefined) img.right = place.right;
    if (place.left !== undefined) img.left = place.left;
    if (place.rotation !== undefined) img.rotation = place.rotation;
    this.addChild(img);
    return img;
  }

  override destroy(destroyChildren = true): void {
    this.dropTapEffect();
    super.destroy(destroyChildren);
  }
}
