/** A recall award task: the condition text with its progress, the rewards, and claim or go. */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { LayerItemRender } from '../../../../core/component/LayerItemRender';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { CLAIM_SKIN, GO_SKIN, TaskRowUtil } from '../tasks/TaskRowUtil';

const SCENE = 1129;
const TXT_CLAIM = 30;
const TXT_GO = 301;
const REACHED = '#078301';
const SHORT = '#ff0000';

/** One task row as a panel hands it over: status 0 short, 1 reached, 2 claimed. */
export interface RecallTaskRow {
  /** Task number, the order among equal statuses. */
  no: number;
  /** The task text template; `${0}` is the condition. */
  template: string;
  value: number;
  condition: number;
  status: number;
  rewardList: unknown[];
  /** Whether a task still short offers the way to the share window. */
  goShown: boolean;
  claim: () => void;
}

/** Reached first, then short, then claimed; by task number within a status. */
export function sortRecallRows<T extends { no: number; status: number }>(rows: T[]): T[] {
  const rank = (s: number): number => (s === 1 ? 0 : s === 0 ? 1 : 2);
  return rows.sort((a, b) => rank(a.status) - rank(b.status) || a.no - b.no);
}

/** The template with the condition, then "（value/condition）" green once reached, red before. */
export function recallRowTitle(row: Pick<RecallTaskRow, 'template' | 'value' | 'condition'>): string {
  const text = StringUtil.escapeRich(row.template).split('${0}').join(String(row.condition));
  const colour = row.value >= row.condition ? REACHED : SHORT;
  return `${text}<font color="${colour}">（${row.value}/${row.condition}）</font>`;
}

export class RecallGiftItem extends LayerItemRender {
  txtTitle: HtmlText | null = null;
  listReward: List | null = null;
  btnGo: CButtonRP | null = null;
  imgGot: Image | null = null;
  row: RecallTaskRow | null = null;

  constructor(width = 465) {
    super(SCENE);
    this.size(width, 156);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    TaskRowUtil.styleRich(this.txtTitle, 22, '#5a3418');
    if (this.btnGo) this.onC(this.btnGo, this.onButton);
  }

  protected override dataChanged(data: unknown): void {
    const r = (this.row = (data as RecallTaskRow | null) ?? null);
    if (!r) return;
    if (this.txtTitle) this.txtTitle.innerHTML = recallRowTitle(r);
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatasBySevInfo(r.rewardList as never);
    if (this.imgGot) this.imgGot.visible = r.status === 2;
    const b = this.btnGo;
    if (!b) return;
    b.visible = r.status === 1 || (r.status === 0 && r.goShown);
    b.rpVisible = r.status === 1;
    b.skin = r.status === 1 ? CLAIM_SKIN : GO_SKIN;
    b.label = TextTable.UP(r.status === 1 ? TXT_CLAIM : TXT_GO);
  }

  onButton(): void {
    const r = this.row;
    if (!r) return;
    if (r.status === 1) r.claim();
    else if (r.status === 0 && r.goShown) ViewManager.ins.open('RecallShareWin');
  }
}
