/**
 * Another player's equipment, appearances and base information in three tabs, shown once the
 * server answers for the very player asked (late answers of an earlier opening are dropped).
 */
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { BgTabView } from '../../../core/component/BgTabView';
import type { CView } from '../../../core/component/CView';
import { KEY_CUSTOM, TabDescriptor } from '../../../core/component/TabDescriptor';
import { tableRow } from '../../fight/tableRow';
import { EVT_RANK_DETAIL, RankCC } from './RankCC';
import { RankModel } from './RankModel';

const SCENE = 9350;
/** All 23 low display bits: every part of the record. */
const ALL_PARTS = 8388607;
const TABS: readonly [string, string, number][] = [
  ['R_EQUIP', 'RankEquipInfoPanel', 1720],
  ['R_FASHION', 'RankFashionPanel', 1721],
  ['R_BASE', 'RankBaseInfoPanel', 1722],
];
/** Appearance field to its column of the class's `char_type` row. */
const CLASS_LOOKS: readonly [string, number][] = [
  ['dressIdx', 2], ['weaponIdx', 3], ['wingIdx', 4], ['petIdx', 10], ['fazhenIdx', 12], ['pearlIdx', 14],
];
const BRIEF_LOOKS = ['charHead', 'charFrame', 'chatBubble'] as const;

/** What an opener already knows of the player (a chat sender). */
export interface BriefRecord {
  charIdx?: unknown;
  charName?: unknown;
  charType?: unknown;
  vipLevel?: unknown;
  attire?: Record<string, unknown> | null;
}

export class RankDetailWin extends BgTabView {
  /** The role asked for; null once answered. */
  askedId: string | null = null;
  brief: BriefRecord | null = null;

  constructor() {
    super(SCENE);
    this.name = 'RankDetailWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.$hasMask = true;
    this.height = 1110;
  }

  static tabs(): TabDescriptor[] {
    return TABS.map(([key, panel, text]) => TabDescriptor.create(KEY_CUSTOM, key, panel, TextTable.UP(text), TextTable.UP(text)));
  }

  /**
   * The show record with what the opener knew put over the server's: identity from the brief and,
   * when the brief carries looks, its head, frame and bubble over the class's default appearance
   * where the server sent none.
   */
  static merged(showInfo: ProtoRecord, brief: BriefRecord | null): ProtoRecord {
    if (!brief) return showInfo;
    const out: ProtoRecord = { ...showInfo };
    for (const k of ['charIdx', 'charName', 'charType', 'vipLevel'] as const) if (brief[k] !== undefined) out[k] = brief[k] as never;
    const look = brief.attire;
    if (look && typeof look === 'object') {
      let attire = out.attire as ProtoRecord | undefined;
      if (!attire || typeof attire !== 'object') {
        const row = tableRow('char_type', Number(out.charType) || 0);
        attire = {};
        for (const [field, col] of CLASS_LOOKS) attire[field] = Number(row?.[col]) || 0;
      } else attire = { ...attire };
      for (const k of BRIEF_LOOKS) attire[k] = look[k] as never;
      out.attire = attire;
    }
    return out;
  }

  /** (rank type, role id, cross flag, brief record); also one record {rankTy, charIdx, cross, brief}. */
  override onOpened(...args: unknown[]): void {
    let [rankTy, charIdx, cross, brief] = args;
    const a = args[0];
    if (a && typeof a === 'object' && !Array.isArray(a)) ({ rankTy, charIdx, cross, brief } = a as Record<string, unknown>);
    super.onOpened();
    if (!this.tabData) this.tabData = RankDetailWin.tabs();
    if (this.tabBar) this.tabBar.mouseEnabled = false;
    this.askedId = charIdx === undefined || charIdx === null ? null : String(charIdx);
    this.brief = brief && typeof brief === 'object' ? (brief as BriefRecord) : null;
    if (this.askedId !== null) RankCC.ins().reqRankDetailInfo(Number(rankTy) || 0, charIdx as number, Number(cross) ? 1 : 0, ALL_PARTS);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_RANK_DETAIL, this.onDetail);
  }

  onDetail(body: ProtoRecord | null | undefined): void {
    if (this.tabBar) this.tabBar.mouseEnabled = true;
    const show = body?.showInfo as ProtoRecord | undefined;
    if (this.askedId === null || !show || String(show.charIdx) !== this.askedId) return;
    RankModel.ins().detailInfo = { ...body, showInfo: RankDetailWin.merged(show, this.brief) };
    this.askedId = null;
    this.openView(0);
  }

  override onTabSelected(i: number): void {
    if (RankModel.ins().detailInfo) super.onTabSelected(i);
  }

  override onChangedIndex(panel: CView, _index: number): void {
    panel.open();
  }

  override onClosed(...args: unknown[]): void {
    super.onClosed(...args);
    RankModel.ins().detailInfo = null;
    this.askedId = null;
  }
}
