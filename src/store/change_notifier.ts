export type Listener = () => void;

/** An observable store: listeners are told of each change. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private _revision = 0;

  /** Grows with every notification; lets views tell one state from the next. */
  get revision(): number {
    return this._revision;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this._revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
