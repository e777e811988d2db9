/** Whether animations run on the UI thread: on Android they do. */
export const nativeDriver = true;
