/**
 * The dragon hunt's got-items window: the drop's rewards, and with extra rewards in `extendInfo`
 * a green line with their values and icons.
 */
import { Image } from '../../../../engine/ui/Image';
import { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import { DropBaseGetItemsWin } from '../../../fight/DropBaseGetItemsWin';
import { ItemUtil } from '../../../item/ItemUtil';

const T_EXTRA = 2219;
const ICON_SCALE = 0.6;

interface Extra {
  rewardId: number;
  rewardValue: number;
}

const extrasOf = (record: unknown): Extra[] => {
  const list = (record as { extendInfo?: unknown } | null)?.extendInfo;
  return Array.isArray(list) ? list.slice(0, 2).map((e) => ({ rewardId: Number(e?.rewardId) || 0, rewardValue: Number(e?.rewardValue) || 0 })) : [];
};

/** The line of the extra rewards and the x of the second icon, which follows the first value's digits. */
export function extraLine(extras: readonly Extra[], textId = T_EXTRA): { text: string; secondX: number } {
  const first = extras[0];
  if (!first) return { text: '', secondX: 0 };
  const second = extras[1];
  return { text: TextTable.UP(textId, first.rewardValue) + (second ? ',  *' + second.rewardValue : ''), secondX: 490 + 30 * String(first.rewardValue).length };
}

export class DragonGetItemsWin extends DropBaseGetItemsWin {
  private readonly extraNodes: (Label | Image)[] = [];
  /** The code text of the extra line. */
  protected extraText = T_EXTRA;

  constructor() {
    super();
    this.name = 'DragonGetItemsWin';
  }

  override onOpened(record?: unknown, handler?: unknown): void {
    super.onOpened(record, handler);
    for (const n of this.extraNodes.splice(0)) n.destroy();
    const extras = extrasOf(record);
    if (!extras.length) return;
    const line = extraLine(extras, this.extraText);
    const txt = new Label(line.text);
    txt.fontSize = 32;
    txt.color = '#17ea43';
    txt.pos(146, 497);
    this.addChild(txt);
    this.extraNodes.push(txt);
    extras.forEach((e, i) => {
      const icon = new Image(ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(e.rewardId)));
      icon.scale(ICON_SCALE, ICON_SCALE);
      icon.pos(i === 0 ? 441 : line.secondX, 489);
      this.addChild(icon);
      this.extraNodes.push(icon);
    });
  }
}
