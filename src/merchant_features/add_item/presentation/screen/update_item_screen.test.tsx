import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { type LazyScreens, registerLazyScreens } from '../../../../core/routes/screen_registry';
import { AppLocalizationsEn } from '../../../../l10n/app_localizations';
import { TextsContext } from '../../../../l10n/texts_context';
import { setFilePicker } from '../../../../platform/file_picker';
import { MemoryFilePicker } from '../../../../platform/file_picker/memory';
import { Navigator } from '../../../../platform/navigator/navigator';
import { standInHooks } from '../../../../testing/stand_in_hooks';
import { UpdateItemScreen } from './update_item_screen';

// The update page against a stand-in merchant root holding one item.

const api = standInHooks({
  root: 'api/merchant',
  session: { token: 'test-token', accountType: 'Merchant', lang: 'en' },
  register: () => {},
  holders: () => [],
});

// where a deleted item leaves the merchant
registerLazyScreens({ MerchantMainScreen: () => <p>products tab</p> } as unknown as LazyScreens);

/**
 * Kept outside the answer so that a handler can change what the next load of the item returns.
 */
let images: { id: number; image: string }[];
/**
 * A function and not a fixed object, because images has to be read when the request is answered. A
 * constant would keep the list it was built with.
 */
const item = () => ({
  body: {
    success: true,
    data: {
      id: 7,
      name_ar: 'قميص',
      name_en: 'Shirt',
      price: '15.00',
      purchase_price: '0',
      item_images: images,
    },
  },
});
const done = { body: { success: true, message: 'Done' } };

let picker: MemoryFilePicker;
beforeEach(() => {
  images = [{ id: 1, image: '/pictures/1.png' }];
  api.backend.handlers = {
    get_one_item: item,
    get_categories: () => ({ body: { success: true, data: [] } }),
    get_tags: () => ({ body: { success: true, data: [] } }),
    // Emptying the list here makes the next item answer come back with no pictures, which is the
    // state the second test waits for.
    delete_item_image: () => {
      images = [];
      return done;
    },
    delete_item: () => done,
  };
  picker = new MemoryFilePicker();
  setFilePicker(picker);
});
// The picker is set for the whole module, so it is taken back after each test.
afterEach(() => setFilePicker(undefined));

/**
 * Resolves once the details heading is on the page. That heading is drawn only when the item has
 * loaded, so a test that awaits this can use the controls straight away.
 */
function showItem(onChanged = () => {}) {
  render(
    <TextsContext.Provider value={new AppLocalizationsEn()}>
      <Navigator
        initialRoute="/"
        onGenerateRoute={() => () => <UpdateItemScreen itemId={7} onChanged={onChanged} />}
      />
    </TextsContext.Provider>,
  );
  return screen.findByRole('heading', { name: 'Item Details' });
}

// Cancelling comes first, so the count of zero proves that opening the question sends nothing by
// itself.
it('asks before deleting the item, as the item card does, and deletes only on confirm', async () => {
  await showItem();
  fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
  const question = await screen.findByRole('dialog');
  fireEvent.click(within(question).getByRole('button', { name: 'Cancel' }));
  // The dialog has to be gone before the next press, otherwise its own Delete button could match
  // the query as well as the page's.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  expect(api.backend.sent('delete_item')).toHaveLength(0);

  fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
  // The search is limited to the dialog because the page behind it has a button with the same
  // name.
  fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
  await screen.findByText('products tab');
  expect(api.backend.sent('delete_item')).toHaveLength(1);
});

it('keeps the add control once the last picture is gone, and tells the opener of the change', async () => {
  const onChanged = vi.fn();
  await showItem(onChanged);
  // Loading the item is not a change, so the opener must have heard nothing yet.
  expect(onChanged).not.toHaveBeenCalled();
  fireEvent.click(screen.getByRole('button', { name: 'Delete Images 1' }));
  await screen.findByText('+ Please upload product images');
  // One delete gives one report, even though the item is shown again afterwards without its
  // picture.
  expect(onChanged).toHaveBeenCalledTimes(1);
  fireEvent.click(screen.getByRole('button', { name: '+ Add Image' }));
  // The recorded request shows that the add control still reaches the picker when the list is
  // empty, and that it asks for an image.
  await waitFor(() => expect(picker.asked).toEqual(['image']));
});
