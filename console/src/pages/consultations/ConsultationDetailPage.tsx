/*
 * Loads one consultation by the id in the route and shows it in two cards: what the resident sent,
 * then either the stored reply or a form for writing one. Both cards read the same fetched record,
 * so the presence of `data.reply` alone decides which second card appears. The form gets `reload`
 * as its callback; once a reply has been sent, the record is fetched again and the form gives way
 * to the reply card. `Photos` draws the pictures of both cards.
 */
import { ArrowLeftOutlined, FileWordOutlined } from '@ant-design/icons';
import { residentLabel } from '@console/model/consultations';
import { ReplyForm } from '@console/pages/consultations/ReplyForm';
import { useFetch } from '@console/widgets/useFetch';
import { Button, Card, Descriptions, Empty, Image, Skeleton, Space, Typography } from 'antd';
import { useNavigate, useParams } from 'react-router';
import type { Static } from 'typebox';

import type { consultationDetail } from '#contract/console/consultations';

// Labels stay on one line: a narrow window gives the values the room, not the two-character labels.
const labelStyles = { label: { whiteSpace: 'nowrap' } } as const;

type ConsultationDetail = Static<typeof consultationDetail>;

/**
 * Shared by the resident's photos and the reply's. The preview group lets the reader step from one
 * enlarged picture to the next within a list, but not across the two lists.
 */
function Photos({ urls }: { urls: readonly string[] }) {
  // An empty list gets the word 无, so the row doesn't look as if it were still loading.
  if (urls.length === 0) return <Typography.Text type="secondary">无</Typography.Text>;
  return (
    <Image.PreviewGroup>
      <Space wrap>
        {urls.map((url) => (
          <Image key={url} src={url} width={96} height={96} style={{ objectFit: 'cover' }} alt="咨询照片" />
        ))}
      </Space>
    </Image.PreviewGroup>
  );
}

/** A consultation as the resident sent it (all of it drawn as text and pictures), and its reply or the form. */
export function ConsultationDetailPage() {
  const { id = '' } = useParams();
  const navigate = useNavigate();
  // Encoding keeps the id within one path segment: `a/b` is requested as `a%2Fb` and can't reach
  // another route.
  const { data, loading, reload } = useFetch<ConsultationDetail>(`/consultations/${encodeURIComponent(id)}`);

  // Having data wins over the loading flag in the first card: the skeleton needs `loading` without
  // data, and the empty state needs neither. The second card is absent until there is a record,
  // since the form needs `data.id`. The nickname follows the label in brackets only if name and
  // nickname are both set. Text keeps its line breaks through `pre-wrap`.
  return (
    <Space orientation="vertical" size={16} style={{ width: '100%' }}>
      <Button icon={<ArrowLeftOutlined aria-hidden />} onClick={() => void navigate('/consultations')}>
        返回咨询列表
      </Button>
      <Card title={data?.title ?? '咨询'} loading={loading && !data}>
        {data ? (
          <Descriptions column={{ xs: 1, sm: 1, md: 1, lg: 2 }} bordered size="middle" styles={labelStyles}>
            <Descriptions.Item label="居民">
              {residentLabel(data.resident)}
              {data.resident.name && data.resident.nickName ? `（${data.resident.nickName}）` : ''}
            </Descriptions.Item>
            <Descriptions.Item label="手机号">{data.resident.phone ?? '—'}</Descriptions.Item>
            <Descriptions.Item label="村组">{data.resident.villageGroup ?? '—'}</Descriptions.Item>
            <Descriptions.Item label="时间">{data.time}</Descriptions.Item>
            <Descriptions.Item label="内容" span={2}>
              <Typography.Paragraph style={{ whiteSpace: 'pre-wrap', marginBottom: 0 }}>
                {data.text}
              </Typography.Paragraph>
            </Descriptions.Item>
            <Descriptions.Item label="照片" span={2}>
              <Photos urls={data.photos} />
            </Descriptions.Item>
          </Descriptions>
        ) : loading ? (
          <Skeleton active />
        ) : (
          <Empty description="记录不存在" />
        )}
      </Card>
      {data?.reply ? (
        <Card title="回复">
          <Descriptions column={1} bordered size="middle" styles={labelStyles}>
            <Descriptions.Item label="回复人">{data.reply.replierName ?? '—'}</Descriptions.Item>
            <Descriptions.Item label="时间">{data.reply.time}</Descriptions.Item>
            <Descriptions.Item label="内容">
              <Typography.Paragraph style={{ whiteSpace: 'pre-wrap', marginBottom: 0 }}>
                {data.reply.text}
              </Typography.Paragraph>
            </Descriptions.Item>
            <Descriptions.Item label="照片">
              <Photos urls={data.reply.photos} />
            </Descriptions.Item>
            <Descriptions.Item label="文档">
              {data.reply.doc ? (
                <a href={data.reply.doc} target="_blank" rel="noreferrer">
                  <FileWordOutlined aria-hidden /> 下载回复文档
                </a>
              ) : (
                '无'
              )}
            </Descriptions.Item>
          </Descriptions>
        </Card>
      ) : data ? (
        <Card title="回复">
          <ReplyForm consultationId={data.id} onReplied={reload} />
        </Card>
      ) : null}
    </Space>
  );
}
