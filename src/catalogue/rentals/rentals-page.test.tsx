// "Minhas locações": an active rental with its time left, an expired one under "Histórico" with its rental
// date, unauthorised rents in neither tab, the empty texts, a failed load that ends on its retry, and a
// rental that opens its title with its window.
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  block,
  installSignedInPlatform,
  ok,
  ScriptedClient,
} from "../../../test/fixtures/catalogue/scripted-client";
import { railStateEntries } from "../../../test/support/served-fakes";
import { Navigator, type RouteBuilder } from "../../platform/navigation";
import { NavigatorView } from "../../platform/navigation/react";
import { installStateRegistry, StateRegistry } from "../../platform/state";
import { ApiRepository } from "../../services/api-repository";
import { RouteNames } from "../../services/route-names";
import { RentalsController } from "../rentals-controller";
import { RentalsPage } from "./rentals-page";

/**
 * Builds one raw rent as the back end sends it, authorised and still running unless changes say
 * otherwise. The window is the approval plus deadline hours, judged against the reply's own
 * date_now and not the machine's clock: 2024-03-05 10:00 plus 48 hours ends on 2024-03-07 at
 * 10:00, which leaves 3h 15min at 06:45. That fixed clock keeps the expected texts stable.
 */
const rent = (collectionId: number, changes: Record<string, unknown> = {}) => ({
  id: collectionId + 1,
  customer_id: 1001,
  collection_id: collectionId,
  rent_price_id: 17,
  created_at: "2024-03-05 09:59:00",
  approval_at: "2024-03-05 10:00:00",
  rent_status: "authorized",
  billing_result: "approved",
  billing_type: "credit_card",
  price: 9.9,
  deadline: 48,
  amweb_url: "",
  date_now: "2024-03-07 06:45:00",
  ...changes,
});
/**
 * Titles by collection id. The rents carry no title of their own, so a name on the page proves
 * that its collection call was made and answered.
 */
const names = new Map([
  [1, "Ativo"],
  [2, "Vencido"],
  [3, "Pendente"],
  [4, "Sem aprovação"],
]);

let client: ScriptedClient;
let rentals: RentalsController;
let navigator: Navigator;

