// For tests: fresh in-memory platform services, installed for `platform()`.

import { createMemoryPlatform } from "../../src/app/memory-platform";
import { installPlatform } from "../../src/services/platform-services";

/** Installs fresh in-memory services and returns them. */
export function installMemoryPlatform() {
  const services = createMemoryPlatform();
  installPlatform(services);
  return services;
}
