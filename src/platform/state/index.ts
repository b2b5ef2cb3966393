export { type Listener, StateObject } from "./state-object";
export {
  currentStateRegistry,
  type DeferredStateEntry,
  deferredState,
  installStateRegistry,
  loadDeferredStates,
  readState,
  type StateEntry,
  StateRegistry,
  type StateType,
} from "./state-registry";
