/** The package's defaults of the launch parameters, and its two global flags. */
import { HostGlobals } from '../engine/platform/HostGlobals';
import { LauncherSettings } from './LauncherSettings';
import type { ParamRecord } from './ParamValue';

export class PackageDefaults {
  static values(): ParamRecord {
    return {
      res: LauncherSettings.res,
      hasGameCfg: true,
      home_url: LauncherSettings.homeUrl,
      order_cdn: LauncherSettings.orderCdn,
      log_cdn: LauncherSettings.logCdn,
      platform: LauncherSettings.platformId,
      innerDev: false,
      useWS: false,
      useNB: 0,
      useIDB: 0,
      useKTX: 1,
      useIOSPrd: 1,
      shellClear: 1,
      noFeedback: 1,
      hideAddress: 1,
    };
  }

  /**
   * Fills keys that are absent or null (false, 0 and "" are values and stay), creating
   * `urlParam` when the host left none; the two flags are set always.
   */
  static apply(): ParamRecord {
    HostGlobals.set('DEBUG', LauncherSettings.debug);
    HostGlobals.set('sdk_isHW', LauncherSettings.overseas);
    const params = HostGlobals.get('urlParam') ?? {};
    for (const [key, value] of Object.entries(PackageDefaults.values())) {
      if (params[key] === undefined || params[key] === null) params[key] = value;
    }
    HostGlobals.set('urlParam', params);
    return params;
  }
}
