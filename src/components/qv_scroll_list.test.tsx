/*
 * Drives `QvScrollList` with a fetcher whose replies are held until the test gives them, so the
 * order of requests and answers is under control. The tests check which pages are asked for, with
 * which params, and what is on screen after each reply. They cover the end of the list, reloads,
 * late replies, failures and the grid layout. Checks that no further request is made first wait a
 * moment, to give an unwanted one time to show up.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Model, PageModel } from "../api/core/model";
import { QvScrollList } from "./qv_scroll_list";

/**
 * One request the list has made, with its arguments and the two ways to settle it.
 */
interface Call {
  page: number;
  limit: number;
  params?: Record<string, string>;
  reply(model: Model<PageModel<string>>): Promise<void>;
  fail(error: Error): Promise<void>;
}

/** A page fetcher whose replies the test gives, one call at a time. */
function fetcherFake() {
  const calls: Call[] = [];
  const fetchApi = (page: number, limit: number, params?: Record<string, string>) =>
    new Promise<Model<PageModel<string>>>((resolve, reject) => {
      // Settles the promise inside `act` and stays there for 100 ms, so that once `reply` or
      // `fail` resolves, the list has drawn the outcome and tests can assert at once.
      const settle = async (done: () => void) => {
        await act(async () => {
          done();
          // The list holds the last page for a moment before it draws it.
          await new Promise((r) => setTimeout(r, 100));
        });
      };
      calls.push({
        page,
        limit,
        params,
        reply: (model) => settle(() => resolve(model)),
        fail: (error) => settle(() => reject(error)),
      });
    });
  const pages = () => calls.map((call) => call.page);
  // Waits until at least `count` requests were made and returns that one, counted from 1 over the
  // whole test. The number is not the page: after a reload, the fourth request may ask for page 1.
  const next = async (count: number): Promise<Call> => {
    await waitFor(() => expect(calls.length).toBeGreaterThanOrEqual(count));
    return calls[count - 1] as Call;
  };
  return { fetchApi, calls, pages, next };
}

/**
 * Both ends are included: `items(13, 24)` gives 12 texts, a full page.
 */
const items = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `item ${from + i}`);
/**
 * A successful reply; `total` is the size of the complete list, not of this page.
 */
const page = (total: number, list: string[]) => new Model(200, "success", new PageModel(total, list));
/**
 * The texts of the drawn items in document order, so comparisons also catch wrong order and
 * duplicates.
 */
const shown = () => screen.queryAllByText(/^item \d+$/).map((node) => node.textContent);

