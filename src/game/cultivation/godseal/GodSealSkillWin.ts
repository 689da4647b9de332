/** One skill of a seal: its attributes now and next, the build level its next level needs, its power and its level-up. */
import { EventNames } from '../../../engine/events/EventNames';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { TipsCostItem } from '../../../core/component/TipsCostItem';
import type { TipsDescsItem } from '../../../core/component/TipsDescsItem';
import type { TipsHeadItem1 } from '../../../core/component/TipsHeadItem1';
import type { TipsDescRecord } from '../../../core/component/TipsPartRecord';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_GODSEAL, EVT_GODSEAL_SKILL_ITEM, GodSealCC, K, type Row } from '../GodSealCC';
import { SealFx } from './SealFx';

// 436 is taken by the title level-up window
const SCENE = 5436;
const BASE_HEIGHT = 530;
const TEXT_TITLE = 1201;
const TEXT_NEED = 1202;
const TEXT_NOW = 982;
const TEXT_NEXT = 497;
const TEXT_ACT = 495;
const TEXT_UP = 499;
const TEXT_ACTIVATE = 498;
const TEXT_LV = 1071;
const UP_ATLAS = 'res/uieffect/S_sj1.atlas';

export class GodSealSkillWin extends CBaseWin {
  txt_title: Label | null = null;
  head: TipsHeadItem1 | null = null;
  descs: TipsDescsItem | null = null;
  costPart: TipsCostItem | null = null;
  row: Row | null = null;
  /** The build level the next skill level needs; 0 at the top. */
  need = 0;

  constructor() {
    super(SCENE);
    this.name = 'GodSealSkillWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  protected override onChildrenCreated(): void {
    this.costPart?.setCallBack(this.onUp, this);
  }

  override addEvents(): void {
    // Both events rebuild the whole window, because the level, the build level and the item count
    // all feed the cost part, and onUp relies on the need that build stored.
    this.onM(EVT_GODSEAL, this.build);
    this.onM(EVT_GODSEAL_SKILL_ITEM, this.build);
    this.descs?.on(EventNames.RESIZE, this, this.fit);
  }

  override removeEvents(): void {
    // This listener sits directly on descs rather than going through onM, so it is taken off here
    // with the same caller and method it was added with.
    this.descs?.off(EventNames.RESIZE, this, this.fit);
  }

  override onOpened(row?: unknown): void {
    this.row = Array.isArray(row) ? (row as Row) : null;
    if (this.txt_title) this.txt_title.text = TextTable.UP(TEXT_TITLE);
    this.build();
  }

  private get sealId(): number {
    return Number(this.row?.[K.seal]) || 0;
  }

  build(): void {
    const row = this.row;
    if (!row || this.destroyed) return;
    const cc = GodSealCC.ins();
    const b = cc.getBuildLv(this.sealId);
    const k = cc.getSkillLv(this.sealId, Number(row[K.pos]) || 0);
    // The extra column holds one entry, not a list of entries, so it is wrapped before the spread:
    // attributes [[1, 10]] with extra [2, 5] become [[1, 10], [2, 5]]. A missing or empty extra
    // adds nothing.
    const extra = Array.isArray(row[K.extra]) && (row[K.extra] as unknown[]).length ? [row[K.extra]] : [];
    const base = [...(Array.isArray(row[K.attrs]) ? (row[K.attrs] as unknown[]) : []), ...extra];
    // The same base list goes into both calls and only the level differs, k for now and k + 1 for
    // next; either result may be empty.
    const r = cc.getSkillProps(row[K.line], k, base);
    const n = cc.getSkillProps(row[K.line], k + 1, base);
    const rows: TipsDescRecord[] = [];
    // With both results the list shows now and next, at the top level only now, and for a skill
    // without current attributes only the next ones under the activation heading.
    if (r) {
      rows.push({ name: TextTable.UP(TEXT_NOW), desc: StringUtil.getAttDesc(r) });
      if (n) rows.push({ name: TextTable.UP(TEXT_NEXT), desc: StringUtil.getAttDesc(n) });
    } else if (n) {
      rows.push({ name: TextTable.UP(TEXT_ACT), desc: StringUtil.getAttDesc(n) });
    }
    this.descs?.setData(rows);
    // Kept in a field because onUp checks against it later.
    this.need = cc.getSkillLimit(row[K.line], k + 1);
    // With build level 3 and a need of 5 the condition text is set, and it also keeps the cost
    // part's red off even when the item is held; at build level 5 it is empty.
    const condition = b < this.need ? TextTable.UP(TEXT_NEED, this.need) : '';
    const item = Number(row[K.item]) || 0;
    this.costPart?.setData(this.need === 0
      ? { hadFull: true }
      : { cost: [item, 1], btnLabel: TextTable.UP(k > 0 ? TEXT_UP : TEXT_ACTIVATE), imgRed: !condition && ItemUtil.getItemNumById(item) >= 1, condition });
    this.head?.setData({
      power: r ? AttrUtil.getFightByAttrs(r) : 0,
      lvStr: `${k}${TextTable.UP(TEXT_LV)}`,
      icon: `res/icons/skillicon/${String(row[K.icon])}.png`,
      name: TextTable.getText(row[K.name]) ?? '',
    });
    this.fit();
  }

  private fit(): void {
    // The window grows with its description list: a list 120 high gives 530 + 120 = 650. It runs
    // at the end of build and again on each resize of the list, whose height may settle later.
    this.height = BASE_HEIGHT + (this.descs?.height ?? 0);
    this.initWinSize();
  }

  /**
   * The item is checked before the build level, so a player lacking both is led to where the item
   * comes from and sees no level tip.
   */
  private onUp(): void {
    const row = this.row;
    if (!row || this.need === 0) return;
    const item = Number(row[K.item]) || 0;
    if (ItemUtil.getItemNumById(item) < 1) {
      TipsFacade.showGetWay(item, this.costPart?.btn_exe);
      return;
    }
    if (GodSealCC.ins().getBuildLv(this.sealId) < this.need) {
      TipsFacade.showTips(TextTable.UP(TEXT_NEED, this.need), 1);
      return;
    }
    // The effect starts on the press, without waiting for an answer; the new level shows only when
    // an event runs build again.
    SealFx.playOnce(this, UP_ATLAS, 279, 206, 2, 83);
    GodSealCC.ins().reqUpSkill(this.sealId, Number(row[K.pos]) || 0);
  }
}
