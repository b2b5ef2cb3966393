// Horizontal scroll views that act as one: a scroll of any member moves every other member to the same
// offset, once. A member is a scroll controller that a view attaches its scrolling element to.
import { appClock, type TimerHandle } from "../../platform/device";

/** What the group needs of a scrolling element (an HTMLElement in the app). */
export interface HorizontalScrollView {
  scrollLeft: number;
  readonly scrollWidth: number;
  readonly clientWidth: number;
  addEventListener(type: "scroll", listener: () => void, options?: { passive?: boolean }): void;
  removeEventListener(type: "scroll", listener: () => void): void;
}

/** Browsers round scroll offsets to device pixels: anything closer than this is the same offset. */
const sameOffset = 1;
const animationStepMs = 16;

export class TimelineScroll {
  readonly #group: LinkedScrollGroup;
  #view: HorizontalScrollView | null = null;
  /** Where the group last put this member; saves reading the offset back, which forces a layout. */
  #placed: number | null = null;
  readonly #onScroll = () => this.#group.memberScrolled(this);

  constructor(group: LinkedScrollGroup) {
    this.#group = group;
  }

  get attached(): boolean {
    return this.#view !== null;
  }

  get offset(): number {
    return this.#view?.scrollLeft ?? this.#group.offset;
  }

  get maxOffset(): number {
    return this.#view === null ? 0 : Math.max(0, this.#view.scrollWidth - this.#view.clientWidth);
  }

  /** Attaches the scrolling element; it starts at the group's offset. */
  attach(view: HorizontalScrollView): void {
    this.detach();
    this.#view = view;
    view.scrollLeft = this.#group.offset;
    this.#placed = null;
    view.addEventListener("scroll", this.#onScroll, { passive: true });
  }

  detach(): void {
    this.#view?.removeEventListener("scroll", this.#onScroll);
    this.#view = null;
    this.#placed = null;
  }

  /** Moves this member without telling the group. */
  place(offset: number): void {
    if (this.#view === null || this.#placed === offset) return;
    this.#placed = offset;
    this.#view.scrollLeft = offset;
  }

  /** The member was scrolled to `offset` by the user. */
  noteScrolled(offset: number): void {
    this.#placed = offset;
  }
}

export class LinkedScrollGroup {
  readonly #members = new Set<TimelineScroll>();
  readonly #listeners = new Set<(offset: number) => void>();
  #offset = 0;
  #moving = false;
  #animation: TimerHandle | null = null;

  /** The shared offset: that of the first attached member, else the last one the group moved to. */
  get offset(): number {
    for (const member of this.#members) if (member.attached && !this.#moving) return member.offset;
    return this.#offset;
  }

  /** The furthest offset the first attached member can scroll to. */
  get maxOffset(): number {
    for (const member of this.#members) if (member.attached) return member.maxOffset;
    return 0;
  }

  /** A new member; once attached it starts at the group's offset. */
  addMember(): TimelineScroll {
    const member = new TimelineScroll(this);
    this.#members.add(member);
    return member;
  }

  removeMember(member: TimelineScroll): void {
    member.detach();
    this.#members.delete(member);
  }

  /** Told of every change of the shared offset. */
  addOffsetListener(listener: (offset: number) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** A member's own scroll. Echoes of the group's moves come back at the shared offset and are ignored. */
  memberScrolled(source: TimelineScroll): void {
    if (this.#moving) return;
    const offset = source.offset;
    if (Math.abs(offset - this.#offset) < sameOffset) return;
    // A shorter member stopped at its end by the group's move is not a scroll of its own.
    if (offset < this.#offset && Math.abs(offset - source.maxOffset) < sameOffset) return;
    source.noteScrolled(offset);
    this.#stopAnimation();
    this.#moveAll(offset, source);
  }

  jumpTo(offset: number): void {
    this.#stopAnimation();
    this.#moveAll(offset, null);
  }

  /** Moves every member to `offset` over `ms`, linearly; resolves when there. */
  animateTo(offset: number, ms = 80): Promise<void> {
    this.#stopAnimation();
    const from = this.#offset;
    const startedAt = appClock.now();
    return new Promise<void>((resolve) => {
      const step = () => {
        const progress = Math.min(1, (appClock.now() - startedAt) / ms);
        this.#moveAll(from + (offset - from) * progress, null);
        if (progress >= 1) {
          this.#stopAnimation();
          resolve();
        }
      };
      this.#animation = appClock.setInterval(step, animationStepMs);
    });
  }

  dispose(): void {
    this.#stopAnimation();
    for (const member of this.#members) member.detach();
    this.#members.clear();
    this.#listeners.clear();
  }

  #moveAll(offset: number, source: TimelineScroll | null): void {
    this.#offset = offset;
    this.#moving = true;
    try {
      for (const member of this.#members) if (member !== source) member.place(offset);
    } finally {
      this.#moving = false;
    }
    for (const listener of [...this.#listeners]) listener(offset);
  }

  #stopAnimation(): void {
    appClock.clearInterval(this.#animation);
    this.#animation = null;
  }
}
