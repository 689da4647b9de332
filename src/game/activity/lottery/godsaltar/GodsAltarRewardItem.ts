/**
 * A step of the gods altar's path, or its big reward: the mount picture (with the companion's
 * model on a big step that names one), the energy line, the first reward, and the claimed mark
 * or red dot. A claimable step is claimed by a tap on its reward.
 */
import { Handler } from '../../../../engine/core/Handler';
import type { Box } from '../../../../engine/ui/Box';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import { TextTable } from '../../../../core/TextTable';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { YuLingModel } from '../../../companion/YuLingModel';
import { ItemUtil } from '../../../item/ItemUtil';
import { Ui3DScence } from '../../../scene/Ui3DScence';
import { EVT_ALTAR, GodsAltarMgr, STEP_CLAIMABLE, STEP_CLAIMED, STEP_UNREACHED, type AltarStep } from './GodsAltarMgr';

const SCENE = 185;
const TXT_ENERGY = 426;
const GREEN = '#1e8802';
const RED = '#d02020';
const BIG_BG = 'ui/activity/wuwangcome/image_wwjl_mount0.png';
const COL_ACT = 0;
const COL_STEP = 1;
const COL_NEED = 2;
const COL_REWARDS = 3;
const COL_MODEL = 5;

/**
 * Turns missing or unreadable table values into 0, so they do not show up as NaN.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class GodsAltarRewardItem extends ItemRender {
  imgBg: Image | null = null;
  boxReward: Box | null = null;
  item: BaseItem | null = null;
  lbEnergy: Label | null = null;
  imgGet: Image | null = null;
  imgRed: Image | null = null;
  model: Ui3DScence | null = null;

  constructor() {
    super(SCENE);
    this.size(300, 200);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.item) this.item.on('click', this, this.clickReward);
  }

  override addEvents(): void {
    // The manager updates step entries in place, so the dataSource stays the same object and a
    // state change reaches the row through this event.
    this.onM(EVT_ALTAR, this.refresh);
  }

  protected override dataChanged(): void {
    this.refresh();
  }

  get step(): AltarStep | null {
    const d = this.dataSource as AltarStep | null;
    return d && Array.isArray(d.conf) ? d : null;
  }

  refresh(): void {
    const s = this.step;
    // Without a step the row keeps what it last showed.
    if (!s) return;
    const n = num(s.conf[COL_STEP]);
    const big = num(s.conf[4]) === 1;
    // Path steps cycle through three pictures: steps 1, 2 and 3 use mounts 1, 2 and 3, and step 4
    // starts again at 1.
    if (this.imgBg) this.imgBg.skin = big ? BIG_BG : `ui/activity/wuwangcome/image_wwjl_mount${((n - 1) % 3) + 1}.png`;
    const model = big && Array.isArray(s.conf[COL_MODEL]) ? (s.conf[COL_MODEL] as unknown[]) : null;
    // The reward moves right to leave room for the model when there is one.
    if (this.boxReward) this.boxReward.x = model ? 220 : 105;
    this.showModel(model);
    if (this.lbEnergy) {
      this.lbEnergy.text = TextTable.UP(TXT_ENERGY, `${s.wakan}/${num(s.conf[COL_NEED])}`);
      // The colour follows the step's state, not a comparison of the two numbers: an unreached
      // step is red, while claimable and claimed ones are green.
      this.lbEnergy.color = s.state === STEP_UNREACHED ? RED : GREEN;
    }
    if (this.imgGet) this.imgGet.visible = s.state === STEP_CLAIMED;
    if (this.imgRed) this.imgRed.visible = s.state === STEP_CLAIMABLE;
    // Only the first entry of the reward list is shown, read as item id and count; without a valid
    // one the item is emptied.
    const first = Array.isArray(s.conf[COL_REWARDS]) ? (s.conf[COL_REWARDS] as unknown[])[0] : null;
    if (this.item) this.item.dataSource = Array.isArray(first) ? ItemUtil.getItemDataById(num(first[0]), num(first[1])) : null;
  }

  private showModel(model: unknown[] | null): void {
    if (!model) {
      // The model is hidden and kept, since the row may be given a step with a model again.
      if (this.model) this.model.visible = false;
      return;
    }
    // Created on first need, so rows that show no model do not pay for a 3D scene.
    const m = (this.model ??= new Ui3DScence());
    if (!m.parent) {
      m.pos(155, 130);
      this.addChild(m);
    }
    m.visible = true;
    // A scale that is missing, unreadable or 0 becomes 1, so the model does not vanish.
    m.setScale(num(model[1]) || 1);
    m.setData(YuLingModel.ins().getFashionModelId(num(model[0])) as never, '');
    // 'Show' plays first, and its callback names 'UiShow' as the animation to follow.
    m.playAniWithCall('Show', Handler.create(this, () => m.setNextAniName('UiShow')));
  }

  clickReward(): void {
    const s = this.step;
    if (!s) return;
    if (s.state === STEP_CLAIMABLE) {
      // Nothing changes locally here; the row shows the claimed mark once the manager takes in a
      // new state and announces it.
      GodsAltarMgr.reqGodsAltarReward(num(s.conf[COL_ACT]), num(s.conf[COL_STEP]));
      return;
    }
    // In any other state the tap opens the item's tips, provided there is an item.
    const vo = this.item?.dataSource;
    if (vo) TipsFacade.itemTipsByItemData(vo as never);
  }

  protected override onDestroy(): void {
    this.model?.destroy();
    this.model = null;
    super.onDestroy();
  }
}
