/** The companion book: a companion's name, general skill, portrait and equipment, and its star rewards. */
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { BitUtil } from '../../core/BitUtil';
import { CommonUtil } from '../../core/CommonUtil';
import { ConfigReader } from '../../core/ConfigReader';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TextTable } from '../../core/TextTable';
import { CBaseWin } from '../../core/component/CBaseWin';
import { ItemUtil } from '../item/ItemUtil';
import { REWARD_CAN_GET, REWARD_TAKEN, REWARD_TOO_LOW, type YuLingStarReward } from './YuLingBookItem';
import { YuLingModel } from './YuLingModel';

const SCENE = 1065;
/** `ghost_fashion` columns. */
const F_MODEL = 2;
const F_PICTURE = 4;
const F_GENERAL = 22;
const F_LIMITS = 27;
const F_REWARDS = 28;
/**
 * Turns the picture column into a skin path: 7 gives ui/companion/head_7.png.
 */
const PORTRAIT = (n: unknown) => `ui/companion/head_${String(n)}.png`;
const SKILL_NAME = 1;
const ITEM_NAME = 1;
const EQ_ITEM = 2;
const EVT_FASHION = 203;

/**
 * Missing or non-numeric cells become 0, so a gap in a config row doesn't spread NaN into
 * comparisons.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * A cell that isn't an array counts as an empty list, so a companion without rewards gets no rows.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

export class YuLingBookWin extends CBaseWin {
  txtName: Label | null = null;
  txtSkill: Label | null = null;
  imgPortrait: Image | null = null;
  txtEquip: Label | null = null;
  listReward: List | null = null;
  fashionId = 0;

  constructor() {
    super(SCENE);
    this.name = 'YuLingBookWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  override addEvents(): void {
    // A change of the companion records redraws the rewards alone; the name, skill, portrait and
    // equipment are set once on opening.
    this.onM(EVT_FASHION, this.refresh);
  }

  override onOpened(id?: unknown): void {
    // Stored first, because equipNames and rewards both look the companion up by this field.
    this.fashionId = num(id);
    const m = YuLingModel.ins();
    const cfg = m.getFashionCfg(this.fashionId);
    // Without a config row nothing is filled in and the reward list isn't drawn.
    if (!cfg) return;
    if (this.txtName) this.txtName.text = CommonUtil.getModelName(num(cfg[F_MODEL]));
    if (this.txtSkill) {
      // The table is checked before it is read; without the table, the row or the text the skill
      // name is left empty.
      const skill = ConfigReader.ins().has('SkillConfig') ? (ConfigReader.ins().get('SkillConfig', num(cfg[F_GENERAL])) as unknown[] | null) : null;
      this.txtSkill.text = TextTable.getText(skill?.[SKILL_NAME]) ?? '';
    }
    if (this.imgPortrait) this.imgPortrait.skin = PORTRAIT(cfg[F_PICTURE]);
    if (this.txtEquip) this.txtEquip.text = this.equipNames();
    this.refresh();
  }

  /** The item names of the equipment positions, two to a line. */
  private equipNames(): string {
    // An item without a name gives an empty string rather than being dropped, so it still takes
    // its place in the pairs.
    const names = [...YuLingModel.ins().getEquipById(this.fashionId).values()].map((r) => TextTable.getText(ItemUtil.getItemConfigById(num(r[EQ_ITEM]))?.[ITEM_NAME]) ?? '');
    let out = '';
    names.forEach((n, i) => {
      out += n;
      // The separator follows every name but the last: a line break after each second one, a space
      // otherwise. Three names a, b, c give "a b", then "c" on the next line.
      if (i < names.length - 1) out += i % 2 === 1 ? '\n' : ' ';
    });
    return out;
  }

  rewards(): YuLingStarReward[] {
    const m = YuLingModel.ins();
    const cfg = m.getFashionCfg(this.fashionId);
    if (!cfg) return [];
    const star = m.getFashionStar(this.fashionId);
    // A companion without a record has no flags, so none of its rewards counts as taken.
    const flags = m.fashionMap.get(this.fashionId)?.jiBan ?? [];
    const rewards = list(cfg[F_REWARDS]);
    const rows = list(cfg[F_LIMITS]).map((limit, i): YuLingStarReward => {
      // Reward numbers start at 1, as do the bit positions and the number sent when taking the
      // reward, while the two config lists are indexed from 0.
      const pos = i + 1;
      const hadGet = BitUtil.checkBitByPos(pos, flags);
      // Taken is tested first; otherwise a reward already taken would show as available, since its
      // star is reached as well.
      const state = hadGet ? REWARD_TAKEN : star >= num(limit) ? REWARD_CAN_GET : REWARD_TOO_LOW;
      return { star, id: this.fashionId, pos, hadGet, reward: list(rewards[i]), limit: num(limit), rewardState: state };
    });
    // The state constants double as sort keys, so changing their values changes the order. States
    // 3, 1, 2 for rewards 1, 2, 3 give the order 2, 3, 1; equal states fall back to the reward
    // number.
    return rows.sort((a, b) => a.rewardState - b.rewardState || a.pos - b.pos);
  }

  private refresh(): void {
    if (this.destroyed || !this.listReward) return;
    this.listReward.array = this.rewards();
  }
}
