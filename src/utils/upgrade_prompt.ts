import type { AppNavigator } from "../route/app_navigator";

/** Opens the membership upgrade prompt over the calling screen. */
export type UpgradePrompt = (context: AppNavigator | undefined, message: string, vipType: number) => void;

let registered: UpgradePrompt | null = null;

/** The connection screens put their prompt here; the node store only knows this slot. */
export function registerUpgradePrompt(prompt: UpgradePrompt | null): void {
  registered = prompt;
}

export function openUpgradePrompt(context: AppNavigator | undefined, message: string, vipType: number): void {
  if (registered === null) {
    console.log(`upgrade prompt not available: ${message}`);
    return;
  }
  registered(context, message, vipType);
}
