import { api } from '@console/api/client';
import { Select } from 'antd';
import { useEffect, useState } from 'react';
import type { Static } from 'typebox';

import type { bannerTarget } from '#contract/console/contentKinds';

type Target = Static<typeof bannerTarget>;

interface Props {
  skipType: string | undefined;
  /** The target's title as the record names it, until the choices arrive. */
  currentTitle?: string | null;
  value?: number | null;
  onChange?: (id: number | null) => void;
  /** Set by the form item, so its label names the field. */
  id?: string;
}

/** The item a banner opens, searched among the items of the kind its skip type names. */
export function BannerTargetPicker({ skipType, currentTitle, value, onChange, id }: Props) {
  const [keyword, setKeyword] = useState('');
  const [targets, setTargets] = useState<Target[]>([]);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    if (!skipType) return;
    let live = true;
    const timer = setTimeout(() => {
      setLoading(true);
      api
        .get<Target[]>('/content/banner-targets', { skipType, keyword })
        .then(({ data }) => {
          if (live) setTargets(data);
        })
        .catch(() => undefined)
        .finally(() => {
          if (live) setLoading(false);
        });
    }, 250);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [skipType, keyword]);

  const options = (skipType ? targets : []).map((target) => ({
    value: target.id,
    label: target.title,
  }));
  if (value && currentTitle && !options.some((option) => option.value === value)) {
    options.unshift({ value, label: currentTitle });
  }
  return (
    <Select
      id={id}
      allowClear
      disabled={!skipType}
      placeholder={skipType ? '搜索并选择目标内容' : '此轮播图不跳转'}
      showSearch={{ filterOption: false, onSearch: setKeyword }}
      loading={loading}
      options={options}
      value={value ?? undefined}
      onChange={(next?: number) => onChange?.(next ?? null)}
      notFoundContent={loading ? '加载中…' : '没有匹配的内容'}
    />
  );
}
