/** A sweep preview row: the copy's reward item and the count a sweep brings, doubled with the double-drop activity's name while it runs. */
import { ItemRender } from '../../core/ItemRender';
import { MyHTMLElement } from '../../core/MyHTMLElement';
import { TextTable } from '../../core/TextTable';
import { BaseItem } from '../../core/component/BaseItem';
import { ActivityManager } from '../activity/framework/ActivityManager';
import { ItemUtil } from '../item/ItemUtil';
import { DOUBLE_DROP_TYPE } from './schedule/DoubleDropEnter';

const WIDTH = 250;
const HEIGHT = 48;
const ICON_SCALE = 0.6;
const GREEN = '#078301';
const ORANGE = '#ff7f01';
const FONT_SIZE = 28;
const ACT_NAME = 1;

/** One row: the item and the count the sweep brings without the double. */
export interface DailyTrialSweepEntry {
  itemId: number;
  count: number;
}

export class DailyTrialSweepItem extends ItemRender {
  readonly item: BaseItem;
  readonly txt: MyHTMLElement;

  constructor() {
    super();
    this.size(WIDTH, HEIGHT);
    this.item = new BaseItem();
    this.item.scale(ICON_SCALE, ICON_SCALE);
    this.addChild(this.item);
    this.txt = new MyHTMLElement();
    this.txt.pos(56, 10);
    this.txt.color = GREEN;
    this.txt.fontSize = FONT_SIZE;
    this.addChild(this.txt);
  }

  protected override dataChanged(data: unknown): void {
    const e = data && typeof data === 'object' ? (data as DailyTrialSweepEntry) : null;
    if (!e) return;
    this.item.dataSource = ItemUtil.getItemDataById(e.itemId);
    this.txt.innerHTML = DailyTrialSweepItem.countText(e.count);
  }

  static countText(count: number): string {
    const act = ActivityManager.ins().getActivitysByType(DOUBLE_DROP_TYPE)[0];
    if (!act) return String(count);
    const name = TextTable.getText(act.cfg?.[ACT_NAME]) ?? '';
    return `${count * 2}<font color="${ORANGE}">（${name}）</font>`;
  }
}
