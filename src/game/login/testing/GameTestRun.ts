/**
 * A fresh run of the game program for tests: a stepped clock, no singletons left from before,
 * the game's records registered, the bridge object over a native channel that records its calls,
 * and a window manager that records what it opens.
 */
import { HostGlobals } from '../../../engine/platform/HostGlobals';
import { HostServices } from '../../../engine/platform/HostServices';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { RecordingNativeChannel } from '../../../engine/testing/RecordingNativeChannel';
import { Singletons } from '../../../engine/util/Singletons';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { VUSDK } from '../../../launcher/VUSDK';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { RecordingViews } from './RecordingViews';

export class GameTestRun {
  readonly driver = new FrameDriver();
  readonly channel = new RecordingNativeChannel('android');
  readonly views = new RecordingViews();

  constructor() {
    Singletons.clear();
    registerGameRecords();
    HostServices.channel = this.channel;
    VUSDK.install();
    ViewAccess.manager = this.views;
  }

  /** Takes the bridge, its hooks, the host services and the window manager away again. */
  end(): void {
    HostGlobals.remove('VUSDK');
    HostGlobals.remove('relogin');
    HostServices.reset();
    ViewAccess.manager = null;
  }
}
