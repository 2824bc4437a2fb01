// How long the host's start-up waits for the app shell at most: for its "deviceready", then for each
// answer of its plugin. The page's start-up guard reads these too, so it never calls a start stalled
// while the host is still within its own bounds.
export const DEFAULT_HOOK_TIMEOUT_MS = 30000;
export const DEFAULT_DEVICE_READY_TIMEOUT_MS = 10000;
