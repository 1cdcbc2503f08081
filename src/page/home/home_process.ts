import { createContext } from "react";

/** The home family's once-per-process state: which home screen came first, whether the tip may show. */
export class HomeProcess {
  #firstHome = true;
  #tipWanted = true;

  /** True for the first caller only. */
  claimFirstHome(): boolean {
    const first = this.#firstHome;
    this.#firstHome = false;
    return first;
  }

  get tipWanted(): boolean {
    return this.#tipWanted;
  }

  tipClosed(): void {
    this.#tipWanted = false;
  }
}

/** The process's own record; tests give each case a fresh one. */
export const HomeProcessContext = createContext(new HomeProcess());
