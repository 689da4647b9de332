/**
 * The launcher page's start: boots the engine in the page and paints the launcher's backdrop
 * (seen until the log-in background arrives); the log-in screen's start sequence runs beside the
 * boot and goes on from its configuration once the engine is up.
 */
import { BrowserHost } from '../engine/browser/BrowserHost';
import { Sprite } from '../engine/display/Sprite';
import { HostServices } from '../engine/platform/HostServices';
import { LauncherMessages } from './LauncherMessages';
import { LoginStart } from './LoginStart';

try {
  // making the renderer takes a while: the start sequence asks for its configuration and scenes meanwhile
  const engineUp = BrowserHost.start().then((host) => {
    const backdrop = host.stage.addChild(new Sprite());
    backdrop.name = 'launcher';
    backdrop.graphics.drawRect(0, 0, 720, 1280, '#1b1530');
    return host;
  });
  LoginStart.start(engineUp);
  await engineUp;
} catch (e) {
  // no renderer (or no start at all): the page would stay blank without a word
  console.error('launcher failed to start', e);
  HostServices.alert.show(LauncherMessages.text(7));
}
