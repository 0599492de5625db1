import type { GroupKind } from '@console/model/contentKinds';
import { useFetch } from '@console/widgets/useFetch';

export interface Group {
  id: string;
  name: string;
}

/** The classes or village groups, as choices for a select. */
export function useGroupOptions(group: GroupKind | undefined): { value: string; label: string }[] {
  const { data } = useFetch<Group[]>(group ? `/content/${group}` : null);
  return (data ?? []).map(({ id, name }) => ({ value: id, label: name }));
}
