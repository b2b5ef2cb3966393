// Checks that the rooms of src/ depend one way: prints every import edge that breaks the layout rules and
// exits with 1 when there is one. `--report` only prints. Run with `npm run check:layout [-- --report]`.
//
// Rules:
// - room: no file under src/services, src/views or src/platform imports from src/app or a feature room
//   (type-only imports count too: they tie the rooms together just the same);
// - react: no plain `.ts` module outside src/views loads React when it runs, directly or through a chain of
//   run-time imports. Each edge from such a module into something that loads React is printed with the
//   shortest chain that reaches React, so the edge to cut is the first one of its line. A `.test.ts` file
//   is only held to its edges into React views or packages; its edges into plain modules are reported at
//   those modules. A layer's React entry, a `react.ts` beside its plain `index.ts`, may load React.
//
// A run-time edge is a static import or re-export that is not `import type`/`export type` (with
// `verbatimModuleSyntax`, `import { type A } from "./a"` still evaluates "./a"), a dynamic `import()`, or
// the JSX runtime of a `.tsx` file that holds JSX. Worker entries (`new URL("./x.ts", import.meta.url)`)
// start another thread and are not followed.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { pathToFileURL } from "node:url";
import ts from "typescript";

export type ImportEdge = {
  from: string;
  /** A file path relative to the root, or a package name for a bare specifier. */
  to: string;
  specifier: string;
  line: number;
  runTime: boolean;
  /** True when `to` is a package rather than a file of the tree. */
  external: boolean;
};

export type Breach =
  { rule: "room"; edge: ImportEdge } | { rule: "react"; edge: ImportEdge; chain: readonly string[] };

const sharedRooms = ["src/services", "src/views", "src/platform"];
const upperRooms = [
  "src/app",
  "src/accounts",
  "src/profiles",
  "src/catalogue",
  "src/titles",
  "src/live",
  "src/player",
];
const sourceExtensions = [".ts", ".tsx"];
const reactPackages = new Set(["react", "react-dom"]);

function isUnder(path: string, folder: string): boolean {
  return path === folder || path.startsWith(`${folder}/`);
}

function toPosix(path: string): string {
  return path.split(sep).join("/");
}

function listSourceFiles(root: string, folder: string): string[] {
  const start = join(root, folder);
  if (!existsSync(start)) return [];
  const found: string[] = [];
  const visit = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        if (name !== "node_modules") visit(path);
      } else if (sourceExtensions.some((ext) => name.endsWith(ext)) && !name.endsWith(".d.ts")) {
        found.push(toPosix(relative(root, path)));
      }
    }
  };
  visit(start);
  return found;
}

/** Resolves a relative specifier the way the bundler does: the file itself, an extension, or an index. */
function resolveRelative(root: string, from: string, specifier: string): string | undefined {
  const base = resolve(root, dirname(from), specifier);
  const candidates = [
    base,
    ...sourceExtensions.map((ext) => base + ext),
    ...sourceExtensions.map((ext) => join(base, `index${ext}`)),
  ];
  // "./x.js" names the source "./x.ts" under bundler resolution.
  if (/\.[cm]?js$/.test(base)) {
    const stem = base.replace(/\.[cm]?js$/, "");
    candidates.push(...sourceExtensions.map((ext) => stem + ext));
  }
  const hit = candidates.find((path) => existsSync(path) && statSync(path).isFile());
  return hit === undefined ? undefined : toPosix(relative(root, hit));
}

function packageName(specifier: string): string {
  const parts = specifier.split("/");
  return specifier.startsWith("@") ? parts.slice(0, 2).join("/") : (parts[0] ?? specifier);
}

/** A package loads React when it is React or names React among what it needs. */
function packageLoadsReact(root: string, name: string, known: Map<string, boolean>): boolean {
  const cached = known.get(name);
  if (cached !== undefined) return cached;
  let loads = reactPackages.has(name);
  const manifest = join(root, "node_modules", name, "package.json");
  if (!loads && existsSync(manifest)) {
    const json = JSON.parse(readFileSync(manifest, "utf8")) as Record<string, Record<string, string>>;
    loads = ["dependencies", "peerDependencies"].some((field) =>
      Object.keys(json[field] ?? {}).some((dependency) => reactPackages.has(dependency)),
    );
  }
  known.set(name, loads);
  return loads;
}

function readEdges(root: string, file: string): ImportEdge[] {
  const text = readFileSync(join(root, file), "utf8");
  const source = ts.createSourceFile(
    file,
    text,
    ts.ScriptTarget.Latest,
    true,
    file.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const edges: ImportEdge[] = [];
  let holdsJsx = false;
  const add = (specifier: string, node: ts.Node, runTime: boolean) => {
    const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
    if (specifier.startsWith(".")) {
      const target = resolveRelative(root, file, specifier);
      // Assets (styles, pictures) and unresolved paths carry no code of ours.
      if (target !== undefined && sourceExtensions.some((ext) => target.endsWith(ext))) {
        edges.push({ from: file, to: target, specifier, line, runTime, external: false });
      }
    } else {
      edges.push({ from: file, to: packageName(specifier), specifier, line, runTime, external: true });
    }
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      add(node.moduleSpecifier.text, node, !(node.importClause?.isTypeOnly ?? false));
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier !== undefined &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      add(node.moduleSpecifier.text, node, !node.isTypeOnly);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] !== undefined &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      add(node.arguments[0].text, node, true);
    } else if (ts.isJsxElement(node) || ts.isJsxSelfClosingElement(node) || ts.isJsxFragment(node)) {
      holdsJsx = true;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  if (holdsJsx && !edges.some((edge) => edge.runTime && edge.to === "react")) {
    edges.push({
      from: file,
      to: "react",
      specifier: "react/jsx-runtime",
      line: 1,
      runTime: true,
      external: true,
    });
  }
  return edges;
}

export type LayoutGraph = {
  files: readonly string[];
  edges: ReadonlyMap<string, readonly ImportEdge[]>;
};

/** Reads the import graph of src/ and of whatever under test/ it reaches. */
export function readLayoutGraph(root: string): LayoutGraph {
  const files = listSourceFiles(root, "src");
  const edges = new Map<string, ImportEdge[]>();
  const pending = [...files];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (edges.has(file)) continue;
    const out = readEdges(root, file);
    edges.set(file, out);
    for (const edge of out) {
      if (!edge.external && !edges.has(edge.to)) pending.push(edge.to);
    }
  }
  return { files, edges };
}

