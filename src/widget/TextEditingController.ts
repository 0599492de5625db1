import { useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/** The text of one field, owned by its screen so that the text outlives the field's redraws. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** A controller created once for the calling screen. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

/** The controller's current text; the caller redraws when it changes. */
export function useControllerText(controller: TextEditingController): string {
  const read = () => controller.text;
  return useSyncExternalStore(controller.subscribe, read, read);
}
