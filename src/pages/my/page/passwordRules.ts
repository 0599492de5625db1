import { characterCount } from '@/widget/inputFilters';

/** The shortest password the form sends; the service sets its own limits on the new one. */
export const PASSWORD_MIN_LENGTH = 6;

/** "确认修改" is offered once every field holds at least six characters. */
export function canChangePassword(fields: readonly string[]): boolean {
  return fields.every((text) => characterCount(text) >= PASSWORD_MIN_LENGTH);
}
