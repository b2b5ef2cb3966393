// The top bar of "Minha conta": a back arrow that closes the page.
import { BackBar } from "../../profiles/back-bar";

export function MyAccountTopBar({ onBack }: { onBack: () => void }) {
  return <BackBar onBack={onBack} />;
}
