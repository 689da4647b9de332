/**
 * The one place through which code shows a short tip, a got-item line, the where-to-get window
 * of an item, the tips window of an item or a common dialog. It holds no screens: each operation
 * opens the registered window of its kind with the arguments. Its only state is the per-run map
 * of do-not-ask-again flags.
 */
import { Node } from '../../engine/display/Node';
import { HostGlobals } from '../../engine/platform/HostGlobals';
import { ConfigReader } from '../ConfigReader';
import { CoreHost } from '../CoreHost';
import { LevelEquipCfgUtil } from '../LevelEquipCfgUtil';
import { RuneCfgUtil } from '../RuneCfgUtil';
import { TextTable } from '../TextTable';
import { GameRecords } from '../GameRecords';
import type { ItemDataVo, ItemRow } from './ItemDataVo';
import { ItemRange } from './ItemRange';
import { ViewAccess } from './ViewAccess';
import { StringUtil } from '../StringUtil';
import { CommonTipsWin } from './CommonTipsWin';
import type { TipsRequest } from './TipsRequest';

export type { TipsRequest } from './TipsRequest';

/** A got-item tips view. */
interface GotItemView {
  showTips?(text: string, color: string, icon: string): void;
}

/** Got-item tips of this kind stack centred; any other kind at the right. */
const GOT_ITEM_CENTRED = 2;

/** The toast stack. */
interface ToastView {
  showTips?(text: string): void;
}

const TEXT_ACT_END = 98;
const TEXT_NO_WAY = 1515;
const TEXT_CROSS_NOT_OPEN = 2015;

/** Equipment tips views: a bag entry, anything else. */
const VIEW_BAG = 2;
const VIEW_OTHER = 3;

/** The developer's lazy-help window: only debug builds offer it, the server decides what it may do. */
const TIPS_GOLD_FINGER = 23;

/** Window of each tips type; types not listed open nothing. */
const BY_TIPS_TYPE = new Map<number, (vo: ItemDataVo) => void>();
const open = (name: string) => (vo: ItemDataVo) => void ViewAccess.open(name, vo);
const byBag = (bag: string, other: string) => (vo: ItemDataVo) => void ViewAccess.open(vo.isBag ? bag : other, vo);
for (const t of [1, 10, 21, 26]) BY_TIPS_TYPE.set(t, open('ItemTipsWin'));
for (const t of [2, 18]) BY_TIPS_TYPE.set(t, (vo) => {
  if (vo.viewType === undefined || vo.viewType === null) vo.viewType = vo.isBag ? VIEW_BAG : VIEW_OTHER;
  ViewAccess.open('EquipTipsWin', vo);
});
BY_TIPS_TYPE.set(4, byBag('RandomBoxTipsWin2', 'RandomBoxTipsWin'));
BY_TIPS_TYPE.set(5, byBag('ChooseBoxUseWin', 'ChooseBoxTipsWin'));
BY_TIPS_TYPE.set(6, open('ItemSynWin'));
for (const t of [7, 8, 9, 11, 12, 13, 14, 16, 19, 20, 24, 25, 27, 28, 29]) BY_TIPS_TYPE.set(t, open('FashionTipsWin'));
BY_TIPS_TYPE.set(15, (vo) => void ViewAccess.open('TitleTipsWin', vo, 0));
BY_TIPS_TYPE.set(17, byBag('RandomBoxTipsWin2', 'ItemTipsWin'));
BY_TIPS_TYPE.set(22, (vo) => void ViewAccess.open('TitleTipsWin', vo, 2));
BY_TIPS_TYPE.set(TIPS_GOLD_FINGER, () => {
  if (CoreHost.debug) ViewAccess.open('GoldFingerWin');
});

export class TipsFacade {
  /** Do-not-ask-again flags of the confirm windows by the caller's flag type, for this run only. */
  static get tipsFlagMap(): Map<string | number, boolean> {
    // the confirm window writes the flags; one map, so a flag ticked there is seen here
    return CommonTipsWin.tipsFlagMap;
  }

  /** A toast: above `place` when it is a node, centred when it is 1, else a line of the toast stack. */
  static showTips(text: string, place?: unknown): void {
    if (place instanceof Node) {
      ViewAccess.open('TipsView2', text, place);
    } else if (place === 1) {
      ViewAccess.open('TipsView2', text);
    } else {
      const view = ViewAccess.open('TipsView1') as ToastView | null;
      view?.showTips?.(text);
    }
  }

  /** A got-item line: centred for kind 2, at the right for any other; none while an outside mini game runs. */
  static showGetItem(text: string, color: string, icon: string, kind = GOT_ITEM_CENTRED): void {
    if (HostGlobals.has('$miniGameID')) return;
    const view = ViewAccess.open(kind === GOT_ITEM_CENTRED ? 'TipsView3' : 'TipsView5') as GotItemView | null;
    view?.showTips?.(text, color, icon);
  }

