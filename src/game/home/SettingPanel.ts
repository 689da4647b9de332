/**
 * The settings tab: sound, music, quality level, the power-saving delay slider and the privacy
 * documents. Every change applies at once through the settings registry; closing the panel saves
 * every setting.
 */
import { Handler } from '../../engine/core/Handler';
import { Stage } from '../../engine/display/Stage';
import { EventNames } from '../../engine/events/EventNames';
import type { Button } from '../../engine/ui/Button';
import type { CheckBox } from '../../engine/ui/CheckBox';
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { TextTable } from '../../core/TextTable';
import { CView } from '../../core/component/CView';
import { QualityControl } from '../../core/render/QualityControl';
import { HTUtil } from '../login/HTUtil';
import { PrivacyLinkItem } from './PrivacyLinkItem';
import { SaveELCC } from './SaveELCC';
import { SettingCC } from './SettingCC';
import { SettingRegistry } from './SettingRegistry';
import type { SettingSeleGroup } from './SettingSeleGroup';

/**
 * Length of the slider track in pixels, and the upper limit of the knob's offset while it is
 * dragged.
 */
export const TRACK = 460;
const PRIVACY_POS = 3;
const DEFAULT_INDEX = 2;

/**
 * None of the nullable controls is assigned in this class, and each use of one allows for null, so
 * a control that is absent is simply left out. The slider keeps two separate values: knobPos
 * follows the pointer pixel by pixel, while shownIndex changes only when another choice becomes
 * the nearest.
 */
export class SettingPanel extends CView {
  chkSound: CheckBox | null = null;
  chkMusic: CheckBox | null = null;
  groupQuality: SettingSeleGroup | null = null;
  btnSaveEL: Button | null = null;
  imgKnob: Image | null = null;
  imgBar: Image | null = null;
  txtKnob: Label | null = null;
  txtHint: Label | null = null;
  txtPrivacy: Label | null = null;
  listPrivacy: List | null = null;

  /** The choice shown by the slider (0-based). */
  shownIndex = -1;
  /** Knob offset along the track, px. */
  knobPos = 0;
  /**
   * The x of the knob and of its label at offset 0, to which placeKnob adds the offset.
   */
  private knobBase = 0;
  private labelBase = 0;
  private pressX = 0;
  private pressPos = 0;
  private dragging = false;

  constructor() {
    super(911);
    this.name = 'SettingPanel';
  }

  static get choices(): readonly number[] {
    return SaveELCC.ins().tiemRange;
  }

  /** Pixels between two choices. */
  static get step(): number {
    // With seven choices this is floor(460 / 6) = 76, so the last choice stands at 456 and not at
    // 460. There must be at least two choices, as one alone would divide by zero.
    return Math.floor(TRACK / (SettingPanel.choices.length - 1));
  }

  // wired before the window manager or the settings window opens the view
  protected override onViewCreated(): void {
    // Read once, before placeKnob first moves anything; read again later, they would already
    // contain an offset.
    this.knobBase = this.imgKnob?.x ?? 0;
    this.labelBase = this.txtKnob?.x ?? 0;
    this.chkSound?.on(EventNames.CHANGE, this, () => SettingRegistry.setState(0, this.chkSound!.selected ? 1 : 0));
    this.chkMusic?.on(EventNames.CHANGE, this, () => SettingRegistry.setState(1, this.chkMusic!.selected ? 1 : 0));
    if (this.groupQuality) this.groupQuality.selectHandler = Handler.create(this, (q: number) => SettingRegistry.setState(2, q), null, false);
    this.btnSaveEL?.on(EventNames.CLICK, this, () => SaveELCC.ins().onSE());
    const knob = this.imgKnob;
    if (knob) {
      knob.on(EventNames.MOUSE_DOWN, this, () => this.pressAt(this.mouseX()));
      knob.on(EventNames.MOUSE_MOVE, this, () => this.moveTo(this.mouseX()));
      knob.on(EventNames.MOUSE_UP, this, () => this.release());
      // Leaving the knob ends the drag just as letting go does; release does nothing when no drag
      // is on, so an out that follows an up is harmless.
      knob.on(EventNames.MOUSE_OUT, this, () => this.release());
    }
    if (this.listPrivacy) this.listPrivacy.itemRender = PrivacyLinkItem;
  }

