/*
 * Renders small shared components on their own and checks what reaches the DOM: child order,
 * computed sizes, image addresses and the copy confirmation. Toasts and stubbed globals outlive a
 * single render, so both are undone after each test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ShowNavData } from "../store/show_nav";
import { appStores } from "../store/store_registry";
import { BackgroundScaffold } from "./background_scaffold";
import { CountryFlag, flagUrl } from "./country_flag";

const flag = (name: string) => `/assets/flags/${name}.svg`;
const usFlag = flag("us");
const cnFlag = flag("cn");
const scotlandFlag = flag("gb-sct");
const jpFlag = flag("jp");
const placeholderFlag = flag("xx");

import { Persons } from "./persons";
import { CopyButton } from "./qv_copy";

appStores.register(ShowNavData, () => new ShowNavData());

describe("shared widgets", () => {
  afterEach(async () => {
    // A toast is mounted outside the rendered tree. Waiting until its mask is gone keeps its text
    // out of the next test's queries.
    act(() => Toast.clear());
    await waitFor(() => expect(document.querySelector(".adm-toast-mask")).toBeNull());
    vi.unstubAllGlobals();
  });

  it("BackgroundScaffold puts the header above the body, and leaves it out when not given", () => {
    const { container, rerender } = render(<BackgroundScaffold header={<h2>Head</h2>} body={<p>Body</p>} />);
    // The same element is read again after the rerender, so the frame itself must stay mounted
    // while its header goes.
    const frame = container.firstElementChild as HTMLElement;
    expect([...frame.children].map((child) => child.textContent)).toEqual(["Head", "Body"]);
    rerender(<BackgroundScaffold body={<p>Body</p>} />);
    expect([...frame.children].map((child) => child.textContent)).toEqual(["Body"]);
  });

  it("Persons is seven thirds of its width wide", () => {
    render(<Persons width={30} />);
    // 30 * 7 / 3 = 70.
    expect(screen.getByRole("img").style.width).toBe("70px");
  });

  it("CopyButton copies even an empty text and still says so", async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText } });
    render(<CopyButton icon={<span>⧉</span>} text="" />);
    fireEvent.click(screen.getByRole("button", { name: "Copy" }));
    // The toast appears only after the asynchronous copy, hence a find that waits.
    expect(await screen.findByText("Copied")).toBeTruthy();
    expect(writeText).toHaveBeenCalledWith("");
  });

  // Codes match in either case, "us" as well as "CN"; a region such as "ES-CT" without a flag of
  // its own gets the placeholder, not its country's flag.
  it.each([
    ["us", usFlag],
    ["CN", cnFlag],
    ["GB-SCT", scotlandFlag],
    ["ES-CT", placeholderFlag],
    ["ZZ", placeholderFlag],
    ["", placeholderFlag],
  ])("the flag of %j", (code, url) => {
    expect(flagUrl(code)).toBe(url);
  });

  it("CountryFlag draws the flag at the given size", () => {
    const { container } = render(<CountryFlag code="JP" size={20} />);
    const image = container.querySelector("img") as HTMLImageElement;
    expect(image.getAttribute("src")).toBe(jpFlag);
    expect(image.width).toBe(20);
  });
});