function isTestFile(file: string): boolean {
  return /\.test\.tsx?$/.test(file);
}

/** A layer's React entry (`platform/state/react.ts`) exists to load React beside the plain `index.ts`. */
function isReactEntry(file: string): boolean {
  return file.endsWith("/react.ts");
}

function isPlainModule(file: string): boolean {
  return (
    file.startsWith("src/") && file.endsWith(".ts") && !isUnder(file, "src/views") && !isReactEntry(file)
  );
}

export function findBreaches(root: string, graph: LayoutGraph = readLayoutGraph(root)): Breach[] {
  const breaches: Breach[] = [];
  const packages = new Map<string, boolean>();

  for (const file of graph.files) {
    if (!sharedRooms.some((room) => isUnder(file, room))) continue;
    for (const edge of graph.edges.get(file) ?? []) {
      if (!edge.external && upperRooms.some((room) => isUnder(edge.to, room))) {
        breaches.push({ rule: "room", edge });
      }
    }
  }

  // For each module, the shortest run-time chain to React (the module first, React last), if any.
  const chains = new Map<string, readonly string[] | null>();
  const chainToReact = (start: string): readonly string[] | null => {
    const known = chains.get(start);
    if (known !== undefined) return known;
    const cameFrom = new Map<string, string | null>([[start, null]]);
    const queue = [start];
    let found: readonly string[] | null = null;
    for (let index = 0; index < queue.length && found === null; index += 1) {
      const file = queue[index] as string;
      for (const edge of graph.edges.get(file) ?? []) {
        if (!edge.runTime || cameFrom.has(edge.to)) continue;
        cameFrom.set(edge.to, file);
        if (edge.external ? packageLoadsReact(root, edge.to, packages) : false) {
          const chain: string[] = [];
          for (let step: string | null = edge.to; step !== null; step = cameFrom.get(step) ?? null) {
            chain.unshift(step);
          }
          found = chain;
          break;
        }
        if (!edge.external) queue.push(edge.to);
      }
    }
    chains.set(start, found);
    return found;
  };

  for (const file of graph.files) {
    if (!isPlainModule(file)) continue;
    for (const edge of graph.edges.get(file) ?? []) {
      if (!edge.runTime) continue;
      // A test is nobody's dependency: its edges into plain modules are reported at those modules.
      if (isTestFile(file) && !edge.external && isPlainModule(edge.to)) continue;
      if (edge.external) {
        if (packageLoadsReact(root, edge.to, packages)) {
          breaches.push({ rule: "react", edge, chain: [file, edge.to] });
        }
        continue;
      }
      const chain = chainToReact(edge.to);
      if (chain !== null) breaches.push({ rule: "react", edge, chain: [file, ...chain] });
    }
  }
  return breaches;
}

/** Plain modules outside the views that load React, out of all of them. */
export function reactLoadCount(
  breaches: readonly Breach[],
  graph: LayoutGraph,
): { loading: number; of: number } {
  const loading = new Set(
    breaches.filter((breach) => breach.rule === "react").map((breach) => breach.edge.from),
  );
  const plain = graph.files.filter((file) => isPlainModule(file) && !isTestFile(file));
  return { loading: [...loading].filter((file) => plain.includes(file)).length, of: plain.length };
}

export function describeBreach(breach: Breach): string {
  const { edge } = breach;
  const at = `${edge.from}:${edge.line}`;
  if (breach.rule === "room") {
    return `room   ${at} -> ${edge.to}${edge.runTime ? "" : " (type only)"}`;
  }
  return `react  ${at} -> ${breach.chain.slice(1).join(" -> ")}`;
}

/** Prints the breaches and a summary; the exit code is 1 when there is a breach, unless `--report`. */
export function main(
  argv: readonly string[],
  root: string = process.cwd(),
  print: (line: string) => void = console.log,
): number {
  const reportOnly = argv.includes("--report");
  const graph = readLayoutGraph(root);
  const breaches = findBreaches(root, graph);
  for (const breach of breaches) print(describeBreach(breach));
  const rooms = breaches.filter((breach) => breach.rule === "room").length;
  const react = breaches.length - rooms;
  const count = reactLoadCount(breaches, graph);
  print(
    `${rooms} room edge(s), ${react} React edge(s); ${count.loading} of ${count.of} plain modules outside the views load React.`,
  );
  return breaches.length > 0 && !reportOnly ? 1 : 0;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = main(process.argv.slice(2));
}
