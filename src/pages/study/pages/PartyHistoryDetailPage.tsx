import { StudyTextDetail } from './StudyTextDetail';

export interface PartyHistoryDetailPageProps {
  id: string;
}

/** A Party-history knowledge item. */
export default function PartyHistoryDetailPage({ id }: PartyHistoryDetailPageProps) {
  return <StudyTextDetail title="党史知识" id={id} />;
}
