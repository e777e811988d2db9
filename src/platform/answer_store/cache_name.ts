/** The browser cache (Cache Storage) that holds the saved answers; Clear Cache leaves it alone. */
export const savedAnswersCacheName = 'vellura-saved-answers';
