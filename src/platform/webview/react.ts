// The web view's React entry: the view that shows a page in the platform's web view.

export { WebView, type WebViewProps } from "./web-view";
