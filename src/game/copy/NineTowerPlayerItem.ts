/**
 * A row of the nine-tower panel's nearby list: who hit the own role lately, the player's name and
 * how its power compares with the own. The row of the own role's target carries the one shared
 * pair of selection frames.
 */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { CAnimation } from '../../core/component/CAnimation';
import { ColorUtil } from '../../core/component/ColorUtil';
import { ItemRender } from '../../core/ItemRender';
import { PlayerData } from '../home/PlayerData';
import type { EntityBase } from '../scene/EntityBase';

const SCENE = 777;
export const PLAYER_ROW_W = 300;
const FRAME_ATLAS = 'res/uieffect/D_xzk.atlas';
const FRAME_Y = 26;
const POWER_DIR = 'ui/bossdmg/image_jcyt_an_';
const DEAD_COLOR = '#ff0000';
const ALIVE_COLOR = '#ffffff';

/** 1 weaker, 2 even, 3 stronger than the own role. */
export type PowerFlag = 1 | 2 | 3;

export interface NineTowerNearEntry {
  e: EntityBase;
  /** The player hit the own role within the mark's time. */
  atk: boolean;
  flag: PowerFlag;
}

export class NineTowerPlayerItem extends ItemRender {
  /** The selection frames, shared by all rows: left and mirrored right. */
  static frames: [CAnimation, CAnimation] | null = null;

  imgAtk: Image | null = null;
  txtName: Label | null = null;
  imgPower: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(PLAYER_ROW_W, 52);
  }

  static hideFrames(): void {
    const f = NineTowerPlayerItem.frames;
    if (f) for (const a of f) a.visible = false;
  }

  static destroyFrames(): void {
    const f = NineTowerPlayerItem.frames;
    NineTowerPlayerItem.frames = null;
    if (f) for (const a of f) a.destroy();
  }

  private static takeFrames(): [CAnimation, CAnimation] {
    let f = NineTowerPlayerItem.frames;
    if (!f || f[0].destroyed || f[1].destroyed) {
      const left = new CAnimation();
      const right = new CAnimation();
      right.scaleX = -1;
      left.loadAndPlay(FRAME_ATLAS);
      right.loadAndPlay(FRAME_ATLAS);
      f = NineTowerPlayerItem.frames = [left, right];
    }
    return f;
  }

  protected override dataChanged(data: unknown): void {
    const entry = data as NineTowerNearEntry | null;
    if (!entry) return;
    const e = entry.e;
    const dead = e.isDead;
    if (this.imgAtk) this.imgAtk.visible = entry.atk;
    if (this.txtName) {
      this.txtName.text = String(e.getProperty('name') ?? '');
      this.txtName.color = dead ? DEAD_COLOR : ALIVE_COLOR;
    }
    if (this.imgPower) {
      this.imgPower.skin = POWER_DIR + entry.flag + '.png';
      ColorUtil.setGray(this.imgPower, dead);
    }
    const f = NineTowerPlayerItem.frames;
    const targeted = !!PlayerData.main && PlayerData.main.targetHandle === e.handle && e.handle !== 0;
    if (targeted) {
      const [left, right] = NineTowerPlayerItem.takeFrames();
      left.pos(0, FRAME_Y);
      right.pos(PLAYER_ROW_W, FRAME_Y);
      this.addChild(left);
      this.addChild(right);
      left.visible = right.visible = true;
    } else if (f && f[0].parent === this) {
      f[0].visible = f[1].visible = false;
    }
  }
}
