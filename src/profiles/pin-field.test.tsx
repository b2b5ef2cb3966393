/*
 * Drives the PIN field through its real input, by typing, pasting and redrawing it with new props,
 * and reads the result from the callbacks, the input's value and the four drawn cells. Typing
 * tests go through a small stateful parent, because the field shows just the value it is given.
 * Tests of error, shake and cleaning render the field directly with fixed props and an empty
 * onChange. The last table checks the digit filter alone, without rendering.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { PinField, type PinFieldHandle, pinDigitsOf } from "./pin-field";

/**
 * Holds the value as a real parent would. PinField draws its cells and input from `value`, so
 * without this state each typed digit would be put back to the old text and the PIN could never
 * grow. onChange is passed on as well, so a spy sees each accepted value.
 */
function ControlledPinField(props: {
  onCompleted?: (pin: string) => void;
  onChange?: (value: string) => void;
  error?: boolean;
  shakeSignal?: number;
  handle?: React.Ref<PinFieldHandle>;
}) {
  const [value, setValue] = useState("");
  return (
    <PinField
      value={value}
      onChange={(next) => {
        props.onChange?.(next);
        setValue(next);
      }}
      onCompleted={props.onCompleted}
      error={props.error}
      shakeSignal={props.shakeSignal}
      ref={props.handle}
    />
  );
}

/**
 * One string per cell in drawing order, "●" or empty, so a test can compare the whole row at once.
 */
function cellTexts(): string[] {
  return screen.getAllByTestId("pin-cell").map((cell) => cell.textContent ?? "");
}

