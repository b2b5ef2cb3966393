import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { ManualClock, setAppClock } from "../../platform/device";
import { Navigator, type RouteBuilder } from "../../platform/navigation";
import { ErrorPresenter } from "../../services/error-presenter";
import { showRenewalErrorPage } from "../../services/renewal-error-page";
import { retryButtonText, showStartError } from "./start-errors";

const page: RouteBuilder = () => null;
let clock: ManualClock;
let restoreClock: () => void;
let navigator: Navigator;
let presenter: ErrorPresenter;

beforeEach(() => {
  installMemoryPlatform();
  clock = new ManualClock();
  restoreClock = setAppClock(clock);
  navigator = new Navigator({
    routes: new Map(["/splash", "/start", "/error-page"].map((name) => [name, page])),
    initialRoute: "/splash",
    unknownRoute: page,
  });
  void navigator.pushNamed("/start");
  presenter = new ErrorPresenter();
});
afterEach(() => restoreClock());

const stack = () => navigator.entries.map((entry) => entry.name);

describe("showStartError", () => {
  it("opens the error page after the current frame, leading to logout", () => {
    const logged = vi.spyOn(presenter, "logFailure");
    showStartError(
      navigator,
      presenter,
      { message: "Token de autenticação inválido.", detail: "getIntrospectToken", button: "logout" },
      () => {},
    );
    expect(stack()).toEqual(["/splash", "/start"]);
    clock.advance(0);
    expect(stack()).toEqual(["/splash", "/start", "/error-page"]);
    expect(navigator.top.args).toMatchObject({
      errorMessage: "Token de autenticação inválido.",
      doLogout: true,
    });
    expect(logged).toHaveBeenCalledWith(
      expect.objectContaining({ statusCode: 801, detail: "getIntrospectToken" }),
    );
  });

  it.each(["refused", "unreachable"] as const)(
    "takes the place of the renewal's error page (%s) instead of piling on it",
    (failure) => {
      showRenewalErrorPage(navigator, failure);
      showStartError(
        navigator,
        presenter,
        { message: "Token de autenticação inválido.", detail: "t", button: "logout" },
        () => {},
      );
      clock.advance(0);
      expect(stack()).toEqual(["/splash", "/start", "/error-page"]);
      expect(navigator.top.args.messageOverride).toBeUndefined();
    },
  );

  it("leaves another error page where it is", () => {
    void navigator.pushNamed("/error-page", { errorMessage: "outro" });
    showStartError(navigator, presenter, { message: "m", detail: "t", button: "logout" }, () => {});
    clock.advance(0);
    expect(stack()).toEqual(["/splash", "/start", "/error-page", "/error-page"]);
  });

  it("offers to try again without logging out, and closes itself when tapped", async () => {
    const retry = vi.fn();
    showStartError(
      navigator,
      presenter,
      { message: "Verifique sua conexão com a internet e tente novamente.", detail: "t", button: "retry" },
      retry,
    );
    clock.advance(0);
    const args = navigator.top.args;
    expect(args).toMatchObject({ doLogout: false, buttonText: retryButtonText });
    (args.tapEvent as () => void)();
    expect(stack()).toEqual(["/splash", "/start"]);
    await vi.waitFor(() => expect(retry).toHaveBeenCalledTimes(1));
  });

  it("tries again when the retry page is closed with the back button too", async () => {
    const retry = vi.fn();
    showStartError(navigator, presenter, { message: "m", detail: "t", button: "retry" }, retry);
    clock.advance(0);
    navigator.handleBack();
    await vi.waitFor(() => expect(retry).toHaveBeenCalledTimes(1));
    expect(stack()).toEqual(["/splash", "/start"]);
  });
});
