/**
 * The launcher page's start: the log-in screen's start sequence asks for its configuration and
 * scenes, the engine boots in the page and paints the launcher's backdrop (seen until the log-in
 * background arrives), and the sequence goes on from the configuration once the engine is up.
 */
import { BrowserHost } from '../engine/browser/BrowserHost';
import { Sprite } from '../engine/display/Sprite';
import { HostServices } from '../engine/platform/HostServices';
import { LauncherMessages } from './LauncherMessages';
import { LoginStart } from './LoginStart';

try {
  let boot!: (host: Promise<BrowserHost>) => void;
  const engineUp = new Promise<BrowserHost>((resolve) => (boot = resolve));
  // making the renderer holds the page for a while: the start sequence's requests go out first
  LoginStart.start(engineUp);
  boot(BrowserHost.start().then((host) => {
    const backdrop = host.stage.addChild(new Sprite());
    backdrop.name = 'launcher';
    backdrop.graphics.drawRect(0, 0, 720, 1280, '#1b1530');
    return host;
  }));
  await engineUp;
} catch (e) {
  // no renderer (or no start at all): the page would stay blank without a word
  console.error('launcher failed to start', e);
  HostServices.alert.show(LauncherMessages.text(7));
}
