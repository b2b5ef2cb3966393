// A test-only page's script: it puts the database and image-cache layers where the browser tests can call
// them with `page.evaluate`, since the app itself exposes neither.

import * as database from "../../src/platform/database";
import * as imageCache from "../../src/platform/image-cache";

export interface DatabaseHarness {
  database: typeof database;
  imageCache: typeof imageCache;
}

declare global {
  interface Window {
    __qzDatabaseHarness?: DatabaseHarness;
  }
}

window.__qzDatabaseHarness = { database, imageCache };
document.body.dataset.harness = "ready";
