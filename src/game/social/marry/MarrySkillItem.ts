/**
 * A skill icon of the main ring or of a keepsake: level, gray cover until activated, and, when
 * the ring level or keepsake stage allows the next level, a pulsing "can rise" mark.
 */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { MarryCC } from './MarryCC';
import type { MarryRow } from './MarryConf';
import { MarryFloat } from './MarryFloat';

/** 9540: the id of this item's own layout (the fairy children's skill icon holds 520). */
const SCENE = 9540;
const TXT_CAN_RISE = 505;
const TXT_CAN_ACTIVATE = 504;
const EFFECT = 'res/uieffect/ty_jntb.sk';
const EFFECT_X = 51;
const EFFECT_Y = 48;
const EFFECT_SCALE = 1.3;
const EFFECT_INDEX = 3;
const PULSE_MS = 300;
export const SKILL_RING = 1;
export const SKILL_KEEPSAKE = 2;

const num = (v: unknown): number => Number(v) || 0;

/** One skill slot as the ring and keepsake panels list it. */
export interface MarrySkillEntry {
  type: number;
  slot: number;
  cur: MarryRow | null;
  next: MarryRow | null;
  lv: number;
  keepsakeId?: number;
}

export class MarrySkillItem extends ItemRender {
  imgIcon: Image | null = null;
  imgGray: Image | null = null;
  txtLv: Label | null = null;
  txtAct: Label | null = null;
  imgRed: Image | null = null;
  entry: MarrySkillEntry | null = null;
  private effect: SkeletonPlayer | null = null;

  constructor() {
    super(SCENE);
    this.name = 'MarrySkillItem';
  }

  /** Whether the ring level (type 1) or the keepsake's stage (type 2) reaches the next level's need. */
  static canRise(e: MarrySkillEntry): boolean {
    if (!e.next) return false;
    const cc = MarryCC.ins();
    const reach = e.type === SKILL_RING ? cc.ringLv : cc.getKeepsakeData(num(e.keepsakeId))?.classLv ?? 0;
    return (num(reach) || 0) >= num(e.next[4]);
  }

  override addEvents(): void {
    this.onC(this, () => {
      if (this.entry) ViewManager.ins.open('MarrySKillWin', this.entry);
    });
  }

  protected override dataChanged(data: unknown): void {
    const e = (this.entry = (data as MarrySkillEntry | null) ?? null);
    if (!e) return;
    const buff = tableRow('buffConf', (e.lv > 0 ? e.cur : e.next ?? e.cur)?.[3]);
    if (this.imgIcon) this.imgIcon.skin = buff ? `res/icons/skillicon/${String(buff[5])}.png` : '';
    if (this.txtLv) this.txtLv.text = String(e.lv);
    if (this.imgGray) this.imgGray.visible = e.lv <= 0;
    const can = MarrySkillItem.canRise(e);
    if (this.txtAct) {
      this.txtAct.visible = can;
      this.txtAct.text = TextTable.UP(e.lv > 0 ? TXT_CAN_RISE : TXT_CAN_ACTIVATE);
      if (can) MarryFloat.start(this.txtAct, { scaleX: 0.8, scaleY: 0.8 }, { scaleX: 1, scaleY: 1 }, PULSE_MS);
      else {
        MarryFloat.stop(this.txtAct);
        this.txtAct.scale(1, 1);
      }
    }
    if (this.imgRed) this.imgRed.visible = can;
    if (can && !this.effect) {
      const fx = (this.effect = new SkeletonPlayer());
      fx.pos(EFFECT_X, EFFECT_Y);
      fx.scale(EFFECT_SCALE, EFFECT_SCALE);
      this.addChildAt(fx, Math.min(EFFECT_INDEX, this.numChildren));
      fx.loadAndPlay(EFFECT, true);
    } else if (!can && this.effect) {
      this.effect.destroy();
      this.effect = null;
    }
  }
}
