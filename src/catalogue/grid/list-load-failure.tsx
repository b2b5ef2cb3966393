// A list whose load failed: the load-error text and a retry, never a placeholder that waits for ever.
import { ServedLoadError } from "../served/served-load-error";

export const listLoadErrorText = "Ocorreu um erro de carregamento, pedimos que recarregue a página.";

export function ListLoadFailure({ onRetry }: { onRetry: () => void }) {
  return <ServedLoadError message={listLoadErrorText} onReload={onRetry} />;
}
