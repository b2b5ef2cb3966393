/*
 * Exercises the registry by itself and then through React. Small state classes stand in for app
 * objects: the registry tests check when instances are made, reused, refused and disposed, and the
 * deferred ones check the same around a module load. The view tests install a registry for
 * readState and pass the same one to the provider, so a change made outside the tree reaches the
 * object the views hold. They must uninstall it at the end, because the installed registry is
 * shared by the module.
 */
import { act, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { StateObject } from "./state-object";
import { deferredState, installStateRegistry, readState, StateRegistry } from "./state-registry";
import { StateProvider, useStateObject, useWatch } from "./use-watch";

class Counter extends StateObject {
  count = 0;
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

class Lazy extends StateObject {}

/**
 * Lazy comes first in the list and Counter is made at once, so a test can tell lookup order from
 * registration. The mock counts how often the lazy object is made.
 */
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
    // Building the registry and looking up Counter must both leave the lazy entry alone.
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
    // Declared here so that no registry lists it; the error has to name the type that was asked
    // for.
    class Other extends StateObject {}
    expect(() => makeRegistry().get(Other)).toThrow(/Other/);
  });

  it("disposes every object with the registry", () => {
    const registry = makeRegistry();
    const counter = registry.get(Counter);
    registry.dispose();
    expect(counter.disposed).toBe(true);
    const listener = vi.fn();
    // Added after disposal, which had already cleared the listeners. So the silence below comes
    // from notifyListeners stopping on a disposed object, not from an empty set.
    counter.addListener(listener);
    counter.increment();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("deferred entries", () => {
  class Later extends StateObject {}
  class Stranger extends StateObject {}

  it("learn their type when loaded; their object is made on first lookup and disposed with the rest", async () => {
    const later = deferredState(async () => Later);
    const registry = new StateRegistry([{ type: Counter, create: () => new Counter() }, later]);
    // A deferred entry has no type until its module has loaded, so it is left out of the list
    // rather than shown as undefined.
    expect(registry.types).toEqual([Counter]);
    await registry.loadDeferred();
    expect(registry.types).toEqual([Counter, Later]);
    // Loading makes only the type known; the object waits for its first lookup.
    expect(registry.isCreated(Later)).toBe(false);
    const made = registry.get(Later);
    expect(registry.get(Later)).toBe(made);
    registry.dispose();
    expect(made.disposed).toBe(true);
  });

  it("make a type looked up while they load; once loaded, a type never registered is refused", async () => {
    const registry = new StateRegistry([deferredState(async () => Later)]);
    // No entry has this type yet, but a deferred load is outstanding, so the registry makes the
    // object with its defaults and keeps it under its class. After the load the same instance is
    // found.
    const early = registry.get(Later);
    await registry.loadDeferred();
    expect(registry.get(Later)).toBe(early);
    // With all deferred modules loaded, an unknown type can no longer be one still to come, so it
    // is an error.
    expect(() => registry.get(Stranger)).toThrow(/No state object/);
  });

  it("try a failed load again on the next call", async () => {
    // Rejects the first call and resolves the later ones. The registry must forget its failed
    // promise, or the second loadDeferred would reject with the same error.
    const load = vi
      .fn<() => Promise<typeof Later>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch"))
      .mockResolvedValue(Later);
    const registry = new StateRegistry([deferredState(load)]);
    await expect(registry.loadDeferred()).rejects.toThrow("Failed to fetch");
    await registry.loadDeferred();
    expect(registry.types).toEqual([Later]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/**
 * Kept outside the component so the test can read how many times Reader has rendered.
 */
let readerRenders = 0;

function Watcher() {
  const counter = useWatch(Counter);
  return <p>count {counter.count}</p>;
}

function Reader() {
  const counter = useStateObject(Counter);
  // A ref keeps its count between renders without causing one, unlike state.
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
    // act lets React finish the re-render that the notify sets off before the page is checked.
    act(() => readState(Counter).increment());
    expect(screen.getByText("count 1")).toBeInTheDocument();
    // The object's count is 1 by now, but Reader never subscribed and keeps the text of its only
    // render.
    expect(screen.getByText("reader 0")).toBeInTheDocument();
    expect(readerRenders).toBe(1);
    expect(readState(Counter).hasListeners).toBe(true);
    installStateRegistry(null);
  });

  it("readState adds no listener", () => {
    const registry = makeRegistry();
    installStateRegistry(registry);
    readState(Counter);
    // The lookup by readState must leave the object without subscribers, since nothing would ever
    // remove them.
    expect(registry.get(Counter).hasListeners).toBe(false);
    installStateRegistry(null);
  });
});
