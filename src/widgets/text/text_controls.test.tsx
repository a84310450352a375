/*
 * Renders small text widgets through renderApp and checks them by role, visible text and inline
 * style, as a user or the browser would meet them. Each case draws its own tree, and the shared
 * setup removes it after the test. A case that draws more than once must therefore unmount in
 * between.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test/render_app';
import { SocialMedia, SocialMediaButtons } from '../social_media_buttons/social_media_buttons';
import { _CustomCheckboxTile } from './custom_checkbox_tile';
import { ExpandableText } from './expandable_text';
import { SectionTitle } from './section_title';

describe('SectionTitle', () => {
  it('shows the link in capitals and calls back when it is tapped', async () => {
    const onLinkTap = vi.fn();
    renderApp(<SectionTitle title="New Products" linkText="See More" onLinkTap={onLinkTap} />);
    expect(screen.getByRole('heading', { name: 'New Products' })).toHaveStyle({
      textTransform: 'uppercase',
    });
    const link = screen.getByRole('button', { name: 'See More' });
    expect(link).toHaveStyle({ textTransform: 'uppercase' });
    await userEvent.click(link);
    expect(onLinkTap).toHaveBeenCalledTimes(1);
  });

  it('has no link and no tap area when the link text is empty', () => {
    // The handler is passed on purpose: the missing button can then only be due to the empty text.
    renderApp(<SectionTitle title="Categories" linkText="" onLinkTap={vi.fn()} />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});

describe('ExpandableText', () => {
  const five = 'one\ntwo\nthree\nfour\nfive';

  // An expanded paragraph has neither style set, which reads back as an empty string; %j keeps
  // that visible as "" in the test name.
  it.each([
    [false, '2'],
    [true, ''],
  ])('expanded %s clamps to %j lines', (expanded, lines) => {
    renderApp(<ExpandableText text={five} expanded={expanded} />);
    const paragraph = screen.getByText(/one/);
    expect(paragraph.style.webkitLineClamp).toBe(lines);
    expect(paragraph.style.textOverflow).toBe(expanded ? '' : 'ellipsis');
  });

  it('takes its options once; a new identity is needed to switch', async () => {
    // Without the key switch the key stays 'same', so the tap changes the prop but data-expanded
    // remains "false". With it the key goes from "false" to "true", React mounts a fresh instance,
    // and that one reads the new value. The expected attribute thus equals String(withKey).
    function Page({ withKey }: { withKey: boolean }) {
      const [expanded, setExpanded] = useState(false);
      return (
        <>
          <ExpandableText
            key={withKey ? String(expanded) : 'same'}
            text={five}
            expanded={expanded}
          />
          <button type="button" onClick={() => setExpanded(true)}>
            Show More
          </button>
        </>
      );
    }
    for (const withKey of [false, true]) {
      const page = renderApp(<Page withKey={withKey} />);
      await userEvent.click(page.getByRole('button', { name: 'Show More' }));
      expect(page.getByText(/one/)).toHaveAttribute('data-expanded', String(withKey));
      // Queries from a render search the whole body, so a page left over from the first pass would
      // give two "Show More" buttons and make getByRole throw in the second.
      page.unmount();
    }
  });
});

describe('_CustomCheckboxTile', () => {
  it('flips on every tap of the line or the box, starting from the given value', async () => {
    renderApp(<_CustomCheckboxTile title="Black" checked={false} trailingText="1349" />);
    const box = screen.getByRole('checkbox', { name: 'Black' });
    await userEvent.click(box);
    expect(box).toBeChecked();
    // The checked prop stays false throughout, so both flips come from the tile's own state, which
    // the box and the title text share.
    await userEvent.click(screen.getByText('Black'));
    expect(box).not.toBeChecked();
    expect(screen.getByText('1349')).toBeVisible();
  });

  it('starts checked when told so', () => {
    renderApp(<_CustomCheckboxTile title="Blue" checked />);
    expect(screen.getByRole('checkbox', { name: 'Blue' })).toBeChecked();
  });
});

describe('SocialMediaButtons', () => {
  it('shows nothing for an empty list', () => {
    const { container } = renderApp(<SocialMediaButtons socialMediaList={[]} />);
    expect(container.querySelector('ul')).toBeNull();
  });

  it('offers the buttons in list order and a tap only says so', async () => {
    renderApp(<SocialMediaButtons socialMediaList={[SocialMedia.FaceBook, SocialMedia.Google]} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual([
      'Sign In with Facebook',
      'Sign In with Google',
    ]);
    // Index 1 is Google, following the list order. The message may appear after the click
    // resolves, so findByText waits for it.
    await userEvent.click(buttons[1]);
    expect(await screen.findByText('Tapped Sign In with Google')).toBeVisible();
  });
});
