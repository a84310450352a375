import { responsiveWidth } from '../../utils/screen_utils';
import { AppColors, kCardShadow } from '../../utils/styles/app_colors';

/** The card a list shows in place of its lines when it has none ("Cart is empty"). */
export function EmptyListCard({ text, padding }: { text: string; padding: number }) {
  return (
    <div style={{ padding }}>
      <div
        style={{
          height: responsiveWidth(125),
          borderRadius: 5,
          boxShadow: kCardShadow,
          backgroundColor: AppColors.backgroundColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 500,
          color: AppColors.labelTextColor,
        }}
      >
        {text}
      </div>
    </div>
  );
}
