// The app-wide programme schedule: every live channel's rows, the categories and the loaded days. It
// outlives the live page, so a second visit shows the grid it loaded before.
import { AppStateObject } from "../../services/app-state-object";
import { type ScheduleCalls, scheduleCalls } from "./schedule-calls";
import { channelsOfCategory } from "./schedule-categories";
import {
  allCategories,
  type ChannelCategories,
  type ChannelRef,
  type ScheduleGrid,
} from "./schedule-records";

export class ScheduleController extends AppStateObject {
  readonly calls: ScheduleCalls;
  /** The next day is being appended. */
  loadingMore = false;
  /** A day is being loaded: the grid shows its placeholder. */
  loading = true;
  /** Told whenever the timeline must redraw its marks (the day header, the axis, the now line). */
  readonly changes = new Set<() => void>();
  /** All loaded rows. */
  schedule: ScheduleGrid = [];
  /** The rows shown: all, or those of the selected category. */
  visible: ScheduleGrid = [];
  categoryChannels: ChannelRef[] = [];
  /** The chips: "Todos" and the categories present. */
  categories: string[] = [];
  selectedCategory = allCategories;
  /** Midnight of the day the schedule opened on; the reference date of the slots' end texts. */
  selectedDay: Date | null = null;
  channels: ChannelCategories | null = null;

  constructor(calls?: ScheduleCalls) {
    super();
    this.calls = calls ?? scheduleCalls(this.repository);
  }

  /** The reference date of the cells' end texts: the selected day, or now when none is set. */
  referenceDate(now: Date): Date {
    return this.selectedDay ?? now;
  }

  override dispose(): void {
    this.changes.clear();
    super.dispose();
  }
}

/** Asks the timeline to redraw its marks. */
export function signalScheduleChange(controller: ScheduleController): void {
  if (controller.disposed) return;
  for (const listener of [...controller.changes]) listener();
}

/** Listens to the redraw events; the returned function stops listening. */
export function listenToScheduleChanges(controller: ScheduleController, listener: () => void): () => void {
  controller.changes.add(listener);
  return () => controller.changes.delete(listener);
}

/** Sets the selected category and the shown rows; notifies; returns the shown rows. */
export function filterChannelsByCategory(controller: ScheduleController, name: string): ScheduleGrid {
  controller.selectedCategory = name;
  controller.visible = channelsOfCategory(name, controller.schedule, controller.categoryChannels);
  controller.notifyListeners();
  return controller.visible;
}
