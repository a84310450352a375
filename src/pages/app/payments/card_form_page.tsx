/*
 * Collects the details of a payment card and goes back with a newly built card record, for adding
 * and for editing alike. A card passed in fills the fields and supplies the type and issuer, which
 * the form does not show. Typed text goes into a ref as it changes; on submit the form is
 * validated, then saved, and the record is merged from the starting texts and the ref. The card
 * passed in is not written to.
 */
import { useEffect, useRef, useState } from 'react';
import { CardIssuer, CardPaymentModel, CardType, Payment } from '../../../models/user/payment';
import { runAfterBuild } from '../../../utils/app_utils';
import { required } from '../../../utils/input_utils';
import { AppForm, useFormController } from '../../../utils/form';
import { popPage } from '../../../utils/route_utils';
import { responsiveHeight } from '../../../utils/screen_utils';
import { AppColors } from '../../../utils/styles/app_colors';
import { useViewContext } from '../../../utils/view_context';
import { AccentButton } from '../../../widgets/others/accent_button';
import { BackButton, PageScaffold, PageTitle, TopBar } from '../../../widgets/others/page_scaffold';
import { FormInputField } from '../../../widgets/text/form_input_field';
import { FieldRow } from '../../../widgets/text/field_row';

/**
 * Made once and shared, so that emptiness is tested before digits: "" gives the empty message and
 * "abcd" falls through to the digit message.
 */
const emptyCardNumber = required('Empty Card number');

/**
 * The validators of the card form, by field hint. Apart from emptiness only the number is
 * checked, for a digit: a card is told and known by the last four of its digits.
 */
export const kCardValidators = {
  'Card Number': (value: string | null | undefined) =>
    emptyCardNumber(value) ?? (/\d/.test(value ?? '') ? undefined : 'Card number has no digits'),
  'Name on Card': required('Empty name'),
  MM: required('Empty'),
  YYYY: required('Empty'),
  CVV: required('Empty CVV'),
} as const;

/**
 * These keys match the field names of the card record, which lets the texts be spread straight
 * into it.
 */
type CardTexts = Record<'cardNumber' | 'nameOnCard' | 'expiryMonth' | 'expiryYear' | 'cvv', string>;

/** The shared body of the add and edit card pages; goes back with a new card record. */
export function CardFormPage({
  payment,
  title,
  heading,
  buttonText,
}: {
  /**
   * Absent when a card is being added; every text then starts as an empty string.
   */
  payment?: CardPaymentModel;
  title: string;
  heading: string;
  buttonText: string;
}) {
  const context = useViewContext();
  const controller = useFormController();
  const numberFocus = useRef<HTMLInputElement | null>(null);
  // The handed-over card's texts count as stored from the start; typing stores at once.
  const [initial] = useState<CardTexts>(() => ({
    cardNumber: payment?.cardNumber ?? '',
    nameOnCard: payment?.nameOnCard ?? '',
    expiryMonth: payment?.expiryMonth ?? '',
    expiryYear: payment?.expiryYear ?? '',
    cvv: payment?.cvv ?? '',
  }));
  // Holds just the fields that were typed in or saved. It is a ref because no drawing depends on
  // it, so a keystroke does not re-render the page.
  const texts = useRef<Partial<CardTexts>>({});

  // Focus is put off until after the build, through a ref that the Card Number field fills; the
  // optional call does nothing if it is still empty.
  useEffect(() => {
    runAfterBuild(() => numberFocus.current?.focus());
  }, []);

  // The order matters: a failed validation leaves the page open, and save() must come before the
  // record is built because it runs the onSaved callbacks that write to texts. In the record the
  // later spread wins, so a typed name replaces the starting one and untouched fields keep theirs.
  // A new card falls back to credit and Visa.
  const _processAddCard = () => {
    if (!controller.validate()) return;
    controller.save();
    popPage(
      context,
      Payment.card({
        cardType: payment?.cardType ?? CardType.credit,
        cardIssuer: payment?.cardIssuer ?? CardIssuer.visa,
        ...initial,
        ...texts.current,
      }),
    );
  };

  // Builds one field from its hint, which picks the validator, and its key, which picks the
  // starting text and where typing is stored. The extras are spread last, so they can override a
  // default: the name field swaps the number keyboard for a name one.
  const field = (
    label: keyof typeof kCardValidators,
    key: keyof CardTexts,
    extra: Partial<Parameters<typeof FormInputField>[0]>,
  ) => {
    const store = (value: string) => (texts.current[key] = value);
    return (
      <FormInputField
        label={label}
        name={key}
        initialValue={initial[key]}
        validator={kCardValidators[label]}
        onChanged={store}
        onSaved={store}
        keyboardType="number"
        textInputAction="next"
        labelColor={AppColors.hintTextColor}
        textColor={AppColors.labelTextColor}
        borderColor={AppColors.cardColor}
        fillColor={AppColors.cardColor}
        borderRadius={7}
        {...extra}
      />
    );
  };

  // The form's own submit and the button below it run the same handler, so both ways of sending
  // the form follow one path.
  return (
    <PageScaffold
      appBar={
        <TopBar leading={<BackButton />} title={<PageTitle>{title}</PageTitle>} elevation={2} />
      }
    >
      <div style={{ padding: 16 }}>
        <h2
          style={{
            margin: '4px 0 16px',
            fontSize: 14,
            fontWeight: 700,
            color: AppColors.labelTextColor,
          }}
        >
          {heading}
        </h2>
        <AppForm controller={controller} onSubmit={_processAddCard}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: responsiveHeight(16) }}>
            {field('Card Number', 'cardNumber', {
              focusNode: numberFocus,
              autoComplete: 'cc-number',
            })}
            {field('Name on Card', 'nameOnCard', { keyboardType: 'name', autoComplete: 'cc-name' })}
            <FieldRow
              top
              cells={[
                [1, field('MM', 'expiryMonth', { autoComplete: 'cc-exp-month' })],
                [1, field('YYYY', 'expiryYear', { autoComplete: 'cc-exp-year' })],
                [
                  2,
                  field('CVV', 'cvv', {
                    obscureText: true,
                    autoComplete: 'cc-csc',
                    textInputAction: 'done',
                  }),
                ],
              ]}
            />
          </div>
        </AppForm>
        <AccentButton text={buttonText} onClick={_processAddCard} spaceAbove={32} />
      </div>
    </PageScaffold>
  );
}
