// What the PIN page's main button does: "Editar" opens an existing PIN for a new one, "Salvar" sends four
// digits, anything else is refused before it is sent.
import { pinDigitsOf, pinLength } from "./pin-digits";

export type PinSubmitAction =
  | { readonly kind: "startEditing" }
  | { readonly kind: "save"; readonly pin: string }
  | { readonly kind: "invalid" };

/**
 * `showsPin`: the page draws the existing PIN (four filled cells that stand for it). Those cells are a
 * drawing and hold no digits, so what is sent is only ever what the user typed.
 */
export function pinSubmitAction(showsPin: boolean, typed: string): PinSubmitAction {
  if (showsPin) return { kind: "startEditing" };
  const pin = pinDigitsOf(typed);
  return pin.length === pinLength && pin === typed ? { kind: "save", pin } : { kind: "invalid" };
}
