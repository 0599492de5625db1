import { useState } from 'react';

/** A stable function that draws the component again, for what it shows from state kept outside it. */
export function useRedraw(): () => void {
  const [, setCount] = useState(0);
  const [redraw] = useState(() => () => {
    setCount((count) => count + 1);
  });
  return redraw;
}
