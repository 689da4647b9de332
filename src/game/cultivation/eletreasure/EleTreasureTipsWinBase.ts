/**
 * The elemental treasure pop-ups' frame: title, head, description sections and an action row;
 * each refreshes on open and on every state push, and grows with its description list.
 */
import { EventNames } from '../../../engine/events/EventNames';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { TipsActionPart } from '../../../core/component/TipsActionPart';
import type { TipsDescsItem } from '../../../core/component/TipsDescsItem';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_ELE_INFO } from './EleTreasureModel';

/**
 * Lays out a pop-up whose content a subclass fills from numeric arguments. Opening stores those
 * arguments, with anything that isn't a number turned into 0, sets the title and updates; a later
 * push updates again from the same arguments. An update first lets the subclass refresh and then
 * fits the height, since the description part only has its new content after the refresh. That
 * part's resize event fits the window once more: a base height of 470 and a description of 120
 * give 590. The action getter is read when events are added, so the action row must exist by then
 * to receive its callback.
 */
export abstract class EleTreasureTipsWinBase extends CBaseWin {
  txt_title: Label | null = null;
  btnClose: Button | null = null;
  c_desc: TipsDescsItem | null = null;
  protected args: number[] = [];

  constructor(scene: number, name: string, private readonly titleText: number, private readonly baseHeight: number) {
    super(scene);
    this.name = name;
    this.$layer = DisplayLayers.UI_Sys;
  }

  protected abstract get action(): TipsActionPart | null;
  protected abstract refresh(): void;
  protected abstract onAction(): void;

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    this.c_desc?.on(EventNames.RESIZE, this, this.fit);
    this.action?.setCallBack(this.onAction, this);
    this.onM(EVT_ELE_INFO, this.update);
  }

  override removeEvents(): void {
    this.c_desc?.off(EventNames.RESIZE, this, this.fit);
  }

  override onOpened(...args: unknown[]): void {
    this.args = args.map((a) => Number(a) || 0);
    if (this.txt_title) this.txt_title.text = TextTable.UP(this.titleText);
    this.update();
  }

  private update(): void {
    this.refresh();
    this.fit();
  }

  private fit(): void {
    this.height = this.baseHeight + (this.c_desc?.height ?? 0);
    this.initWinSize();
  }
}
