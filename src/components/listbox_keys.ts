import { type KeyboardEvent, useRef } from "react";

/** How long after a typed letter the next one still adds to the same prefix. */
const TYPE_AHEAD_MS = 1000;

/** The row a key moves the keyboard's place to, or null for a key that moves nothing. */
export function movedIndex(key: string, index: number, count: number): number | null {
  const last = count - 1;
  switch (key) {
    case "ArrowDown":
      return Math.min(index + 1, last);
    case "ArrowUp":
      return Math.max(index - 1, 0);
    case "Home":
      return 0;
    case "End":
      return last;
    default:
      return null;
  }
}

/** A name as typed matches it: without accents, in lower case ("Åland" starts with "a"). */
const folded = (text: string) => text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();

/** Type-to-jump: the letters typed within a short window of each other, matched at the start of a name. */
export class TypeAhead {
  private typed = "";
  private lastAt = Number.NEGATIVE_INFINITY;

  /** Whether a prefix is being typed at `now`, so that a space belongs to it. */
  typing(now: number): boolean {
    return this.typed !== "" && now - this.lastAt < TYPE_AHEAD_MS;
  }

  /** The row a typed character leads to from row `index`, or null when no name starts so. */
  jump(character: string, now: number, names: readonly string[], index: number): number | null {
    this.typed = (this.typing(now) ? this.typed : "") + folded(character);
    this.lastAt = now;
    // One letter pressed again and again steps through the names that start with it.
    const first = this.typed.charAt(0);
    const prefix = [...this.typed].every((c) => c === first) ? first : this.typed;
    // A new first letter looks past the current row; a longer prefix may still match it.
    const start = prefix.length === 1 ? index + 1 : index;
    for (let step = 0; step < names.length; step++) {
      const at = (start + step) % names.length;
      if (folded(names[at] ?? "").startsWith(prefix)) return at;
    }
    return null;
  }
}

export interface ListboxKeys {
  /** The options' names, in their order. */
  names: readonly string[];
  /** The row the keyboard is on. */
  index: number;
  onMove: (index: number) => void;
  onChoose: (index: number) => void;
}

/**
 * The keys of a one-column listbox: the arrow keys, Home and End move, typed letters jump to the
 * next name that starts with them, Enter or Space chooses.
 */
export function useListboxKeys({ names, index, onMove, onChoose }: ListboxKeys) {
  const typeAhead = useRef<TypeAhead>(null);
  typeAhead.current ??= new TypeAhead();
  const keys = typeAhead.current;

  return (event: KeyboardEvent) => {
    if (names.length === 0 || event.ctrlKey || event.metaKey || event.altKey) return;
    if (event.nativeEvent.isComposing) return;
    const now = event.timeStamp;
    if (event.key === "Enter" || (event.key === " " && !keys.typing(now))) {
      event.preventDefault();
      onChoose(index);
      return;
    }
    const printable = [...event.key].length === 1;
    const next = printable
      ? keys.jump(event.key, now, names, index)
      : movedIndex(event.key, index, names.length);
    if (printable || next !== null) event.preventDefault();
    if (next !== null && next !== index) onMove(next);
  };
}
