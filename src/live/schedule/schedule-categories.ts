// Live channels as category entries and channel references, the category chips, and the row order.
import type { Collection } from "../../catalogue/content-records";
import {
  allCategories,
  type CategoryEntry,
  type ChannelCategories,
  type ChannelRef,
  type ScheduleChannel,
} from "./schedule-records";

export const logoThumbName = "cover_landscape_logo_transparent";

/** A collection without a genre, channel id or logo gets "" (no chip), 0 (no row) and "" (an empty cell). */
export function toChannelRef(collection: Collection): ChannelRef {
  return {
    channelId: collection.channelId ?? 0,
    logoUrl: collection.thumbs.get(logoThumbName)?.url ?? "",
    categoryName: collection.genres[0]?.title ?? "",
  };
}

/** Every entry holds the references of every live channel, as the grid's lookups expect. */
export function toCategoryEntry(collection: Collection, refs: readonly ChannelRef[]): CategoryEntry {
  return { name: collection.genres[0]?.title ?? "", refs };
}

export function buildChannelCategories(collections: readonly Collection[]): ChannelCategories {
  const refs = collections.map(toChannelRef);
  return { channels: collections.map((collection) => toCategoryEntry(collection, refs)) };
}

/** The flat reference list: every entry's references, in order. */
export function collectChannelCategoryRefs(categories: ChannelCategories): ChannelRef[] {
  return categories.channels.flatMap((entry) => entry.refs);
}

/** Names of the categories that have a loaded channel, in first-seen order (repeats included). */
export function categoriesWithChannels(
  categories: ChannelCategories,
  loaded: readonly ScheduleChannel[],
): string[] {
  const loadedIds = new Set(loaded.map((channel) => channel.channelId));
  const names: string[] = [];
  for (const entry of categories.channels) {
    if (entry.name === "") continue;
    const present = entry.refs.some((ref) => ref.categoryName === entry.name && loadedIds.has(ref.channelId));
    if (present) names.push(entry.name);
  }
  return names;
}

/** "Todos", then every category that has a channel, once each. */
export function buildCategoryChips(
  categories: ChannelCategories,
  loaded: readonly ScheduleChannel[],
): string[] {
  return [...new Set([allCategories, ...categoriesWithChannels(categories, loaded)])];
}

export function compareChannelOrder(a: ScheduleChannel, b: ScheduleChannel): number {
  return a.orderKey - b.orderKey;
}

/** Every row gets the same key; the stable sort keeps the channel list's order. */
export function resetChannelOrder(channels: ScheduleChannel[]): void {
  for (const channel of channels) channel.orderKey = 10000;
  channels.sort(compareChannelOrder);
}

/** The rows a category shows: all of them in order for "Todos", else those whose channel is of it. */
export function channelsOfCategory(
  name: string,
  loaded: readonly ScheduleChannel[],
  refs: readonly ChannelRef[],
): ScheduleChannel[] {
  if (name === allCategories) return [...loaded].sort(compareChannelOrder);
  const ids = new Set(refs.filter((ref) => ref.categoryName === name).map((ref) => ref.channelId));
  return loaded.filter((channel) => ids.has(channel.channelId));
}

/** The logo of the first reference with the channel's id; "" when none. */
export function channelLogoUrl(categories: ChannelCategories | null, channelId: number): string {
  for (const entry of categories?.channels ?? []) {
    for (const ref of entry.refs) if (ref.channelId === channelId) return ref.logoUrl;
  }
  return "";
}
