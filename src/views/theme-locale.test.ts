/*
 * Calls the label functions straight from the localization object, without rendering a component;
 * the optional chaining turns a missing entry into undefined, which fails the comparison.
 */
import { describe, expect, it } from "vitest";
import { toolkitTextsPtBR } from "./theme-locale";

describe("the toolkit's Portuguese texts", () => {
  const pagination = toolkitTextsPtBR.components?.MuiTablePagination?.defaultProps;

  it("counts rows with Brazilian digit grouping, built on first use", () => {
    const label = pagination?.labelDisplayedRows;
    expect(label?.({ from: 1001, to: 1050, count: 12000, page: 20 })).toBe("1.001–1.050 de 12.000");
    // A count of -1 stands for an unknown total, so the label repeats `to`, here 50, as the lower
    // bound.
    expect(label?.({ from: 1, to: 50, count: -1, page: 0 })).toBe("1–50 de mais de 50");
  });

  it.each([
    ["first", "Ir para a primeira página"],
    ["last", "Ir para a última página"],
    ["next", "Ir para a próxima página"],
    ["previous", "Ir para a página anterior"],
  ] as const)("names the %s page button", (type, text) => {
    expect(pagination?.getItemAriaLabel?.(type)).toBe(text);
    // Page 2 and the unselected flag have no effect here, since only the "page" type uses them.
    expect(toolkitTextsPtBR.components?.MuiPagination?.defaultProps?.getItemAriaLabel?.(type, 2, false)).toBe(
      text,
    );
  });

  it("names a page of the pagination by whether it is the current one", () => {
    const label = toolkitTextsPtBR.components?.MuiPagination?.defaultProps?.getItemAriaLabel;
    expect(label?.("page", 3, false)).toBe("Ir para a página 3");
    expect(label?.("page", 3, true)).toBe("página 3");
  });
});
