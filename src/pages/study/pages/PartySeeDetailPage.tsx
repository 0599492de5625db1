import { StudyTextDetail } from './StudyTextDetail';

export interface PartySeeDetailPageProps {
  id: string;
}

/** A Party-building reading item. */
export default function PartySeeDetailPage({ id }: PartySeeDetailPageProps) {
  return <StudyTextDetail title="党建参阅" id={id} />;
}