  private mouseX(): number {
    return Stage.current?.mouseX ?? 0;
  }

  override onOpened(): void {
    if (this.chkSound) this.chkSound.selected = SettingRegistry.getState(0) === 1;
    if (this.chkMusic) this.chkMusic.selected = SettingRegistry.getState(1) === 1;
    // The quality in force wins over the stored one; level 3 is used when neither exists.
    if (this.groupQuality) this.groupQuality.selectedIndex = QualityControl.getQuality() ?? SettingRegistry.getState(2, 3);
    const stored = SettingRegistry.getState(5);
    // Setting 5 holds the choice counted from 1, and 0 selects the default. Stored 3 gives index
    // 2, and a number past the end is held at the last choice.
    const index = stored === 0 ? DEFAULT_INDEX : Math.min(Math.max(stored - 1, 0), SettingPanel.choices.length - 1);
    // The tab can be left in the middle of a drag, with no release; a later move must not go on
    // from that old press.
    this.dragging = false;
    this.showIndex(index);
    this.placeKnob(index * SettingPanel.step);
    // Without a launcher, or with no documents, both the list and its caption are hidden.
    const docs = HTUtil.launcher?.getPrivacyByPos(PRIVACY_POS) ?? null;
    const show = !!docs && docs.length > 0;
    if (this.listPrivacy) {
      this.listPrivacy.visible = show;
      this.listPrivacy.array = show ? [...docs!] : [];
    }
    if (this.txtPrivacy) {
      this.txtPrivacy.visible = show;
      this.txtPrivacy.text = TextTable.UP(1858);
    }
  }

  override onClosed(): void {
    SettingCC.ins().saveSettingData();
  }

  /** Knob, its time label and the filled bar stand at `px` along the track. */
  private placeKnob(px: number): void {
    this.knobPos = px;
    if (this.imgKnob) this.imgKnob.x = this.knobBase + px;
    if (this.txtKnob) this.txtKnob.x = this.labelBase + px;
    if (this.imgBar) this.imgBar.width = px;
  }

  private showIndex(index: number): void {
    this.shownIndex = index;
    const minutes = SettingPanel.choices[index] ?? 0;
    if (this.txtKnob) this.txtKnob.text = minutes === 0 ? 'OFF' : String(minutes);
    if (this.txtHint) this.txtHint.text = (minutes === 0 ? TextTable.UP(1859) : TextTable.UP(1860, minutes)) + TextTable.UP(1861);
  }

  pressAt(x: number): void {
    this.pressX = x;
    this.pressPos = this.knobPos;
    this.dragging = true;
  }

  moveTo(x: number): void {
    if (!this.dragging) return;
    // The offset counts from where the press began, so the knob does not jump to the pointer:
    // pressed at x 100 with the knob at 152, a move to 130 puts it at 182.
    const px = Math.min(Math.max(this.pressPos + x - this.pressX, 0), TRACK);
    this.placeKnob(px);
    // With a step of 76, 182 px rounds to index 2 and 192 px to index 3.
    const index = Math.min(Math.round(px / SettingPanel.step), SettingPanel.choices.length - 1);
    // Moves within the same choice stop here, so the setting's handler runs once per change of
    // choice and not on each move.
    if (index === this.shownIndex) return;
    SettingRegistry.setState(5, index + 1);
    this.showIndex(index);
  }

  /** The knob snaps to the nearest choice. */
  release(): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.placeKnob(this.shownIndex * SettingPanel.step);
  }
}
