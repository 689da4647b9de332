/** A skill of the main ring or of a keepsake: its effect now and next, and its activation or raise. */
import { EventNames } from '../../../engine/events/EventNames';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { TipsConditionItem } from '../../../core/component/TipsConditionItem';
import type { TipsDescsItem } from '../../../core/component/TipsDescsItem';
import type { TipsHeadItem1 } from '../../../core/component/TipsHeadItem1';
import type { TipsDescRecord } from '../../../core/component/TipsPartRecord';
import { SkillUtil } from '../../fight/SkillUtil';
import { tableRow } from '../../fight/tableRow';
import { EVT_MARRY_KEEPSAKE, EVT_MARRY_RING, MarryCC } from './MarryCC';
import { MarryConf, type MarryRow } from './MarryConf';
import { SKILL_RING, type MarrySkillEntry } from './MarrySkillItem';

const SCENE = 743;
const BASE_HEIGHT = 500;
const HEAD_BG = 'ui/marry/image_jh_jntips02.png';
const TXT_TITLE = 762;
const TXT_LEVEL = 88;
const TXT_FIRST = 495;
const TXT_NOW = 496;
const TXT_NEXT = 497;
const TXT_ACTIVATE = 498;
const TXT_UP = 499;
const TXT_NEED_RING = 1574;
const TXT_NEED_STAGE = 1575;
const TXT_FIRST_RING = 1576;
const TXT_FIRST_STAGE = 1577;
const MAIN_RING = 1;

const num = (v: unknown): number => Number(v) || 0;

/**
 * One window serves both kinds of skill; the entry's type decides which records, table and request
 * are used. The level is read again from MarryCC at each refresh, not from the entry, whose own
 * level may be outdated after a raise. Once the description rows are set, their height determines
 * the window's.
 */
export class MarrySKillWin extends CBaseWin {
  txt_title: Label | null = null;
  head: TipsHeadItem1 | null = null;
  descs: TipsDescsItem | null = null;
  condition: TipsConditionItem | null = null;
  /**
   * Chosen at opening and used to identify the skill: its type, slot and, for a keepsake, the
   * keepsake id.
   */
  entry: MarrySkillEntry | null = null;

  constructor() {
    super(SCENE);
    this.name = 'MarrySKillWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onChildrenCreated(): void {
    if (this.txt_title) this.txt_title.text = TextTable.UP(TXT_TITLE);
    this.head?.setBg(HEAD_BG);
    this.condition?.setCallBack(this.onAct, this);
  }

  override addEvents(): void {
    this.onM(EVT_MARRY_RING, this.refresh);
    this.onM(EVT_MARRY_KEEPSAKE, this.refresh);
    // The description block can change its height after setData has returned, so the window is
    // fitted again on each resize.
    this.descs?.on(EventNames.RESIZE, this, this.fit);
  }

  override removeEvents(): void {
    // Takes the listener off with the same event, caller and method it was added with; a different
    // method reference would not match.
    this.descs?.off(EventNames.RESIZE, this, this.fit);
  }

  override onOpened(entry?: unknown): void {
    this.entry = (entry as MarrySkillEntry | null) ?? null;
    this.refresh();
  }

  private get ring(): boolean {
    return this.entry?.type === SKILL_RING;
  }

  /** The slot's level now, from the latest records. */
  level(): number {
    const e = this.entry;
    if (!e) return 0;
    const cc = MarryCC.ins();
    const levels = this.ring ? cc.getRingData(MAIN_RING)?.skillInfos : cc.getKeepsakeData(num(e.keepsakeId))?.skillInfos;
    // Slots count from 1 and the list from 0, so slot 1 reads index 0. A missing record or slot
    // gives level 0, meaning not activated.
    return num(levels?.[e.slot - 1]);
  }

  /**
   * Expects an entry to be set; refresh returns before calling it when there is none.
   */
  private skillRow(lv: number): MarryRow | null {
    const e = this.entry!;
    return this.ring ? MarryConf.row('marryWin_ring_skill', MAIN_RING, e.slot, lv) : MarryConf.row('marry_keepsake_skill', num(e.keepsakeId), e.slot, lv);
  }

  /** The main ring's level or the keepsake's stage. */
  private reach(): number {
    const cc = MarryCC.ins();
    return this.ring ? cc.ringLv : num(cc.getKeepsakeData(num(this.entry?.keepsakeId))?.classLv);
  }

  /**
   * Builds head, descriptions and condition from the level now held. An active skill lists its
   * present effect and, unless it is at the top, the next one; an inactive skill lists only what
   * its first level will do.
   */
  refresh(): void {
    if (this.destroyed || !this.entry) return;
    const s = this.level();
    // Level 0 uses row 1 for the icon, name and effect, while the head's level text still shows 0.
    const row = this.skillRow(s || 1);
    const buffId = num(row?.[3]);
    const buff = tableRow('buffConf', buffId);
    this.head?.setData({
      icon: buff ? `res/icons/skillicon/${String(buff[5])}.png` : '', name: TextTable.getText(buff?.[4]) ?? '',
      lvStr: TextTable.UP(TXT_LEVEL, s), power: num(buff?.[7]),
    });
    const rows: TipsDescRecord[] = [];
    const reach = this.reach();
    if (s > 0) {
      rows.push({ name: TextTable.UP(TXT_NOW), desc: SkillUtil.getBuffDesc(buffId) });
      const next = this.skillRow(s + 1);
      if (next) {
        rows.push({ name: TextTable.UP(TXT_NEXT), desc: SkillUtil.getBuffDesc(num(next[3])) });
        // Column 4 of the next row is the ring level or stage it asks for. With a need of 10, a
        // reach of 12 shows the raise button with its dot, and a reach of 8 shows the condition
        // text in its place.
        const need = num(next[4]);
        this.condition?.setData(reach >= need
          ? { hadFull: false, imgRed: true, btnLabel: TextTable.UP(TXT_UP) }
          : { hadFull: false, condition: TextTable.UP(this.ring ? TXT_NEED_RING : TXT_NEED_STAGE, need) });
      } else this.condition?.setData({ hadFull: true });
    } else {
      rows.push({ name: TextTable.UP(TXT_FIRST), desc: SkillUtil.getBuffDesc(buffId) });
      // Here `row` is the level 1 row, so its column 4 is the requirement for activation itself.
      const need = num(row?.[4]);
      this.condition?.setData(reach >= need
        ? { hadFull: false, imgRed: true, btnLabel: TextTable.UP(TXT_ACTIVATE) }
        : { hadFull: false, condition: TextTable.UP(this.ring ? TXT_FIRST_RING : TXT_FIRST_STAGE, need) });
    }
    this.descs?.setData(rows);
    // Fits at once, so the size is right even when the new rows cause no resize event.
    this.fit();
  }

  private fit(): void {
    // The base height covers everything but the descriptions: a block 180 high makes the window
    // 680. The height must be set before initWinSize runs.
    this.height = BASE_HEIGHT + (this.descs?.height ?? 0);
    this.initWinSize();
  }

  /**
   * Activation and raise send the same request, which carries no level, only the ring or keepsake
   * and the slot. The window stays open and is redrawn by the ring or keepsake event.
   */
  onAct(): void {
    const e = this.entry;
    if (!e) return;
    if (this.ring) MarryCC.ins().reqBondRingActiveSkill(MAIN_RING, e.slot);
    else MarryCC.ins().ReqBondKeepsakeActiveSkill(num(e.keepsakeId), e.slot);
  }
}
