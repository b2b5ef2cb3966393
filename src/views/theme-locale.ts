// The toolkit's Portuguese texts for its own components (pagination, rating, autocomplete, alert,
// breadcrumbs). Kept here rather than taken from the toolkit's locale module, which builds its number
// formatter while the entry script runs; this one builds it on the first number it formats.
import type { Localization } from "@mui/material/locale";

let numberFormat: Intl.NumberFormat | null = null;

function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  numberFormat ??= new Intl.NumberFormat("pt-BR");
  return numberFormat.format(value);
}

function pageItemLabel(type: string): string {
  if (type === "first") return "Ir para a primeira página";
  if (type === "last") return "Ir para a última página";
  if (type === "next") return "Ir para a próxima página";
  return "Ir para a página anterior";
}

export const toolkitTextsPtBR: Localization = {
  components: {
    MuiBreadcrumbs: { defaultProps: { expandText: "Mostrar caminho" } },
    MuiTablePagination: {
      defaultProps: {
        getItemAriaLabel: pageItemLabel,
        labelRowsPerPage: "Linhas por página:",
        labelDisplayedRows: ({ from, to, count }) =>
          `${formatNumber(from)}–${formatNumber(to)} de ${count !== -1 ? formatNumber(count) : `mais de ${formatNumber(to)}`}`,
      },
    },
    MuiRating: {
      defaultProps: {
        getLabelText: (value) => `${value} Estrela${value !== 1 ? "s" : ""}`,
        emptyLabelText: "Vazio",
      },
    },
    MuiAutocomplete: {
      defaultProps: {
        clearText: "Limpar",
        closeText: "Fechar",
        loadingText: "Carregando…",
        noOptionsText: "Sem opções",
        openText: "Abrir",
      },
    },
    MuiAlert: { defaultProps: { closeText: "Fechar" } },
    MuiPagination: {
      defaultProps: {
        "aria-label": "Navegar pela paginação",
        getItemAriaLabel: (type, page, selected) =>
          type === "page" ? `${selected ? "" : "Ir para a "}página ${page}` : pageItemLabel(type),
      },
    },
  },
};
