/*
 * Renders the entry in the app's test harness and checks when its "new" badge shows: before a tap,
 * after it, after the entry is handed another item, and where the list turns badges off.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { readWhatsNewItem, type WhatsNewItem } from '@/app/models/WhatsNewItem';
import type { ReadWhatsNews } from '@/app/models/WhatsNewModel';
import { resetPreferences } from '@/core/platform/Preferences.memory';
import { renderApp } from '@/testing/renderApp';

import { WhatsNewListItem } from './WhatsNewListItem';

const item = (id: number) =>
  readWhatsNewItem({ id, category_id: 2, title: { en: `Item ${id}` }, redirect_type: 'none' });

/** One entry that a long list hands another item, as recycling lists do. */
function ReusedEntry({ readWhatsNews }: { readWhatsNews: ReadWhatsNews }) {
  // Pressing "next" changes only the prop; the entry below stays mounted and keeps its state,
  // which is what recycling does.
  const [shown, setShown] = useState<WhatsNewItem>(item(1));
  return (
    <>
      <WhatsNewListItem
        whatsNew={shown}
        readWhatsNews={readWhatsNews}
        categories={[]}
        showNewTag
        testID="entry"
      />
      <Pressable testID="next" onPress={() => setShown(item(2))} />
    </>
  );
}

beforeEach(resetPreferences);

describe('WhatsNewListItem', () => {
  it("keeps a tap's mark with its own item when the entry is reused for another", async () => {
    // Created outside the component because the tap writes into this very object, which is
    // inspected afterwards.
    const readWhatsNews: ReadWhatsNews = {};
    await renderApp({
      pages: { '/list': () => <ReusedEntry readWhatsNews={readWhatsNews} /> },
      initialRoute: '/list',
    });
    expect(screen.getByTestId('entry.new')).toBeTruthy();

    await userEvent.setup().press(screen.getByTestId('entry'));
    expect(screen.queryByTestId('entry.new')).toBeNull();
    // Only the tapped item's id is marked, although the mark is also kept in the entry's state.
    expect(readWhatsNews).toEqual({ 1: true });

    await userEvent.setup().press(screen.getByTestId('next'));
    await act(async () => undefined);
    expect(screen.getByText('Item 2')).toBeTruthy();
    // The remembered tap belongs to item 1, so item 2 counts as unread and gets its badge back.
    expect(screen.getByTestId('entry.new')).toBeTruthy();
  });

  it('shows no badge where the list asks for none', async () => {
    await renderApp({
      pages: {
        '/list': () => (
          <WhatsNewListItem
            whatsNew={item(1)}
            readWhatsNews={{}}
            categories={[]}
            showNewTag={false}
            testID="entry"
          />
        ),
      },
      initialRoute: '/list',
    });

    expect(screen.getByText('Item 1')).toBeTruthy();
    // The map is empty, so the item is unread and only the flag hides the badge.
    expect(screen.queryByTestId('entry.new')).toBeNull();
  });
});
