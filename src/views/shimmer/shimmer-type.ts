// The loading placeholder kinds. Each value is its printed name.

export const ShimmerType = {
  ShimmerHorizontalSpace10: "ShimmerType.ShimmerHorizontalSpace10",
  ShimmerHorizontalSpace20: "ShimmerType.ShimmerHorizontalSpace20",
  ShimmerHorizontalSpace40: "ShimmerType.ShimmerHorizontalSpace40",
  ShimmerHorizontalSpace60: "ShimmerType.ShimmerHorizontalSpace60",
  ShimmerHeader: "ShimmerType.ShimmerHeader",
  ShimmerBanner: "ShimmerType.ShimmerBanner",
  ShimmerHorizontalCarousel: "ShimmerType.ShimmerHorizontalCarousel",
  ShimmerVerticalCarousel: "ShimmerType.ShimmerVerticalCarousel",
  ShimmerVerticalCarouselNotTitle: "ShimmerType.ShimmerVerticalCarouselNotTitle",
  ShimmerVerticalCarouselBookmark: "ShimmerType.ShimmerVerticalCarouselBookmark",
  ShimmerCentralVerticalCoverLoader: "ShimmerType.ShimmerCentralVerticalCoverLoader",
  ShimmerCentralTextLoader: "ShimmerType.ShimmerCentralTextLoader",
  ShimmerCentralButtonLoader: "ShimmerType.ShimmerCentralButtonLoader",
  ShimmerCentralBookmarkLoader: "ShimmerType.ShimmerCentralBookmarkLoader",
  ShimmerSingleThumbLoader: "ShimmerType.ShimmerSingleThumbLoader",
  ShimmerRowEpisodeLoader: "ShimmerType.ShimmerRowEpisodeLoader",
  ShimmerRoundedUsers: "ShimmerType.ShimmerRoundedUsers",
  ShimmerLoginPage: "ShimmerType.ShimmerLoginPage",
  ShimmerMenuHome: "ShimmerType.ShimmerMenuHome",
  ShimmerMyList: "ShimmerType.ShimmerMyList",
  ShimmerSearchList: "ShimmerType.ShimmerSearchList",
  ShimmerSecondaryGrid: "ShimmerType.ShimmerSecondaryGrid",
  ShimmerDataSheetsLoader: "ShimmerType.ShimmerDataSheetsLoader",
} as const;

/**
 * As a type, the shared name means the union of the object's values: `keyof typeof` takes the keys
 * and the index turns them into their strings. The union rests on `as const` above; without it
 * each value widens to `string`, and this type would accept any text. A new entry joins the union
 * by itself. `ShimmerType.ShimmerHeader` fits the type as "ShimmerType.ShimmerHeader", while the
 * bare key "ShimmerHeader" does not compile.
 */
export type ShimmerType = (typeof ShimmerType)[keyof typeof ShimmerType];
