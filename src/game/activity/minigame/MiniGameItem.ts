/** One game of the hub: its icon over a coloured aura, its red dot, floating up and down. */
import type { Image } from '../../../engine/ui/Image';
import { ItemRender } from '../../../core/ItemRender';
import { COL_AURA, COL_ICON, COL_ID, MiniGameMgr } from './MiniGameMgr';
import type { MiniGameVo } from './MiniGameVo';
import { MiniGameIconAura } from './MiniGameIconAura';

const SCENE = 218;
const ICON_DIR = 'res/actmini/mini_game/';
const AURA_SKIN = 'ui/actmini/minigame/ymj.png';

export class MiniGameItem extends ItemRender {
  imgIcon: Image | null = null;
  imgRed: Image | null = null;
  aura: MiniGameIconAura | null = null;
  baseY = 0;
  readonly phase: number;
  stop = false;
  vo: MiniGameVo | null = null;

  constructor(random: () => number = Math.random) {
    super(SCENE);
    // A start angle from 0 up to π keeps the icons from moving in step.
    this.phase = random() * Math.PI;
  }

  get gameId(): number {
    return Number(this.vo?.gameConf?.[COL_ID]) || 0;
  }

  protected override dataChanged(data: unknown): void {
    const vo = (this.vo = data && typeof data === 'object' ? (data as MiniGameVo) : null);
    // Empty data clears the record, so gameId becomes 0, but the picture, aura and red dot stay as
    // they were.
    if (!vo) return;
    const conf = vo.gameConf;
    if (!this.aura) {
      this.aura = new MiniGameIconAura(AURA_SKIN, conf?.[COL_AURA] as number[] | undefined);
      this.aura.pos(-70, -70);
      // Index 0 puts the aura beneath the item's other children, so it cannot cover the icon or
      // the red dot.
      this.addChildAt(this.aura, 0);
    }
    if (this.imgIcon) this.imgIcon.skin = ICON_DIR + String(conf?.[COL_ICON] ?? '') + '.png';
    this.refreshRed();
  }

  refreshRed(): void {
    if (this.imgRed) this.imgRed.visible = MiniGameMgr.ins().hasItemRed(this.vo);
  }

  /** y follows the hub's float factor (0 to 1) unless the icon is stopped. */
  float(factor: number): void {
    if (this.stop) return;
    // The sine plus 1 runs from 0 to 2, so y stays between baseY - 44 and baseY - 30. With phase
    // 0, factor 0.25 gives baseY - 44 and 0.75 gives baseY - 30. Factors 0 and 1 give the same y,
    // so the cycle repeats without a jump.
    this.y = this.baseY - 7 * (Math.sin(2 * Math.PI * factor + this.phase) + 1) - 30;
  }
}
