import type { Later } from './page_report';

// Android reports a settled page in the same call, as it always has.
export const pageReportTiming: Later | null = null;
