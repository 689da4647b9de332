/**
 * The launcher page's start: boots the engine in the page, paints the launcher's backdrop
 * (seen until the log-in background arrives), then runs the log-in screen's start sequence.
 */
import { BrowserHost } from '../engine/browser/BrowserHost';
import { Sprite } from '../engine/display/Sprite';
import { LoginStart } from './LoginStart';

const host = await BrowserHost.start();
const backdrop = host.stage.addChild(new Sprite());
backdrop.name = 'launcher';
backdrop.graphics.drawRect(0, 0, 720, 1280, '#1b1530');
LoginStart.start();
