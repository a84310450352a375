import Button from '@mui/material/Button';
import { showToast } from '../../utils/app_utils';

export const SocialMedia = { FaceBook: 'FaceBook', Google: 'Google' } as const;
export type SocialMedia = (typeof SocialMedia)[keyof typeof SocialMedia];

const kDescriptions: Record<SocialMedia, string> = {
  FaceBook: 'Sign In with Facebook',
  Google: 'Sign In with Google',
};

/** Interim stand-in with the shared control's props, until it lands. */
export function SocialMediaButtons({ socialMediaList }: { socialMediaList: SocialMedia[] }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {socialMediaList.map((media) => (
        <Button
          key={media}
          variant="outlined"
          onClick={() => showToast(`Tapped ${kDescriptions[media]}`)}
        >
          {kDescriptions[media]}
        </Button>
      ))}
    </div>
  );
}
