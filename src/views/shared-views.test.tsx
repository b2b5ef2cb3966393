/*
 * Mounts small shared views and alert sheets and checks what they show and which callbacks their
 * buttons run. Plain views are rendered directly, while sheets need a mounted navigator, because
 * they are pushed onto it as entries and close themselves through it. Such tests therefore also
 * look at the navigator's entries or route. The last group calls the rental link functions, using
 * the navigator for one and an in-memory platform for the other.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../test/support/memory-platform";
import { Navigator } from "../platform/navigation";
import { NavigatorView } from "../platform/navigation/react";
import { overrideSettings } from "../services/settings";
import { ActionButton } from "./action-button";
import { AdvisoryRatingBadge } from "./advisory-rating-badge";
import { EmptyStateMessage } from "./empty-state-message";
import { MaterialIcon } from "./material-icons";
import { openAccountPanel, openRentalsFromConfirmation } from "./rental-confirmation-links";
import { RentalPosterCard } from "./rental-poster-card";
import { ChildProfileWarningSheet, InfoSheet, UpdateAlert } from "./sheets/alert-sheets";
import { pushBottomSheet } from "./sheets/bottom-sheet";
import { SingleLineText } from "./single-line-text";
import { TapOverlay } from "./tap-overlay";

/**
 * Draws a navigator with a start page and the rentals page, and returns it so that tests can push
 * sheets and read its entries. With no sheet open it holds one entry, the start page.
 */
