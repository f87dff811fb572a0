/*
 * Turns the configured orientation switches into a list, in the map's key order, and passes it to
 * the platform. `init` appends to the list, so each run needs a new instance.
 */
import { orientation } from '@/core/platform/Orientation';
import type { DeviceOrientation } from '@/core/platform/Orientation.types';

import type { ConfigReader } from './ConfigReader';

const byKey: Readonly<Record<string, DeviceOrientation>> = {
  landscape_left: 'landscapeLeft',
  landscape_right: 'landscapeRight',
  portrait_up: 'portraitUp',
  portrait_down: 'portraitDown',
};

/** The allowed orientations, built from the configuration and handed to the platform. */
export class AppConfigDeviceOrientations {
  orientations: DeviceOrientation[] = [];

  init(map: ConfigReader): void {
    for (const key of map.keys()) {
      const value = byKey[key];
      if (value && map.optionalBoolean(key) === true) this.orientations.push(value);
    }
    // Start-up neither waits for the platform here nor fails when it rejects the request.
    void orientation.setPreferredOrientations(this.orientations).catch(() => undefined);
  }
}
