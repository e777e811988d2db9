// Start-up side effects of Android, in one place; index.ts imports this module before anything else.
// None are needed: Android scales text by the system's font scale itself, and its back gesture is
// the system back, which the app handles (src/platform/system_back).
export {};
