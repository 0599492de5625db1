/*
 * Shows four headline figures and a line chart of daily consultations and sign-ins, all from one
 * request to /dashboard. While it loads, the figures and the chart area show placeholders. The
 * figures and the series arrive together, so the page has no partly loaded state.
 */
import { useFetch } from '@console/widgets/useFetch';
import { Card, Col, Row, Skeleton, Statistic } from 'antd';
import { CartesianGrid, Legend, Line, LineChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import type { Static } from 'typebox';

import type { dashboard } from '#contract/console/dashboard';

type Dashboard = Static<typeof dashboard>;

/**
 * Each pair is a response field and its card title, in display order. Omitting series from the key
 * type keeps the array of daily points out of Statistic, which expects a single value.
 */
const figures: [keyof Omit<Dashboard, 'series'>, string][] = [
  ['pendingConsultations', '待回复咨询'],
  ['residents', '居民'],
  ['signInsToday', '今日签到'],
  ['publishedLast7Days', '近 7 天发布内容'],
];

export function DashboardPage() {
  // If loading ends without data, the cards read 0 and the chart area keeps a still skeleton. The
  // chart cuts the first five characters from each day for its axis, so a day written YYYY-MM-DD
  // would read MM-DD.
  const { data, loading } = useFetch<Dashboard>('/dashboard');
  return (
    <>
      <Row gutter={[16, 16]}>
        {figures.map(([key, title]) => (
          <Col key={key} xs={12} xl={6}>
            <Card>
              <Statistic title={title} value={data?.[key] ?? 0} loading={loading} />
            </Card>
          </Col>
        ))}
      </Row>
      <Card title="近 30 天咨询与签到" style={{ marginTop: 16 }}>
        {data ? (
          <div
            style={{ width: '100%', height: 320 }}
            role="img"
            aria-label="近 30 天每日咨询数与签到数折线图"
          >
            <ResponsiveContainer>
              <LineChart data={data.series.map((point) => ({ ...point, day: point.day.slice(5) }))}>
                <CartesianGrid strokeDasharray="3 3" />
                <XAxis dataKey="day" />
                <YAxis allowDecimals={false} />
                <Tooltip />
                <Legend />
                <Line
                  isAnimationActive={false}
                  type="linear"
                  dataKey="consultations"
                  name="咨询"
                  stroke="#c8161d"
                />
                <Line
                  isAnimationActive={false}
                  type="linear"
                  dataKey="signIns"
                  name="签到"
                  stroke="#1677ff"
                />
              </LineChart>
            </ResponsiveContainer>
          </div>
        ) : (
          <Skeleton active={loading} />
        )}
      </Card>
    </>
  );
}
