/*
 * Renders `QvCollapse` with small article lists and taps the questions, checking that answers open
 * and close independently, survive a reloaded list and are announced through ARIA attributes. The
 * open state is read in two ways: from the arrow image in the header, and from the question button
 * itself.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { QvCollapse } from "./qv_collapse";

const articles = [
  { id: 1, title: "How do I connect?", content: "<p>Tap the button.</p>" },
  { id: 2, title: "Why is it slow?", content: "<p>Pick a nearer node.</p>" },
];

/**
 * Finds the arrow by way of the header that holds the title. A title not on the page throws; a
 * header or arrow not found gives an empty string, which `isOpen` reads as closed.
 */
function arrowOf(title: string): string {
  const header = screen.getByText(title).closest(".adm-collapse-panel-header");
  return header?.querySelector("img.qv-collapse__arrow")?.getAttribute("src") ?? "";
}

/**
 * The arrow points down for an open answer and right for a closed one, so the end of the file name
 * tells the state.
 */
function isOpen(title: string): boolean {
  return arrowOf(title).endsWith("setting_arrow_down.svg");
}

describe("QvCollapse", () => {
  it("shows nothing for an empty list", () => {
    const { container } = render(<QvCollapse list={[]} />);
    expect(container.childElementCount).toBe(0);
  });

  it("opens answers independently and closes one on a second tap", () => {
    render(<QvCollapse list={articles} />);
    expect(isOpen("How do I connect?")).toBe(false);

    fireEvent.click(screen.getByText("How do I connect?"));
    fireEvent.click(screen.getByText("Why is it slow?"));
    expect(isOpen("How do I connect?")).toBe(true);
    expect(isOpen("Why is it slow?")).toBe(true);
    expect(screen.getByText("Tap the button.")).toBeTruthy();

    // Only the tapped answer may close: each change writes the state of the whole list, and the
    // second article has to keep its own.
    fireEvent.click(screen.getByText("How do I connect?"));
    expect(isOpen("How do I connect?")).toBe(false);
    expect(isOpen("Why is it slow?")).toBe(true);
  });

  it("keeps what was open when a new list brings the same articles", () => {
    const { rerender } = render(<QvCollapse list={articles} />);
    fireEvent.click(screen.getByText("Why is it slow?"));
    // Copies with the same ids: what is open must depend on the id, not on the identity of the
    // array or its objects.
    rerender(<QvCollapse list={articles.map((article) => ({ ...article }))} />);
    expect(isOpen("Why is it slow?")).toBe(true);
    expect(isOpen("How do I connect?")).toBe(false);
  });

  it("renders the answers through the sanitizer", () => {
    render(
      <QvCollapse list={[{ id: 3, title: "Q", content: '<p>A</p><img src="x" onerror="alert(1)">' }]} />,
    );
    fireEvent.click(screen.getByText("Q"));
    const answer = screen.getByText("A").closest(".qv-collapse__answer");
    // If the answer itself were not found, the optional chain would give undefined, which fails
    // `toBeNull`; the check cannot pass on a missing answer.
    expect(answer?.querySelector("[onerror]")).toBeNull();
  });

  it("makes each question a button that says whether its answer is open and which one it is", () => {
    render(<QvCollapse list={articles} />);
    const question = screen.getByRole("button", { name: "How do I connect?" });
    expect(question.getAttribute("aria-expanded")).toBe("false");
    // A keyboard press of a button arrives as a click on it.
    fireEvent.click(question);
    expect(question.getAttribute("aria-expanded")).toBe("true");
    // Follows `aria-controls` to the element with that id, which proves that the button names its
    // own answer and not just some id.
    const answer = document.getElementById(question.getAttribute("aria-controls") ?? "");
    expect(answer?.textContent).toBe("Tap the button.");
    expect(screen.getByRole("button", { name: "Why is it slow?" }).getAttribute("aria-expanded")).toBe(
      "false",
    );
    fireEvent.click(question);
    expect(question.getAttribute("aria-expanded")).toBe("false");
  });
});
