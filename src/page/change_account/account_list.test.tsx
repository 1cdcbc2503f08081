/*
 * Renders the account list with a hand-made switching state and checks row order, tap routing, the
 * check mark and the busy view. The signed-in card is drawn from the user store and the other
 * cards from the state's accounts, so the store is filled once before the tests and the state is
 * built anew in each.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { appStores } from "../../store/store_registry";
import { UserInfoProvider } from "../../store/user_info_provider";
import { signInAs } from "../../test/user_store_probe";
import { AccountList } from "./account_list";
import type { ChangeAccountState } from "./use_change_account";

const CURRENT = { acc: "10000001", digitalId: "10000001", email: "free@example.com" };
const OTHER = { acc: "10000002", digitalId: "10000002", email: "vip@example.com" };

/**
 * Fills in an idle state with both accounts; a test passes only the fields it wants to differ. The
 * handlers are fresh mocks on each call, so call counts start at zero.
 */
function setUp(state: Partial<ChangeAccountState>) {
  const full: ChangeAccountState = {
    selectedIndex: 0,
    busy: false,
    accounts: [CURRENT, OTHER],
    handleLogin: vi.fn(),
    ...state,
  };
  const onCurrent = vi.fn();
  const onAdd = vi.fn();
  const { container } = render(<AccountList state={full} onCurrent={onCurrent} onAdd={onAdd} />);
  return { state: full, onCurrent, onAdd, container };
}

/**
 * Finds a card by part of its accessible name, which also holds the digital id and, when present,
 * the check mark's text.
 */
const card = (email: string) => screen.getByRole("button", { name: new RegExp(email) });
/**
 * Matches the end of the src, so whatever assetUrl puts before the file name does not matter.
 */
const checkMark = (button: HTMLElement) => button.querySelector('img[src$="account_check.svg"]');

beforeAll(async () => {
  appStores.register(UserInfoProvider, () => UserInfoProvider.instance);
  await signInAs({ digital_id: CURRENT.digitalId, email: CURRENT.email });
});
afterEach(() => vi.restoreAllMocks());

describe("AccountList", () => {
  it("shows the signed-in account once and first, then the others, then the add row", () => {
    setUp({});
    // CURRENT is in the store and also in accounts. It has to be filtered out of the latter by
    // digital id, or there would be four rows instead of three.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "free@example.comDigital ID:10000001",
      "vip@example.comDigital ID:10000002",
      "Add Account",
    ]);
  });

  it("sends each tap to its own handler", () => {
    const { state, onCurrent, onAdd } = setUp({});
    fireEvent.click(card(OTHER.email));
    expect(state.handleLogin).toHaveBeenCalledWith(OTHER);
    fireEvent.click(card(CURRENT.email));
    expect(onCurrent).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole("button", { name: "Add Account" }));
    expect(onAdd).toHaveBeenCalledOnce();
    // Still one call after three taps: neither the signed-in card nor the add row starts a switch.
    expect(state.handleLogin).toHaveBeenCalledOnce();
  });

  // Index 1 is the position of OTHER in accounts, the value the state holds after that card was
  // tapped.
  it.each([
    { selectedIndex: 0, checked: true },
    { selectedIndex: 1, checked: false },
  ])(
    "marks the signed-in card only while nothing else was tapped (index $selectedIndex)",
    ({ selectedIndex, checked }) => {
      setUp({ selectedIndex });
      expect(checkMark(card(CURRENT.email)) !== null).toBe(checked);
      expect(checkMark(card(OTHER.email))).toBeNull();
      // The mark is part of the card's name, not a picture alone.
      expect(screen.queryByRole("button", { name: /Current account/ }) === card(CURRENT.email)).toBe(checked);
    },
  );

  it("while switching shows a spinner in place of the accounts and keeps the add row", () => {
    const { container } = setUp({ busy: true });
    // Covers both addresses, so the signed-in card has to be gone as well as the other one.
    expect(screen.queryByRole("button", { name: /example\.com/ })).toBeNull();
    expect(container.querySelector(".change-account__busy")).not.toBeNull();
    expect(screen.getByRole("button", { name: "Add Account" })).toBeTruthy();
  });
});
