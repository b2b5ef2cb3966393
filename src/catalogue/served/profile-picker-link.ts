// The avatar's way back to "Quem está assistindo?": the whole stack becomes the profile picker.
import type { Navigator } from "../../platform/navigation";
import { returnToPicker } from "../../profiles/profile-selection";

export function openProfilePickerFromAvatar(navigator: Navigator): void {
  returnToPicker(navigator);
}
