/**
 * The launcher page's start: boots the engine in the page, paints the launcher's backdrop
 * (seen until the log-in background arrives), then runs the log-in screen's start sequence.
 */
import { BrowserHost } from '../engine/browser/BrowserHost';
import { Sprite } from '../engine/display/Sprite';
import { HostServices } from '../engine/platform/HostServices';
import { LauncherMessages } from './LauncherMessages';
import { LoginStart } from './LoginStart';

try {
  const host = await BrowserHost.start();
  const backdrop = host.stage.addChild(new Sprite());
  backdrop.name = 'launcher';
  backdrop.graphics.drawRect(0, 0, 720, 1280, '#1b1530');
  LoginStart.start();
} catch (e) {
  // no renderer (or no start at all): the page would stay blank without a word
  console.error('launcher failed to start', e);
  HostServices.alert.show(LauncherMessages.text(7));
}
