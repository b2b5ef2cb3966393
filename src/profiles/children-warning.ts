// The preference "childrenProfileWarning": the profiles just made children's profiles, whose "Minha lista"
// has not yet told that some titles left it. The editor writes it after a save, never while the form is
// only being changed.
import { platform } from "../services/platform-services";
import { PreferenceKey } from "../services/preference-keys";

function readList(): string[] {
  return platform().preferences.getStringList(PreferenceKey.childrenProfileWarning) ?? [];
}

export async function markChildrenWarning(profileId: number): Promise<void> {
  const list = readList();
  const id = String(profileId);
  if (list.includes(id)) return;
  await platform().preferences.setStringList(PreferenceKey.childrenProfileWarning, [...list, id]);
}

export async function unmarkChildrenWarning(profileId: number): Promise<void> {
  const list = readList();
  const id = String(profileId);
  if (!list.includes(id)) return;
  await platform().preferences.setStringList(
    PreferenceKey.childrenProfileWarning,
    list.filter((entry) => entry !== id),
  );
}
