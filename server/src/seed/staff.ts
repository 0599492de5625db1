import type { StaffRole } from '#contract/console/endpoint';

// One demo staff member of each role; the password is the demo residents'.
export const demoStaff: { account: string; displayName: string; roles: StaffRole[] }[] = [
  { account: 'admin', displayName: '演示管理员', roles: ['admin'] },
  { account: 'editor', displayName: '演示编辑', roles: ['editor'] },
  { account: 'reception', displayName: '演示接待', roles: ['reception'] },
];
