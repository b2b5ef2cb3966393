// The avatars the service offers for profile pictures, as the avatars call answers them and as the editor
// and the chooser use them.

/** One avatar of the reply; its id is what a profile carries as "avatartype_id". */
export interface Avatar {
  readonly id: number;
  /** The address of the picture. */
  readonly thumb: string;
}

/** The reply of the avatars call. */
export interface AvatarList {
  readonly avatars: readonly Avatar[];
}

/** The screen-side avatar: its id and its picture's address. */
export interface AvatarOption {
  readonly id: number;
  readonly imageUrl: string;
}
