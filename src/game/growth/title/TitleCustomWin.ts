/**
 * Claims a custom-name title: choose a group without an active title, a title of it, and type the
 * name drawn on it. The client only refuses early; the server checks the name again and decides.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import { EventNames } from '../../../engine/events/EventNames';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { TextInput } from '../../../engine/ui/text/TextInput';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { SdkCalls } from '../../login/SdkCalls';
import { tableRow } from '../../fight/tableRow';
import { TitleCC } from './TitleCC';
import type { TitleShowView } from './TitleShowView';
import { TitleUtil } from './TitleUtil';

const SCENE = 992;
export const GROUPS = [1, 2, 3, 4] as const;
/**
 * Position of each group's frame in the scene. select places the selection image 8 left of it and
 * 9 above, so group 1 gives 92, 130.
 */
const FRAME_POS: Record<number, [number, number]> = { 1: [100, 139], 2: [368, 139], 3: [100, 222], 4: [368, 222] };
/**
 * Inclusive, and counted in characters rather than UTF-16 units.
 */
const MAX_NAME = 8;
const TXT_ALL_USED = 2025;
const TXT_TITLE = 2026;
const TXT_EMPTY = 2027;
const TXT_LONG = 2028;
const TXT_HIT = 591;
const TXT_GROUP_USED = 1038;
const TXT_HELP_TITLE = 50;
const HELP_ROW = 81;

/** The title ids of a `title_custom` group, in key order. */
export function customGroupIds(group: number): number[] {
  const cfg = ConfigReader.ins();
  // A pack without the table gives no ids instead of failing.
  const g = cfg.has('title_custom') ? (cfg.get('title_custom', group) as unknown) : null;
  // A group must be an object keyed by title id; an array's indexes would be mistaken for ids.
  if (!g || typeof g !== 'object' || Array.isArray(g)) return [];
  // Keys arrive as strings, so they are converted and compared as numbers; 305 and 301 come out as
  // 301, 305. Keys that are not positive whole numbers are dropped.
  return Object.keys(g as object).map(Number).filter((n) => Number.isInteger(n) && n > 0).sort((a, b) => a - b);
}

/**
 * A group without any ids counts as unused, since there is nothing in it that could be active.
 */
const groupUsed = (group: number): boolean => customGroupIds(group).some((id) => TitleCC.ins().checkActivate(id));

/**
 * Opening picks the first unused group, select fills the list with its titles, and drawPreview
 * shows the chosen title with the typed name. The list's selection is the only place where the
 * chosen title is kept, and selectedId reads it afresh each time. The scene parts may be null, so
 * each use checks for that.
 */
export class TitleCustomWin extends CBaseWin {
  txtTitle: Label | null = null;
  btnGroup1: Button | null = null;
  btnGroup2: Button | null = null;
  btnGroup3: Button | null = null;
  btnGroup4: Button | null = null;
  imgSelect: Image | null = null;
  c_list: List | null = null;
  titleBox: Sprite | null = null;
  inputName: TextInput | null = null;
  btnClaim: Button | null = null;
  btnHelp: Button | null = null;
  /** The selected group; 0 before opening. */
  selGroup = 0;
  /**
   * Created on the first opening and kept, so that opening again does not add a second view to
   * titleBox.
   */
  private preview: TitleShowView | null = null;

