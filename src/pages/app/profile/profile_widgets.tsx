import ChevronRight from '@mui/icons-material/ChevronRight';
import ListItemButton from '@mui/material/ListItemButton';
import type { ReactNode } from 'react';
import type { User } from '../../../models/user/user';
import { assetUrl, pictureSize } from '../../../utils/resources';
import { getUnitHeight, responsiveHeight, responsiveWidth } from '../../../utils/screen_utils';
import { AppColors } from '../../../utils/styles/app_colors';
import { VectorPicture } from '../../../widgets/others/vector_picture';

/** The head of both account pages: the picture over the name and email, in their room. */
export function ProfileHeader({ user, badge }: { user: User; badge?: ReactNode }) {
  return (
    <div style={{ paddingTop: getUnitHeight(5), paddingBottom: responsiveHeight(48) }}>
      <ProfilePicture user={user} badge={badge} />
      {buildUserLines(user)}
    </div>
  );
}

/** The round picture; `badge` stands at its top right. */
function ProfilePicture({ user, badge }: { user: User; badge?: ReactNode }) {
  const side = getUnitHeight(10);
  return (
    <div style={{ position: 'relative', width: side, height: side, margin: '0 auto' }}>
      {user.profilePicUrl ? (
        <img
          src={assetUrl(user.profilePicUrl)}
          {...pictureSize(user.profilePicUrl)}
          alt="Profile picture"
          style={{ width: side, height: side, borderRadius: '50%', objectFit: 'cover' }}
        />
      ) : (
        // A customer who has set no picture yet: a neutral figure in its place.
        <div
          style={{
            width: side,
            height: side,
            borderRadius: '50%',
            background: AppColors.cardColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <VectorPicture
            src="assets/vector_graphics/person.svg"
            color={AppColors.hintColor}
            width={side / 2}
            height={side / 2}
          />
        </div>
      )}
      {badge && <div style={{ position: 'absolute', top: -4, right: -8 }}>{badge}</div>}
    </div>
  );
}

/**
 * At most this many lines of the name and of the e-mail address, ending in "…": a pasted text
 * of thousands of characters would otherwise push the menu below it off the screen.
 */
const kUserLineClamp = 3;

const kClamped = {
  overflowWrap: 'anywhere',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: kUserLineClamp,
  lineClamp: kUserLineClamp,
  overflow: 'hidden',
  // The clamp ends the last line in "…"; said here too, so a cut is known as one.
  textOverflow: 'ellipsis',
} as const;

/** The user's name and e-mail address under the picture. */
function buildUserLines(user: User) {
  return (
    <div style={{ textAlign: 'center', marginTop: responsiveHeight(8) }}>
      <p
        style={{
          margin: 0,
          fontSize: 16,
          fontWeight: 700,
          color: AppColors.labelTextColor,
          ...kClamped,
        }}
      >
        {user.name}
      </p>
      <p
        style={{
          margin: '4px 0 0',
          fontSize: 12,
          fontWeight: 700,
          color: AppColors.subTextColor2,
          ...kClamped,
        }}
      >
        {user.email}
      </p>
    </div>
  );
}

/** A menu line as the drawer draws them: picture, title and a chevron. */
export function MenuTile({
  title,
  picture,
  onTap,
}: {
  title: string;
  /**
   * The full asset path, folder and ending included, such as assets/vector_graphics/heart.svg.
   */
  picture: string;
  onTap: () => void;
}) {
  // The title takes up the free width and so pushes the chevron to the far end. The chevron is
  // hidden from assistive technology, and the minimum height keeps the dense tile at least 48
  // pixels tall.
  return (
    <ListItemButton dense onClick={onTap} sx={{ gap: 2, minHeight: 48, px: 2 }}>
      <VectorPicture
        src={picture}
        color={AppColors.hintTextColor}
        width={responsiveWidth(24)}
        height={responsiveHeight(24)}
      />
      <span style={{ flex: 1, fontSize: 16, color: AppColors.labelTextColor }}>{title}</span>
      <ChevronRight sx={{ color: AppColors.hintTextColor }} aria-hidden />
    </ListItemButton>
  );
}
