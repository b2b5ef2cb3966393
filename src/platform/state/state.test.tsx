import { act, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { StateObject } from "./state-object";
import { installStateRegistry, readState, StateRegistry } from "./state-registry";
import { StateProvider, useStateObject, useWatch } from "./use-watch";

class Counter extends StateObject {
  count = 0;
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

class Lazy extends StateObject {}

function makeRegistry(onLazy = vi.fn()) {
  return new StateRegistry([
    {
      type: Lazy,
      lazy: true,
      create: () => {
        onLazy();
        return new Lazy();
      },
    },
    { type: Counter, create: () => new Counter() },
  ]);
}

describe("StateRegistry", () => {
  it("holds one instance per type and makes lazy entries on first lookup", () => {
    const onLazy = vi.fn();
    const registry = makeRegistry(onLazy);
    expect(registry.get(Counter)).toBe(registry.get(Counter));
    expect(onLazy).not.toHaveBeenCalled();
    expect(registry.get(Lazy)).toBe(registry.get(Lazy));
    expect(onLazy).toHaveBeenCalledTimes(1);
  });

  it("refuses a type registered twice and a type never registered", () => {
    expect(
      () =>
        new StateRegistry([
          { type: Counter, create: () => new Counter() },
          { type: Counter, create: () => new Counter() },
        ]),
    ).toThrow(/twice/);
    class Other extends StateObject {}
    expect(() => makeRegistry().get(Other)).toThrow(/Other/);
  });

  it("disposes every object with the registry", () => {
    const registry = makeRegistry();
    const counter = registry.get(Counter);
    registry.dispose();
    expect(counter.disposed).toBe(true);
    const listener = vi.fn();
    counter.addListener(listener);
    counter.increment();
    expect(listener).not.toHaveBeenCalled();
  });
});

let readerRenders = 0;

function Watcher() {
  const counter = useWatch(Counter);
  return <p>count {counter.count}</p>;
}

function Reader() {
  const counter = useStateObject(Counter);
  const renders = useRef(0);
  renders.current += 1;
  readerRenders = renders.current;
  return <p>reader {counter.count}</p>;
}

describe("useWatch and readState", () => {
  it("re-renders a watcher on notify; a view that only reads does not re-render", () => {
    const registry = makeRegistry();
    installStateRegistry(registry);
    readerRenders = 0;
    render(
      <StateProvider registry={registry}>
        <Watcher />
        <Reader />
      </StateProvider>,
    );
    act(() => readState(Counter).increment());
    expect(screen.getByText("count 1")).toBeInTheDocument();
    expect(screen.getByText("reader 0")).toBeInTheDocument();
    expect(readerRenders).toBe(1);
    expect(readState(Counter).hasListeners).toBe(true);
    installStateRegistry(null);
  });

  it("readState adds no listener", () => {
    const registry = makeRegistry();
    installStateRegistry(registry);
    readState(Counter);
    expect(registry.get(Counter).hasListeners).toBe(false);
    installStateRegistry(null);
  });
});
