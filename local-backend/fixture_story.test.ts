// The demo data tells one story: what it says in one place, it keeps in every other.
import { describe, expect, it } from "vitest";
import { showMonthPrice } from "../src/page/vip/vip_plans";
import { levelFigure } from "./routes/plan_levels";
import { extendedExpiry } from "./routes/vip_routes";
import { seeded } from "./state";
import { demoFixture } from "./test_support";

/**
 * One moment serves both the seeding and the date checks, so a run that crosses midnight cannot
 * compare against another day.
 */
const now = new Date();
const fixture = seeded(demoFixture(), now);
/**
 * The UTC date as ten characters, compared as text below. A time on this very day is longer than
 * the bare date and sorts after it, so "in the past" means before today.
 */
const today = now.toISOString().slice(0, 10);
const { plans, orders } = fixture.vip;
const LEVELS = [1, 2, 3];

/**
 * Sorts a copy: sorting in place would reorder the list under test too, and the check would pass
 * for any input. Text order is time order for timestamps of one year-first format; equal
 * neighbours pass.
 */
const inDateOrder = (times: string[]) => expect(times).toEqual([...times].sort());

describe("the demo plans", () => {
  it.each([1, 2])(
    "of kind %i cost less a month the longer they run, the first (the promotion) least",
    (kind) => {
      const shown = plans.filter((p) => p.type === kind);
      expect(shown.length).toBeGreaterThan(1);
      const perMonth = shown.map((p) => Number(showMonthPrice(p.discount_price, p.cycle)));
      // The comparator is needed because the default sort compares as text and would put 10 before
      // 9.
      expect(perMonth).toEqual([...perMonth].sort((a, b) => a - b));
      // The sorted check lets equal prices pass; the set makes the rise strict.
      expect(new Set(perMonth).size).toBe(perMonth.length);
      // A plan reads as a monthly figure on screen: only cycles of whole months.
      expect(shown.every((p) => ["month", "quarter", "year"].includes(p.cycle))).toBe(true);
      expect(shown.every((p) => p.original_price > p.discount_price)).toBe(true);
    },
  );
});

describe("the demo orders", () => {
  it("are each of a plan on offer, at its price, with a known state", () => {
    for (const order of orders) {
      // An order holds its plan type as text and a plan holds it as a number, hence the
      // conversion. Type and cycle together identify the plan.
      const plan = plans.find((p) => String(p.type) === order.type && p.cycle === order.cycle);
      expect(plan, `order ${order.id}`).toBeDefined();
      expect(order.amount).toBe(String(plan?.discount_price));
      expect([1, 2, 3]).toContain(order.state);
    }
  });

  it("were made in the past, in the order of their numbers, each numbered with its day", () => {
    for (const order of orders) {
      expect(order.create_time < today).toBe(true);
      // An order of 2024-05-01 must have a number that begins with 20240501.
      expect(order.id.slice(0, 8)).toBe(order.create_time.slice(0, 10).replaceAll("-", ""));
    }
    inDateOrder(orders.map((o) => o.create_time));
    expect(orders.map((o) => o.id)).toEqual([...orders.map((o) => o.id)].sort());
  });
});

describe("the demo accounts", () => {
  const DAY = 24 * 3600 * 1000;
  // Accounts at level 1 are left out. The id leads each pair to fill the %i of the title, and the
  // test body ignores it.
  it.each(fixture.users.filter((u) => u.vip_type > 1).map((u) => [u.id, u] as const))(
    "%i runs on its paid orders: the level, cycle and expiry of the last, within the days a month varies",
    (_, user) => {
      const paid = orders.filter((o) => o.user_id === user.id && o.state === 2);
      // Each paid order extends the expiry that the one before it left, so the orders must be
      // replayed in sequence. The added T and Z make the stored time read as UTC; without the Z it
      // would be read in the machine's own time zone.
      let expiry = "";
      for (const order of paid)
        expiry = extendedExpiry(expiry, order.cycle, new Date(`${order.create_time.replace(" ", "T")}Z`));
      const last = paid.at(-1);
      // Plan types count one below account levels: type 1 gives level 2. An account without a paid
      // order yields NaN here and fails.
      expect(Number(last?.type) + 1).toBe(user.vip_type);
      expect(last?.cycle).toBe(user.cycle);
      expect(Math.abs(Date.parse(expiry) - Date.parse(user.expire_date))).toBeLessThanOrEqual(3 * DAY);
    },
  );

  it.each(LEVELS)("at level %i hold no more devices than the level allows", (level) => {
    // The limit comes from the same figures the plan comparison uses, not from a number repeated
    // here. The comparison below is strict: a limit of 3 allows 2 stored devices.
    const limit = Number(levelFigure(fixture, "devices", level).value);
    for (const user of fixture.users.filter((u) => u.vip_type === level)) {
      // Room is left for the device the app signs in from.
      expect(fixture.devices.filter((d) => d.user_id === user.id).length).toBeLessThan(limit);
    }
  });

  it.each(LEVELS)("at level %i reach as many nodes as the comparison says", (level) => {
    // A level includes the nodes of the levels below it: level 2 counts nodes marked 1 and 2.
    const reachable = fixture.nodes.tree
      .flatMap((group) => group.countries.flatMap((c) => c.nodes))
      .filter((node) => node.vip_type <= level);
    expect(String(reachable.length)).toBe(levelFigure(fixture, "nodes", level).value);
  });

  it("each have a connection history in the past and in date order", () => {
    for (const user of fixture.users) {
      const records = fixture.trafficStats.filter((r) => r.user_id === user.id);
      // Checked first because every() is true for an empty list, so a user without records would
      // otherwise pass.
      expect(records.length, `user ${user.id}`).toBeGreaterThan(0);
      expect(records.every((r) => r.start_time < today && r.end_time > r.start_time)).toBe(true);
      inDateOrder(records.map((r) => r.start_time));
    }
  });
});

describe("the demo content", () => {
  it("lies in the past and in date order: articles, announcements and tickets", () => {
    const articles = fixture.content.articles.map((a) => a.create_time);
    inDateOrder(articles);
    // Each ticket is followed by its own messages in one flat list, so a ticket must not be dated
    // before the last message of the ticket listed ahead of it.
    const tickets = fixture.feedback.tickets.flatMap((t) => [
      t.create_time,
      ...t.history.map((m) => m.create_time),
    ]);
    inDateOrder(tickets);
    expect([...articles, ...tickets].every((time) => time < today)).toBe(true);
  });
});
