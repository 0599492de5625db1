/*
 * Builds the side menu for a set of roles and maps an address back to the entry to highlight. Both
 * halves share one convention: the key of a clickable entry is its path, so the keys built by
 * contentItem and menuItems must stay in step with the strings selectedKey returns. The content
 * group is the exception, its key 'content' being no path but the name ConsoleLayout uses to open
 * it.
 */
import {
  AuditOutlined,
  DashboardOutlined,
  FileTextOutlined,
  MessageOutlined,
  SettingOutlined,
  TeamOutlined,
  UserOutlined,
} from '@ant-design/icons';
import { type ConsoleArea, mayUse, type StaffRole } from '@console/access/roles';
import { type ContentKind, contentKinds, groupLabels, pictureKeys } from '@console/model/contentKinds';
import type { MenuProps } from 'antd';

type Item = Required<MenuProps>['items'][number];

/**
 * The array order is the display order. The type checks that the names are valid, not that all are
 * present, so a new content kind stays off the menu until it is added here.
 */
const contentOrder: readonly (
  ContentKind | 'dynamicsClass' | 'villageGroup' | 'integralGoods' | 'partyFee'
)[] = [
  'policy',
  'dynamics',
  'dynamicsClass',
  'advanced',
  'villageGroup',
  'workTip',
  'message',
  'banner',
  'learning',
  'integralGoods',
  'partyFee',
];

function contentItem(key: (typeof contentOrder)[number]): Item {
  if (key === 'dynamicsClass' || key === 'villageGroup') {
    return {
      key: `/content/groups/${key}`,
      label: <span style={{ paddingLeft: 12 }}>{groupLabels[key]}</span>,
    };
  }
  // With the groups and pictures handled, the type narrows to ContentKind, which makes the lookup
  // in contentKinds below type-check.
  if (key === 'integralGoods' || key === 'partyFee') {
    return { key: `/content/pictures/${key}`, label: pictureKeys[key] };
  }
  return { key: `/content/${key}`, label: contentKinds[key].label };
}

/** The side menu, each entry a path; entries the roles may not open are left out. */
export function menuItems(roles: readonly StaffRole[]): Item[] {
  const entries: [ConsoleArea, Item][] = [
    ['dashboard', { key: '/', icon: <DashboardOutlined aria-hidden />, label: '工作台' }],
    ['consultations', { key: '/consultations', icon: <MessageOutlined aria-hidden />, label: '咨询' }],
    [
      'content',
      {
        key: 'content',
        icon: <FileTextOutlined aria-hidden />,
        label: '内容',
        children: contentOrder.map(contentItem),
      },
    ],
    ['residents', { key: '/residents', icon: <UserOutlined aria-hidden />, label: '居民' }],
    ['settings', { key: '/settings', icon: <SettingOutlined aria-hidden />, label: '设置' }],
    ['staff', { key: '/staff', icon: <TeamOutlined aria-hidden />, label: '人员' }],
    ['log', { key: '/log', icon: <AuditOutlined aria-hidden />, label: '日志' }],
  ];
  // The area is used only for this check and then dropped. Access is decided per top-level entry,
  // so the content group appears or vanishes with all its children.
  return entries.filter(([area]) => mayUse(roles, area)).map(([, item]) => item);
}

/** The menu entry a path belongs to: the longest entry path it starts with. */
export function selectedKey(pathname: string): string {
  if (pathname === '/' || pathname === '') return '/';
  const parts = pathname.split('/').filter(Boolean);
  // Groups and pictures keep three segments, other content two: /content/groups/villageGroup/5
  // gives /content/groups/villageGroup, and /content/policy/12 gives /content/policy.
  if (parts[0] === 'content')
    return `/${parts.slice(0, parts[1] === 'groups' || parts[1] === 'pictures' ? 3 : 2).join('/')}`;
  // Outside content the first segment is enough: /consultations/7 selects /consultations.
  return `/${parts[0] ?? ''}`;
}
