/**
 * The season's showcase reward on the pass screens: its quality frame, and either a 3D model in
 * a model box or a picture floating up and down between two heights, 2 s each way.
 */
import type { Sprite } from '../../../../engine/display/Sprite';
import { TimeLine } from '../../../../engine/tween/TimeLine';
import type { Image } from '../../../../engine/ui/Image';
import { Ui3DScence } from '../../../scene/Ui3DScence';
import { PlayerData } from '../../../home/PlayerData';
import { ItemUtil } from '../../../item/ItemUtil';

export const SHOW_MODEL = 1;
const COL_QUALITY = 22;
const FLOAT_MS = 2000;

export interface ShowcaseNodes {
  imgQuality: Image | null;
  imgShow: Image | null;
  boxModel: Sprite | null;
}

export class PassShowcase {
  private model: Ui3DScence | null = null;
  private floating: TimeLine | null = null;

  constructor(private readonly nodes: ShowcaseNodes, private readonly topY: number, private readonly lowY: number) {}

  /** The quality frame's picture of an item, "" when it has no quality. */
  static qualitySkin(itemId: number): string {
    const q = ItemUtil.getItemConfigById(itemId)?.[COL_QUALITY];
    return q === undefined || q === null || q === '' || q === 0 ? '' : 'ui/commonitem/image_ty_' + String(q) + '.png';
  }

  /** The model id for the own role: the first for class 1 or a single id, else the second. */
  static modelId(list: readonly unknown[]): number {
    const cls = PlayerData.playerInfo?.charType ?? 1;
    return Number(list.length > 1 && cls !== 1 ? list[1] : list[0]) || 0;
  }

  show(itemId: number, kind: number, list: unknown, scalePercent: number): void {
    const { imgQuality, imgShow, boxModel } = this.nodes;
    const ids = Array.isArray(list) ? list : [];
    const quality = PassShowcase.qualitySkin(itemId);
    if (imgQuality) {
      imgQuality.visible = !!quality;
      imgQuality.skin = quality;
    }
    const s = (scalePercent || 100) / 100;
    if (kind === SHOW_MODEL && ids.length) {
      this.floating?.pause();
      if (imgShow) imgShow.visible = false;
      if (!boxModel) return;
      boxModel.visible = true;
      if (!this.model) {
        this.model = boxModel.addChild(new Ui3DScence());
        this.model.pos(boxModel.width / 2, boxModel.height);
        // dragging across the box turns the model
        this.model.setTouchEnable(true, boxModel.width, boxModel.height);
      }
      const id = PassShowcase.modelId(ids);
      if (id) this.model.setData(id, 'UiShow');
      this.model.scale(s, s);
      return;
    }
    if (boxModel) boxModel.visible = false;
    if (!imgShow) return;
    imgShow.visible = true;
    imgShow.skin = 'res/bahuang_token/' + String(ids[0] ?? '') + '.png';
    imgShow.scale(s, s);
    if (!this.floating) {
      imgShow.y = this.topY;
      const tl = (this.floating = new TimeLine());
      tl.to(imgShow, { y: this.lowY }, FLOAT_MS).to(imgShow, { y: this.topY }, FLOAT_MS);
    }
    this.floating.play(0, true);
  }

  /** Ends the floating tween; the next `show` starts a new one. */
  stopFloat(): void {
    this.floating?.destroy();
    this.floating = null;
  }

  destroy(): void {
    this.stopFloat();
    this.model = null;
  }
}
