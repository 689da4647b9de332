/** A row of the cart list: the owner, the times robbed, the countdown and the looping cart. */
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { EventBus } from '../../../core/EventBus';
import { ItemRender } from '../../../core/ItemRender';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { ViewManager } from '../../../core/component/ViewManager';
import { PlayerData } from '../../home/PlayerData';
import { CAR_INFO_WIN, ROB_OPTION_WIN } from './DeliveryCarItem';
import { EVT_LIST_ROW_GONE, FastDeliveryCC, isHighQuality, isRobot, type CarRecord } from './FastDeliveryCC';

/**
 * Shows one cart record as a list row and counts down its remaining time. Each data change
 * rebuilds the text and the skeleton and restarts a one second timer that runs tick. For a
 * player's cart, tick removes the record from the shared car map when time runs out and sends an
 * event, on which DeliveryCarListWin redraws. A robot's row runs on its own repeating deadline
 * instead of the record's stime.
 */
const SCENE = 619;
const TXT_OWNER = 255;
const TXT_ROBBED = 1318;
const TXT_LEFT = 1319;
const NAME = '#ff9000';
const LIMIT = '#ff9000';
const UNDER = '#24c000';

export class DeliveryCarListItem extends ItemRender {
  imgBg: Image | null = null;
  txtDesc: MyHTMLElement | null = null;
  txtTime: Label | null = null;
  spCar: Sprite | null = null;

  readonly robotTime: number;
  /**
   * Belongs to the row, not to the cart: it is set when the row is created and is not touched by a
   * data change.
   */
  robotDeadline: number;
  private skeleton: SkeletonPlayer | null = null;
  private readonly cc = FastDeliveryCC.ins();

  constructor() {
    super(SCENE);
    this.robotTime = Number(this.cc.getShowConf().time) || 0;
    this.robotDeadline = FastDeliveryCC.now() + this.robotTime;
  }

  get car(): CarRecord | null {
    const d = this.dataSource;
    return d && typeof d === 'object' ? (d as CarRecord) : null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.onC(this, this.onTap);
  }

  protected override dataChanged(): void {
    const car = this.car;
    // A row emptied of its data keeps its last look; a timer still running stops itself at the
    // next tick.
    if (!car) return;
    const cc = this.cc;
    const high = isHighQuality(car.quality);
    if (this.imgBg) this.imgBg.skin = `ui/fastdeliverycutorder/image_shlb_lb${high ? 1 : 2}.png`;
    const label = high ? '#a36c4a' : '#4aa3a0';
    const line = (text: string) => `<font color='${label}'>${text}</font>`;
    const counts = `<font color='${car.coverCutCount >= cc.maxRobbedNum ? LIMIT : UNDER}'>${car.coverCutCount}/${cc.maxRobbedNum}</font>`;
    if (this.txtDesc) {
      this.txtDesc.innerHTML = [
        line(TextTable.UP(TXT_OWNER)) + `<font color='${NAME}'>${StringUtil.escapeRich(car.charName)}</font>`,
        line(TextTable.UP(TXT_ROBBED)) + counts,
        line(TextTable.UP(TXT_LEFT)),
      ].join('<br>');
    }
    // Rows are given new data again and again, so without this the old skeletons would pile up in
    // spCar.
    this.skeleton?.destroy();
    const sk = (this.skeleton = new SkeletonPlayer(true));
    if (this.spCar) {
      sk.pos(this.spCar.width / 2, this.spCar.height);
      this.spCar.addChild(sk);
    }
    sk.loadAndPlay(cc.getCarSkUrl(car.quality), true);
    Engine.timer.clear(this, this.tick);
    if (car.stime - FastDeliveryCC.now() !== 0) {
      // The loop is started before the first tick on purpose: for a cart already past its time,
      // that tick clears the timer, and the reverse order would leave it running.
      Engine.timer.loop(1000, this, this.tick);
      this.tick();
    }
  }

  tick(): void {
    const car = this.car;
    if (!car) return Engine.timer.clear(this, this.tick);
    const now = FastDeliveryCC.now();
    if (isRobot(car.charIdx)) {
      // Starts a new round once the deadline has passed: with robotTime 600 and a deadline of
      // 1000, time 1000 still shows 0, and time 1001 moves the deadline to 1601.
      if (this.robotDeadline - now < 0) this.robotDeadline = now + this.robotTime;
      this.show(this.robotDeadline - now);
      return;
    }
    const left = car.stime - now;
    // Exactly 0 is still shown; the row ends on the first tick after that. The timer is cleared
    // before the event goes out, as the redraw may give this row another cart.
    if (left < 0) {
      Engine.timer.clear(this, this.tick);
      this.cc.getCarDataMap().delete(car.charIdx);
      EventBus.ins().dispatch(EVT_LIST_ROW_GONE, car.charName);
      return;
    }
    this.show(left);
  }

  private show(seconds: number): void {
    // Cuts to whole seconds, so 59.9 left shows as 59, and holds negative values at 0.
    if (this.txtTime) this.txtTime.text = TimeFormat.formatTime(Math.floor(Math.max(0, seconds)), 1);
  }

  private onTap(): void {
    const car = this.car;
    if (!car) return;
    // With no player info loaded, the id becomes NaN and matches no cart, so the rob window opens.
    if (car.charIdx === Number(PlayerData.playerInfo?.charId)) ViewManager.ins.open(CAR_INFO_WIN);
    else ViewManager.ins.open(ROB_OPTION_WIN, car, this);
  }

  protected override onDestroy(): void {
    Engine.timer.clear(this, this.tick);
    this.skeleton?.destroy();
    this.skeleton = null;
  }
}
