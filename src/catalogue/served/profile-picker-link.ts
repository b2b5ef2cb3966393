// The avatar's way back to "Quem está assistindo?": the whole stack becomes the profile picker.
import type { Navigator } from "../../platform/navigation";
import { RouteNames } from "../../services/route-names";

export function openProfilePickerFromAvatar(navigator: Navigator): void {
  void navigator.replaceAllNamed(RouteNames.profile);
}
