import type { KeyboardEvent } from 'react';

/** A row drawn as a button answers Enter and Space like one. */
export function rowKeyDown(onTap: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
}