describe("QvScrollList", () => {
  // The loader only acts for laid-out elements; happy-dom lays nothing out.
  const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetParent");
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, "offsetParent", {
      configurable: true,
      // Any element will do here, as long as it is not null, the value that marks an element as
      // not laid out.
      get: () => document.body,
    });
  });
  afterAll(() => {
    if (offsetParent) Object.defineProperty(HTMLElement.prototype, "offsetParent", offsetParent);
  });

  // Passes the same `fetchApi` each time but a new `itemBuilder` function.
  const renderList = (fake: ReturnType<typeof fetcherFake>, extra: Partial<{ reloadKey: number }> = {}) =>
    render(
      <QvScrollList
        fetchApi={fake.fetchApi}
        itemBuilder={(item: string) => <span>{item}</span>}
        {...extra}
      />,
    );

  it("shows the first-refresh view, then the empty view for a total of 0, and offers no more", async () => {
    const fake = fetcherFake();
    renderList(fake);
    expect(screen.getByText("Loading...")).toBeTruthy();
    await (await fake.next(1)).reply(page(0, []));
    expect(screen.getByText("No data")).toBeTruthy();
    expect(screen.queryByText("No more data!")).toBeNull();
    // A total of 0 is complete after the first reply, so page 2 is not requested.
    expect(fake.pages()).toEqual([1]);
    expect(fake.calls[0]?.limit).toBe(12);
  });

  it("loads 30 items over three pages of 12, then says there is no more", async () => {
    const fake = fetcherFake();
    renderList(fake);
    await (await fake.next(1)).reply(page(30, items(1, 12)));
    expect(shown()).toEqual(items(1, 12));
    await (await fake.next(2)).reply(page(30, items(13, 24)));
    // 12 + 12 + 6 items reach the total of 30, which ends the loading. Pages 2 and 3 are requested
    // without any scroll from the test.
    await (await fake.next(3)).reply(page(30, items(25, 30)));
    expect(shown()).toEqual(items(1, 30));
    expect(screen.getByText("No more data!")).toBeTruthy();
    // Even a scroll must not bring a fourth request once everything is loaded.
    fireEvent.scroll(document.querySelector(".qv-scroll-list") as Element);
    await new Promise((r) => setTimeout(r, 150));
    expect(fake.pages()).toEqual([1, 2, 3]);
  });

  it("stops at an empty page even while the total promises more", async () => {
    const fake = fetcherFake();
    renderList(fake);
    await (await fake.next(1)).reply(page(100, items(1, 12)));
    // Only 12 of the promised 100 items have arrived, but an empty page ends the list; otherwise
    // it would go on asking for pages that bring nothing.
    await (await fake.next(2)).reply(page(100, []));
    expect(screen.getByText("No more data!")).toBeTruthy();
    await new Promise((r) => setTimeout(r, 150));
    expect(fake.pages()).toEqual([1, 2]);
    expect(shown()).toEqual(items(1, 12));
  });

  it("reloads page 1 for a new key, replacing what was loaded and loading more again", async () => {
    const fake = fetcherFake();
    const view = renderList(fake, { reloadKey: 1 });
    await (await fake.next(1)).reply(page(30, items(1, 12)));
    await (await fake.next(2)).reply(page(30, items(13, 24)));
    await (await fake.next(3)).reply(page(30, items(25, 30)));

    // The same key with a new `itemBuilder`: an ordinary redraw of the parent must not reload.
    view.rerender(
      <QvScrollList
        fetchApi={fake.fetchApi}
        itemBuilder={(item: string) => <span>{item}</span>}
        reloadKey={1}
      />,
    );
    await new Promise((r) => setTimeout(r, 150));
    expect(fake.pages()).toEqual([1, 2, 3]);

    view.rerender(
      <QvScrollList
        fetchApi={fake.fetchApi}
        itemBuilder={(item: string) => <span>{item}</span>}
        reloadKey={2}
      />,
    );
    // The fourth request is page 1 again. Its items replace the 30 old ones instead of being added
    // to them.
    await (await fake.next(4)).reply(page(30, items(101, 112)));
    expect(shown()).toEqual(items(101, 112));
    // Paging starts afresh too: 12 of 30 are loaded, so page 2 follows, although the list had
    // reached its end before the reload.
    expect((await fake.next(5)).page).toBe(2);
  });

  it("reloads for params of new content only, and drops a reply given for earlier params", async () => {
    const fake = fetcherFake();
    const list = (params: Record<string, string>) => (
      <QvScrollList
        fetchApi={fake.fetchApi}
        itemBuilder={(item: string) => <span>{item}</span>}
        params={params}
      />
    );
    const view = render(list({ type_id: "1" }));
    const first = await fake.next(1);
    // A new object with equal content makes no request, so the second call recorded below belongs
    // to `type_id` "2".
    view.rerender(list({ type_id: "1" }));
    view.rerender(list({ type_id: "2" }));
    const second = await fake.next(2);
    expect([first.params, second.params]).toEqual([{ type_id: "1" }, { type_id: "2" }]);

    // Answered in reverse order: the reply for the old params comes last and must not overwrite
    // the newer items.
    await second.reply(page(2, ["item 21", "item 22"]));
    await first.reply(page(2, ["item 11", "item 12"]));
    expect(shown()).toEqual(["item 21", "item 22"]);
    expect(fake.pages()).toEqual([1, 1]);
  });

  it("keeps what it shows when a page fails, and asks for the same page again at the next scroll", async () => {
    const fake = fetcherFake();
    renderList(fake);
    await (await fake.next(1)).reply(page(30, items(1, 12)));
    // This failure is a resolved reply with code 500, not a rejection. Its empty list must not be
    // taken for the end of the data, hence the check that "No more data!" is absent.
    await (await fake.next(2)).reply(new Model(500, "busy", new PageModel<string>(0, [])));
    await new Promise((r) => setTimeout(r, 150));
    // No retry by itself: the request is repeated only after the scroll below.
    expect(fake.pages()).toEqual([1, 2]);
    expect(shown()).toEqual(items(1, 12));
    expect(screen.queryByText("No more data!")).toBeNull();

    fireEvent.scroll(document.querySelector(".qv-scroll-list") as Element);
    const again = await fake.next(3);
    expect(again.page).toBe(2);
    // The other kind of failure, a rejected promise, must leave the loaded items in place as well.
    await again.fail(new Error("network down"));
    expect(shown()).toEqual(items(1, 12));
  });

  it("lays a grid out in the given number of columns", async () => {
    const fake = fetcherFake();
    const { container } = render(
      <QvScrollList
        fetchApi={fake.fetchApi}
        itemBuilder={(item: string) => <span>{item}</span>}
        isCustomList
        crossAxisCount={2}
        spacing={14}
      />,
    );
    await (await fake.next(1)).reply(page(2, ["item 1", "item 2"]));
    const grid = container.querySelector("ul") as HTMLElement;
    // Two columns of equal width; the minimum of 0 lets a column shrink below the width of its
    // content. The spacing of 14 becomes a gap in pixels.
    expect(grid.style.gridTemplateColumns).toBe("repeat(2, minmax(0, 1fr))");
    expect(grid.style.gap).toBe("14px");
  });
});
