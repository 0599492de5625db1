/*
 * Shows and replaces a single picture chosen by the `key` route parameter. PicturePage checks the
 * parameter and passes it to Picture, which fetches the stored URLs, lets a local choice override
 * the stored one and saves it by PUT. After a save the choice is dropped and the stored URLs are
 * fetched again.
 */
import { api } from '@console/api/client';
import { NotFound } from '@console/layout/NotFound';
import { type PictureKey, pictureKeys } from '@console/model/contentKinds';
import { ImageField } from '@console/widgets/ImageField';
import { useFetch } from '@console/widgets/useFetch';
import { App, Button, Card, Skeleton, Space, Typography } from 'antd';
import { useState } from 'react';
import { useParams } from 'react-router';

/**
 * Object.hasOwn ignores inherited names, so a path segment such as `toString` leads to NotFound,
 * which the `in` operator would let through.
 */
const isPictureKey = (value: string | undefined): value is PictureKey =>
  value !== undefined && Object.hasOwn(pictureKeys, value);

export function PicturePage() {
  const { key } = useParams();
  // The `key` prop remounts Picture when the route moves to another picture; otherwise an unsaved
  // choice would carry over and could be saved under the new key.
  return isPictureKey(key) ? <Picture key={key} pictureKey={key} /> : <NotFound />;
}

/** The points-mall picture or the Party-fee QR code: one picture the app shows as it is. */
function Picture({ pictureKey }: { pictureKey: PictureKey }) {
  const { message } = App.useApp();
  const { data, loading, reload } = useFetch<Record<PictureKey, string | null>>('/content/pictures');
  // undefined until staff pick another picture.
  const [chosen, setChosen] = useState<string | null | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const current = data?.[pictureKey] ?? null;
  // A null choice must not fall back to the stored URL, so this tests for undefined instead of
  // using `??`. An empty result disables the save button.
  const url = chosen === undefined ? current : chosen;

  const save = async () => {
    if (!url) return;
    setBusy(true);
    try {
      await api.put(`/content/pictures/${pictureKey}`, { url });
      void message.success('已保存，居民端即时生效');
      setChosen(undefined);
      reload();
    } catch {
      // Shown by the client.
    } finally {
      setBusy(false);
    }
  };

  return (
    <Card title={pictureKeys[pictureKey]}>
      {loading && !data ? (
        <Skeleton active />
      ) : (
        <Space orientation="vertical" size={16}>
          <Typography.Text type="secondary">
            {pictureKey === 'partyFee'
              ? '居民在“党费缴纳”页面扫描此二维码。'
              : '居民在“积分商城”页面看到此图片。'}
          </Typography.Text>
          <ImageField value={url} onChange={setChosen} />
          <Button
            type="primary"
            disabled={!url || url === current}
            loading={busy}
            onClick={() => void save()}
          >
            保存
          </Button>
        </Space>
      )}
    </Card>
  );
}
