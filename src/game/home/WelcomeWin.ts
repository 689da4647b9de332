/**
 * A welcome text of one or more pages: "next" leads through the pages, "start" on the last one
 * closes the window. It has no window mask of its own kind: a transparent touch blocker at the
 * bottom of its layer keeps the scene below from being touched.
 */
import { Engine } from '../../engine/Engine';
import type { Button } from '../../engine/ui/Button';
import { ConfigReader } from '../../core/ConfigReader';
import { DisplayLayers } from '../../core/DisplayLayers';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { TextTable } from '../../core/TextTable';
import { CBaseWin } from '../../core/component/CBaseWin';
import { ModalMask } from '../../core/component/ModalMask';
import { ViewManager } from '../../core/component/ViewManager';

const SCENE = 594;

export class WelcomeWin extends CBaseWin {
  txtContent: MyHTMLElement | null = null;
  btnNext: Button | null = null;
  btnStart: Button | null = null;
  readonly blocker = new ModalMask();
  private pages: readonly unknown[] = [];
  private page = 0;

  constructor() {
    super(SCENE);
    this.name = 'WelcomeWin';
    this.$layer = DisplayLayers.UI_Main;
    this.$hasMask = false;
    this.$action = false;
    this.centerY = 0;
    this.blocker.name = 'welcomeBlocker';
    this.blocker.alpha = 0;
    DisplayLayers.UI_Main?.addChildAt(this.blocker, 0);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnNext) this.onC(this.btnNext, this.onNext);
    if (this.btnStart) this.onC(this.btnStart, this.onStart);
  }

  /** Opens the `welcome_txt` row `id` at its first page. */
  override onOpened(id?: unknown): void {
    const row = ConfigReader.ins().get('welcome_txt', Number(id)) as unknown[] | null | undefined;
    this.pages = Array.isArray(row?.[1]) ? (row![1] as unknown[]) : [];
    this.page = 0;
    if (this.btnNext) this.btnNext.visible = this.pages.length > 1;
    if (this.btnStart) this.btnStart.visible = this.pages.length === 1;
    this.showPage();
  }

  get pageIndex(): number {
    return this.page;
  }

  private showPage(): void {
    const row = ConfigReader.ins().get('text_table', Number(this.pages[this.page])) as unknown[] | null | undefined;
    if (this.txtContent) this.txtContent.innerHTML = row ? TextTable.getText(row[1]) ?? '' : '';
  }

  private onNext(): void {
    if (this.page + 1 >= this.pages.length) return;
    this.page++;
    this.showPage();
    if (this.page === this.pages.length - 1) {
      if (this.btnNext) this.btnNext.visible = false;
      if (this.btnStart) this.btnStart.visible = true;
    }
  }

  private onStart(): void {
    Engine.timer.frameOnce(1, this, this.closeNow);
  }

  private closeNow(): void {
    ViewManager.ins.close(this);
  }

  protected override onDestroy(): void {
    Engine.timer.clear(this, this.closeNow);
    this.blocker.destroy();
    super.onDestroy();
  }
}
