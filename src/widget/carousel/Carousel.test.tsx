// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';

import { Carousel } from './Carousel';

/**
 * `active` counts from 0, so a count of 3 with the first page shown gives "1/3".
 */
const markers = (count: number, active: number) => <p>{`${active + 1}/${count}`}</p>;

describe('Carousel', () => {
  it('draws every page, the first one shown, and a tap reports the page tapped', () => {
    const onTap = vi.fn();
    render(
      <Carousel count={3} onTap={onTap} pagination={markers} renderPage={(index) => <b>banner {index}</b>} />,
    );
    expect(screen.getByText('1/3')).toBeDefined();
    // The click bubbles from the text to its page's div, which reports its own index: 2 here,
    // although page 0 is the one shown.
    fireEvent.click(screen.getByText('banner 2'));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(2);
  });

  // Zero pages skip the `pagination` callback; calling it would print "1/0".
  it('without pages draws no markers', () => {
    const { container } = render(<Carousel count={0} pagination={markers} renderPage={() => null} />);
    expect(container.textContent).toBe('');
  });
});
