/** A page for tests: its video elements are fakes kept in `videos`, and `tap()` is a user gesture. */
import { HeadlessPageHost } from '../platform/HeadlessPageHost';
import { FakeVideoElement } from './FakeVideoElement';

export class FakePageHost extends HeadlessPageHost {
  readonly videos: FakeVideoElement[] = [];

  override createVideo(): FakeVideoElement {
    const v = new FakeVideoElement();
    this.videos.push(v);
    return v;
  }

  /** A touch end (or click) anywhere on the page. */
  tap(): void {
    for (const l of this.gestureListeners.slice()) l();
  }
}
