/**
 * The equip soul's skill window: the display-only skill with the active count, or a suit skill of
 * N active souls with its buff, the condition still missing, or the activate button once reached.
 */
import { EventNames } from '../../../engine/events/EventNames';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CAnimation } from '../../../core/component/CAnimation';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { TipsConditionItem } from '../../../core/component/TipsConditionItem';
import type { TipsDescsItem } from '../../../core/component/TipsDescsItem';
import type { TipsHeadItem1 } from '../../../core/component/TipsHeadItem1';
import type { TipsActionRecord } from '../../../core/component/TipsPartRecord';
import { SkillUtil } from '../../fight/SkillUtil';
import { EquipSpriteCC } from './EquipSpriteCC';
import { buffRow, SKILL_SHOW } from './EquipSpriteItem1';

// 432 is taken by the skill book window
const SCENE = 4322;
/**
 * Window height without the description, whose own height is added in `fit`.
 */
const BASE_HEIGHT = 470;
const TEXT_TITLE = 762;
const TEXT_DESC = 763;
const TEXT_ACTIVATE = 500;
const TEXT_NEED = 1082;
const TEXT_SHOW_NAME = 1083;
const TEXT_SHOW_COUNT = 1084;
const ICONS = 'res/icons/skillicon/';
const FLASH = 'res/uieffect/S_sj1.atlas';
const FLASH_MS = 83;
/**
 * Columns of a buff row; the name is a text id, while the icon is a file name without its
 * extension.
 */
const BUFF_NAME = 4;
const BUFF_ICON = 5;
const BUFF_POWER = 7;

/**
 * `type` decides which fields count: the display-only skill uses the icon and text given here, a
 * suit skill takes its icon, name and description from the buff row of `buffId`.
 */
export interface SoulSkillArgs {
  type?: number;
  skill_icon?: string;
  skill_txt?: string;
  buffId?: number;
  /** The active count (display-only skill) or the count the suit skill needs. */
  num?: number;
}

export class EquipSpriteSkillWin extends CBaseWin {
  txt_title: Label | null = null;
  c_head: TipsHeadItem1 | null = null;
  c_desc: TipsDescsItem | null = null;
  c_condtion: TipsConditionItem | null = null;
  args: SoulSkillArgs = {};

  constructor() {
    super(SCENE);
    this.name = 'EquipSpriteSkillWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onChildrenCreated(): void {
    this.c_condtion?.setCallBack(this.onActivate, this);
  }

  override addEvents(): void {
    this.onM(EquipSpriteCC.EVT_SOULS, this.refreshCondition);
    // The description's height can change after its data was set, so the window is fitted again at
    // each resize.
    this.c_desc?.on(EventNames.RESIZE, this, this.fit);
  }

  override removeEvents(): void {
    this.c_desc?.off(EventNames.RESIZE, this, this.fit);
  }

  override onOpened(args?: unknown): void {
    // Missing or non-object arguments become an empty object, which then takes the suit branch
    // with no buff and a need of 0.
    this.args = args && typeof args === 'object' ? (args as SoulSkillArgs) : {};
    if (this.txt_title) this.txt_title.text = TextTable.UP(TEXT_TITLE);
    const a = this.args;
    if (a.type === SKILL_SHOW) {
      this.c_head?.setData({ icon: ICONS + String(a.skill_icon ?? '') + '.png', name: TextTable.UP(TEXT_SHOW_NAME), power: 0 });
      this.c_desc?.setData([{ name: TextTable.UP(TEXT_DESC), desc: String(a.skill_txt ?? '') }]);
      // the count it was opened with: a later 3353 leaves it as it is
      this.c_condtion?.setData({ hadFull: false, condition: TextTable.UP(TEXT_SHOW_COUNT, Number(a.num) || 0) });
    } else {
      // Without a buff row the head gets an empty icon and name and a power of 0, and the
      // description stays empty, so the window still opens.
      const buff = buffRow(a.buffId);
      this.c_head?.setData({
        icon: buff ? ICONS + String(buff[BUFF_ICON]) + '.png' : '',
        name: TextTable.getText(buff?.[BUFF_NAME]) ?? '',
        power: Number(buff?.[BUFF_POWER]) || 0,
      });
      this.c_desc?.setData([{ name: TextTable.UP(TEXT_DESC), desc: buff ? SkillUtil.getBuffDesc(Number(buff[0])) : '' }]);
      this.refreshCondition();
    }
    this.fit();
  }

  /** The suit skill's condition part; the display-only skill keeps the one it opened with. */
  refreshCondition(): void {
    // The count needed comes from the opening arguments, the active count from the controller at
    // the time of the call. A destroyed window is left alone, since its parts can no longer be
    // drawn.
    const a = this.args;
    if (a.type === SKILL_SHOW || this.destroyed) return;
    this.c_condtion?.setData(EquipSpriteSkillWin.condition(Number(a.num) || 0));
  }

  static condition(need: number): TipsActionRecord {
    const cc = EquipSpriteCC.ins();
    // Active is tested first, because an active skill normally has its count reached too and would
    // otherwise offer the button again. For a need of 2: bit set gives the full mark, two active
    // souls the button with its red point, one soul the text naming the 2.
    if (cc.getSkillStatus(need)) return { hadFull: true, condition: '' };
    if (cc.isActiveNum >= need) return { hadFull: false, condition: '', btnLabel: TextTable.UP(TEXT_ACTIVATE), imgRed: true };
    return { hadFull: false, condition: TextTable.UP(TEXT_NEED, need) };
  }

  private fit(): void {
    // With a description 100 high the window becomes 570; without the part it keeps the base
    // height. `initWinSize` runs afterwards so that it works with the new height.
    this.height = BASE_HEIGHT + (this.c_desc?.height ?? 0);
    this.initWinSize();
  }

  private onActivate(): void {
    const a = this.args;
    // The display-only skill has nothing to activate, so no request may go out for it.
    if (a.type === SKILL_SHOW) return;
    const btn = this.c_condtion?.btn_exe;
    const flash = new CAnimation();
    flash.interval = FLASH_MS;
    flash.scale(2, 2);
    // The button's position is relative to the condition part, but the flash is a child of the
    // window, so both offsets are added.
    flash.pos((this.c_condtion?.x ?? 0) + (btn?.x ?? 0), (this.c_condtion?.y ?? 0) + (btn?.y ?? 0));
    this.addChild(flash);
    // The flash plays once and removes itself on completion; without this each click would leave
    // an animation node in the window.
    flash.once(EventNames.COMPLETE, flash, () => flash.destroy());
    flash.loadAndPlay(FLASH, 0, false);
    // Sends the number of souls the suit needs as its index. The button stays until the next soul
    // event calls `refreshCondition`.
    EquipSpriteCC.ins().reqSoulEquipActiveSkill(Number(a.num) || 0);
  }
}
