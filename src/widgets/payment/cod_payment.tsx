/*
 * Shows the cash-on-delivery panel: a picture with a button beside it, one text input and a line
 * of explanation, stacked inside an AppForm. The component takes no props and gives the input no
 * change handler, so what is typed stays within the panel. The gap and the picture's height go
 * through responsiveHeight, while the font sizes are fixed.
 */
import Button from '@mui/material/Button';
import { showToast } from '../../utils/app_utils';
import { AppForm, useFormController } from '../../utils/form';
import { assetUrl, pictureSize } from '../../utils/resources';
import { responsiveHeight } from '../../utils/screen_utils';
import { AppColors } from '../../utils/styles/app_colors';
import { kFontFamily } from '../../utils/styles/theme_utils';
import { PaymentInput } from './payment_input';

/** Cash on delivery: a picture code to type and a note. */
export function CODPayment() {
  // One controller per mounted panel, passed only to the AppForm below, so this form shares
  // nothing with the card panel's.
  const controller = useFormController();
  return (
    <AppForm controller={controller}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: responsiveHeight(8) }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <img
            src={assetUrl('assets/show_case/captcha_image.png')}
            {...pictureSize('assets/show_case/captcha_image.png')}
            alt="Code to type"
            style={{ height: responsiveHeight(44), width: 'auto' }}
          />
          <Button
            onClick={() => showToast('Tapped Change Image')}
            sx={{ fontWeight: 700, fontSize: 12 }}
          >
            Change Image
          </Button>
        </div>
        <PaymentInput
          label="Enter code shown in above image"
          autoComplete="off"
          textInputAction="done"
        />
        <p
          style={{
            margin: 0,
            fontSize: 11,
            fontFamily: kFontFamily,
            color: AppColors.hintTextColor,
          }}
        >
          You can pay via cash at the time of delivery.{' '}
        </p>
      </div>
    </AppForm>
  );
}
