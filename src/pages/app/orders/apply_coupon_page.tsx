/*
 * Lets the customer choose a coupon by typing its code or by pressing Apply beside a suggestion.
 * The list is loaded once for both ways: it fills the suggestions and is what a typed code is
 * checked against. Both ways end in _onApply, which tells the opener and closes the page. Until
 * the list has arrived a loading view takes the place of the form, so no code can be entered
 * before there is something to check it against.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useRef } from 'react';
import { findCouponByCode } from '../../../models/bill';
import type { Coupon } from '../../../models/coupon';
import { buildSectionDivider, getAppRepository } from '../../../utils/app_utils';
import { isBlank } from '../../../utils/input_utils';
import { AppForm, useFormController } from '../../../utils/form';
import { popPage } from '../../../utils/route_utils';
import { getUnitHeight } from '../../../utils/screen_utils';
import { AppColors, argbToCss, kAccentColor } from '../../../utils/styles/app_colors';
import { useLoad } from '../../../utils/use_load';
import { useViewContext } from '../../../utils/view_context';
import { BackButton, PageScaffold, PageTitle, TopBar } from '../../../widgets/others/page_scaffold';
import { FormInputField } from '../../../widgets/text/form_input_field';
import { LoadingView } from '../../../widgets/others/loading_view';

export interface ApplyCouponPageProps {
  onCouponApply: (coupon: Coupon) => void;
}

/** Picks one coupon, from the suggestions or by its code, and hands it to the opener. */
export function ApplyCouponPage({ onCouponApply }: ApplyCouponPageProps) {
  const context = useViewContext();
  // undefined means still loading, and nothing else: an absent answer becomes an empty list, so
  // the page leaves the loading view and shows the form without suggestions.
  const coupons = useLoad(
    async () => (await getAppRepository(context).getCoupons()) ?? [],
    [context],
  );
  const controller = useFormController();
  // Holds the typed text without rendering on each key. Both onChanged and onSaved write it, so
  // the save before the lookup leaves the field's final text here.
  const couponCode = useRef('');

  // The opener gets the coupon twice, first through the callback and then as the result of the
  // closed page. The callback runs first, while this page is still open.
  const _onApply = (coupon: Coupon) => {
    onCouponApply?.(coupon);
    popPage(context, coupon);
  };

  // Only a code of a coupon on offer is accepted; it applies with that coupon's own spelling
  // and percentage, so a typed code cannot stand for a made-up discount.
  const validateCode = (text: string) => {
    // Blank text is caught first to give it a message of its own; without this it would go on to
    // the lookup. Returning undefined means the text is valid.
    if (isBlank(text)) return 'Empty coupon code';
    return findCouponByCode(coupons ?? [], text) ? undefined : 'Invalid coupon code';
  };

  // The order counts: validate stops on a bad code, save then brings couponCode up to date, and
  // only then is the coupon looked up. The lookup returns the listed coupon, so typing oFF10
  // applies the one spelt Off10. The last check covers a lookup that finds nothing.
  const _processCouponCode = () => {
    if (!controller.validate()) return;
    controller.save();
    const coupon = findCouponByCode(coupons ?? [], couponCode.current);
    if (coupon) _onApply(coupon);
  };

  // The row is aligned to its top, so the button stays put if the field grows taller. Its top
  // margin is half of what its height lacks to 56: a button of 40 gets (56 - 40) / 2 = 8px.
  return (
    <PageScaffold
      appBar={
        <TopBar
          leading={<BackButton color={AppColors.defaultIconColor} />}
          title={<PageTitle>Apply Coupon</PageTitle>}
        />
      }
    >
      {coupons === undefined ? (
        <LoadingView />
      ) : (
        <div style={{ padding: '8px 16px' }}>
          <AppForm controller={controller} onSubmit={_processCouponCode}>
            <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
              <Box
                sx={{
                  flex: 3,
                  minWidth: 0,
                  // The hint is the field's only label, so it has to fit a phone-wide row whole.
                  '& .MuiInputBase-input': { paddingInline: '12px' },
                  '& .MuiInputBase-input::placeholder': { fontSize: 12 },
                }}
              >
                <FormInputField
                  label="Please enter a valid coupon code"
                  borderRadius={5}
                  autoComplete="off"
                  textInputAction="done"
                  validator={validateCode}
                  onChanged={(text) => (couponCode.current = text)}
                  onSaved={(text) => (couponCode.current = text)}
                />
              </Box>
              <Button
                variant="contained"
                type="submit"
                sx={{
                  flex: 1,
                  minWidth: 0,
                  height: getUnitHeight(7),
                  mt: `${(56 - getUnitHeight(7)) / 2}px`,
                  fontSize: 15,
                }}
              >
                Apply
              </Button>
            </div>
          </AppForm>
          <CouponSuggestions coupons={coupons} onApply={_onApply} />
        </div>
      )}
    </PageScaffold>
  );
}

/**
 * The code serves as the React key, so two coupons in the list must not share one.
 */
function CouponSuggestions({
  coupons,
  onApply,
}: {
  coupons: Coupon[];
  onApply: (coupon: Coupon) => void;
}) {
  return (
    <ul aria-label="Suggested coupons" style={{ listStyle: 'none', margin: '8px 0 0', padding: 0 }}>
      {coupons.map((coupon) => (
        <li key={coupon.code}>{buildCouponListTile(coupon, onApply)}</li>
      ))}
    </ul>
  );
}

/**
 * These buttons stand outside the form, so pressing one skips the validator and the typed text and
 * passes its own coupon straight to onApply. The accessible name includes the code because the
 * visible text, Apply, is the same on each entry.
 */
function buildCouponListTile(coupon: Coupon, onApply: (coupon: Coupon) => void) {
  return (
    <>
      <div
        // A longer description grows the entry instead of running into the next one.
        style={{ minHeight: getUnitHeight(12), display: 'flex', alignItems: 'center', gap: 8 }}
      >
        <div style={{ flex: 3, minWidth: 0 }}>{_buildCouponText(coupon)}</div>
        <Button
          variant="outlined"
          aria-label={`Apply ${coupon.code.toUpperCase()}`}
          onClick={() => onApply(coupon)}
          sx={{
            flex: 1,
            minWidth: 0,
            height: getUnitHeight(5),
            borderRadius: '5px',
            borderColor: AppColors.checkboxColor,
            color: AppColors.checkboxColor,
            fontSize: 15,
            '&:hover': { borderColor: AppColors.checkboxColor },
          }}
        >
          Apply
        </Button>
      </div>
      {buildSectionDivider({ unitHeight: 0.25, color: AppColors.sectionDividerColor2 })}
    </>
  );
}

/**
 * The capitals are for display only: Off10 is shown as OFF10 while the coupon keeps its own
 * spelling for the opener.
 */
function _buildCouponText(coupon: Coupon) {
  const color = AppColors.labelTextColor;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={{ fontWeight: 700, fontSize: 13, color }}>{coupon.code.toUpperCase()}</span>
      <span style={{ fontSize: 12, color }}>{coupon.description}</span>
      <span style={{ fontSize: 12, color: argbToCss(kAccentColor) }}>{coupon.linkText}</span>
    </div>
  );
}
