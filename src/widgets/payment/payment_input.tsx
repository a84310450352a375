import { argbToCss, AppColors, kAccentColor } from '../../utils/styles/app_colors';
import { FormInputField } from '../text/form_input_field';

type FieldProps = Parameters<typeof FormInputField>[0];

/** An input of the payment panels: read by nothing, so no validator and no change handler. */
export function PaymentInput(props: FieldProps) {
  return (
    <FormInputField
      labelColor={AppColors.hintTextColor}
      textColor={argbToCss(kAccentColor)}
      borderColor={AppColors.cardColor}
      fillColor={AppColors.cardColor}
      borderRadius={7}
      {...props}
    />
  );
}
