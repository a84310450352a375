import type { Coupon } from '../../../models/coupon';
import { PlaceholderPage } from '../../../widgets/others/placeholder_page';

export interface ApplyCouponPageProps {
  onCouponApply: (coupon: Coupon) => void;
}

export function ApplyCouponPage(_props: ApplyCouponPageProps) {
  return <PlaceholderPage title="Apply Coupon" />;
}
