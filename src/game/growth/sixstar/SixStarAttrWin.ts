/**
 * The dragon's attributes: the own dragon (full power, or only the stage-0 power from the purchase
 * window) or another player's from their detail record, with the crystals, the skill and the buff.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { PowerView } from '../../../core/component/PowerView';
import { ViewManager } from '../../../core/component/ViewManager';
import { SkillUtil } from '../../fight/SkillUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { CRYSTAL_COUNT, D_ATTRS, D_BUFF, D_ITEM, D_SKILL, SixStarCC, type StarEntry } from '../SixStarCC';
import { SKILL_ICON_DIR, SixStarLook } from './SixStarLook';

/**
 * Condenses the dragon to be displayed into a ShownDragon and fills the window from that snapshot
 * once, on opening. For the own dragon the data come from SixStarCC; for another player they are
 * read from the passed record, but levels are still valued with the local tables. The static shown
 * settles stage, crystal levels and power, and attrRows derives the attribute lines from its
 * result. Neither touches a window field, so both work without an open window.
 */
const SCENE = 927;
const TXT_LEVEL = 88;

const num = (v: unknown): number => Number(v) || 0;

export interface ShownDragon {
  stage: number;
  isAct: boolean;
  /** Crystals 1 to 6 at their shown levels. */
  stars: StarEntry[];
  /**
   * For another player, the activated dragon's power plus that of each crystal above level 0.
   */
  power: number;
  /** Whether the attributes show their values (false for another player without an activated dragon). */
  valued: boolean;
}

export class SixStarAttrWin extends CBaseWin {
  btnClose: Button | null = null;
  viewPower: PowerView | null = null;
  itemAct: BaseItem | null = null;
  txtActNum: Label | null = null;
  listStar: List | null = null;
  listAttr: List | null = null;
  imgSkill: Image | null = null;
  txtSkillName: Label | null = null;
  txtSkillDesc: Label | null = null;
  imgBuff: Image | null = null;
  txtBuffName: Label | null = null;
  txtBuffDesc: Label | null = null;

  constructor() {
    super(SCENE);
    this.name = 'SixStarAttrWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  /** What the window shows: the own dragon, or another player's record (crystals without a table row left out). */
  static shown(baseOnly: boolean, other: boolean, record: unknown): ShownDragon {
    const cc = SixStarCC.ins();
    if (!other) {
      const stars = Array.from({ length: CRYSTAL_COUNT }, (_, i) => ({ id: i + 1, lv: cc.getLv(i + 1) }));
      // baseOnly changes the power alone; the stage, the crystals and the attribute values remain
      // the current ones.
      return { stage: cc.stage, isAct: cc.isAct > 0, stars, power: baseOnly ? cc.getDragonPower(0) : cc.getPower(), valued: true };
    }
    // The record arrives untyped, so each part is checked on its own. A null record ends as stage
    // 0, six crystals at level 0, power 0 and valued false.
    const info = (record as { dragonSixInfo?: { stage?: unknown; cryList?: unknown; isAct?: unknown } } | null | undefined)?.dragonSixInfo;
    const stage = Math.max(0, num(info?.stage));
    const isAct = num(info?.isAct) > 0;
    // Keyed by crystal id, so if an id occurs twice the later entry wins.
    const levels = new Map<number, number>();
    for (const e of Array.isArray(info?.cryList) ? (info.cryList as { id?: unknown; lv?: unknown }[]) : []) {
      const id = num(e?.id);
      // An id unknown to the crystal table is skipped, and a negative level is raised to 0.
      if (cc.getCrystalConf(id)) levels.set(id, Math.max(0, num(e.lv)));
    }
    // Always yields the full set in id order, whatever the order or gaps in the record, with 0 for
    // crystals it does not mention.
    const stars = Array.from({ length: CRYSTAL_COUNT }, (_, i) => ({ id: i + 1, lv: levels.get(i + 1) ?? 0 }));
    // An unactivated dragon contributes 0, yet its crystals still count below. With stage 2 worth
    // 300 and one crystal worth 30 the total is 330.
    let power = isAct ? cc.getDragonPower(stage) : 0;
    for (const s of stars) if (s.lv > 0) power += cc.getStarPower(s.id, s.lv);
    return { stage, isAct, stars, power, valued: !!info && isAct };
  }

  /** The dragon's attribute pairs at the stage, each with the same attribute of the crystals added. */
  static attrRows(d: ShownDragon): { id: number; value: number }[] {
    const cc = SixStarCC.ins();
    // Indexes the crystals' summed attributes by id for the lookup in the last line.
    const crystals = new Map(cc.getAllStarAttr(d.stars).map((e) => [e.id, e.value]));
    const line = cc.getNowLineConf(d.stage);
    const conf = cc.getNowConf();
    const base = Array.isArray(conf?.[D_ATTRS]) ? (conf[D_ATTRS] as unknown[][]) : [];
    // Without a line row for the stage, the base attribute ids are kept with value 0, so the list
    // still shows its lines.
    const scaled = line ? cc.getDragonAttrs(d.stage) : base.map((p) => [num(p[0]), 0] as [number, number]);
    // The dragon's attributes decide which lines exist: 100 of attribute 2 plus 30 from crystals
    // gives 130, while an attribute found only on crystals gets no line. When valued is false the
    // lines stay, each at 0.
    return scaled.map(([id, value]) => ({ id, value: d.valued ? value + (crystals.get(id) ?? 0) : 0 }));
  }

  /**
   * The arguments are positional and optional. The purchase window passes only true, which shows
   * the own dragon with its stage-0 power; another player needs the second argument set and the
   * record third.
   */
  override onOpened(baseOnly?: unknown, other?: unknown, record?: unknown): void {
    const d = SixStarAttrWin.shown(!!baseOnly, !!other, record);
    const cc = SixStarCC.ins();
    const conf = cc.getNowConf();
    if (this.viewPower) this.viewPower.power = d.power;
    if (this.itemAct) this.itemAct.dataSource = ItemUtil.getItemDataById(num(conf?.[D_ITEM]), 1);
    // Counts crystals above level 0, so levels 3, 0, 0, 0, 0, 0 read x1.
    if (this.txtActNum) this.txtActNum.text = 'x' + d.stars.filter((s) => s.lv > 0).length;
    if (this.listStar) this.listStar.array = d.stars;
    if (this.listAttr) this.listAttr.array = SixStarAttrWin.attrRows(d);
    const skill = num(conf?.[D_SKILL]);
    const skillRow = SixStarLook.row('SkillConfig', skill);
    if (this.imgSkill) this.imgSkill.skin = skillRow ? SKILL_ICON_DIR + String(skillRow[5]) + '.png' : '';
    if (this.txtSkillName) this.txtSkillName.text = (TextTable.getText(skillRow?.[1]) ?? '') + TextTable.UP(TXT_LEVEL, d.stage);
    // Stage 0 borrows the description of stage 1, although the name above still prints level 0.
    if (this.txtSkillDesc) this.txtSkillDesc.text = SkillUtil.getSkillDesc(skill, d.stage || 1);
    // Without a buff row the icon and both texts are emptied.
    const buff = SixStarLook.row('buffConf', conf?.[D_BUFF]);
    if (this.imgBuff) this.imgBuff.skin = buff ? SKILL_ICON_DIR + String(buff[5]) + '.png' : '';
    if (this.txtBuffName) this.txtBuffName.text = TextTable.getText(buff?.[4]) ?? '';
    if (this.txtBuffDesc) this.txtBuffDesc.text = buff ? SkillUtil.getBuffDesc(num(buff[0])) : '';
  }
}
