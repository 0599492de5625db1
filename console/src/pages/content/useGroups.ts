import type { GroupKind, Option } from '@console/model/contentKinds';
import { useFetch } from '@console/widgets/useFetch';
import type { Static } from 'typebox';

import type { groupRecord } from '#contract/console/contentKinds';

export type Group = Static<typeof groupRecord>;

/** The news classes or village groups, as choices for a select (none while `group` is undefined). */
export function useGroupOptions(group: GroupKind | undefined): Option[] {
  const { data } = useFetch<Group[]>(group ? `/content/${group}` : null);
  return (data ?? []).map(({ id, name }) => ({ value: id, label: name }));
}
