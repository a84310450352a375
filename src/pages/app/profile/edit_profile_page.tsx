import { PlaceholderPage } from '../../../widgets/others/placeholder_page';

export function EditProfilePage() {
  return <PlaceholderPage title="Edit Profile" />;
}
