// The served side-menu configuration, its reader, and the entries the side menu draws.
import {
  integerField,
  type JsonMap,
  listField,
  ReaderError,
  readObjectList,
  textField,
} from "../services/json-readers";

/** One item of the served menu. */
export interface MenuItem {
  readonly products: readonly string[];
  readonly subItems: readonly MenuItem[];
  readonly title: string;
  readonly order: number;
  readonly linkTo: string;
}

/** Reply of `getMenuMobileConfig`. */
export interface MenuConfig {
  readonly menuId: string;
  readonly name: string;
  readonly type: string;
  readonly items: readonly MenuItem[];
}

export interface MenuSubEntry {
  readonly title: string;
  readonly link: string;
}

export interface MenuEntry {
  readonly title: string;
  readonly link: string;
  readonly subEntries: readonly MenuSubEntry[];
}

export type MenuEntries = readonly MenuEntry[];

function readTextList(list: readonly unknown[], key: string): string[] {
  return list.map((value, index) => {
    if (typeof value !== "string") throw new ReaderError(`${key}[${index}]`, "a text", "type");
    return value;
  });
}

export function readMenuItem(map: JsonMap): MenuItem {
  // "icon" and "_id" are checked, not kept.
  textField.optional(map, "icon");
  textField.required(map, "_id");
  return {
    products: readTextList(listField.optional(map, "products") ?? [], "products"),
    subItems: readObjectList(listField.optional(map, "sub_items") ?? [], "sub_items", readMenuItem),
    title: textField.required(map, "title"),
    order: integerField.required(map, "order"),
    linkTo: textField.required(map, "link_to"),
  };
}

export function readMenuConfig(reply: JsonMap): MenuConfig {
  return {
    menuId: textField.required(reply, "menu_id"),
    name: textField.required(reply, "name"),
    type: textField.required(reply, "type"),
    items: readObjectList(listField.optional(reply, "items") ?? [], "items", readMenuItem),
  };
}

/** One entry per item, in the served order (never by "order"); sub-items one level deep. */
export function buildMenuEntries(config: MenuConfig): MenuEntries {
  return config.items.map((item) => ({
    title: item.title,
    link: item.linkTo,
    subEntries: item.subItems.map((sub) => ({ title: sub.title, link: sub.linkTo })),
  }));
}
