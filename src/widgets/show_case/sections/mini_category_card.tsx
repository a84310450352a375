/*
 * Draws one category as a button with a picture above its name in capitals. It only reports the
 * tap through `onTap`; where that leads is up to the caller.
 */
import type { Category } from '../../../models/category';
import { assetUrl, pictureSize } from '../../../utils/resources';
import { Pressable } from '../../../utils/speed/pressable';
import { AppColors } from '../../../utils/styles/app_colors';

/** A category cell of the home strip: its small picture over its name. */
export function MiniCategoryCard({ category, onTap }: { category: Category; onTap: () => void }) {
  // Picture and name divide the height 4 to 1 once the gap and the bottom padding are taken off:
  // 80 px left gives 64 and 16. The picture's box is rendered even when the category has no
  // picture, so names stay level across a strip. The name never wraps, as its share has no room
  // for a second line.
  return (
    <Pressable
      className="pressable-ring"
      onClick={onTap}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'stretch',
        gap: 8,
        paddingBottom: 8,
      }}
    >
      <div style={{ flex: 4, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
        {category.miniPictureUrl ? (
          <img
            src={assetUrl(category.miniPictureUrl)}
            {...pictureSize(category.miniPictureUrl)}
            alt=""
            draggable={false}
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : null}
      </div>
      <span
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 12,
          fontWeight: 500,
          color: AppColors.labelTextColor,
          whiteSpace: 'nowrap',
        }}
      >
        {category.name.toUpperCase()}
      </span>
    </Pressable>
  );
}
