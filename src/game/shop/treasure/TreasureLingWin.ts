/**
 * Presents each spirit companion a draw won, one after another: five seconds each unless a touch
 * moves on. Ids opened while it shows join its queue; its end lets the card reveal go on.
 */
import { Engine } from '../../../engine/Engine';
import { Stage } from '../../../engine/display/Stage';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { SoundTriggerMgr } from '../../../core/sound/SoundTriggerMgr';
import { AttrUtil } from '../../home/AttrUtil';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { EVT_LING_CLOSED } from './TreasureCardWinBase';
import { propsRow } from './TreasureResultCardView';

const SCENE = 1003;
const SOUND = 31;
const SECONDS = 5;
const TOUCH_W = 600;
const TOUCH_H = 700;
const MASK_TOUCH_AFTER = 500;

/**
 * Anything that is not a finite number becomes 0, which the callers treat as absent.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class TreasureLingWin extends CBaseWin {
  imgTouch: Image | null = null;
  imgWish: Image | null = null;
  imgQuality: Image | null = null;
  txtName: Label | null = null;
  txtPower: Label | null = null;
  boxModel: Box | null = null;

  /**
   * Ids are only appended, never removed. The position field is the index of the next id to show,
   * so the one on screen sits at position - 1.
   */
  readonly queue: number[] = [];
  position = 0;
  countdown = SECONDS;
  shownId = 0;
  private wishIds: number[] = [];
  private model: Ui3DScence | null = null;
  /**
   * Keeps start from running twice, since both onOpened and onChildrenCreated call it.
   */
  private started = false;

  constructor() {
    super(SCENE);
    this.name = 'TreasureLingWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
    this.$maskTouch = false;
    this.$maskDelayTouch = MASK_TOUCH_AFTER;
  }

  override addEvents(): void {
    if (this.imgTouch) this.onC(this.imgTouch, this.onTouch);
  }

  /**
   * May run before or after the child nodes exist. Whichever of the two happens second starts the
   * show; a later call just lengthens the queue, which tick reads afresh.
   */
  override onOpened(ids?: unknown, wishes?: unknown): void {
    SoundTriggerMgr.ins().playOneSound(SOUND);
    if (Array.isArray(ids)) for (const id of ids) if (num(id)) this.queue.push(num(id));
    // Replaces the earlier wishes, unlike the ids, which are appended. An entry may be an object
    // with a rewardId or a bare id.
    if (Array.isArray(wishes)) this.wishIds = wishes.map((w) => num((w as { rewardId?: unknown } | null)?.rewardId ?? w));
    if (this.isChildrenCreated()) this.start();
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    const stage = Stage.current;
    if (this.imgTouch && stage) {
      // Stretches the touch area to the stage size and shifts it by half the difference from the
      // 600 by 700 layout. On a stage of 800 by 1000 it lies at -100, -150.
      this.imgTouch.size(stage.width, stage.height);
      this.imgTouch.pos(-(stage.width - TOUCH_W) / 2, -(stage.height - TOUCH_H) / 2);
    }
    this.start();
  }

  private start(): void {
    if (this.started || !this.queue.length) return;
    this.started = true;
    this.showId(this.queue[0]!);
    this.position = 1;
    this.countdown = SECONDS;
    // This immediate tick takes the countdown from 5 to 4, so the loop brings it to -1 at its
    // fifth run and the first companion stays for five seconds.
    this.tick();
    Engine.timer.loop(1000, this, this.tick);
  }

  tick(): void {
    this.countdown--;
    if (this.countdown >= 0) return;
    // The queue length is read at each change, so ids that arrive while the last companion is
    // showing are still presented before the window closes.
    if (this.position >= this.queue.length) {
      Engine.timer.clear(this, this.tick);
      ViewManager.ins.close(this);
      return;
    }
    this.countdown = SECONDS;
    this.showId(this.queue[this.position]!);
    this.position++;
  }

  private onTouch(): void {
    // With 0 here the decrement in tick gives -1, so the touch takes the same path as an expired
    // countdown: the next id, or the close after the last.
    this.countdown = 0;
    this.tick();
  }

  private showId(id: number): void {
    this.shownId = id;
    const row = propsRow(id);
    if (this.imgWish) this.imgWish.visible = this.wishIds.includes(id);
    if (this.imgQuality) this.imgQuality.skin = row?.[22] ? 'ui/commonitem/image_ty_' + row[22] + '.png' : '';
    const cfg = ConfigReader.ins();
    // Column 7 of the item's row is the key into ghost_fashion, whose columns 2, 11 and 19 supply
    // the model id, the scale and the attributes.
    const fashion = cfg.has('ghost_fashion') ? (cfg.get('ghost_fashion', num(row?.[7])) as unknown[] | null) : null;
    if (!Array.isArray(fashion)) return;
    if (this.txtName) this.txtName.text = CommonUtil.getModelName(num(fashion[2]));
    if (this.txtPower) this.txtPower.text = String(AttrUtil.getFightByAttrs(Array.isArray(fashion[19]) ? (fashion[19] as never) : []));
    // A missing or zero scale becomes 1.
    this.showModel(num(fashion[2]), num(fashion[11]) || 1);
  }

  private showModel(modelId: number, scale: number): void {
    const box = this.boxModel;
    if (!box || !modelId) return;
    // One model object serves the whole queue. It is created on first need, placed at the middle
    // of the box's lower edge, and afterwards only given new data.
    if (!this.model) {
      const m = (this.model = new Ui3DScence());
      m.pos(box.width / 2, box.height);
      box.addChild(m);
    }
    this.model.setScale(scale);
    this.model.setData(modelId as never, 'UiShow');
  }

  /**
   * The timers go first, so that no tick can reach the destroyed model. The closing event is sent
   * last, after the window's own teardown.
   */
  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    this.model?.destroy();
    this.model = null;
    super.onDestroy();
    this.dispatch(EVT_LING_CLOSED);
  }
}
