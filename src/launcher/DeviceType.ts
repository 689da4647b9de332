/** The device type of the log-in: 0 other, 1 Android, 2 iOS. */
import { HostGlobals } from '../engine/platform/HostGlobals';
import { HostServices } from '../engine/platform/HostServices';

export class DeviceType {
  static detect(): number {
    const info = HostGlobals.get('getDeviceInfoKIB');
    // When the host offers device information it decides alone: an unknown platform gives 0,
    // without a look at the user agent.
    if (info) {
      const platform = info()?.platform;
      return platform === 'android' ? 1 : platform === 'ios' ? 2 : 0;
    }
    return DeviceType.fromUserAgent(HostServices.page.userAgent);
  }

  static fromUserAgent(userAgent: string): number {
    const ua = userAgent.toLowerCase();
    if (/android\s+[\d.]+/.test(ua)) return 1;
    // "iPhone OS 16_0" gives 2, unless the agent also names an iPad with an OS version.
    if (/iphone os\s*[\d_]+/.test(ua) && !/ipad.*os\s*[\d_]+/.test(ua)) return 2;
    return 0;
  }
}
