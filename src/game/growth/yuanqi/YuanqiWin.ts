/**
 * The vital-energy window: the total level, the vital-energy skill of the own class, the role's
 * attributes the bonus concerns and the level of every listed system. Filled when it opens: the
 * levels are read then, as their changes are not broadcast.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CAnimation } from '../../../core/component/CAnimation';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { SkillModel } from '../../fight/SkillModel';
import { tableRow } from '../../fight/tableRow';
import { AttrUtil } from '../../home/AttrUtil';
import { PlayerData } from '../../home/PlayerData';
import { ANI_FRAMES, ANI_PREFIX } from './UIYuanqiEnter';
import { COL_SYS_TYPE, YuanqiCC } from './YuanqiCC';
import type { YuanqiData } from './YuanqiItem';

const SCENE = 1052;
/**
 * Negative, so the window sits above the middle of its parent.
 */
const ABOVE_CENTRE = -60;
const SKILL_KEY = 'p_skill_main_panel';
const VALUE_COLOUR = '#17ea43';
const COL_ATTR_NAME = 1;
/**
 * Selects how AttrUtil formats the value, for example as a plain number or as a percentage.
 */
const COL_ATTR_KIND = 4;
const COL_ATTR_ORDER = 5;
const ANI_SCALE = 1.6;
const ANI_X = 241;
const ANI_Y = -123;

export class YuanqiWin extends CBaseWin {
  txtTotal: Label | null = null;
  imgSkillIcon: Image | null = null;
  txtSkillName: Label | null = null;
  txtSkillLv: Label | null = null;
  txtSkillDesc: MyHTMLElement | null = null;
  txtAttrs: MyHTMLElement | null = null;
  btnJump: Button | null = null;
  c_list: List | null = null;
  /**
   * Made on the first opening and kept as a child, so later openings reuse it.
   */
  aniEnter: CAnimation | null = null;
  /**
   * The skill last filled in, kept so that the jump opens the same one the window shows.
   */
  private skillId = 0;

  constructor() {
    super(SCENE);
    this.name = 'YuanqiWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.$hasMask = true;
    this.centerX = 0;
    this.centerY = ABOVE_CENTRE;
  }

  /**
   * The listener is added here and not in onOpened, so filling the window again does not add a
   * second one.
   */
  protected override onViewCreated(): void {
    this.btnJump?.on('click', this, this.onJump);
  }

  /**
   * Refills everything from the store on each opening; while the window stays open, a level that
   * arrives later does not show.
   */
  override onOpened(): void {
    const cc = YuanqiCC.ins();
    if (this.txtTotal) this.txtTotal.text = String(cc.getTotalLevel());
    // A missing or non-numeric class becomes 0, which getSkillId treats like any class other than
    // 1 and answers with the second id.
    this.fillSkill(cc.getSkillId(Number(PlayerData.playerInfo?.charType) || 0));
    if (this.txtAttrs) this.txtAttrs.innerHTML = YuanqiWin.attrLines(cc).join('<br>');
    // A new array of new objects each time; the rows find their place by object identity, so each
    // entry has to be its own object.
    if (this.c_list) this.c_list.array = YuanqiWin.systems(cc);
    if (!this.aniEnter) {
      this.aniEnter = new CAnimation();
      this.aniEnter.scale(ANI_SCALE, ANI_SCALE);
      this.aniEnter.pos(ANI_X, ANI_Y);
      this.addChild(this.aniEnter);
    }
    // An animation still running from an earlier opening is left to go on instead of starting
    // again from its first frame.
    if (!this.aniEnter.isPlaying) this.aniEnter.playUIAni(ANI_PREFIX, 0, ANI_FRAMES);
  }

  /** Every listed system with its level, by display order. */
  static systems(cc: YuanqiCC): YuanqiData[] {
    // The whole config row travels along as conf, since the row view takes its name image from it.
    // A system the server has sent no level for shows 0.
    return YuanqiCC.listedRows().map((conf) => ({ lv: cc.getLevel(Number(conf[COL_SYS_TYPE]) || 0), conf }));
  }

  /** The role's attributes of the window's ids, by the attribute table's order, each with the bonus when there is one. */
  static attrLines(cc: YuanqiCC): string[] {
    const props = PlayerData.main?.battleProp?.attrInfo;
    if (!props) return [];
    const ids = new Set(cc.attrIds);
    // Built once, as the same percentage follows every line; a bonus of 0 gives an empty string.
    const add = cc.yuanqiAdd ? '  (+' + cc.yuanqiAdd + '%)' : '';
    return [...props.entries()]
      .filter(([id]) => ids.has(id))
      .map(([id, value]) => ({ value, row: tableRow('attribute', id) }))
      .sort((a, b) => (Number(a.row?.[COL_ATTR_ORDER]) || 0) - (Number(b.row?.[COL_ATTR_ORDER]) || 0))
      .map(({ value, row }) => {
        const v = AttrUtil.attrValueStr(Number(row?.[COL_ATTR_KIND]), value);
        // The bonus comes after the closing tag, so only the value is coloured.
        return (TextTable.getText(row?.[COL_ATTR_NAME]) ?? '') + ':  ' + `<font color="${VALUE_COLOUR}">` + v + '</font>' + add;
      });
  }

  /**
   * The id may be 0 when no skill is configured; it is still stored and passed on to the skill
   * model like any other.
   */
  private fillSkill(id: number): void {
    this.skillId = id;
    const model = SkillModel.ins();
    const lv = model.getSkillLv(id);
    if (this.txtSkillName) this.txtSkillName.text = model.getSkillName(id);
    if (this.txtSkillLv) this.txtSkillLv.text = String(lv);
    if (this.txtSkillDesc) this.txtSkillDesc.innerHTML = model.getSkillDesc(id, lv);
    if (this.imgSkillIcon) this.imgSkillIcon.skin = model.getSkillIcon(id);
  }

  /**
   * Passes the stored id, so the skill screen opens on the skill described here, and then closes
   * this window.
   */
  private onJump(): void {
    ViewManager.ins.openBySys(SKILL_KEY, this.skillId);
    this.close();
  }
}
