// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { plate } from '../../../test_support/catalogue_fixtures';
import { FavoritePlatesController } from '../controller/favorite_plates_controller';
import { BuildCardMurvoFavorite } from './build_card_murvo_favorite';

// Unmounts what a test rendered, so the next one's queries do not find an old card as well.
afterEach(cleanup);

function card(over: { price?: string; hidden?: boolean }) {
  const removed: number[] = [];
  const c = new FavoritePlatesController({
    catalogue: { allPlates: [], isLoadingPlates: false },
    // Notes the id and then answers 1, the count of removed rows. The empty read lets the reload
    // after a removal finish.
    store: () => ({ getAllFavourites: async () => [], deleteFavourite: async (id) => (removed.push(id), 1) }),
  });
  const p = plate({ id: 7, number: '777', price: over.price ?? '5000' });
  if (over.hidden) Object.assign(p, { hidePrice: true });
  const opened: number[] = [];
  render(<BuildCardMurvoFavorite plate={p} controller={c} onOpen={() => opened.push(7)} />);
  return { removed, opened };
}

describe('the favourite card', () => {
  it('shows the price and its kind, only the kind in green without a price, and no price when hidden', () => {
    card({ price: '5000' });
    expect(screen.getByText('5000').className).toBe('green');
    expect(screen.getByText('( نهائي )').className).toBe('');
    // The kind stands on the first two cards alike, and getByText throws on more than one match,
    // so each card goes before the next is drawn.
    cleanup();
    card({ price: '0' });
    expect(screen.getByText('( نهائي )').className).toBe('green');
    cleanup();
    card({ hidden: true });
    expect(screen.getByText('السعر مخفي')).toBeTruthy();
    expect(screen.queryByText('( نهائي )')).toBeNull();
  });

  it('removes the favourite without opening the plate', async () => {
    const { removed, opened } = card({});
    fireEvent.click(screen.getByRole('button', { name: 'إزالة من المفضلة' }));
    // The click handler does not wait for the removal; one timer turn lets the delete and its
    // reload settle.
    await new Promise((r) => setTimeout(r, 0));
    // The empty second list shows that the click did not reach the frame around the button.
    expect([removed, opened]).toEqual([[7], []]);
  });
});
