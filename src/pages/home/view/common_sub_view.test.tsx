// @vitest-environment happy-dom
import { fireEvent, render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';

import { ArticleSubView, PublishedSubView } from './common_sub_view';

describe('article rows', () => {
  it('a policy row opens from its picture too; a likes row only from the rest', () => {
    const onTap = vi.fn();
    const policy = render(PublishedSubView(3, { title: '政策', imgUrl: '/a.png' }, onTap));
    fireEvent.click(policy.container.querySelector('img') as Element);
    expect(onTap).toHaveBeenLastCalledWith(3);
    policy.unmount();

    onTap.mockClear();
    const liked = render(ArticleSubView(5, { title: '点赞的文章', imgUrl: '/b.png' }, onTap));
    fireEvent.click(liked.container.querySelector('img') as Element);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(liked.getByText('点赞的文章'));
    expect(onTap).toHaveBeenCalledWith(5);
  });

  it('shows the stand-in picture for a row without one, and empty text for a missing title and date', () => {
    const view = render(PublishedSubView(0, {}, () => undefined));
    expect([...view.container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      '/assets/img/nomal_article.svg',
    ]);
    expect(view.container.textContent).toBe('查看详情');
  });
});
