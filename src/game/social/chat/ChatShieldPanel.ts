/** The block list: one row per blocked player by role id, and how many of the limit are used. */
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { ChatModel, EVT_CHAT_BLOCK, type BlockedPlayer } from './ChatModel';
import { ChatShieldItem } from './ChatShieldItem';

const SCENE = 388;
const TEXT_LIMIT = 834;

/** Role ids may pass the safe integer range: compared as integers of any size. */
function byRoleId(a: BlockedPlayer, b: BlockedPlayer): number {
  const x = String(a.charIdx), y = String(b.charIdx);
  if (/^-?\d+$/.test(x) && /^-?\d+$/.test(y)) {
    const d = BigInt(x) - BigInt(y);
    return d < 0n ? -1 : d > 0n ? 1 : 0;
  }
  return x < y ? -1 : x > y ? 1 : 0;
}

export class ChatShieldPanel extends CView {
  list: List | null = null;
  lbLimit: Label | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ChatShieldPanel';
  }

  protected override onViewCreated(): void {
    if (this.list) this.list.itemRender = ChatShieldItem;
  }

  override addEvents(): void {
    this.onM(EVT_CHAT_BLOCK, this.draw);
  }

  override onOpened(): void {
    this.draw();
  }

  private draw(): void {
    const model = ChatModel.ins();
    const rows = [...model.blackMap.values()].sort(byRoleId);
    if (this.list) this.list.array = rows;
    if (this.lbLimit) this.lbLimit.text = TextTable.UP(TEXT_LIMIT, rows.length, model.getBlackMax());
  }
}
