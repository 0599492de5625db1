import type { GroupKind, Option } from '@console/model/contentKinds';
import { useFetch } from '@console/widgets/useFetch';

export interface Group {
  id: number;
  name: string;
  sort: number;
  familyCount: number | null;
  /** Items filed under it; one in use cannot be deleted. */
  used: number;
}

/** The news classes or village groups, as choices for a select (none while `group` is undefined). */
export function useGroupOptions(group: GroupKind | undefined): Option[] {
  const { data } = useFetch<Group[]>(group ? `/content/${group}` : null);
  return (data ?? []).map(({ id, name }) => ({ value: id, label: name }));
}
