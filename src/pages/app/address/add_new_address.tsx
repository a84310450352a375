/*
 * Shows one form for both entering and editing an address, and hands the result back to the page
 * below by popping with it. The starting values are worked out once; on submit the form validates,
 * then saves each field into a ref, and the saved values laid over the starting ones become a new
 * `Address`. Leaving by the back button pops with no address, so the caller can tell a cancelled
 * entry from a finished one.
 */
import { useEffect, useRef, useState } from 'react';
import { Address } from '../../../models/user/address';
import { buildSectionDivider, runAfterBuild } from '../../../utils/app_utils';
import { isNotEmpty } from '../../../utils/common_utils';
import { required } from '../../../utils/input_utils';
import { AppForm, useFormController } from '../../../utils/form';
import { popPage } from '../../../utils/route_utils';
import { AppColors } from '../../../utils/styles/app_colors';
import { useViewContext } from '../../../utils/view_context';
import { BackButton, PageScaffold, TopBar } from '../../../widgets/others/page_scaffold';
import { FormInputField } from '../../../widgets/text/form_input_field';
import { AccentButton } from '../../../widgets/others/accent_button';
import { FieldRow } from '../../../widgets/text/field_row';

export interface AddNewAddressProps {
  /** The entry to edit; absent for a new address. */
  address?: Address;
}

/**
 * The validators of the entry form, by field hint, the same for a new entry and an edit; City
 * and Zipcode may stay empty.
 */
export const kAddressValidators = {
  Name: required('empty name'),
  'Phone Number': required('empty number'),
  'Street 1': required('empty address'),
  'Street 2': required('empty address'),
  State: required('empty address'),
} as const;

/**
 * The form's values, all plain strings; the keys also serve as input names and as the index under
 * which each field saves.
 */
interface Draft {
  customerName: string;
  contact: string;
  streetOne: string;
  streetTwo: string;
  state: string;
  city: string;
  zipCode: string;
}

/**
 * What the form starts with when editing. A sample entry keeps its street in `home`; it is
 * offered as Street 1 so that the edited entry shows the streets as typed.
 */
function draftOf(address: Address | undefined): Draft {
  // The first street present fills Street 1 and the rest are joined into Street 2: home "A",
  // streets "B" and "C" give "A" and "B, C". As saving drops `home`, a later edit starts from
  // those same two values instead of joining again.
  const streets = [address?.home, address?.streetOne, address?.streetTwo].filter(isNotEmpty);
  return {
    customerName: address?.customerName ?? '',
    contact: address?.contact ?? '',
    streetOne: streets[0] ?? '',
    streetTwo: streets.slice(1).join(', '),
    state: address?.state ?? '',
    city: address?.city ?? '',
    zipCode: address?.zipCode ?? '',
  };
}

/** The address entry: a new address, or an edit of `address` when it is given. */
export function AddNewAddress({ address: edited }: AddNewAddressProps) {
  const context = useViewContext();
  const controller = useFormController();
  const nameFocus = useRef<HTMLInputElement | null>(null);
  // The initializer runs on the first render only, so a later change of the `address` prop does
  // not reset what the form started with.
  const [initial] = useState(() => draftOf(edited));
  // A ref, because saving a field needs no new render and the submit handler must read the values
  // in the same call, before a state update would show.
  const draft = useRef<Partial<Draft>>({});

  useEffect(() => {
    runAfterBuild(() => nameFocus.current?.focus());
  }, []);

  // The default `{}` lets the back button call this with no argument, which pops with undefined.
  const returnAddress = ({ address }: { address?: Address } = {}) => popPage(context, address);

  // The order counts: a failed validation leaves the page open with nothing saved, and `save` must
  // have filled the draft before it is read.
  const _processAddAddress = () => {
    if (!controller.validate()) return;
    controller.save();
    // Saved values win because they are spread last; a field that saved nothing keeps its starting
    // value.
    const d = { ...initial, ...draft.current };
    // An edit yields a fresh object and leaves the one passed in untouched. Its id, type and name
    // have no field here, so they are carried over by hand, or the entry would lose them.
    returnAddress({
      address: new Address({
        id: edited?.id,
        type: edited?.type,
        name: edited?.name ?? 'Home Address',
        customerName: d.customerName,
        contact: d.contact,
        // The typed streets are what the details show; `home` is left unset.
        streetOne: d.streetOne,
        streetTwo: d.streetTwo,
        state: d.state,
        city: d.city,
        zipCode: d.zipCode,
      }),
    });
  };

  // The label doubles as the key into the validators, so rewording one without the other silently
  // drops its check. City and Zipcode find no entry and get undefined. `extra` is spread last so
  // that a caller can override a default, as Zipcode does with "done" in place of "next".
  const field = (
    label: string,
    key: keyof Draft,
    extra: Partial<Parameters<typeof FormInputField>[0]> = {},
  ) => (
    <FormInputField
      label={label}
      name={key}
      initialValue={initial[key]}
      validator={kAddressValidators[label as keyof typeof kAddressValidators]}
      onSaved={(value) => (draft.current[key] = value)}
      textInputAction="next"
      labelColor={AppColors.hintTextColor}
      textColor={AppColors.labelTextColor}
      borderColor={AppColors.cardColor}
      fillColor={AppColors.cardColor}
      borderRadius={7}
      outerPadding="0 0 12px"
      {...extra}
    />
  );

  const heading = (text: string) => (
    <h2
      style={{
        margin: '4px 0 12px',
        fontSize: 14,
        fontWeight: 700,
        color: AppColors.labelTextColor,
      }}
    >
      {text}
    </h2>
  );

  const title = edited ? 'Edit Address' : 'Add Address';
  // The form's own submit and the button share one handler, so both routes go through the same
  // validation.
  return (
    <PageScaffold
      appBar={
        <TopBar
          leading={<BackButton onClick={() => returnAddress()} />}
          title={title}
          elevation={2}
        />
      }
    >
      <AppForm controller={controller} onSubmit={_processAddAddress}>
        <div style={{ padding: 16 }}>
          {heading('Contact Info')}
          {field('Name', 'customerName', {
            focusNode: nameFocus,
            keyboardType: 'name',
            autoComplete: 'name',
          })}
          {field('Phone Number', 'contact', { keyboardType: 'phone', autoComplete: 'tel' })}
          {buildSectionDivider({
            color: AppColors.cardColor,
            unitHeight: 1,
            paddingUnitHeight: 1,
          })}
          {heading('Address')}
          {field('Street 1', 'streetOne', {
            keyboardType: 'streetAddress',
            autoComplete: 'address-line1',
          })}
          {field('Street 2', 'streetTwo', {
            keyboardType: 'streetAddress',
            autoComplete: 'address-line2',
          })}
          {field('State', 'state', { autoComplete: 'address-level1' })}
          <FieldRow
            cells={[
              [1, field('City', 'city', { autoComplete: 'address-level2' })],
              [
                1,
                field('Zipcode', 'zipCode', {
                  keyboardType: 'number',
                  autoComplete: 'postal-code',
                  textInputAction: 'done',
                }),
              ],
            ]}
          />
          <AccentButton text="Save Address" onClick={_processAddAddress} spaceAbove={24} />
        </div>
      </AppForm>
    </PageScaffold>
  );
}
