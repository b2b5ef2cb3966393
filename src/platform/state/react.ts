// The state layer's React entry: the provider and the hooks that subscribe a view to a state object.

export { StateProvider, useStateObject, useWatch, useWatchObject } from "./use-watch";
