/*
 * Renders a list of full-width sign-in buttons from a list of media keys. Each key is looked up in
 * a fixed table for its text and logo, and a shared button draws them. A tap goes no further than
 * a toast with that text; no sign-in is started here.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { showToast } from '../../utils/app_utils';
import { isEmpty } from '../../utils/common_utils';
import { AppColors } from '../../utils/styles/app_colors';
import { VectorPicture } from '../others/vector_picture';

/**
 * The constant and the type share one name, so callers can write SocialMedia.Google as a value and
 * SocialMedia as the union of the values.
 */
export const SocialMedia = { FaceBook: 'FaceBook', Google: 'Google' } as const;
export type SocialMedia = (typeof SocialMedia)[keyof typeof SocialMedia];

/**
 * The Record type makes a medium without an entry a compile error, so a new key above needs its
 * text and logo here.
 */
const kMedia: Record<SocialMedia, { description: string; logo: string }> = {
  [SocialMedia.Google]: {
    description: 'Sign In with Google',
    logo: 'assets/vector_graphics/google.svg',
  },
  [SocialMedia.FaceBook]: {
    description: 'Sign In with Facebook',
    logo: 'assets/vector_graphics/facebook.svg',
  },
};

/** The social sign-in buttons, in the order given; they only say they were tapped. */
export function SocialMediaButtons({ socialMediaList }: { socialMediaList: SocialMedia[] }) {
  // An empty list leaves no empty ul element behind.
  if (isEmpty(socialMediaList)) return null;
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 12 }}>
      {socialMediaList.map((media) => {
        // The medium is also the React key below, so a list should name each one once.
        const { description, logo } = kMedia[media];
        return (
          <li key={media}>
            <MediaButton
              logo={logo}
              description={description}
              onTap={() => showToast(`Tapped ${description}`)}
            />
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The logo is positioned absolutely against the button, so it takes no room in the row and the
 * text stays centred in the full width. An empty description drops both the text and the
 * accessible name.
 */
function MediaButton({
  logo,
  description = '',
  onTap,
}: {
  logo?: string;
  description?: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={description || undefined}
      sx={{
        position: 'relative',
        width: '100%',
        minHeight: 48,
        borderRadius: '5px',
        border: `1px solid ${AppColors.cardBorderColor}`,
        backgroundColor: AppColors.backgroundColor,
        fontFamily: 'inherit',
      }}
    >
      {logo && (
        <VectorPicture
          src={logo}
          color={AppColors.labelTextColor}
          width={24}
          height={24}
          style={{ position: 'absolute', left: 12 }}
        />
      )}
      {description && (
        <span style={{ fontWeight: 500, fontSize: 16, color: AppColors.labelTextColor }}>
          {description}
        </span>
      )}
    </ButtonBase>
  );
}
