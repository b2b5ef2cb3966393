// The bookmark rail's load error: the sheet opens once per error, and never for "404", "999" or no code.
import { describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../../test/support/memory-platform";
import { Navigator } from "../../platform/navigation";
import { ErrorPresenter } from "../../services/error-presenter";
import { BookmarkController } from "../../titles/bookmark-controller";
import { showBookmarkLoadError } from "./bookmark-rail";

/**
 * The error fields are assigned straight onto a new controller, so no load has to run first.
 */
function failedWith(code: string, message = "Erro no servidor"): BookmarkController {
  const controller = new BookmarkController();
  Object.assign(controller, { errorMessage: message, errorCode: code, errorTag: "bookmarks|url:x" });
  return controller;
}

/**
 * The same controller serves every turn while the presenter is new each time, so only the shown
 * flag on the controller can hold back a second sheet.
 */
function sheetsOpened(controller: BookmarkController, times: number): number {
  installMemoryPlatform();
  const navigator = new Navigator({
    routes: new Map([["/", () => null]]),
    initialRoute: "/",
    unknownRoute: () => null,
  });
  for (let turn = 0; turn < times; turn += 1)
    showBookmarkLoadError(controller, new ErrorPresenter(), navigator, "");
  // The initial route is itself an entry, so one is subtracted and what remains is the sheets
  // pushed.
  return navigator.entries.length - 1;
}

describe("the bookmark rail's load error", () => {
  // Code and message each silence the sheet alone: "500" with an empty message opens none.
  it.each([
    ["500", "Erro no servidor", 1],
    ["404", "Nenhum bookmark encontrado", 0],
    ["999", "Sem conexão", 0],
    ["", "Erro", 0],
    ["500", "", 0],
  ])("code %j with message %j opens %i sheet(s) over two builds", (code, message, sheets) => {
    expect(sheetsOpened(failedWith(code, message), 2)).toBe(sheets);
  });
});
