/**
 * A dialog of the log-in screen: a dim over the stage (a tap closes), the dialog background
 * centred on the stage with its title art and close button. Each dialog's scene document holds
 * these parts (`dim`, `dlgBg`, `imgTitle`, `btnClose`) and its own content inside `dlgBg`.
 */
import { Stage } from '../engine/display/Stage';
import { EventNames } from '../engine/events/EventNames';
import { Box } from '../engine/ui/Box';
import type { LoginImage } from './LoginImage';
import { LoginScenes } from './LoginScenes';
import type { LoginShapeSprite } from './LoginShapeSprite';

export class LoginDialogBase extends Box {
  declare readonly dim: LoginShapeSprite;
  declare readonly dlgBg: LoginImage;
  declare readonly imgTitle: LoginImage;
  declare readonly btnClose: LoginImage;
  /** While set, a tap on the dim does nothing. */
  protected dimLocked = false;

  constructor(scene: string, titleArt: string) {
    super();
    LoginDialogBase.coverStage(this);
    LoginScenes.build(this, scene);
    this.dim.size(this.width, this.height);
    this.dim.on(EventNames.CLICK, this, this.onDimTap);
    this.imgTitle.art = titleArt;
    this.btnClose.on(EventNames.CLICK, this, this.close);
  }

  /** Sizes a dialog to the stage as it is now. */
  static coverStage(dialog: Box): void {
    const stage = Stage.current;
    dialog.size(stage ? stage.width : 720, stage ? stage.height : 1280);
  }

  close(): void {
    this.destroy();
  }

  private onDimTap(): void {
    if (!this.dimLocked) this.close();
  }
}
