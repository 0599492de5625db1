import { type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import { act } from '@/testing/act';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface Mounted {
  container: HTMLElement;
  rerender: (node: ReactNode) => void;
  unmount: () => void;
}

/** Renders into a fresh element of the test document. */
export function mount(node: ReactNode): Mounted {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => {
    root.render(node);
  });
  return {
    container,
    rerender: (next) => {
      act(() => {
        root.render(next);
      });
    },
    unmount: () => {
      act(() => {
        root.unmount();
      });
      container.remove();
    },
  };
}

/** The innermost element whose whole text is `text`. */
export function findByText(root: ParentNode, text: string): HTMLElement | undefined {
  const all = Array.from(root.querySelectorAll<HTMLElement>('*')).filter((el) => el.textContent === text);
  return all.find((el) => !Array.from(el.children).some((child) => child.textContent === text));
}

export function getByText(root: ParentNode, text: string): HTMLElement {
  const found = findByText(root, text);
  if (!found) throw new Error(`no element with the text "${text}"`);
  return found;
}

export function tap(element: Element): void {
  act(() => {
    element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
}