function mountNavigator() {
  const navigator = new Navigator({
    routes: new Map([
      ["/", () => <p>Início</p>],
      ["/meus-filmes", () => <p>Minhas locações</p>],
    ]),
    initialRoute: "/",
    unknownRoute: () => null,
  });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/**
 * The labels come in document order, so comparing them with a list checks both which buttons exist
 * and how they are arranged.
 */
const buttonNames = () => screen.getAllByRole("button").map((button) => button.textContent);

describe("EmptyStateMessage", () => {
  it("keeps an empty second line without subtitle", () => {
    render(<EmptyStateMessage title="Você não possui nenhum conteúdo favorito." />);
    expect(screen.getByText("Você não possui nenhum conteúdo favorito.")).toBeVisible();
    // The subtitle element must exist even when it has no text; leaving it out would make
    // `getByTestId` throw.
    expect(screen.getByTestId("empty-state-subtitle")).toBeEmptyDOMElement();
  });

  it("shows the subtitle under the title", () => {
    render(<EmptyStateMessage title="Sem aluguel." subtitle="Acesse o site." />);
    expect(screen.getByTestId("empty-state-subtitle")).toHaveTextContent("Acesse o site.");
  });
});

describe("TapOverlay", () => {
  // Exactly one of the two callbacks may run per tap: with an action the fallback stays silent,
  // and with `null` the fallback takes over.
  it.each([
    ["runs its action", true],
    ["runs the fallback without an action", false],
  ])("%s", (_case, withAction) => {
    const action = vi.fn();
    const fallback = vi.fn();
    render(
      <TapOverlay
        width={30}
        height={30}
        radius={50}
        action={withAction ? action : null}
        fallback={fallback}
        label="Abrir"
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Abrir" }));
    expect(action).toHaveBeenCalledTimes(withAction ? 1 : 0);
    expect(fallback).toHaveBeenCalledTimes(withAction ? 0 : 1);
  });
});

describe("RentalPosterCard", () => {
  it("shows the header background without an image address and still opens the title", () => {
    const open = vi.fn();
    render(
      <RentalPosterCard tag="rent" imageAddress="" width={110} height={155} onOpen={open} label="Filme" />,
    );
    // The picture is missing when the address is the empty string. The tap layer lies beside the
    // image rather than depending on it, so the card must still open.
    expect(screen.getByTestId("rental-poster-image")).toHaveAttribute(
      "src",
      "/assets/images/backgrounds/bg_header.jpeg",
    );
    fireEvent.click(screen.getByRole("button", { name: "Filme" }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("shows the served picture", () => {
    render(
      <RentalPosterCard
        tag="rent"
        imageAddress="https://img.example/p.jpg"
        width={110}
        height={155}
        onOpen={() => {}}
      />,
    );
    expect(screen.getByTestId("rental-poster-image")).toHaveAttribute("src", "https://img.example/p.jpg");
  });
});

describe("alert sheets", () => {
  // Being offline outweighs the offer. In the first case `offerWatch` is true but `!offline` is
  // false, so the sheet falls back to the single "Entendi".
  it.each([
    ["an offline channel offered the watch button", { offline: true, offerWatch: true }, ["Entendi"]],
    ["a channel without the watch button", { offline: false, offerWatch: false }, ["Entendi"]],
    ["a channel that can be watched", { offline: false, offerWatch: true }, ["Cancelar", "Assistir"]],
  ])("InfoSheet for %s", (_case, flags, buttons) => {
    const navigator = mountNavigator();
    act(
      () =>
        void pushBottomSheet(navigator, () => (
          <InfoSheet message="Verifique a classificação indicativa" {...flags} />
        )),
    );
    expect(screen.getByText("Verifique a classificação indicativa")).toBeVisible();
    expect(buttonNames()).toEqual(buttons);
  });

  it("InfoSheet's Entendi closes it and Assistir runs the action", () => {
    const navigator = mountNavigator();
    const watch = vi.fn();
    act(
      () =>
        void pushBottomSheet(navigator, () => (
          <InfoSheet message="m" offline={false} offerWatch onWatch={watch} />
        )),
    );
    // "Assistir" only runs `onWatch` and does not close the sheet. The next sheet is therefore
    // pushed over this one, and its "Entendi" and message are the ones looked up below.
    fireEvent.click(screen.getByRole("button", { name: "Assistir" }));
    expect(watch).toHaveBeenCalledTimes(1);
    act(() => void pushBottomSheet(navigator, () => <InfoSheet message="offline" offline />));
    fireEvent.click(screen.getByRole("button", { name: "Entendi" }));
    expect(screen.queryByText("offline")).toBeNull();
  });

  it("ChildProfileWarningSheet's Cancelar runs the undo and closes; Continuar only closes", () => {
    const navigator = mountNavigator();
    const undo = vi.fn();
    const open = () =>
      act(() => void pushBottomSheet(navigator, () => <ChildProfileWarningSheet onCancel={undo} />));
    open();
    expect(
      screen.getByText("Ao tornar o perfil infantil, você perderá sua senha atual do PIN."),
    ).toBeVisible();
    fireEvent.click(screen.getByTestId("key_cancel"));
    expect(undo).toHaveBeenCalledTimes(1);
    // One entry left means that the sheet has gone and only the start page remains.
    expect(navigator.entries).toHaveLength(1);
    open();
    fireEvent.click(screen.getByTestId("key_cont"));
    // Still one call, the one from the first sheet: "Continuar" closes without running the undo.
    expect(undo).toHaveBeenCalledTimes(1);
    expect(navigator.entries).toHaveLength(1);
  });

  // When forced, the place of "Depois" is filled by an empty box that has no button role, so only
  // "Atualizar" is listed.
  it.each([
    [false, ["Depois", "Atualizar"]],
    [true, ["Atualizar"]],
  ])("UpdateAlert forced %s offers %j", (forced, buttons) => {
    const navigator = mountNavigator();
    const later = vi.fn();
    const update = vi.fn();
    act(
      () =>
        void pushBottomSheet(navigator, () => (
          <UpdateAlert forced={forced} onLater={later} onUpdate={update} />
        )),
    );
    expect(buttonNames()).toEqual(buttons);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Atualizar" })));
    expect(update).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    expect(navigator.entries).toHaveLength(1);
  });

  it("closes a dismissible sheet from the barrier, and keeps another", () => {
    const navigator = mountNavigator();
    act(() => void pushBottomSheet(navigator, () => <p>fixa</p>));
    fireEvent.click(document.querySelector(".MuiBackdrop-root")!);
    expect(screen.getByText("fixa")).toBeVisible();
    // The fixed sheet has to be popped by hand. Otherwise its backdrop would still be the first
    // match of the next query, and the click would miss the dismissible sheet.
    act(() => navigator.pop());
    act(() => void pushBottomSheet(navigator, () => <p>solta</p>, { dismissible: true }));
    fireEvent.click(document.querySelector(".MuiBackdrop-root")!);
    expect(screen.queryByText("solta")).toBeNull();
  });
});

describe("small views", () => {
  // A self-rated "16" gains the prefix "A" and the wider 30px badge. Both "L" and "0" read "L" at
  // 18px.
  it.each([
    [{ rating: "16", selfRated: true }, "A16", "30px"],
    [{ rating: "L" }, "L", "18px"],
    [{ rating: "0" }, "L", "18px"],
  ])("AdvisoryRatingBadge %j reads %j", (props, label, width) => {
    render(<AdvisoryRatingBadge {...props} />);
    expect(screen.getByTestId("color")).toHaveTextContent(label);
    expect(getComputedStyle(screen.getByTestId("color")).width).toBe(width);
  });

  it("AdvisoryRatingBadge draws nothing without a rating", () => {
    const { container } = render(<AdvisoryRatingBadge rating="" />);
    expect(container).toBeEmptyDOMElement();
  });

  it("ActionButton runs its tap and shows its icon before the label", () => {
    const tap = vi.fn();
    render(<ActionButton label="Assistir" icon={0xe4cb} onTap={tap} width={160} />);
    const button = screen.getByRole("button", { name: "Assistir" });
    // The icon exposes its code point as lowercase hexadecimal without a prefix, so 0xe4cb is read
    // back as "e4cb". Being the first child puts it before the label.
    expect(button.firstElementChild).toHaveAttribute("data-code-point", "e4cb");
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it("MaterialIcon draws nothing for a code point it does not know", () => {
    const { container } = render(<MaterialIcon codePoint={0x1234} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("SingleLineText renders its text as text", () => {
    render(<SingleLineText text="<i>Novela</i>" size={15} weight={400} colour="#B8B8B8" />);
    // The tags must be found as visible characters; if the text were parsed as markup, this query
    // would match nothing.
    expect(screen.getByText("<i>Novela</i>")).toBeVisible();
  });
});

describe("rental confirmation links", () => {
  it("opens the rentals only from the line that navigates", () => {
    const navigator = mountNavigator();
    // The line that does not navigate is tried first, while the route is still "/", so an unwanted
    // push would show.
    act(() => openRentalsFromConfirmation(navigator, false));
    expect(navigator.currentRouteName).toBe("/");
    act(() => openRentalsFromConfirmation(navigator, true));
    expect(navigator.currentRouteName).toBe("/meus-filmes");
  });

  it("opens the account panel outside the app, and fails when it cannot", async () => {
    const services = installMemoryPlatform();
    // The origin is read when the link is opened, so it must be overridden before the call. The
    // path "/minha-conta" is then resolved against it.
    overrideSettings({ portalHostOrigin: "https://painel.example" });
    await openAccountPanel();
    expect(services.urlLauncher.launches).toEqual([
      { url: "https://painel.example/minha-conta", external: true },
    ]);
    // `openAccountPanel` turns an unsuccessful launch into an error, so the caller sees a rejected
    // promise rather than a silent return.
    services.urlLauncher.launchSucceeds = false;
    await expect(openAccountPanel()).rejects.toThrow("Could not launch");
  });
});
