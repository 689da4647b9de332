/** A score tier of the battlefield: the score it needs, the own progress while in the battle, its rewards. */
import type { List } from '../../../engine/ui/scroll/List';
import { ItemRender } from '../../../core/ItemRender';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import type { Row } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { DemonBattleCC } from './DemonBattleCC';

const SCENE = 480;
const TXT_TITLE = 968;
const GREEN = '#078301';
const RED = '#ff0000';
const OVERLAY = 'DemonBattleSceneView';

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The title's markup: the need in green, then the own progress while the overlay is shown. */
export function scoreTitle(need: number, score: number | null): string {
  const head = TextTable.UP(TXT_TITLE, `<font color='${GREEN}'>${need}</font>`);
  if (score === null) return head;
  return `${head} <font color='${score >= need ? GREEN : RED}'>(${score}/${need})</font>`;
}

export class DemonBattleScoreRewardItem extends ItemRender {
  txtTitle: MyHTMLElement | null = null;
  listReward: List | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(): void {
    const row = Array.isArray(this.dataSource) ? (this.dataSource as Row) : null;
    if (!row) return;
    const need = num(row[1]);
    const inBattle = ViewManager.ins.isShow(OVERLAY);
    if (this.txtTitle) this.txtTitle.innerHTML = scoreTitle(need, inBattle ? DemonBattleCC.ins().score : null);
    if (this.listReward) this.listReward.array = Array.isArray(row[2]) ? ItemUtil.getItemDatas(row[2] as Parameters<typeof ItemUtil.getItemDatas>[0]) : [];
  }
}
