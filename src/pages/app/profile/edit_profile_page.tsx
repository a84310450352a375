/*
 * Shows a user's details in a form and saves them through the repository. Typed text gathers in a
 * ref outside React state; on a valid submit it is laid over a copy of the user, and the copy goes
 * to the repository together with the original. If the save is accepted the page closes and hands
 * back the user the repository answered with. If it is refused the page stays open and the
 * original user is untouched.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import IconButton from '@mui/material/IconButton';
import { useRef } from 'react';
import { User } from '../../../models/user/user';
import { unlessRefused } from '../../../utils/account_writes';
import { getAppRepository, runAfterBuild, showToast } from '../../../utils/app_utils';
import { required } from '../../../utils/input_utils';
import { popPage } from '../../../utils/route_utils';
import { useLoad } from '../../../utils/use_load';
import { AppColors, kCss, kShadows } from '../../../utils/styles/app_colors';
import { useViewContext } from '../../../utils/view_context';
import { LoadingView } from '../../../widgets/others/loading_view';
import { BackButton, PageScaffold, PageTitle, TopBar } from '../../../widgets/others/page_scaffold';
import { FormInputField } from '../../../widgets/text/form_input_field';
import { AppForm } from '../../../utils/form';
import {
  EntryColumn,
  EntryMainButton,
  processEntryForm,
  useEntryForm,
} from '../../../widgets/text/account_entry';
import { ProfileHeader } from './profile_widgets';

/**
 * Edits the name, e-mail address, phone number and birthday of `given` (the profile's user),
 * or of a freshly loaded user when none is given; goes back with an edited copy.
 */
export function EditProfilePage({ user: given }: { user?: User }) {
  const context = useViewContext();
  // The drawer opens the page with no user: it edits one of its own, asked for once.
  const fetched = useLoad(
    () => (given ? Promise.resolve(undefined) : getAppRepository(context).getUser()),
    [],
    { deliver: (show) => runAfterBuild(show) },
  );
  // The given user wins. In that case the load above resolves to undefined and the repository is
  // not asked.
  const user = given ?? fetched;
  const form = useEntryForm({ ready: user !== undefined });
  // On save these four texts replace the user's own, whether or not they were edited. The fields
  // must therefore report their initial text through onChanged too: one that stayed silent would
  // be saved as an empty string.
  const texts = useRef({ name: '', email: '', mobile: '', birthday: '' });

  // The operation behind "Save Details".
  const _processLogout = () =>
    processEntryForm(form.controller, () => {
      // The form is rendered only when there is a user; this check narrows the type for the lines
      // below.
      if (user === undefined) return;
      // Taken from the user as it is now: addresses, cards and the default address chosen
      // since the page opened stay; only the form's texts change.
      const edited = new User(user.name);
      // The order matters: first everything from the user, then the typed texts over it. The other
      // way round, the old name and e-mail address would overwrite the new ones.
      edited.updateFrom(user);
      Object.assign(edited, texts.current);
      void save(user, edited);
    });

  // Goes back with the user as the repository keeps it; a refusal leaves the page as typed.
  const save = async (user: User, edited: User) => {
    // A refusal yields no user, so nothing is popped and the fields keep their text. On success
    // the page hands back the repository's answer, which may differ from the edited copy.
    const saved = await unlessRefused(getAppRepository(context).saveProfile(user, edited));
    if (saved) popPage(context, saved);
  };

  return (
    <PageScaffold
      appBar={<TopBar leading={<BackButton />} title={<PageTitle>Edit Profile</PageTitle>} />}
      backgroundColor={AppColors.backgroundColor}
    >
      {user === undefined ? <LoadingView fill /> : buildBody(user)}
    </PageScaffold>
  );

  // Takes the user as a parameter so that the type inside excludes undefined. Name, e-mail and
  // phone must be filled in; the birthday has no validator and may stay empty.
  function buildBody(user: User) {
    // Makes the change handler for one field. Writing to the ref causes no render, so typing does
    // not redraw the page.
    const set = (key: keyof typeof texts.current) => (value: string) => {
      texts.current[key] = value;
    };
    return (
      <>
        <ProfileHeader user={user} badge={buildProfileBadge()} />
        <AppForm controller={form.controller} onSubmit={_processLogout}>
          <EntryColumn>
            <FormInputField
              label="Full Name"
              initialValue={user.name}
              keyboardType="name"
              textInputAction="next"
              autoComplete="name"
              name="name"
              focusNode={form.focusNode}
              validator={required('empty name')}
              onChanged={set('name')}
            />
            <FormInputField
              label="Email address"
              initialValue={user.email}
              keyboardType="email"
              textInputAction="next"
              autoComplete="email"
              name="email"
              validator={required('empty email')}
              onChanged={set('email')}
            />
            <FormInputField
              label="Phone Number"
              initialValue={user.mobile}
              keyboardType="phone"
              textInputAction="next"
              autoComplete="tel"
              name="tel"
              validator={required('empty phone number')}
              onChanged={set('mobile')}
            />
            <FormInputField
              label="Birthday"
              initialValue={user.birthday}
              keyboardType="datetime"
              textInputAction="done"
              autoComplete="bday"
              name="bday"
              onChanged={set('birthday')}
            />
            <div />
            {buildUpdateButton()}
          </EntryColumn>
        </AppForm>
      </>
    );
  }

  // Placed in the header, outside the form, so a tap shows a message and does not submit the
  // details.
  function buildProfileBadge() {
    return (
      <IconButton
        aria-label="Edit profile picture"
        size="small"
        onClick={() => showToast('Edit profile picture')}
        sx={{
          backgroundColor: kCss.white,
          color: AppColors.hintColor,
          boxShadow: kShadows.raisedButton,
          '&:hover': { backgroundColor: kCss.pressedWhite },
        }}
      >
        <EditOutlined fontSize="small" />
      </IconButton>
    );
  }

  // Gets no handler of its own: saving runs through the form's onSubmit, so the button has to stay
  // inside the form.
  function buildUpdateButton() {
    return <EntryMainButton text="Save Details" />;
  }
}
