import { ChangeNotifier } from "./change_notifier";

/** Holds nothing and never notifies; the page frame watches it. */
export class ShowNavData extends ChangeNotifier {}
