// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { renderWithServices } from '../../test_support/services';
import { afterEach, describe, expect, it } from 'vitest';
import { nav } from '../../core/utils/navigator';
import { TermsModel } from '../../models/terms_model';
import { NavHost } from '../app/nav_host';
import { BuildTerms } from './build_terms';

/**
 * The given fields are spread last, so a case can add to or replace the defaults.
 */
const term = (json: Record<string, unknown>) => TermsModel.fromJSON({ id: 1, terms: 'نص الشرط', ...json });

describe('BuildTerms', () => {
  afterEach(() => {
    cleanup();
    nav.reset();
  });

  // Only the number 1 turns the text red; 0, 2 and a missing colour all fall back to black. The
  // style is read back in rgb() form.
  it.each([
    [1, 'rgb(211, 47, 47)'],
    [0, 'rgb(0, 0, 0)'],
    [2, 'rgb(0, 0, 0)'],
    [undefined, 'rgb(0, 0, 0)'],
  ])('draws colour %s as %s', (color, css) => {
    renderWithServices(<BuildTerms term={term({ color })} />);
    expect(screen.getByText('نص الشرط').style.color).toBe(css);
  });

  // The button title alone decides whether the link is drawn: sub-terms without a title show no
  // button.
  it('offers the sub-terms only with a button title, and lists them in a dialog', async () => {
    renderWithServices(<BuildTerms term={term({ subTerms: ['أ'] })} />);
    expect(screen.queryByRole('button')).toBeNull();
    // Unmounts the first entry, so the queries below see only the second one.
    cleanup();
    renderWithServices(
      <>
        <BuildTerms term={term({ buttonTitle: 'التفاصيل', subTerms: ['الأول', 'الثاني'] })} />
        <NavHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'التفاصيل' }));
    // The dialog is drawn after the click, so it is awaited, and later queries are kept inside it,
    // apart from the entry behind.
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['الأول', 'الثاني']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'العودة' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // A title without sub-terms still draws the link, and its dialog opens with no rows.
  it('opens an empty list for a button title without sub-terms', async () => {
    renderWithServices(
      <>
        <BuildTerms term={term({ buttonTitle: 'التفاصيل' })} />
        <NavHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'التفاصيل' }));
    // queryAllByRole returns an empty array when nothing matches, where getAllByRole would throw.
    expect(within(await screen.findByRole('dialog')).queryAllByRole('listitem')).toEqual([]);
  });
});
