/*
 * Feeds raw menu replies through readMenuConfig and buildMenuEntries and checks both the entries
 * drawn and the errors raised. Valid replies must keep their served order and lose everything
 * below the first level of sub-entries. Malformed ones must fail with a ReaderError whose key is
 * the path to the bad value.
 */
import { describe, expect, it } from "vitest";
import { ReaderError } from "../services/json-readers";
import { buildMenuEntries, readMenuConfig } from "./menu-records";

/**
 * A valid raw item in the served key names. Overriding a key with undefined stands for leaving it
 * out, which is how the failure rows below break one field at a time.
 */
const item = (overrides: Record<string, unknown> = {}) => ({
  _id: "i",
  title: "Minha lista",
  order: 1,
  link_to: "/minha-lista",
  ...overrides,
});
const config = (items: unknown[], overrides: Record<string, unknown> = {}) => ({
  menu_id: "menu-mobile-config",
  name: "Menu",
  type: "mobile",
  items,
  ...overrides,
});

describe("readMenuConfig", () => {
  // The order values run 9, 2, 1, so sorting by them would reverse the list. "Fundo" sits two
  // levels down: the reader accepts it, but buildMenuEntries maps just title and link of a
  // sub-item, so it disappears.
  it("keeps the served order, not the order values, and one level of sub-entries", () => {
    const entries = buildMenuEntries(
      readMenuConfig(
        config([
          item({ title: "Sair", order: 9, link_to: "/sair" }),
          item({
            title: "Categorias",
            order: 2,
            link_to: "/nunca",
            sub_items: [item({ title: "Filmes", link_to: "filmes", sub_items: [item({ title: "Fundo" })] })],
          }),
          item({ title: "Início", order: 1, link_to: "/", icon: null, products: ["svod"] }),
        ]),
      ),
    );
    expect(entries).toEqual([
      { title: "Sair", link: "/sair", subEntries: [] },
      { title: "Categorias", link: "/nunca", subEntries: [{ title: "Filmes", link: "filmes" }] },
      { title: "Início", link: "/", subEntries: [] },
    ]);
  });

  it("reads a reply without items as an empty menu", () => {
    expect(buildMenuEntries(readMenuConfig(config([], { items: undefined })))).toEqual([]);
  });

  // Paths are built from the outside in: the list's key, the index, then the field. In the last
  // row the sub-item lacks both _id and order, and _id is reported because readMenuItem checks it
  // earlier.
  it.each([
    ["a reply without menu_id", config([], { menu_id: undefined }), "menu_id"],
    ["an item without _id", config([item({ _id: undefined })]), "items[0]._id"],
    ["an order that is not whole", config([item({ order: 1.5 })]), "items[0].order"],
    ["a link that is not a text", config([item({ link_to: 3 })]), "items[0].link_to"],
    ["an icon that is not a text", config([item({ icon: 7 })]), "items[0].icon"],
    ["a product that is not a text", config([item({ products: [1] })]), "items[0].products[0]"],
    ["a bad sub-item", config([item({ sub_items: [{ title: "x" }] })]), "items[0].sub_items[0]._id"],
  ])("fails %s, naming the key", (_name, reply, key) => {
    // This check guarantees that the reply throws, so the catch below, which examines the key, is
    // sure to run; on its own, the try block would pass silently if nothing were thrown.
    expect(() => readMenuConfig(reply)).toThrow(ReaderError);
    try {
      readMenuConfig(reply);
    } catch (error) {
      expect((error as ReaderError).key).toBe(key);
    }
  });
});
