// Start-up side effects of the browser, in one place; index.ts imports this module before anything
// else, so they are in force before the first style rule or listener of the app exists. Neither
// module imports react-native-web, whose style sheet must be made after the first is installed.
import { guardHistorySwipes } from '../gesture_root/history_swipe_guard';

import { writeTextSizesInRem } from './text_in_rem.web';

writeTextSizesInRem();
if (typeof document !== 'undefined') guardHistorySwipes();
