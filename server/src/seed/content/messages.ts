// Notices (type "0") and system messages (type "1"); each list holds 25.
const noticeTopics = [
  '关于开展冬季消防安全检查的通知',
  '关于城乡居民医保缴费的通知',
  '关于社区服务大厅调整办公时间的通知',
  '关于开展人口信息核查的通知',
  '关于举办重阳节敬老活动的通知',
  '关于开展防范电信诈骗宣传月活动的通知',
  '关于征集村规民约修订意见的通知',
  '关于春节期间值班安排的通知',
  '关于开展环境卫生大扫除的通知',
  '关于接种流感疫苗的通知',
];

const systemTopics = [
  '智慧云枫新版本上线',
  '每日签到送积分功能上线',
  '“联系村委”支持上传照片',
  '学习手册新增有声读物',
  '系统维护通知',
  '账号安全提醒：请定期修改密码',
  '福分商城积分兑换说明',
  '浏览历史和收藏功能说明',
  '党费缴纳功能使用说明',
  '消息提醒设置说明',
];

function series(topics: string[], count: number): string[] {
  return Array.from({ length: count }, (_, i) => {
    const topic = topics[i % topics.length] ?? '';
    const round = Math.floor(i / topics.length);
    return round === 0 ? topic : `${topic}（第${round + 1}期）`;
  });
}

export const notices = series(noticeTopics, 25);
export const systemMessages = series(systemTopics, 25);

export function noticeBody(title: string): string {
  return `<p>各位居民：</p><p>现将“${title.replace(/^关于|的通知.*$/g, '')}”有关事项通知如下，请大家相互转告，积极配合。</p><p>如有疑问，请到社区服务大厅咨询，或在“联系村委”中留言。</p><p style="text-align:right">云枫社区居民委员会</p>`;
}

export function systemBody(title: string): string {
  return `<p>尊敬的用户：</p><p>${title}。您可以在应用中体验相关功能，使用中遇到问题，欢迎通过“联系村委”告诉我们。</p><p>感谢您对智慧云枫的支持！</p>`;
}
