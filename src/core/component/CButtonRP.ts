/**
 * A button with its own red dot. The red-dot style fixes whether the button shrinks while
 * pressed and where the dot sits against the button's edges.
 */
import { Image } from '../../engine/ui/Image';
import { Button } from '../../engine/ui/Button';
import { ScaleScript } from '../script/ScaleScript';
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

export class CButtonRP extends Button {
  readonly redStyle: number;
  private redState: RedDotState | null = null;
  private redImage: Image | null = null;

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
    this.imgRed.visible = v;
  }

  /** Property values for the red-dot image, applied on every redraw. */
  setRedParams(param: Record<string, unknown> | null): void {
    this.imgRed.param = param;
  }

  /** The red-dot image, once it was needed. */
  get redDotImage(): Image | null {
    return this.redImage;
  }

  showRedUI(): void {
    if (this.destroyed) return;
    const state = this.imgRed;
    if (!state.visible && !this.redImage) return;
    const img = (this.redImage ??= this.makeDot());
    img.visible = state.visible;
    if (state.param) Object.assign(img, state.param);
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
}
