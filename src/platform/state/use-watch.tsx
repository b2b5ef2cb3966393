import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from "react";
import type { StateObject } from "./state-object";
import { currentStateRegistry, type StateRegistry, type StateType } from "./state-registry";

const RegistryContext = createContext<StateRegistry | null>(null);

export function StateProvider({ registry, children }: { registry: StateRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

function useRegistry(): StateRegistry {
  return useContext(RegistryContext) ?? currentStateRegistry();
}

/** The state object of a type, without subscribing (the view's form of `readState`). */
export function useStateObject<T extends StateObject>(type: StateType<T>): T {
  return useRegistry().get(type);
}

/** The state object of a type; the calling view re-renders whenever it notifies. */
export function useWatch<T extends StateObject>(type: StateType<T>): T {
  const object = useRegistry().get(type);
  return useWatchObject(object);
}

/** Subscribes to a state object the view holds itself (a screen's private one). */
export function useWatchObject<T extends StateObject>(object: T): T {
  const subscribe = useCallback((onChange: () => void) => object.addListener(onChange), [object]);
  const getVersion = useCallback(() => object.version, [object]);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return object;
}
