/** Answers that the page asked for before the app's code ran, each handed out once. */
export interface EarlyAnswers {
  /** The pending answer for exactly `url`, if one was asked early and not yet taken. */
  take(url: string): Promise<Response> | undefined;
}

/** Where the web page's start-up script leaves its early requests, by URL. */
export const earlyAnswersGlobal = '__velluraEarlyAnswers';

/** Where it keeps the first screen's images it asked for, so that nothing drops them mid-load. */
export const earlyImagesGlobal = '__velluraEarlyImages';
