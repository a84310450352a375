import { AppColors } from '../../utils/styles/app_colors';

/** The bold size-16 heading of the checkout, address and card pages' top bars. */
export function BoldPageTitle({ text }: { text: string }) {
  return (
    <h1
      style={{
        margin: 0,
        fontSize: 16,
        fontWeight: 700,
        color: AppColors.labelTextColor,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </h1>
  );
}
