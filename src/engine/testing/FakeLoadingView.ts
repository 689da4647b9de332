/** A host loading view for tests: records the progress shown and whether it was closed. */
import type { HostLoadingView } from '../platform/HostLoadingView';

export class FakeLoadingView implements HostLoadingView {
  readonly shown: number[] = [];
  closes = 0;

  loading(p: number): void {
    this.shown.push(p);
  }

  closeLoadingView(): void {
    this.closes++;
  }
}
