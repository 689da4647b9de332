/** Every appearance the inspected player owns, by kind, in quality groups (asked for once per kind and opening). */
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Panel } from '../../../engine/ui/scroll/Panel';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { tableRow } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_RANK_DECORATE, RankCC } from './RankCC';
import { type FashionGroup, RankFashionGroupItem } from './RankFashionGroupItem';

const SCENE = 1183;
const TXT_TITLE = 1724;
export const PREVIEW_KINDS = [3, 1, 2, 4, 5, 7, 6] as const;
/** The table and column that give the item id of an owned appearance of each kind. */
const KIND_ITEM: Record<number, [string, number]> = {
  1: ['weapon_fashion', 3], 2: ['wing_fashion', 3], 3: ['clothes_fashion', 3], 4: ['ghost_fashion', 18],
  5: ['pet_fashion', 3], 6: ['fazhen_fashion', 3], 7: ['pearl_fashion', 3],
};
const PROPS_SIGN = 22;
const GROUP_GAP = 10;

/** The owned appearances of one answer in quality groups, the highest first; items without a sign in group −1. */
export function fashionGroups(kind: number, info: readonly ProtoRecord[]): FashionGroup[] {
  // A kind without a table gives no item ids, so its answer yields no groups.
  const [table, col] = KIND_ITEM[kind] ?? ['', 0];
  const groups = new Map<number, FashionGroup>();
  for (const e of info) {
    // `ty` is the row key in the kind's own table, and the item id sits in the column named by
    // KIND_ITEM: column 18 for kind 4, column 3 for the others.
    const itemId = Number(tableRow(table, Number(e?.ty))?.[col]) || 0;
    // Entries without an item id are left out, so a group's count covers only the items that can
    // be drawn.
    if (!itemId) continue;
    const sign = ItemUtil.getItemConfigById(itemId)?.[PROPS_SIGN];
    const text = sign === undefined || sign === null ? '' : String(sign);
    // The first run of digits orders the group: a sign 'a12b3' gives 12. A sign without digits is
    // treated like no sign and goes to group −1.
    const digits = /\d+/.exec(text);
    const num = text && digits ? Number(digits[0]) : -1;
    let g = groups.get(num);
    // Signs with the same number share one group, which keeps the text of the first item met.
    // Items stay in the order of the answer.
    if (!g) groups.set(num, (g = { num, sign: num === -1 ? '' : text, items: [] }));
    g.items.push([itemId, 1]);
  }
  // Numbers read from digits are never negative, so group −1 comes last.
  return [...groups.values()].sort((a, b) => b.num - a.num);
}

/**
 * Choosing a kind draws its groups from `received` or clears the rows and asks the server. The
 * answer comes back through onDecorate, which stores the groups and draws them if that kind is
 * still chosen.
 */
export class RankFashionPreviewWin extends CBaseWin {
  lb_title: Label | null = null;
  list_kind: List | null = null;
  panel: Panel | null = null;
  lb_empty: Label | null = null;
  btnClose: Button | null = null;
  /**
   * Null when the window was opened without a player; then nothing is asked for.
   */
  charIdx: unknown = null;
  kind = 0;
  /** Groups received in this opening, by kind. */
  readonly received = new Map<number, FashionGroup[]>();

  constructor() {
    super(SCENE);
    this.name = 'RankFashionPreviewWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.list_kind) {
      this.list_kind.selectEnable = true;
      this.list_kind.selectHandler = Handler.create(this, (i: number) => this.selectKind(PREVIEW_KINDS[i] ?? 0), null, false);
    }
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_RANK_DECORATE, this.onDecorate);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  /** (the inspected role id) */
  override onOpened(charIdx?: unknown): void {
    this.charIdx = charIdx ?? null;
    // The stored groups belong to one player, so they must go before the first kind is chosen for
    // the next one.
    this.received.clear();
    this.kind = 0;
    if (this.lb_title) this.lb_title.text = TextTable.UP(TXT_TITLE);
    if (this.list_kind) this.list_kind.array = PREVIEW_KINDS.map((k) => [k, false]);
    this.selectKind(PREVIEW_KINDS[0]);
  }

  selectKind(kind: number): void {
    if (!kind) return;
    this.kind = kind;
    if (this.list_kind) this.list_kind.selectedIndex = PREVIEW_KINDS.indexOf(kind as never);
    const got = this.received.get(kind);
    // An empty array counts as received, so a kind of which the player owns nothing is not asked
    // for again.
    if (got) this.draw(got);
    else {
      // Clears the rows of the former kind while the answer is on its way.
      this.draw([]);
      if (this.charIdx !== null) RankCC.ins().reqRankShowDecorate(this.charIdx as number, kind);
    }
  }

  onDecorate(body: ProtoRecord | null | undefined): void {
    const kind = Number(body?.mod) || 0;
    // An answer without a known kind is dropped before it reaches the store.
    if (!KIND_ITEM[kind]) return;
    const groups = fashionGroups(kind, Array.isArray(body?.info) ? (body!.info as ProtoRecord[]) : []);
    this.received.set(kind, groups);
    // An answer for a kind left in the meantime is only stored; it shows when that kind is chosen
    // again.
    if (kind === this.kind) this.draw(groups);
  }

  /** The group rows stacked by their own heights; the hint shows without any. */
  draw(groups: readonly FashionGroup[]): void {
    if (this.lb_empty) this.lb_empty.visible = !groups.length;
    const box = this.panel;
    if (!box) return;
    // The loop runs over a copy, so destroying a row cannot shift the children still to be
    // visited.
    for (const c of [...box.content.children]) c.destroy();
    let y = 0;
    for (const g of groups) {
      const row = new RankFashionGroupItem();
      // The data goes in before the height is read, because the row sets its height from its item
      // count. Six items take two lines, 80 + 2 × 140 = 360, so the next row starts 370 lower.
      row.dataSource = g;
      row.y = y;
      box.addChild(row);
      y += row.height + GROUP_GAP;
    }
  }

  override onClosed(...args: unknown[]): void {
    super.onClosed(...args);
    this.received.clear();
  }
}
