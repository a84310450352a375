import { BackButton, PageScaffold, TopBar } from './page_scaffold';
import { AppColors } from '../../utils/styles/app_colors';

/** Stands in for a page whose screen is still being built. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <PageScaffold appBar={<TopBar leading={<BackButton />} title={title} />}>
      <p style={{ padding: 16, color: AppColors.hintTextColor }}>Coming soon.</p>
    </PageScaffold>
  );
}