  constructor() {
    super(SCENE);
    this.name = 'TitleCustomWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  /** Opens only while some group has no active title. */
  static checkOpen(): boolean {
    // One unused group is enough. The refusal shows its tip here, so calling this has a visible
    // effect and is not a plain query.
    if (GROUPS.some((g) => !groupUsed(g))) return true;
    TipsFacade.showTips(TextTable.UP(TXT_ALL_USED));
    return false;
  }

  protected override onViewCreated(): void {
    // Clicks go through onGroup, which refuses used groups; select itself does not check.
    GROUPS.forEach((g) => this.groupButton(g)?.on(EventNames.CLICK, this, () => this.onGroup(g)));
    this.btnClaim?.on(EventNames.CLICK, this, this.onClaim);
    this.btnHelp?.on(EventNames.CLICK, this, this.onHelp);
    this.inputName?.on(EventNames.INPUT, this, this.drawPreview);
    this.inputName?.on(EventNames.BLUR, this, this.drawPreview);
    if (this.c_list) {
      this.c_list.selectEnable = true;
      // The selection changes many times while the window lives, so the handler is created with
      // false as its last argument to go on running after the first change.
      this.c_list.selectHandler = Handler.create(this, this.drawPreview, null, false);
    }
  }

  /**
   * Groups are looked at anew on each opening, as titles may have been claimed or have expired
   * since the last one.
   */
  override onOpened(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    for (const g of GROUPS) {
      const b = this.groupButton(g);
      if (b) b.skin = 'ui/title2/image_zdych_' + g + '.png';
    }
    if (!this.preview && this.titleBox) this.preview = TitleUtil.createTitle(this.titleBox);
    const free = GROUPS.find((g) => !groupUsed(g));
    // With no unused group left, the former selection stays as it was.
    if (free) this.select(free);
  }

  /**
   * Finds the button by its field name, so renaming a btnGroup field makes this return null
   * without a compile error.
   */
  private groupButton(g: number): Button | null {
    return (this as unknown as Record<string, Button | null>)['btnGroup' + g] ?? null;
  }

  /**
   * Expects a group from GROUPS, since any other number has no entry in FRAME_POS and the
   * destructuring would throw.
   */
  select(group: number): void {
    this.selGroup = group;
    const [x, y] = FRAME_POS[group]!;
    if (this.imgSelect) this.imgSelect.pos(x - 8, y - 9);
    if (this.c_list) {
      this.c_list.array = customGroupIds(group);
      // Set after the array, so that the index refers to the new group's titles.
      this.c_list.selectedIndex = 0;
    }
    // Drawn explicitly, because the index may already have been 0 and then need not count as a
    // change of selection, although the title behind it is another one.
    this.drawPreview();
  }

  /**
   * Gives 0 when there is no list, no selection or no usable id, and onClaim sends nothing for 0.
   */
  get selectedId(): number {
    const ids = this.c_list?.array as number[] | undefined;
    const i = this.c_list?.selectedIndex ?? -1;
    return ids && i >= 0 ? Number(ids[i]) || 0 : 0;
  }

  /**
   * Also runs as the listener for typing, for leaving the input and for list selection, so it
   * takes no arguments and reads the current state itself.
   */
  drawPreview(): void {
    this.preview?.setTitleData(this.selectedId, this.inputName?.text ?? '');
  }

  /**
   * A used group shows a tip and leaves the current selection alone.
   */
  onGroup(group: number): void {
    if (groupUsed(group)) return TipsFacade.showTips(TextTable.UP(TXT_GROUP_USED));
    this.select(group);
  }

  /**
   * The cheap local checks come first, so the word check runs only for a name of 1 to 8 characters
   * with a title chosen. Each refusal keeps the window open for another try.
   */
  onClaim(): void {
    const name = this.inputName?.text ?? '';
    // Taken before the word check, so a selection changed before the answer arrives does not alter
    // which title is claimed.
    const id = this.selectedId;
    if (name === '') return TipsFacade.showTips(TextTable.UP(TXT_EMPTY));
    // Spreading the string counts code points, so a character stored as two UTF-16 units counts
    // once.
    if ([...name].length > MAX_NAME) return TipsFacade.showTips(TextTable.UP(TXT_LONG));
    if (!id) return;
    SdkCalls.checkWord(name, false, (hit) => {
      if (hit) return TipsFacade.showTips(TextTable.UP(TXT_HIT));
      TitleCC.ins().reqTitleOpen(id, name);
      // Closes as soon as the request is sent, without waiting for the server's answer.
      this.close();
    });
  }

  private onHelp(): void {
    // The row's second column is the id of the help text; a missing row falls back to text 0.
    const row = tableRow('text_table', HELP_ROW);
    TipsFacade.showDescWin({ title: TextTable.UP(TXT_HELP_TITLE), desc: TextTable.UP(Number(row?.[1]) || 0) });
  }
}