describe("typing a PIN", () => {
  // Typed in two goes, so the callback is proved silent at three digits before the fourth sets it
  // off.
  it("calls onCompleted once, with the four digits, when the fourth digit is typed", async () => {
    const onCompleted = vi.fn();
    const onChange = vi.fn();
    render(<ControlledPinField onCompleted={onCompleted} onChange={onChange} />);
    const input = screen.getByLabelText("Senha PIN");
    await userEvent.type(input, "123");
    expect(onCompleted).not.toHaveBeenCalled();
    await userEvent.type(input, "4");
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith("1234");
    // Each accepted digit reports the whole value so far, not just the new character.
    expect(onChange.mock.calls.map((call) => call[0])).toEqual(["1", "12", "123", "1234"]);
  });

  it("ignores what is not a digit", async () => {
    const onChange = vi.fn();
    const onCompleted = vi.fn();
    render(<ControlledPinField onChange={onChange} onCompleted={onCompleted} />);
    const input = screen.getByLabelText("Senha PIN");
    // The letters, dash, space and the Arabic-Indic digit leave the filtered text unchanged, so
    // the change handler returns before onChange. Of the seven characters just "1" and "2" are
    // reported.
    await userEvent.type(input, "1a- 2٣b");
    expect(input).toHaveValue("12");
    expect(onChange.mock.calls.map((call) => call[0])).toEqual(["1", "12"]);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  // With "1234" in the field, typing "5" gives "12345", which filters back to "1234". That equals
  // the current digits, so neither onChange nor onCompleted runs again.
  it("takes no fifth digit and does not complete twice", async () => {
    const onCompleted = vi.fn();
    render(<ControlledPinField onCompleted={onCompleted} />);
    const input = screen.getByLabelText("Senha PIN");
    await userEvent.type(input, "123456");
    expect(input).toHaveValue("1234");
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  // The erase leaves "123", a real change but too short to complete; the "5" then makes "1235",
  // which completes as a new PIN.
  it("completes again after a digit is erased and typed anew", async () => {
    const onCompleted = vi.fn();
    render(<ControlledPinField onCompleted={onCompleted} />);
    const input = screen.getByLabelText("Senha PIN");
    await userEvent.type(input, "1234{Backspace}5");
    expect(onCompleted.mock.calls.map((call) => call[0])).toEqual(["1234", "1235"]);
  });

  it.each([
    ["4321", "4321"],
    ["12 34", "1234"],
    ["1-2-3-4-5", "1234"],
  ])("completes from a pasted %j as %s: the digits are kept before the cut to four", async (pasted, pin) => {
    const onCompleted = vi.fn();
    render(<ControlledPinField onCompleted={onCompleted} />);
    // The click gives the input focus first, because paste goes to the focused element.
    await userEvent.click(screen.getByLabelText("Senha PIN"));
    await userEvent.paste(pasted);
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith(pin);
  });

  it("offers the numeric keyboard and one-time-code autofill, and leaves the length to its own filter", () => {
    render(<ControlledPinField />);
    const input = screen.getByLabelText("Senha PIN");
    expect(input).toHaveAttribute("inputmode", "numeric");
    expect(input).toHaveAttribute("autocomplete", "one-time-code");
    // A browser's own cut would keep "12 3" of a pasted "12 34".
    expect(input).not.toHaveAttribute("maxlength");
  });
});

describe("the cells", () => {
  it("mask each typed digit and leave the rest empty", async () => {
    render(<ControlledPinField />);
    expect(cellTexts()).toEqual(["", "", "", ""]);
    await userEvent.type(screen.getByLabelText("Senha PIN"), "90");
    expect(cellTexts()).toEqual(["●", "●", "", ""]);
    const cells = screen.getByTestId("pin-cells");
    // Looks for a digit anywhere in the row, so a cell that leaked "9" or "0" would fail even if
    // the mask were also there.
    expect(cells.textContent).not.toMatch(/[0-9]/);
    expect(cells).toHaveAttribute("aria-hidden", "true");
  });

  // "7x8" filters to "78", so two cells are filled; counting raw characters would fill three.
  it("show a value given from outside, cleaned of non-digits", () => {
    render(<PinField value="7x8" onChange={() => {}} />);
    expect(cellTexts()).toEqual(["●", "●", "", ""]);
  });
});

describe("error, shake and clear", () => {
  // Without an error the attribute is absent altogether rather than "false", which is why the
  // first check tests for its absence.
  it("marks the input invalid in the error state", () => {
    const { rerender } = render(<PinField value="" onChange={() => {}} />);
    expect(screen.getByLabelText("Senha PIN")).not.toHaveAttribute("aria-invalid");
    rerender(<PinField value="" onChange={() => {}} error />);
    expect(screen.getByLabelText("Senha PIN")).toHaveAttribute("aria-invalid", "true");
  });

  // The signal is the React key of the row, so each new number builds a new DOM node and the
  // animation starts over. The last check therefore compares nodes by identity, not by content.
  it("shakes the cells anew on every signal and not before the first", () => {
    const { rerender } = render(<PinField value="" onChange={() => {}} shakeSignal={0} />);
    const still = screen.getByTestId("pin-cells");
    expect(still).not.toHaveAttribute("data-shaking");
    rerender(<PinField value="" onChange={() => {}} shakeSignal={1} />);
    const first = screen.getByTestId("pin-cells");
    expect(first).toHaveAttribute("data-shaking", "true");
    rerender(<PinField value="" onChange={() => {}} shakeSignal={2} />);
    expect(screen.getByTestId("pin-cells")).not.toBe(first);
  });

  // The input is a sibling of the remounted row, not a child of it. If it sat inside, each shake
  // would replace it and drop the focus.
  it("keeps the focus in the input while the cells shake", async () => {
    const { rerender } = render(<PinField value="" onChange={() => {}} shakeSignal={0} />);
    const input = screen.getByLabelText("Senha PIN");
    await userEvent.click(input);
    rerender(<PinField value="" onChange={() => {}} shakeSignal={1} />);
    expect(screen.getByLabelText("Senha PIN")).toHaveFocus();
  });

  it("empties the field through its handle", async () => {
    const handle = createRef<PinFieldHandle>();
    render(<ControlledPinField handle={handle} />);
    const input = screen.getByLabelText("Senha PIN");
    await userEvent.type(input, "12");
    // clear() calls onChange("") outside a React event, so act is needed to have the parent's new
    // state drawn before the checks that follow.
    act(() => handle.current?.clear());
    expect(input).toHaveValue("");
    expect(cellTexts()).toEqual(["", "", "", ""]);
    act(() => handle.current?.focus());
    expect(input).toHaveFocus();
  });
});

describe("pinDigitsOf", () => {
  // Filtering comes before the cut to four, and just the ASCII digits 0 to 9 count: four
  // Arabic-Indic digits give an empty string.
  it.each([
    ["1234", "1234"],
    ["12345", "1234"],
    [" 1 2 ", "12"],
    ["١٢٣٤", ""],
    ["ab", ""],
  ])("keeps %j as %j", (text, digits) => {
    expect(pinDigitsOf(text)).toBe(digits);
  });
});
