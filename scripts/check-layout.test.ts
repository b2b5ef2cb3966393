/*
 * Runs the layout check on small source trees written to temporary folders and compares what it
 * reports. Each case gives its files as path and text; they are written under a fresh root, the
 * check reads that root back from disk, and its breach lines or exit code are matched against the
 * expected ones. The list of roots is shared by the tests: creating a tree adds to it, and the
 * hook after each test empties it and deletes the folders.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { describeBreach, findBreaches, main } from "./check-layout";

const roots: string[] = [];

/**
 * Keys are paths relative to the new root, such as "src/platform/clock.ts"; the returned root is
 * what the check takes as its project folder.
 */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), "layout-"));
  // Noted before any file is written, so the folder is still removed when a write throws.
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    // With recursive, missing parents are created and an existing folder is no error, as when two
    // files share one.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

afterEach(() => {
  // splice(0) hands over the roots and empties the list in one step, so a later test does not go
  // over them again.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

describe("layout breaches", () => {
  // The import's target has to exist on disk: a relative specifier that resolves to no file yields
  // no edge, and the room breach would go unreported.
  const routeNames = { "src/app/route-names.ts": "export const RouteNames = { home: 'home' };\n" };
  // Being .tsx, this file may load React itself, but a plain module that reaches it at run time
  // gets a chain ending in react. No node_modules is needed, since react is recognised by name.
  const hook = {
    "src/platform/state/use-watch.tsx":
      "import { useState } from 'react';\nexport const useWatch = useState;\n",
  };

  type Case = { name: string; files: Record<string, string>; expected: string[] };

  it.each<Case>([
    {
      name: "a shared room importing a lower room is allowed",
      files: {
        "src/platform/clock.ts": "export const now = () => 0;\n",
        "src/services/timer.ts": "import { now } from '../platform/clock';\nexport const later = now;\n",
        "src/profiles/picker.ts": "import { later } from '../services/timer';\nexport const pick = later;\n",
      },
      expected: [],
    },
    {
      name: "a shared room importing a feature room or app/ is a room breach, type-only or not",
      files: {
        ...routeNames,
        "src/accounts/records.ts": "export type Token = { access: string };\n",
        "src/services/renewal.ts":
          "import type { Token } from '../accounts/records';\nimport { RouteNames } from '../app/route-names';\nexport const go = (t: Token) => [t, RouteNames.home];\n",
      },
      expected: [
        "room   src/services/renewal.ts:1 -> src/accounts/records.ts (type only)",
        "room   src/services/renewal.ts:2 -> src/app/route-names.ts",
      ],
    },
    {
      name: "a type-only import of React or of a hook file loads nothing",
      files: {
        ...hook,
        "src/services/props.ts":
          "import type { ReactNode } from 'react';\nimport type { useWatch } from '../platform/state/use-watch';\nexport type Slot = ReactNode | typeof useWatch;\n",
      },
      expected: [],
    },
    {
      name: "a React chain through an index is reported at each plain module on it",
      files: {
        ...hook,
        "src/platform/state/state-object.ts": "export class StateObject {}\n",
        "src/platform/state/index.ts":
          "export { StateObject } from './state-object';\nexport { useWatch } from './use-watch';\n",
        "src/services/app-state.ts":
          "import { StateObject } from '../platform/state';\nexport class AppState extends StateObject {}\n",
        "src/services/app-state.test.ts":
          "import { AppState } from './app-state';\nexport const made = new AppState();\n",
      },
      expected: [
        "react  src/platform/state/index.ts:2 -> src/platform/state/use-watch.tsx -> react",
        "react  src/services/app-state.ts:1 -> src/platform/state/index.ts -> src/platform/state/use-watch.tsx -> react",
      ],
    },
    {
      name: "a dynamic import and a view's JSX runtime count; views and .tsx files may load React",
      files: {
        "src/views/badge.tsx": "export const Badge = () => <b>novo</b>;\n",
        "src/views/badge-text.ts": "import { Badge } from './badge';\nexport const badge = Badge;\n",
        "src/live/screen.ts": "export const load = () => import('../views/badge');\n",
      },
      expected: ["react  src/live/screen.ts:1 -> src/views/badge.tsx -> react"],
    },
    {
      name: "a layer's React entry may load React; its plain index and the logic using it stay clean",
      files: {
        ...hook,
        "src/platform/state/state-object.ts": "export class StateObject {}\n",
        "src/platform/state/index.ts": "export { StateObject } from './state-object';\n",
        "src/platform/state/react.ts": "export { useWatch } from './use-watch';\n",
        "src/services/app-state.ts":
          "import { StateObject } from '../platform/state';\nexport class AppState extends StateObject {}\n",
        "src/profiles/picker-view.tsx":
          "import { useWatch } from '../platform/state/react';\nexport const Picker = () => <p>{String(useWatch)}</p>;\n",
      },
      expected: [],
    },
  ])("$name", ({ files, expected }) => {
    const root = tree(files);
    // The sort is by text, so expected lists must be in that order, and an extra breach fails the
    // case too. A chain starts after the importing file: app-state.ts:1 -> index.ts ->
    // use-watch.tsx -> react.
    expect(findBreaches(root).map(describeBreach).sort()).toEqual(expected);
  });
});

describe("the exit code", () => {
  const clean = { "src/app/route-names.ts": "export const home = '/';\n" };
  // Gives one room breach and no React one, because files under src/views are exempt from the
  // React rule.
  const withBreach = {
    ...clean,
    "src/views/link.ts": "import { home } from '../app/route-names';\nexport const to = home;\n",
  };

  it.each([
    ["a breach fails the check", withBreach, [], 1],
    ["--report only prints", withBreach, ["--report"], 0],
    ["a clean tree passes", clean, [], 0],
  ])("%s", (_, layout, argv, code) => {
    const lines: string[] = [];
    expect(main(argv, tree(layout), (line) => lines.push(line))).toBe(code);
    // The summary is printed after the breach lines, hence the last entry. The room count is left
    // open since it is 1 with the breach and 0 without.
    expect(lines.at(-1)).toMatch(/^\d+ room edge\(s\), 0 React edge\(s\)/);
  });
});