beforeEach(async () => {
  await installSignedInPlatform();
  client = new ScriptedClient();
  // Echoes the asked id back, because loadRentalTitles keys its cards by the id in the collection
  // reply and not by the one in the rent.
  client.on("/collection", (url) => {
    const id = Number(url.searchParams.get("collection_id"));
    return ok({ id, type: "movie", title: names.get(id), metadata: { advisory_rating: "12" } });
  });
  // The page takes its controller from the registry, so the shared entry for this type is filtered
  // out and replaced by one that hands over this instance, wired to the scripted client.
  rentals = new RentalsController(new ApiRepository(client));
  installStateRegistry(
    new StateRegistry([
      ...railStateEntries().filter((entry) => entry.type !== RentalsController),
      { type: RentalsController, create: () => rentals },
    ]),
  );
  // Gives elements a height of 860, since a DOM without layout reports 0. The spy sits on the
  // shared prototype, so it has to be undone after each test.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(860);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Starts on the home route and pushes the rentals page over it. Mounting the page starts its first
 * load, so a test must script "/rents" before calling this.
 */
async function open(): Promise<void> {
  const routes = new Map<string, RouteBuilder>([
    [RouteNames.home, () => <p>Início</p>],
    [RouteNames.myRentals, () => <RentalsPage />],
    [RouteNames.titleDetail, () => <p>Título aberto</p>],
  ]);
  navigator = new Navigator({ routes, initialRoute: RouteNames.home, unknownRoute: () => null });
  render(<NavigatorView navigator={navigator} />);
  await act(async () => void navigator.pushNamed(RouteNames.myRentals));
}

/**
 * Looks the panel up afresh on each call and searches only inside it, so the tab labels and header
 * above cannot satisfy a query.
 */
const panel = () => within(screen.getByTestId("rentals-tab"));
const tab = (name: string) => act(async () => void fireEvent.click(screen.getByRole("tab", { name })));

describe("Minhas locações", () => {
  // Rent 2 was approved a day earlier, so its 48 hours ended on 2024-03-06 at 10:00, before
  // date_now. Rent 3 is skipped before its title is even asked for, and rent 4 lacks the approval
  // time that isRentalExpired needs.
  it("shows a running rental with its time left and a past one under Histórico, never an unauthorised one", async () => {
    client.on(
      "/rents",
      ok({
        rents: [
          rent(1),
          rent(2, { approval_at: "2024-03-04 10:00:00" }),
          rent(3, { rent_status: "unauthorized" }),
          rent(4, { approval_at: undefined }),
        ],
      }),
    );
    await open();
    await vi.waitFor(() => panel().getByRole("button", { name: "Ativo" }));
    expect(panel().getByText("Expira em")).toBeInTheDocument();
    expect(panel().getByText("3h e 15min")).toBeInTheDocument();
    expect(panel().queryByRole("button", { name: "Vencido" })).toBeNull();
    await tab("Histórico");
    expect(panel().getByRole("button", { name: "Vencido" })).toBeInTheDocument();
    expect(panel().getByText("Expirado")).toBeInTheDocument();
    // The date comes from the approval: created_at is still 2024-03-05 for this rent, which would
    // read 05/03/2024.
    expect(panel().getByText("04/03/2024")).toBeInTheDocument();
    // Without its approval the window cannot be judged: listed as past, without rental texts.
    expect(panel().getByRole("button", { name: "Sem aprovação" })).toBeInTheDocument();
    expect(panel().getAllByText("Expirado")).toHaveLength(1);
    // Searched on the whole screen while Histórico is open; the active tab is covered by the title
    // call that loadRentalTitles never makes for this rent.
    expect(screen.queryByRole("button", { name: "Pendente" })).toBeNull();
  });

  it('shows both empty texts for a reply without "rents"', async () => {
    client.on("/rents", ok({}));
    await open();
    await vi.waitFor(() => panel().getByText("Você não possui nenhum aluguel ativo."));
    expect(panel().getByText(/^Para alugar a um filme/)).toBeInTheDocument();
    await tab("Histórico");
    expect(panel().getByText("Você não possui nenhum histórico de aluguel.")).toBeInTheDocument();
  });

  it("ends a failed load on its error text, and its retry loads the rentals", async () => {
    client.on("/rents", block(500, "Erro interno"));
    await open();
    const failure = await vi.waitFor(() => screen.getByTestId("served-load-error"));
    // The server's own message stays out of the page, which shows its own error text.
    expect(failure.textContent).not.toContain("Erro interno");
    // Scripting the same path again replaces the failing answer, so the retry succeeds on the same
    // controller. The window now ends on 2024-03-08 at 07:00, leaving the rental active.
    client.on("/rents", ok({ rents: [rent(1, { approval_at: "2024-03-06 07:00:00" })] }));
    await act(async () => void fireEvent.click(within(failure).getByRole("button", { name: "Recarregar" })));
    await vi.waitFor(() => panel().getByRole("button", { name: "Ativo" }));
  });

  it("loads again when pulled down at the top, with the tabs emptied meanwhile", async () => {
    let release: () => void = () => {};
    client.on("/rents", ok({ rents: [rent(1)] }));
    await open();
    const poster = await vi.waitFor(() => panel().getByRole("button", { name: "Ativo" }));
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The second reply is held back so that the state between the pull and its answer can be
    // observed; an immediate reply would refill the tab before the check.
    client.on("/rents", { wait: held, answer: ok({ rents: [rent(1)] }) });
    await act(async () => {
      // A pull from 100 to 180 covers 80 pixels, twice the 40 the page asks for. The load starts
      // only when the finger lifts.
      fireEvent.touchStart(poster, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(poster, { touches: [{ clientY: 180 }] });
      fireEvent.touchEnd(poster);
    });
    expect(panel().queryByRole("button", { name: "Ativo" })).toBeNull();
    await act(async () => release());
    await vi.waitFor(() => panel().getByRole("button", { name: "Ativo" }));
    // One call from mounting and one from the pull: the touch moves must not start loads of their
    // own.
    expect(client.paths.filter((path) => path === "rents")).toHaveLength(2);
  });

  it("opens a rental's title with its rental window", async () => {
    client.on("/rents", ok({ rents: [rent(1, { approval_at: "2024-03-06 07:00:00" })] }));
    await open();
    const poster = await vi.waitFor(() => panel().getByRole("button", { name: "Ativo" }));
    await act(async () => void fireEvent.click(poster));
    expect(navigator.top.name).toBe(RouteNames.titleDetail);
    // The rental's deadline travels with the navigation as hours, next to the collection id as
    // text.
    expect(navigator.top.args).toMatchObject({ collectionIdText: "1", rental: { hours: 48 } });
  });
});
