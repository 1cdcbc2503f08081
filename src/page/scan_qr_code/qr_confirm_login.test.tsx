/*
 * Runs the confirmation page inside a real AppNavigator and PageStack against the local backend
 * from useLocalBackend, so a test covers the path from the scanned text through the route
 * parameter and the request to the page stack. openConfirmation puts the page over "home", and the
 * tests read the outcome from the stack, the recorded requests and the spied toast. The case that
 * needs a request held open replaces the API call instead, since it has to choose when the reply
 * arrives.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { issueQrSignInCode } from "../../../local-backend/routes/user_routes";
import { Model } from "../../api/core/model";
import { Empty } from "../../api/core/typedef";
import { QrCodeApi } from "../../api/user/qr/qr_code_api";
import { AppNavigator } from "../../route/app_navigator";
import type { AppRoute } from "../../route/app_route";
import { PageStack } from "../../route/page_stack";
import { ShowNavData } from "../../store/show_nav";
import { appStores } from "../../store/store_registry";
import { useLocalBackend } from "../../test/backend_harness";
import { QvToast } from "../../utils/qv_toast";
import { QrConfirmLogin } from "./qr_confirm_login";
import { confirmLoginPath } from "./qr_sign_in_code";

appStores.register(ShowNavData, () => new ShowNavData());

const routes: AppRoute[] = [
  { path: "/home", name: "home", kind: "plain", build: () => <p>home page</p> },
  {
    path: "/qr_confirm_login/:code",
    name: "qr_confirm_login",
    kind: "plain",
    // The fallback "666" holds no "&", so the page reads it as an empty platform and an empty
    // random code.
    build: ({ params }) => <QrConfirmLogin code={params.code ?? "666"} />,
  },
];

function openConfirmation(code: string) {
  const navigator = new AppNavigator(routes, "/home");
  navigator.push(confirmLoginPath(code));
  render(<PageStack navigator={navigator} />);
  // Returns a reader rather than a list, so an assertion made after a click sees the stack as it
  // is then.
  return () => navigator.stack.map((entry) => entry.route.name);
}

const confirmButton = () => screen.getByRole("button", { name: "Confirm" }) as HTMLButtonElement;

describe("QrConfirmLogin", () => {
  const harness = useLocalBackend();
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    harness.signIn("demo-token-vip");
    toast = vi.spyOn(QvToast, "showFailure").mockImplementation(() => {});
  });
  // Undoes the toast spy and, after the pending-request case, the replaced QrCodeApi method, which
  // would otherwise carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  it("names the desktop and, once the backend accepts the code, closes", async () => {
    const issued = issueQrSignInCode(harness.backend.state, "3");
    const pages = openConfirmation(issued.code);
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("Sign In Mac Tarvolo加速器");

    await act(async () => fireEvent.click(confirmButton()));
    // The page pops itself after the reply has come back, which may be later than the end of the
    // click's act, hence the polling.
    await vi.waitFor(() => expect(pages()).toEqual(["home"]));
    // The platform digit stays in the page: it picks the name in the heading and is not sent.
    expect(harness.last().body).toEqual({ random_code: issued.random_code });
    expect(toast).not.toHaveBeenCalled();
  });

  it("shows why the backend refused a code and stays for another try", async () => {
    // Well formed, splitting into "4" and "never-issued", so the refusal comes from the backend
    // and not from parsing.
    const pages = openConfirmation("4&never-issued");
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("Sign In Windows Tarvolo加速器");
    await act(async () => fireEvent.click(confirmButton()));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith("this QR code is not valid"));
    expect(pages()).toEqual(["home", "qr_confirm_login"]);
    expect(confirmButton().disabled).toBe(false);
  });

  it("holds the button while the request runs and says something went wrong without a message", async () => {
    // Replaced by the promise's resolve once the request is made, which lets the test look at the
    // button before it answers.
    let answer: (model: Model<Empty>) => void = () => {};
    const sent = vi.spyOn(QrCodeApi, "sacnCode").mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    const pages = openConfirmation("666");
    await act(async () => fireEvent.click(confirmButton()));
    expect(sent).toHaveBeenCalledWith("");
    expect(confirmButton().disabled).toBe(true);

    // Code 0 is not 200, and the empty message makes the page fall back to its general text.
    await act(async () => answer(new Model(0, "", Empty.instance)));
    expect(toast).toHaveBeenCalledWith("Something went wrong, try it later");
    expect(confirmButton().disabled).toBe(false);
    expect(pages()).toEqual(["home", "qr_confirm_login"]);
  });

  it("cancel closes without asking the backend", () => {
    const pages = openConfirmation("4&abc");
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(pages()).toEqual(["home"]);
    expect(harness.requests()).toEqual([]);
  });
});
