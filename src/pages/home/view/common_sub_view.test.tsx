// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { getByText, mount, type Mounted, tap } from '@/testing/mount';

import { ArticleSubView, PublishedSubView } from './common_sub_view';

let mounted: Mounted | undefined;
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

describe('article rows', () => {
  it('a policy row opens from its picture too; a likes row only from the rest', () => {
    const onTap = vi.fn();
    const policy = (mounted = mount(PublishedSubView(3, { title: '政策', imgUrl: '/a.png' }, onTap)));
    tap(policy.container.querySelector('img') as Element);
    expect(onTap).toHaveBeenLastCalledWith(3);
    policy.unmount();

    onTap.mockClear();
    const liked = (mounted = mount(ArticleSubView(5, { title: '点赞的文章', imgUrl: '/b.png' }, onTap)));
    tap(liked.container.querySelector('img') as Element);
    expect(onTap).not.toHaveBeenCalled();
    tap(getByText(liked.container, '点赞的文章'));
    expect(onTap).toHaveBeenCalledWith(5);
  });

  it('shows the stand-in picture for a row without one, and empty text for a missing title and date', () => {
    const view = (mounted = mount(PublishedSubView(0, {}, () => undefined)));
    expect([...view.container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      '/assets/img/nomal_article.svg',
    ]);
    expect(view.container.textContent).toBe('查看详情');
  });
});
