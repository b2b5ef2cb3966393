export { type Listener, StateObject } from "./state-object";
export {
  currentStateRegistry,
  installStateRegistry,
  readState,
  type StateEntry,
  StateRegistry,
  type StateType,
} from "./state-registry";
