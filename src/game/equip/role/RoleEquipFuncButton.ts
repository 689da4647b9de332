/** Binds one side button of the role equipment panel to its system: a click opens it by key. */
import { EventNames } from '../../../engine/events/EventNames';
import type { Node } from '../../../engine/display/Node';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { SystemOpenManager } from '../../home/SystemOpenManager';

/**
 * Ties the click listener to the node's time on stage: the constructor adds it and the node's
 * REMOVED event runs `dispose`. After that `node` is null and a click does nothing.
 */
const TEXT_NO_KEY = 1736;
const DRAGON = 'w_dragonSix';
const DRAGON_ACT = 'w_dragonSix_activity';

export class RoleEquipFuncButton {
  private node: Node | null;

  constructor(node: Node, readonly sysKey: string) {
    this.node = node;
    node.on(EventNames.CLICK, this, this.onClick);
    node.once(EventNames.REMOVED, this, this.dispose);
  }

  onClick(): void {
    const node = this.node;
    if (!node) return;
    // An empty key shows a tip at the button and opens nothing.
    if (!this.sysKey) {
      TipsFacade.showTips(TextTable.UP(TEXT_NO_KEY), node);
      return;
    }
    if (this.sysKey === DRAGON) {
      // This one key has a fallback: while its system is not open, the click goes to the activity
      // key.
      ViewManager.ins.openBySys(SystemOpenManager.ins.checkSysOpen(DRAGON, false) ? DRAGON : DRAGON_ACT);
      return;
    }
    ViewManager.ins.openBySys(this.sysKey);
  }

  dispose(): void {
    // The optional call makes a second `dispose` harmless.
    this.node?.off(EventNames.CLICK, this, this.onClick);
    this.node = null;
  }
}
