/** A soul-forging equipment skill: its head, description and what raising it needs. */
import { EventNames } from '../../../engine/events/EventNames';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { TipsConditionItem } from '../../../core/component/TipsConditionItem';
import type { TipsDescsItem } from '../../../core/component/TipsDescsItem';
import type { TipsHeadItem1 } from '../../../core/component/TipsHeadItem1';
import { ViewManager } from '../../../core/component/ViewManager';
import { SkillUtil } from '../../fight/SkillUtil';
import { buffRow, type ZhenhunEquipSkillRecord } from './ZhenhunEquipSkillItem';

// 432 and the next ones are the other skill windows'
const SCENE = 4325;
/**
 * The window's height without the description block, which fit adds on top.
 */
const BASE_HEIGHT = 470;
const TEXT_TITLE = 762;
const TEXT_LEVEL = 88;
const TEXT_DESC = 763;
const TEXT_COND = 2203;
const TEXT_COND_ACTIVATE = 500;
const TEXT_COND_UP = 501;
const BUFF_COL_NAME = 4;
const BUFF_COL_ICON = 5;
const BUFF_COL_POWER = 7;

export class ZhenhunEquipSKillWin extends CBaseWin {
  txt_title: Label | null = null;
  btnClose: Button | null = null;
  head: TipsHeadItem1 | null = null;
  descs: TipsDescsItem | null = null;
  condition: TipsConditionItem | null = null;
  record: ZhenhunEquipSkillRecord | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ZhenhunEquipSKillWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    // The description can change height after its data is set, so the window is fitted again
    // whenever the block reports a new size.
    this.descs?.on(EventNames.RESIZE, this, this.fit);
  }

  override removeEvents(): void {
    // Has to name the same event, caller and method as addEvents, or the listener would stay on.
    this.descs?.off(EventNames.RESIZE, this, this.fit);
  }

  override onOpened(record?: unknown): void {
    // Anything but an object counts as no record: the title is still set, and the rest stays
    // untouched.
    this.record = record && typeof record === 'object' ? (record as ZhenhunEquipSkillRecord) : null;
    if (this.txt_title) this.txt_title.text = TextTable.UP(TEXT_TITLE);
    const r = this.record;
    if (!r) return;
    const lv = r.lv || 0;
    // For type 1 buffId is an icon id, not a key of the buff table, so no row is looked up.
    const b = r.type === 1 ? null : buffRow(r.buffId);
    // A position skill brings its name and icon in the record and shows power 0. A buff skill
    // takes them from its buff row, and a missing row gives an empty icon and name and power 0.
    this.head?.setData(r.type === 1
      ? { icon: `res/icons/skillicon/${String(r.buffId)}.png`, name: r.buffName ?? '', lvStr: TextTable.UP(TEXT_LEVEL, lv), power: 0 }
      : { icon: b ? `res/icons/skillicon/${String(b[BUFF_COL_ICON])}.png` : '', name: TextTable.getText(b?.[BUFF_COL_NAME]) ?? '', lvStr: TextTable.UP(TEXT_LEVEL, lv), power: Number(b?.[BUFF_COL_POWER]) || 0 });
    this.descs?.setData([{ name: TextTable.UP(TEXT_DESC), desc: r.type === 1 ? (r.buffDesc ?? '') : b ? SkillUtil.getBuffDesc(Number(b[0])) : '' }]);
    // Names the level to reach, lv + 1: at level 0 the activation text with level 1, at level 3
    // the raising text with level 4. At the maximum the condition gives way to the full mark.
    this.condition?.setData(r.isMax ? { hadFull: true } : { condition: TextTable.UP(TEXT_COND, TextTable.UP(lv === 0 ? TEXT_COND_ACTIVATE : TEXT_COND_UP), r.partName, lv + 1) });
    // Called directly as well, so the size is right even if setting the data raises no resize
    // event.
    this.fit();
  }

  /**
   * A description 130 high gives 470 + 130 = 600. The height must be set before initWinSize runs,
   * which follows from it.
   */
  private fit(): void {
    this.height = BASE_HEIGHT + (this.descs?.height ?? 0);
    this.initWinSize();
  }
}
