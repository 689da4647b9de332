/** Gives its list's scroll bar a short, shallow elastic end: back in 200 ms, 50 pixels at most. */
import { Component } from '../../engine/display/Component';

interface WithScrollBar {
  scrollBar?: { elasticBackTime: number; elasticDistance: number } | null;
}

export class ListScript extends Component {
  protected override onAwake(): void {
    const bar = (this.owner as WithScrollBar | null)?.scrollBar;
    if (!bar) return;
    bar.elasticBackTime = 200;
    bar.elasticDistance = 50;
  }
}
