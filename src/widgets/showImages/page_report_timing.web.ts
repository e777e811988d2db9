import { whenIdle } from '#/platform/next_task';

import type { Later } from './page_report';

/** The report waits for an idle moment no longer than this (ms). */
const reportIdleLimitMs = 300;

// After the frame the pages land in and after the pager's own redraw: the state's observers draw
// in an idle moment of their own (reported in the next task, they drew the pager again with them,
// in one long task). Whatever acts on the wallpaper shown flushes the report first.
export const pageReportTiming: Later = (run) => whenIdle(run, reportIdleLimitMs);
