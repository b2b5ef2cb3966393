// The logout's back-end call: the deletion of this device's registration on the main API.
import type { ApiDataSource } from "../../services/api-data-source";
import { ignoreReply } from "../../services/api-data-source";
import { callTag } from "../../services/api-errors";
import type { ApiRepository } from "../../services/api-repository";
import { loadAccessToken } from "../../services/preference-store";
import { bearerRequestOptions } from "../../services/request-options";

/** DELETE "device/" + id; the reply body is not read. The id is a path piece, so it is encoded. */
export async function deleteDevice(source: ApiDataSource, accessToken: string, id: string): Promise<boolean> {
  await source.delete({
    tag: callTag("deleteDevice", "id", id),
    address: source.address(`device/${encodeURIComponent(id)}`),
    options: bearerRequestOptions(accessToken),
    read: ignoreReply,
  });
  return true;
}

export function fetchDeleteDevice(repository: ApiRepository, id: string): Promise<boolean> {
  return repository.call("DELETE", async () =>
    deleteDevice(repository.mainSource(), await loadAccessToken(), id),
  );
}
