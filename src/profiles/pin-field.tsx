// The four-digit PIN field: one numeric input, drawn as four cells on an underline that show "●" for each
// typed digit. The input lies invisibly over the cells, so taps, the numeric keyboard, paste and one-time-code
// autofill all reach the one real field.

import Box from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";
import { type ChangeEvent, type Ref, useImperativeHandle, useRef, useState } from "react";
import { pinDigitsOf, pinLength } from "./pin-digits";

export { pinDigitsOf, pinLength };

const maskCharacter = "●";
const errorColour = "#EFB3BB";
const accent = "#F7A11D";

export interface PinFieldHandle {
  focus(): void;
  /** Empties the field through `onChange`. */
  clear(): void;
}

export interface PinFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** Called when a change leaves exactly four digits in the field. */
  onCompleted?: (pin: string) => void;
  /** Draws the cells in the error colour and marks the input invalid. */
  error?: boolean;
  /** Each new value shakes the cells once; 0 never does. */
  shakeSignal?: number;
  disabled?: boolean;
  autoFocus?: boolean;
  /** The input's accessible name. */
  label?: string;
  ref?: Ref<PinFieldHandle>;
}

const shake = keyframes`
  0%, 100% { transform: translateX(0); }
  20%, 60% { transform: translateX(-8px); }
  40%, 80% { transform: translateX(8px); }
`;

export function PinField({
  value,
  onChange,
  onCompleted,
  error = false,
  shakeSignal = 0,
  disabled = false,
  autoFocus = false,
  label = "Senha PIN",
  ref,
}: PinFieldProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const digits = pinDigitsOf(value);

  useImperativeHandle(
    ref,
    () => ({
      focus: () => inputRef.current?.focus(),
      clear: () => onChange(""),
    }),
    [onChange],
  );

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = pinDigitsOf(event.target.value);
    // A refused character leaves the field as it was; React puts the old text back.
    if (next === digits) return;
    onChange(next);
    if (next.length === pinLength) onCompleted?.(next);
  };

  return (
    <Box sx={{ position: "relative", width: 4 * 48 + 3 * 12, mx: "auto", opacity: disabled ? 0.5 : 1 }}>
      {/* Remounted on every new signal, so the shake runs again from the start. */}
      <Box
        key={shakeSignal}
        aria-hidden
        data-testid="pin-cells"
        data-shaking={shakeSignal > 0 ? "true" : undefined}
        sx={{
          display: "flex",
          gap: "12px",
          animation: shakeSignal > 0 ? `${shake} 400ms ease-in-out` : "none",
          "@media (prefers-reduced-motion: reduce)": { animation: "none" },
        }}
      >
        {Array.from({ length: pinLength }, (_, index) => {
          const filled = index < digits.length;
          const active = focused && !disabled && index === Math.min(digits.length, pinLength - 1);
          return (
            <Box
              // The cells are a fixed row of four; their place is their identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed positions
              key={index}
              data-testid="pin-cell"
              data-filled={filled ? "true" : "false"}
              sx={{
                width: 48,
                height: 48,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                color: "#FFFFFF",
                fontSize: 22,
                borderBottom: "2px solid",
                borderBottomColor: error ? errorColour : active ? accent : "grey.500",
                transition: "border-color 150ms",
              }}
            >
              {filled ? maskCharacter : ""}
            </Box>
          );
        })}
      </Box>
      <Box
        component="input"
        ref={inputRef}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        value={digits}
        onChange={handleChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        disabled={disabled}
        autoFocus={autoFocus}
        aria-label={label}
        aria-invalid={error || undefined}
        spellCheck={false}
        sx={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          opacity: 0,
          border: 0,
          padding: 0,
          margin: 0,
          background: "transparent",
          color: "transparent",
          caretColor: "transparent",
          cursor: disabled ? "default" : "pointer",
        }}
      />
    </Box>
  );
}
