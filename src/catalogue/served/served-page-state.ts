import { StateObject } from "../../platform/state";

/** Secondary home and content-grid pages: route, screen, sections and the page stack. */
export class ServedPageState extends StateObject {}
