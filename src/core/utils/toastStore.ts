import type { NotificationType } from './NotificationHelper';

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly type: NotificationType;
}

/** How long a toast stays on screen, counted from its own call. */
export const toastDisplayMs = 5000;

type Listener = () => void;

let entries: readonly ToastEntry[] = [];
let nextId = 1;
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<Listener>();

function publish(next: readonly ToastEntry[]): void {
  entries = next;
  for (const listener of listeners) listener();
}

function remove(id: number): void {
  clearTimeout(timers.get(id));
  timers.delete(id);
  // A toast closed by the user and then reached by its timer (or the reverse) is already gone.
  if (!entries.some((entry) => entry.id === id)) return;
  publish(entries.filter((entry) => entry.id !== id));
}

function show(message: string, type: NotificationType): void {
  const id = nextId++;
  publish([...entries, { id, message, type }]);
  timers.set(
    id,
    setTimeout(() => remove(id), toastDisplayMs),
  );
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function getSnapshot(): readonly ToastEntry[] {
  return entries;
}

function resetForTesting(): void {
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
  publish([]);
}

/** The toasts on screen, oldest first, outside React so that any code can raise one. */
export const toastStore = { show, remove, subscribe, getSnapshot, resetForTesting } as const;
