// The programme schedule's loading view: grey blocks where the day picker, chips and rows will be.
import { useScreenSize } from "./screen-size";
import { ShimmerNodes } from "./shimmer/shimmer-layout";
import { type ScreenSize, schedulePlaceholderNode, scheduleShimmer } from "./shimmer/shimmer-shapes";

export function SchedulePlaceholder({ screen }: { screen?: ScreenSize }) {
  const viewport = useScreenSize();
  return (
    <div data-testid="schedule-placeholder" role="status" aria-busy="true" aria-label="Carregando">
      <ShimmerNodes node={schedulePlaceholderNode(screen ?? viewport)} colours={scheduleShimmer} />
    </div>
  );
}
