/**
 * Presents newly obtained family pets one after another, each with its name and model, five
 * seconds each; closed before the end, it comes back with the pets not yet shown.
 */
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { tableRow } from './familyConf';

/**
 * Plays a queue of pet ids, with the head of the queue being the pet on screen. onOpened fills the
 * queue, start shows the head and sets a repeating timer, and next drops the head and shows the
 * one behind it until the queue is empty and the window closes itself. onClosed stops the timer
 * and, after an early close, opens the window again with the remainder.
 */
const SCENE = 1258;
const EACH_MS = 5000;
const CENTRE_X = 352;
const CENTRE_Y = 350;
const COL_NAME = 3;
const COL_SHOW = 10;

const num = (v: unknown): number => Number(v) || 0;

export class HuntingPetGetWin extends CBaseWin {
  txtName: Label | null = null;
  boxModel: Sprite | null = null;
  btnClose: Button | null = null;
  /** Pets still to show, the shown one first. */
  queue: number[] = [];
  private started = false;
  /**
   * Set only when the queue has run empty; it lets onClosed tell a completed run from an early
   * close.
   */
  private finished = false;
  private model: Ui3DScence | null = null;

  constructor() {
    super(SCENE);
    this.name = 'HuntingPetGetWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$maskDelayTouch = 500;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(list?: unknown): void {
    // Ids that are not positive or have no table row are dropped here, while duplicates stay and
    // are shown again. If nothing is left, the first showFirst closes the window.
    this.queue = (Array.isArray(list) ? list : []).map(num).filter((id) => id > 0 && !!tableRow('family_pet_recovery', id));
    this.started = false;
    this.finished = false;
    // While the opening action runs, the start is left to onOpenActionEnd, so the first pet's time
    // does not run during it.
    if (!this.isAction()) this.start();
  }

  protected override onOpenActionEnd(): void {
    this.start();
  }

  private start(): void {
    // There are two ways into start; this guard keeps the first pet from being started twice.
    if (this.started) return;
    this.started = true;
    this.showFirst();
    Engine.timer.loop(EACH_MS, this, this.next);
  }

  private showFirst(): void {
    const id = this.queue[0];
    if (id === undefined) {
      // Must be set before the close, because onClosed reads it.
      this.finished = true;
      ViewManager.ins.close(this);
      return;
    }
    const r = tableRow('family_pet_recovery', id);
    if (this.txtName) this.txtName.text = TextTable.getText(r?.[COL_NAME]) ?? '';
    const show = Array.isArray(r?.[COL_SHOW]) ? (r![COL_SHOW] as unknown[]).map(num) : [];
    // Defaults cover a short list: [5, 2] gives model 5 at scale 2 with no offset or rotation.
    const [modelId = 0, scale = 1, dx = 0, dy = 0, rot = 0] = show;
    // One model object is created on first use and then reused for the following pets.
    if (!this.model) {
      this.model = new Ui3DScence();
      this.model.mouseEnabled = true;
      (this.boxModel ?? this).addChild(this.model);
    }
    this.model.pos(CENTRE_X + dx, CENTRE_Y + dy);
    if (scale > 0) this.model.setScale(scale);
    this.model.setRotationY(rot);
    if (modelId) {
      this.model.setData(modelId as never, 'Show');
      this.model.setNextAniName('UiShow');
    }
  }

  /** The next pet; after the last one the window closes. */
  next(): void {
    this.queue.shift();
    this.showFirst();
  }

  override onClosed(): void {
    Engine.timer.clear(this, this.next);
    // The pet on screen counts as seen: closing [4, 7, 9] while 4 is showing brings back [7, 9],
    // and closing on the last pet brings back nothing. The reopening waits a frame so that it does
    // not run inside this close.
    const rest = this.queue.slice(1);
    // closed early: the pets not yet shown come back
    if (!this.finished && this.started && rest.length) Engine.timer.frameOnce(1, null, () => ViewManager.ins.open('HuntingPetGetWin', rest));
  }
}
