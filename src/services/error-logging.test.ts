/*
 * Runs the analytics loggers, the log-text helpers and the toast against an in-memory platform and
 * reads back what reached it. The setup before each test installs the platform and initialises
 * Firebase, since the loggers send nothing until then. As they do not wait for the send, tests
 * that inspect events let one timer turn pass first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../test/support/memory-platform";
import {
  AnalyticsEventName,
  cutTo80,
  errorEventName,
  logError,
  logErrorEvent,
  logScreenEvent,
  showToastMessage,
} from "./error-logging";
import { addressWithoutQuery, safeLogText } from "./log-text";

let services: ReturnType<typeof installMemoryPlatform>;

beforeEach(async () => {
  services = installMemoryPlatform();
  // Without an initialised app the loggers return before building an event, and the tests that
  // expect one would find an empty list.
  await services.firebase.initializeApp();
});

/** The send is not awaited by the loggers; let it land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function loggedError(message: string, label: string, url: string) {
  await logErrorEvent(message, label, url);
  await settle();
  return services.analytics.eventsNamed(errorEventName);
}

describe("cutTo80", () => {
  const text = (length: number) => "x".repeat(length);
  // 80 is the last length kept whole, because the cut applies above 80; 81 is the first to lose a
  // character.
  it.each([
    [0, 0],
    [79, 79],
    [80, 80],
    [81, 80],
    [200, 80],
  ])("a text of %i characters keeps %i", (length, kept) => {
    expect(cutTo80(text(length))).toHaveLength(kept);
  });
});

describe("the error event", () => {
  it("carries the four parameters in order, the customer id as text", async () => {
    await services.preferences.setString("customerId", "1001");
    const events = await loggedError("Falha ao carregar", "801", "checkPin|customerProfileId:5");
    expect(events).toHaveLength(1);
    // Comparing entries as pairs also fixes their order, which comparing the two objects would
    // not.
    expect(Object.entries(events[0]!.parameters)).toEqual([
      ["app_user_id", "1001"],
      ["error_msg", "Falha ao carregar"],
      ["e_label", "801"],
      ["url_error", "checkPin|customerProfileId:5"],
    ]);
  });

  it('sends "0" before any customer id is stored, and an empty address as empty', async () => {
    const [event] = await loggedError("remote_config_error", "timeout", "");
    expect(event!.parameters).toMatchObject({ app_user_id: "0", url_error: "" });
  });

  // A run of one letter holds no address or credential, so masking leaves it alone and the length
  // shows the cut by itself.
  it.each([
    [80, 80],
    [81, 80],
  ])("cuts a message and an address of %i characters to %i", async (length, kept) => {
    const [event] = await loggedError("m".repeat(length), "l", "u".repeat(length));
    expect(event!.parameters.error_msg).toHaveLength(kept);
    expect(event!.parameters.url_error).toHaveLength(kept);
  });

  // The label has its own limit of 100. At 90 characters it lies between the two limits, so using
  // the 80 cut here would fail.
  it("keeps the label whole within the service's limit", async () => {
    const [event] = await loggedError("m", "l".repeat(90), "");
    expect(event!.parameters.e_label).toHaveLength(90);
  });

  // The message has 67 characters and the address 75, both under the cut at 80, so the secrets
  // must vanish through masking and not through shortening.
  it("never carries an address's query, and masks credentials", async () => {
    const [event] = await loggedError(
      "GET https://api.qz.example/apiqir/v5/oauth/token?code=abc123 failed",
      "Bearer eyJ.secret.sig",
      "https://api.qz.example/apiqir/v5/collection?collection_id=1&device_id=kyx-9",
    );
    const sent = Object.values(event!.parameters).join(" ");
    for (const secret of ["abc123", "eyJ.secret.sig", "kyx-9", "?"]) expect(sent).not.toContain(secret);
    expect(event!.parameters.url_error).toBe("https://api.qz.example/apiqir/v5/collection");
  });

  it("is not sent before Firebase is initialised", async () => {
    // Replaces the platform from the setup with one whose Firebase has no app yet. Waiting before
    // the check matters: a send that arrived late would otherwise go unnoticed.
    services = installMemoryPlatform();
    await logError("m", "l", "u");
    await logScreenEvent("update_app_from_alert", "l", "a", "Home");
    await settle();
    expect(services.analytics.events).toEqual([]);
  });

  // A refusal is swallowed where the event is handed over, and the logger's promise does not wait
  // for the send, so it resolves either way.
  it("never fails its caller, not even when the analytics service refuses the event", async () => {
    await expect(logErrorEvent("m", "l", "u")).resolves.toBeUndefined();
    await expect(logScreenEvent("not a valid name!", "l", "a", "s")).resolves.toBeUndefined();
  });

  it("logError sends the same event", async () => {
    await logError("m", "401", "");
    await settle();
    expect(services.analytics.eventsNamed(errorEventName)).toHaveLength(1);
  });
});

describe("action events", () => {
  it('carry the customer id, label, action, screen name and "error:false", in order', async () => {
    await services.preferences.setString("customerId", "7");
    await logScreenEvent(AnalyticsEventName.pushAccess, "3345", "clique:Push", "Push");
    await settle();
    const [event] = services.analytics.eventsNamed("acessos_notificacoes_push");
    expect(Object.entries(event!.parameters)).toEqual([
      ["app_user_id", "7"],
      ["e_label", "3345"],
      ["e_action", "clique:Push"],
      ["screen_name", "Push"],
      ["error_msg", "error:false"],
    ]);
  });

  // The values are listed in declaration order, so renaming, adding or reordering an event fails
  // here.
  it("are named as the service expects", () => {
    expect(Object.values(AnalyticsEventName)).toEqual([
      "acessos_notificacoes_push",
      "acessos_parceiros_externos",
      "update_app_from_alert",
    ]);
  });
});

describe("log texts", () => {
  it.each([
    ["https://h/p?code=1#x", "https://h/p"],
    ["/apiqir/v5/oauth/token?code=1", "/apiqir/v5/oauth/token"],
    ["checkPin|customerProfileId:5", "checkPin|customerProfileId:5"],
    ["", ""],
  ])("addressWithoutQuery(%j) is %j", (url, expected) => {
    expect(addressWithoutQuery(url)).toBe(expected);
  });

  // A question mark ending a sentence is kept. In an address or path the query goes up to the next
  // blank, so the "rede" or "401" after it survives.
  it.each([
    ["a question", "Deseja continuar?", "Deseja continuar?"],
    ["an embedded address", "falhou em http://h:8080/v1/x?token=t rede", "falhou em http://h:8080/v1/x rede"],
    ["an embedded path", "GET /apiqir/v5/customer?device_id=9 401", "GET /apiqir/v5/customer 401"],
    ["a Basic header", "Authorization: Basic dXNlcjpwYXNz", "Authorization: Basic [oculto]"],
  ])("safeLogText keeps %s safe", (_, text, expected) => {
    expect(safeLogText(text)).toBe(expected);
  });
});

describe("showToastMessage", () => {
  it("shows a long toast, white 18 px text on black, and gives the platform's answer", async () => {
    expect(await showToastMessage("Erro ao solicitar permissões")).toBe(true);
    expect(services.toasts.shown).toEqual([
      {
        text: "Erro ao solicitar permissões",
        duration: "long",
        background: "#000000",
        textColour: "#FFFFFF",
        fontSize: 18,
      },
    ]);
    // A null answer is passed on as it came, not turned into false.
    services.toasts.answer = null;
    expect(await showToastMessage("x")).toBeNull();
  });
});
