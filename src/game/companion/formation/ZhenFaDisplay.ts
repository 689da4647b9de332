/**
 * The formation model with its slots, drawn into a box of a screen: below the first activation
 * tier the formation's picture, from tier 1 the tier's model; slots are filled by count, not by
 * the slot numbers that hold the companions.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import { Image } from '../../../engine/ui/Image';
import { Ui3DScence } from '../../scene/Ui3DScence';
import type { Row } from '../../fight/tableRow';
import { listOf } from './ZhenFaTables';

const ART_DIR = 'ui/zhenfa/';
const SHOW = 'UiShow';

export class ZhenFaDisplay {
  readonly imgZhenFa = new Image();
  model: Ui3DScence | null = null;
  readonly emptyImgs: Image[] = [];
  /** Model slots holding a filled-slot model (1-based positions). */
  readonly modelSlots = new Set<number>();

  constructor(readonly box: Sprite) {
    box.addChild(this.imgZhenFa);
  }

  /** Draws the formation at activation tier `tier` with `placed` of its slots filled. */
  show(conf: Row, tier: number, placed: number): void {
    const art = listOf(conf[5]);
    const pic = listOf(art[0]);
    const models = listOf(art[1]);
    const place = listOf(conf[6]);
    const slotArt = listOf(conf[4]);
    const count = Number(conf[10]) || 0;
    this.imgZhenFa.visible = tier <= 0;
    if (tier <= 0) {
      this.imgZhenFa.skin = pic[0] ? `${ART_DIR}${String(pic[0])}.png` : '';
      const s = Number(pic[1]) || 1;
      this.imgZhenFa.scaleX = this.imgZhenFa.scaleY = s;
      if (this.model) this.model.visible = false;
    } else {
      const m = this.ensureModel();
      m.visible = true;
      m.setData(Number(models[tier - 1]) || 0, SHOW, 0);
      const at = listOf(place[1]);
      m.updatePos(Number(at[0]) || 0, Number(at[1]) || 0, m.getRoleAvatar(0) ?? undefined);
      scaleOf(m, 0, Number(listOf(place[0])[0]) || 1);
    }
    const filled = Number(listOf(slotArt[1])[0]) || 0;
    const empty = String(listOf(slotArt[0])[0] ?? '');
    const modelAt = listOf(conf[12]);
    const emptyAt = listOf(conf[11]);
    const slotScale = Number(conf[16]) || 1;
    for (let p = 1; p <= count; p++) {
      const img = this.emptyImg(p);
      if (p <= placed) {
        img.visible = false;
        if (tier > 0 && this.model) {
          const xy = listOf(modelAt[p - 1]);
          this.model.setData(filled, SHOW, p);
          this.model.updatePos(Number(xy[0]) || 0, Number(xy[1]) || 0, this.model.getRoleAvatar(p) ?? undefined);
          scaleOf(this.model, p, slotScale);
          this.modelSlots.add(p);
        } else this.dropModel(p);
      } else {
        this.dropModel(p);
        const xy = listOf(emptyAt[p - 1]);
        img.visible = true;
        img.skin = empty ? `${ART_DIR}${empty}.png` : '';
        img.pos(Number(xy[0]) || 0, Number(xy[1]) || 0);
      }
    }
    for (let p = count + 1; p <= this.emptyImgs.length; p++) this.emptyImgs[p - 1].visible = false;
    for (const p of [...this.modelSlots]) if (p > count) this.dropModel(p);
  }

  /** The formation at its highest tier with every slot filled. */
  showFull(conf: Row): void {
    const tiers = listOf(listOf(conf[5])[1]).length;
    this.show(conf, tiers, Number(conf[10]) || 0);
  }

  /** Whether position `p` shows the empty-slot picture. */
  isEmptyShown(p: number): boolean {
    return !!this.emptyImgs[p - 1]?.visible;
  }

  destroy(): void {
    this.model?.destroy();
    this.model = null;
    this.modelSlots.clear();
  }

  private ensureModel(): Ui3DScence {
    if (!this.model) {
      this.model = new Ui3DScence();
      this.box.addChildAt(this.model, 0);
    }
    return this.model;
  }

  private emptyImg(p: number): Image {
    let img = this.emptyImgs[p - 1];
    if (!img) {
      img = new Image();
      img.anchorX = img.anchorY = 0.5;
      this.box.addChild(img);
      this.emptyImgs[p - 1] = img;
    }
    return img;
  }

  private dropModel(p: number): void {
    if (!this.modelSlots.delete(p) || !this.model) return;
    this.model.setData(0, '', p);
    const av = this.model.getRoleAvatar(p);
    if (av) av.active = false;
  }
}

function scaleOf(m: Ui3DScence, slot: number, s: number): void {
  const av = m.getRoleAvatar(slot);
  if (!av) return;
  av.active = true;
  av.transform.localScaleX = av.transform.localScaleY = av.transform.localScaleZ = s;
}
