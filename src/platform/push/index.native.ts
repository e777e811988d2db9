/*
 * Forwards the push calls to the OneSignal SDK, turning the app's numeric log level into the SDK's
 * enum through a table. The permission promise handed back is the SDK's own.
 */
import { LogLevel, OneSignal } from 'react-native-onesignal';

import type { PushFacility, PushLogLevel } from './types';

export type { PushFacility, PushLogLevel } from './types';

const levels: Record<PushLogLevel, LogLevel> = {
  0: LogLevel.None,
  1: LogLevel.Fatal,
  2: LogLevel.Error,
  3: LogLevel.Warn,
  4: LogLevel.Info,
  5: LogLevel.Debug,
  6: LogLevel.Verbose,
};

export const push: PushFacility = {
  setLogLevel(level) {
    OneSignal.Debug.setLogLevel(levels[level]);
  },
  initialize(appId) {
    OneSignal.initialize(appId);
  },
  requestPermission(fallbackToSettings) {
    return OneSignal.Notifications.requestPermission(fallbackToSettings);
  },
};
