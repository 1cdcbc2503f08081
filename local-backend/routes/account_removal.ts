// A deleted account takes its records with it, and its ids stay retired, so that a later account
// can never be given what belonged to it.
import type { BackendState, DemoUser } from "../state";

export function removeAccount(state: BackendState, user: DemoUser): void {
  const fixture = state.fixture;
  const others = <T extends { user_id: number | null }>(items: T[]) =>
    items.filter((item) => item.user_id !== user.id);
  fixture.users = fixture.users.filter((u) => u !== user);
  state.retiredDigitalIds.add(user.digital_id);
  for (const [token, owner] of state.tokens) if (owner === user) state.tokens.delete(token);
  fixture.devices = others(fixture.devices);
  fixture.errorReports = others(fixture.errorReports);
  fixture.trafficStats = others(fixture.trafficStats);
  fixture.vip.orders = others(fixture.vip.orders);
  fixture.share.accounts = others(fixture.share.accounts);
  fixture.account.qrSignIns = others(fixture.account.qrSignIns);
  fixture.public.pollEvents = others(fixture.public.pollEvents);
  const feedback = fixture.feedback;
  feedback.tickets = others(feedback.tickets);
  feedback.uploads = others(feedback.uploads);
  feedback.logs = others(feedback.logs);
}
