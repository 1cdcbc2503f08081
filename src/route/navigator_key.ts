import type { AppNavigator } from "./app_navigator";

/**
 * The process-wide handle on the running page stack. The top-level component sets it;
 * code outside the screens (the event poll, the URL launcher) reaches the current
 * screen through it.
 */
export const navigatorKey: { currentState: AppNavigator | null } = { currentState: null };
