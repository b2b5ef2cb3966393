// `npm run serve`: the local back end with the built app, configured from the environment.
import { startServer } from "./server";
import { readSettings, SettingsError } from "./settings";

try {
  const running = await startServer(readSettings(process.env));
  console.log(`QIR ZIZU: ${running.url}`);
  const stop = () => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
} catch (error) {
  console.error(error instanceof SettingsError ? `QIR ZIZU: ${error.message}` : error);
  process.exit(1);
}
