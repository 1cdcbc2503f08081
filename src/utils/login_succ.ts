import { ConfigApi, type ConfigType } from "../api/basic/config";
import { PublicApi } from "../api/public_api";
import type { PollEventType } from "../api/type/poll_event_type";
import { currentLocalizations } from "../l10n/current_localizations";
import type { TunnelTextKey } from "../l10n/texts/tunnel_texts";
import { NodeProvider } from "../store/node_provider";
import { UserInfoProvider } from "../store/user_info_provider";
import { errorText } from "./error_text";
import { clearChosenNode } from "./local_sign_out";
import { QvToast } from "./qv_toast";
import { tryRun } from "./try_catch";

const POLL_INTERVAL_MS = 10_000;

/** Backend events that end the tunnel, with what the user is told. */
const DISCONNECT_EVENTS: ReadonlyMap<string, TunnelTextKey> = new Map([
  ["connectForceOffline", "forcedOffline"],
  ["outOfTrafficDisconnect", "outOfTraffic"],
]);

/** The one event poll of the process; none while no tunnel is up. */
let pollTimer: ReturnType<typeof setInterval> | null = null;

/** The service configuration; null until the first successful fetch. */
export let serviceConfig: ConfigType | null = null;

/** Fetches the service configuration; a failed fetch keeps the previous one. */
export async function getConfig(): Promise<void> {
  await ConfigApi.getConfig((data) => {
    serviceConfig = data;
  });
}

function handlePollEvent(event: PollEventType): void {
  const node = NodeProvider.instance;
  const message = DISCONNECT_EVENTS.get(event.type);
  if (!message) return;
  tryRun(() => node.disconnect());
  tryRun(closePollEvent);
  tryRun(() => QvToast.showFailure(currentLocalizations().tunnel[message]));
}

/** (Re)starts the event poll: every 10 seconds, the first request 10 seconds from now. */
export function createPollEvent(): void {
  closePollEvent();
  pollTimer = setInterval(() => {
    // A failed request changes nothing; the next tick asks again.
    PublicApi.getPollEvent(handlePollEvent).catch((error: unknown) =>
      console.log(`poll failed: ${errorText(error)}`),
    );
  }, POLL_INTERVAL_MS);
}

export function closePollEvent(): void {
  if (pollTimer !== null) clearInterval(pollTimer);
  pollTimer = null;
}

/**
 * After a sign-in: the new user, the node tree of their region, the service configuration. A sign-in
 * that replaced another account without a sign-out clears the chosen node as a sign-out does: the
 * automatic choice then picks one the new account may use.
 */
export async function loginSuccInit(token: string): Promise<void> {
  const user = UserInfoProvider.instance;
  const before = user._isLogin ? user._userInfo.digitalId : null;
  await user.reset({ token });
  if (before !== null && user._userInfo.digitalId !== before) clearChosenNode();
  await NodeProvider.instance.setNodeList({ reload: true });
  await getConfig();
}
