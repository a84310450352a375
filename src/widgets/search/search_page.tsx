import type { AppRepository } from '../../repository/app_repository';
import { PlaceholderPage } from '../../widgets/others/placeholder_page';

export interface SearchPageProps {
  repository: AppRepository;
}

export function SearchPage(_props: SearchPageProps) {
  return <PlaceholderPage title="Search" />;
}
