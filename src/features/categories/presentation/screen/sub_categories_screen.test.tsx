/*
 * Checks which lists are requested again when a sub-categories screen is left. Each case puts the
 * screen above a plain page, records the events added to two spied blocs, goes back and compares
 * what was sent. The blocs are registered as singletons, so the screens of a stack share them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { registerCatalogueLinks } from '../../../../catalogue_links';
import { loadLaterTexts } from '../../../../l10n/later_texts';
import { serviceLocator } from '../../../../platform/locator';
import { navigatorKey } from '../../../../platform/navigator/key';
import { Navigator } from '../../../../platform/navigator/navigator';
import { seedSession } from '../../../../testing/test_support';
import { renderWithTexts } from '../../../../testing/test_texts';
import { FavoriteBloc } from '../../../favorite';
import { GetLastItemsEvent, ItemsBloc } from '../../../items';
import { GetAllSubCategoriesEvent, SubCategoriesBloc } from '../sub_categories_bloc/sub_categories_bloc';
import { SubCategoriesScreen } from './sub_categories_screen';

// The screen shows the home's tiles, which the customer's registrations provide.
registerCatalogueLinks();

beforeAll(async () => {
  await loadLaterTexts();
});

/** What the two shared holders are asked, as "sub <parent>" and "new <parent or all>". */
async function asked() {
  await seedSession({ lang: 'en' });
  // Clears earlier registrations so that each case gets its own blocs and starts with an empty
  // record.
  serviceLocator.reset();
  const sent: string[] = [];
  const items = new ItemsBloc();
  const subCategories = new SubCategoriesBloc();
  // Replaces add altogether: no event reaches the bloc, so no request starts. Other event types
  // are dropped unrecorded.
  vi.spyOn(items, 'add').mockImplementation((e) => {
    if (e instanceof GetLastItemsEvent) sent.push(`new ${e.lastItemsParam.parentCategoryId ?? 'all'}`);
  });
  vi.spyOn(subCategories, 'add').mockImplementation((e) => {
    if (e instanceof GetAllSubCategoriesEvent) sent.push(`sub ${e.parentId}`);
  });
  serviceLocator.registerLazySingleton(ItemsBloc, () => items, { resetOnLogout: true });
  serviceLocator.registerLazySingleton(SubCategoriesBloc, () => subCategories, { resetOnLogout: true });
  serviceLocator.registerLazySingleton(FavoriteBloc, () => new FavoriteBloc(), { resetOnLogout: true });
  // The very array the spies push to, so it keeps filling after the return.
  return sent;
}

describe('leaving a sub-categories screen', () => {
  // Takes the last Back button in the document, since more than one may be present.
  const appBarBack = () =>
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);
  const systemBack = () => act(() => navigatorKey.currentState?.pop());

  // With no parent only the new arrivals of all categories are expected; with parent 1, its
  // sub-categories and then its new arrivals.
  it.each([
    ['the app bar’s back', 'a top-level one', appBarBack, undefined, ['new all']],
    ['the system back', 'a top-level one', systemBack, undefined, ['new all']],
    ['the app bar’s back', 'one inside another', appBarBack, 1, ['sub 1', 'new 1']],
    ['the system back', 'one inside another', systemBack, 1, ['sub 1', 'new 1']],
  ])('by %s from %s gives the screen below its lists again', async (_how, _which, back, parent, expected) => {
    // Must come before rendering, so that the screen finds the spied blocs.
    const sent = await asked();
    renderWithTexts(
      <Navigator
        initialRoute="/"
        onGenerateRoute={(settings) =>
          settings.name === '/'
            ? () => <p>below</p>
            : () => <SubCategoriesScreen name="Phones" categoryId={2} parentCategoryId={parent} />
        }
      />,
    );
    act(() => void navigatorKey.currentState?.pushNamed('/sub'));
    await screen.findByText('Subcategories/Phones');
    // Checks the opening loads and empties the array in place, so that the last check sees only
    // what leaving sends.
    expect(sent.splice(0)).toEqual(['sub 2', 'new 2']);
    back();
    // Retries because the events may come after the pop; order and number must match exactly.
    await vi.waitFor(() => expect(sent).toEqual(expected));
  });
});
