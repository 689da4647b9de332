/** An owned-currency box of the activity shops: icon, shortened count and a plus to where it is got. */
import { EventNames } from '../../../engine/events/EventNames';
import { Box } from '../../../engine/ui/Box';
import { Button } from '../../../engine/ui/Button';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { EventBus } from '../../../core/EventBus';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ScaleScript } from '../../../core/script/ScaleScript';
import { ItemUtil } from '../../item/ItemUtil';

/**
 * The box builds its parts in code and stays hidden until dataSource receives a usable item id.
 * From then on two sources redraw the count: the setter itself, and the two bus events the
 * constructor subscribes to. Those subscriptions last as long as the box, so whoever creates it
 * must also destroy it.
 */
const WIDTH = 226;
const HEIGHT = 53;
const ICON_SCALE = 0.6;
const EVT_BAG = 95;
const EVT_PLAYER = 103;
const BG = 'ui/commonui/image_ty_di1.png';
const PLUS = 'ui/commonui/btn_ty_jia.png';

export class CurrencyCountItem extends Box {
  readonly imgBg = new Image(BG);
  readonly imgIcon = new Image();
  readonly txtCount = new Label();
  readonly btnAdd = new Button(PLUS);
  private itemId = 0;

  constructor() {
    super();
    this.name = 'CurrencyCountItem';
    this.size(WIDTH, HEIGHT);
    this.imgBg.size(WIDTH, HEIGHT);
    this.imgBg.sizeGrid = '10,10,10,10';
    this.imgIcon.size(100, 100);
    // The 100 pixel icon shrinks to 60, so it ends at x 60 and leaves the count at 66 clear; the
    // count ends at 176, just before the button at 180.
    this.imgIcon.scale(ICON_SCALE, ICON_SCALE);
    this.imgIcon.pos(0, -4);
    this.txtCount.pos(66, 12);
    this.txtCount.size(110, 30);
    this.txtCount.fontSize = 24;
    this.txtCount.color = '#ffffff';
    this.btnAdd.name = 'btnAdd';
    this.btnAdd.pos(180, 4);
    this.btnAdd.size(44, 44);
    this.btnAdd.stateNum = 1;
    this.btnAdd.addComponent(ScaleScript);
    this.btnAdd.on(EventNames.CLICK, this, this.onAdd);
    this.addChild(this.imgBg);
    this.addChild(this.imgIcon);
    this.addChild(this.txtCount);
    this.addChild(this.btnAdd);
    this.visible = false;
    const bus = EventBus.ins();
    bus.on(EVT_BAG, this, this.showCount);
    bus.on(EVT_PLAYER, this, this.showCount);
  }

  override get dataSource(): unknown {
    return this.itemId;
  }
  override set dataSource(v: unknown) {
    const id = Number(v);
    // Only positive whole numbers count as an id: '12' becomes 12, while 1.5, -3 and undefined
    // become 0. With 0 the box hides and the old icon and text stay in place unseen.
    this.itemId = Number.isInteger(id) && id > 0 ? id : 0;
    this.visible = this.itemId > 0;
    if (!this.itemId) return;
    this.imgIcon.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(this.itemId));
    this.showCount();
  }

  private showCount(): void {
    // The bus events can arrive before an id is set or after it was cleared, hence the check.
    if (this.itemId) this.txtCount.text = CommonUtil.overLengthChange2(ItemUtil.getItemNumById(this.itemId));
  }

  private onAdd(): void {
    if (this.itemId) TipsFacade.showGetWay(this.itemId, this.btnAdd);
  }

  override destroy(destroyChildren = true): void {
    const bus = EventBus.ins();
    // Each off repeats the event, owner and method used in the constructor, or it would not match.
    // They go before the parts are destroyed, since a bus still holding the box would have
    // showCount write to a dead label.
    bus.off(EVT_BAG, this, this.showCount);
    bus.off(EVT_PLAYER, this, this.showCount);
    super.destroy(destroyChildren);
  }
}
