/**
 * The village committee office as the build sets it (see the README's settings): shown until the service
 * answers, and whenever it has none.
 */
const setting = (value: string | undefined, fallback: string): string =>
  value !== undefined && value.trim() !== '' ? value : fallback;

export const officeContact = {
  phone: setting(import.meta.env.VITE_OFFICE_PHONE, '0571-86001234'),
  address: setting(import.meta.env.VITE_OFFICE_ADDRESS, '云枫社区党群服务中心一楼（云枫路88号）'),
} as const;