  /** A floating picture at `anchor`. */
  static showImgTips(path: string, width: number, height: number, anchor?: unknown): void {
    ViewAccess.open('TipsView4', path, width, height, anchor);
  }

  /**
   * The where-to-get window of one item, or text 1515 at `anchor` (centred without one) when the
   * item has no way to get it. A gather id from the caller always counts as a way.
   */
  static showGetWay(itemId: number, anchor?: unknown, gatherId?: number | null): void {
    const found = TipsFacade.getWayRow(itemId);
    if (!found) return;
    let hasWay = found.hasWay || !!gatherId;
    if (TipsFacade.isCloseRecharge()) hasWay = false;
    if (hasWay) ViewAccess.open('GetWin1', found.row, gatherId ?? null);
    else TipsFacade.showTips(TextTable.UP(TEXT_NO_WAY), anchor ?? 1);
  }

  static showGetWayMut(itemIds: readonly number[], gatherId?: number | null, text?: string | null): void {
    ViewAccess.open('GetWin2', itemIds, gatherId ?? null, text ?? null);
  }

  /** The tips window of the record's tips type; nothing without a record or a row. */
  static itemTipsByItemData(vo: ItemDataVo | null | undefined): void {
    const row = vo?.config;
    if (!vo || !row) return;
    BY_TIPS_TYPE.get(Number(row.tipsType ?? row[4]))?.(vo);
  }

  static showTipsWin(request: TipsRequest): void {
    ViewAccess.open('CommonTipsWin', request);
  }

  static showReLoadTipsWin(request: TipsRequest): void {
    ViewAccess.open('CommonReloadTipsWin', request);
  }

  /** The leave-team confirmation: two buttons, the right one runs `method` on `caller`. */
  static showExitTeamWin(text: string, method: (...args: unknown[]) => unknown, caller?: unknown): void {
    ViewAccess.open('TeamExitTipsWin', { type: 3, tips: text, caller, rbMethod: method });
  }

  /** The help window: `desc` (rich text) under `title`. */
  static showDescWin(data: { desc?: string; title?: string }): void {
    ViewAccess.open('CommonDescWin', data);
  }

  static showCommonRewardPreWin(data: unknown): void {
    ViewAccess.open('CommonRewardPreWin', data);
  }

  static showBuyTipsWin(data: unknown): void {
    ViewAccess.open('ShopBuyWin', data);
  }

  static EggsShowBuyWin(data: unknown): void {
    ViewAccess.open('BuyGiftWin', data);
  }

  static showCrossServerNotOpenTips(): void {
    ViewAccess.open('CommonTipsWin', { tips: TextTable.UP(TEXT_CROSS_NOT_OPEN) });
  }

  static showCommonRankWin(data: unknown): void {
    ViewAccess.open('CommonRankWin', data);
  }

  static showTreasurePreviewWin(data: unknown): void {
    ViewAccess.open('TreasurePreviewWin', data);
  }

  static showTierPreviewWin(data: unknown): void {
    ViewAccess.open('DragonTreasurePreviewWin', data);
  }

  static showActEndTips(place?: unknown): void {
    TipsFacade.showTips(TextTable.UP(TEXT_ACT_END), place);
  }

  /**
   * A value from outside (a role name, say) made safe to substitute into a rich-text template:
   * it shows as written, never as markup or as an emoticon.
   */
  static escapeParam(value: unknown): string {
    return StringUtil.escapeRich(value);
  }

  /** The store review hides every purchase road; without player info it counts as off. */
  static isCloseRecharge(): boolean {
    return GameRecords.player.isCloseRecharge();
  }


  /** The item's row and whether it names a way to get it. */
  private static getWayRow(id: number): { row: ItemRow; hasWay: boolean } | null {
    const cfg = ConfigReader.ins();
    const get = (table: string) => (cfg.has(table) ? (cfg.get(table, id) as ItemRow | null | undefined) ?? null : null);
    switch (ItemRange.of(id)) {
      case ItemRange.RESOURCE: {
        const row = get('resource');
        return row ? { row, hasWay: !!(row[8] || row[7]) } : null;
      }
      case ItemRange.RUNE: {
        const row = RuneCfgUtil.getCfg(id) as ItemRow | null;
        return row ? { row, hasWay: true } : null;
      }
      case ItemRange.EQUIP: {
        const row = ItemRange.isLevelledEquip(id) ? (LevelEquipCfgUtil.getCfg(id) as ItemRow | null) : get('equip');
        return row ? { row, hasWay: true } : null;
      }
      default: {
        const row = get('props');
        return row ? { row, hasWay: !!(row[8] || row[16]) } : null;
      }
    }
  }
}
