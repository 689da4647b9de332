/** A row of a log-in list built from its scene document, with a selected look the list sets. */
import { Box } from '../engine/ui/Box';
import { LoginScenes } from './LoginScenes';

export abstract class LoginSelectRow extends Box {
  private _selected = false;

  constructor(scene: string) {
    super();
    LoginScenes.build(this, scene);
    this.showSelected(false);
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    this._selected = v;
    this.showSelected(v);
  }

  protected abstract showSelected(selected: boolean): void;
}
