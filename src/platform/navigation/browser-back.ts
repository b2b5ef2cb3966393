// Maps the browser's back button onto the navigator. One spare history entry (the "trap") is kept while
// the navigator can pop; pressing back consumes it, the navigator pops, and the trap is laid again.
import type { Navigator } from "./navigator";

const TRAP = "qz-nav-trap";

export function connectBrowserBack(navigator: Navigator, win: Window = window): () => void {
  const history = win.history;
  const trapLaid = () => (history.state as { [TRAP]?: boolean } | null)?.[TRAP] === true;
  const layTrap = () => {
    if (!trapLaid()) history.pushState({ [TRAP]: true }, "");
  };

  const onPopState = () => {
    if (trapLaid()) return;
    const handled = navigator.handleBack();
    // At the first route with nobody taking the press, the next back leaves the app.
    if (handled || navigator.canPop()) layTrap();
  };
  const onChange = () => {
    if (navigator.canPop()) layTrap();
  };

  win.addEventListener("popstate", onPopState);
  const unsubscribe = navigator.subscribe(onChange);
  onChange();
  return () => {
    win.removeEventListener("popstate", onPopState);
    unsubscribe();
  };
}
