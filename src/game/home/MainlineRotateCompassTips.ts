/**
 * Points the role to the running stage event's spot; an arrow at the screen edge turns toward it
 * while it is far away. Closing it on arrival starts the event's dialogue.
 */
import { Engine } from '../../engine/Engine';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import type { Image } from '../../engine/ui/Image';
import { DisplayLayers } from '../../core/DisplayLayers';
import { EventBus } from '../../core/EventBus';
import { MathUtil } from '../../core/MathUtil';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { StringUtil } from '../../core/StringUtil';
import { TextTable } from '../../core/TextTable';
import { cfg } from '../../core/cfg';
import { CView } from '../../core/component/CView';
import { ViewManager } from '../../core/component/ViewManager';
import { CopyModel, MAINLINE_COPY } from '../scene/CopyModel';
import { MainlineCC } from './MainlineCC';
import { PlayerData } from './PlayerData';

const TITLE_DIR = 'res/mainline/titles/';
/**
 * Measured along x alone; a gap of exactly 380 px still counts as near.
 */
const FAR_PX = 380;
const EDGE_PX = 139;
const ARROW_MS = 200;
/** A dialogue is over (or needs no waiting): the interaction starts. */
const EVT_DIALOGUE_DONE = 79;
const KIND_WINDOW = 1;
const KIND_HEAD = 2;
const KIND_HEAD_NO_WAIT = 3;
const COL_KIND = 1;
const COL_DELAY = 11;

/** The running event as this window reads it. */
export interface CompassEvent {
  title?: unknown;
  txt?: unknown;
  dialogue?: unknown;
  npcPos?: readonly (readonly unknown[])[];
}

interface HeadDialogClass {
  showDialog?(id: number, x: number, y: number): void;
}

/** An event's text: a text id, or the server's own words shown as written. */
export function eventRichText(v: unknown): string {
  // The type decides, not the content: the number 12 is looked up as a text id, while the string
  // "12" goes through the escape. Table text is returned unescaped, so markup in it takes effect
  // in innerHTML. An unknown id gives an empty string.
  if (typeof v === 'number') return TextTable.getText(v) ?? '';
  return StringUtil.escapeRich(v ?? '');
}

export class MainlineRotateCompassTips extends CView {
  imgTitle: Image | null = null;
  txtTip: MyHTMLElement | null = null;
  imgArrow: Image | null = null;
  /**
   * The spot for the round that was current at the opening; null when the event lists none, which
   * keeps the arrow hidden.
   */
  private target: [number, number] | null = null;

  constructor() {
    super(720);
    this.$layer = DisplayLayers.Game_UI;
    this.$action = false;
  }

  private get runningEvent(): CompassEvent | null {
    return (MainlineCC.ins().mainlineEventConf as CompassEvent | null) ?? null;
  }

  override onOpened(): void {
    const ev = this.runningEvent;
    if (!ev) {
      ViewManager.ins.close(this);
      return;
    }
    if (this.imgTitle) this.imgTitle.skin = ev.title ? TITLE_DIR + String(ev.title) + '.png' : '';
    if (this.txtTip) this.txtTip.innerHTML = eventRichText(ev.txt);
    const entry = ev.npcPos?.[Number(MainlineCC.ins().curRound) || 0];
    this.target = entry ? [Number(entry[2]) || 0, Number(entry[3]) || 0] : null;
    // Drops the loop of an earlier opening, since the near case below returns without starting a
    // new one and would otherwise leave the old one running.
    Engine.timer.clear(this, this.updateArrow);
    const role = PlayerData.main;
    // Judged once per opening: with the role at 100 and the spot at 600, the gap of 500 exceeds
    // 380 and the arrow shows. The loop below moves and turns the arrow but does not judge the
    // distance again.
    const far = !!this.target && !!role && Math.abs(this.target[0] - role.x) > FAR_PX;
    if (this.imgArrow) this.imgArrow.visible = far;
    if (!far) return;
    this.updateArrow();
    Engine.timer.loop(ARROW_MS, this, this.updateArrow);
  }

  private updateArrow(): void {
    const role = PlayerData.main;
    const t = this.target;
    const arrow = this.imgArrow;
    if (!role || !t || !arrow) return;
    // In a window 640 wide the arrow stands at 501 for a spot to the right, otherwise at 139.
    arrow.x = t[0] > role.x ? this.width - EDGE_PX : EDGE_PX;
    arrow.rotation = MathUtil.getAngle(MathUtil.getRadian2(role.x, role.y, t[0], t[1]));
  }

  override onClosed(): void {
    Engine.timer.clear(this, this.updateArrow);
    const ev = this.runningEvent;
    // The event is read again here rather than kept from the opening, so a window closed because
    // no event was running starts no dialogue.
    if (ev?.dialogue && CopyModel.ins().isCopyType(MAINLINE_COPY)) startDialogue(Number(ev.dialogue), ev);
  }
}

/** Starts an event's dialogue by the kind its first line names. */
function startDialogue(id: number, ev: CompassEvent): void {
  const lines = cfg.get('dialogue', id) as Record<number, readonly unknown[]> | Map<number, readonly unknown[]> | null | undefined;
  // Lines are keyed from 1, whether the table comes as a Map or as a plain object; without a first
  // line nothing starts.
  const first = lines instanceof Map ? lines.get(1) : lines?.[1];
  if (!Array.isArray(first)) return;
  const kind = Number(first[COL_KIND]);
  if (kind === KIND_WINDOW) {
    ViewManager.ins.open('MainlineDialog', id);
    return;
  }
  const pos = ev.npcPos?.[0];
  const x = Number(pos?.[2]) || 0, y = Number(pos?.[3]) || 0;
  const head = ClassRegistry.getClass('MainlineHeadDialog') as HeadDialogClass | null;
  if (kind === KIND_HEAD) head?.showDialog?.(id, x, y);
  else if (kind === KIND_HEAD_NO_WAIT) {
    // Sent before the delay below begins, so the interaction does not wait for this dialogue.
    EventBus.ins().dispatch(EVT_DIALOGUE_DONE);
    const delay = Number(first[COL_DELAY]) || 0;
    const show = () => head?.showDialog?.(id, x, y);
    // The view is closing at this point, so the timer belongs to the dialogue class, or to this
    // function when no class is found, and not to the view.
    if (delay > 0) Engine.timer.once(delay, head ?? startDialogue, show);
    else show();
  }
}
