/** Centred short toasts: white 16 px text on black, about one second. */
export interface Toast {
  id: number;
  text: string;
}

export const TOAST_MS = 1000;

type Listener = (toasts: readonly Toast[]) => void;

let toasts: readonly Toast[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  for (const l of [...listeners]) l(toasts);
}

export class ToastUtil {
  private constructor() {}

  /** Shows the text with two spaces before and after it. */
  static showToastCenter(text: string): void {
    // The newest toast replaces the one on screen, as the platform's short toasts do.
    const toast = { id: nextId++, text: `  ${text}  ` };
    toasts = [toast];
    emit();
    setTimeout(() => {
      toasts = toasts.filter((t) => t.id !== toast.id);
      emit();
    }, TOAST_MS);
  }

  static get current(): readonly Toast[] {
    return toasts;
  }

  static subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}
