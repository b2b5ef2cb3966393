import "./app/styles/fonts.css";
import { createBrowserPlatform } from "./app/browser-platform";
import { browserStartupServices } from "./app/browser-start";
import { main } from "./app/main";
import { createMemoryPlatform } from "./app/memory-platform";

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element");
void createBrowserPlatform()
  .catch((error: unknown) => {
    // A browser that refuses storage still gets the app, without keeping anything between visits.
    console.error("* main -> the browser's storage is not available:", error);
    return createMemoryPlatform();
  })
  .then((services) => main(browserStartupServices(services, container)));
