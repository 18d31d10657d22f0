/*
 * Shows the top-level categories as a horizontal strip with a title that leads to the full list.
 * The section does not send the first load: it draws what the given bloc holds, and the home sends
 * the opening request. From there it asks for further pages itself, through the trigger at the end
 * of the strip, and a tap on a category opens it with the navigator.
 */
import { useFailureToast } from '../../../../core/config/failure_toast';
import { ListStatus } from '../../../../core/state/paged_list';
import { NextPageTrigger } from '../../../../core/ui/next_page_trigger';
import { TitleShowAll } from '../../../../core/ui/title_show_all';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocStateInTransition } from '../../../../platform/bloc/transition_state';
import { cssH } from '../../../../platform/layout/scale';
import { useNavigator } from '../../../../platform/navigator/navigator';
import {
  type CategoriesBloc,
  CategoryButton,
  GetAllCategoriesEvent,
  openCategory,
  RoundPlaceholder,
  RoundPlaceholders,
  STRIP_HEIGHT,
} from '../../../categories';
import './catalogue.css';

/** The top-level categories on the home page, paging on along the strip. */
export function CategoriesSection({ categoriesBloc }: { categoriesBloc: CategoriesBloc }) {
  const texts = useTexts();
  const navigator = useNavigator();
  const state = useBlocStateInTransition(categoriesBloc);
  // Gives the message only while the status is fail, and null otherwise, which stands for nothing
  // to report.
  useFailureToast(categoriesBloc, 'categories', (s) =>
    s.status === ListStatus.fail ? s.messageError : null,
  );
  // Before the home has sent its load the status is init, which must look the same as loading.
  const loading = state.status === ListStatus.init || state.status === ListStatus.load;

  // The message for no categories needs a success with an empty list. After a failure the strip
  // keeps the categories it has, and unless isEndPage is set, ends in a trigger marked as failed.
  // That trigger is keyed by the number of categories, so each page that adds some mounts a fresh
  // one.
  return (
    <section>
      <TitleShowAll
        title={texts.categories}
        onShowAll={() => void navigator.pushNamed('/categoriesScreen')}
      />
      <div className="strip" style={{ height: cssH(STRIP_HEIGHT), alignItems: 'flex-start' }}>
        {loading ? (
          <RoundPlaceholders />
        ) : state.status === ListStatus.succ && state.categoriesList.length === 0 ? (
          // An empty strip would read as one still loading.
          <p className="section-message" style={{ flex: 1, height: '100%', margin: 0 }}>
            {texts.catalogueNoCategories}
          </p>
        ) : (
          <>
            {state.categoriesList.map((category) => (
              <CategoryButton
                key={category.id}
                category={category}
                onTap={() => openCategory(navigator, texts, category)}
              />
            ))}
            {!state.isEndPage && (
              <NextPageTrigger
                key={state.categoriesList.length}
                failed={state.status === ListStatus.fail}
                onNext={() => categoriesBloc.add(new GetAllCategoriesEvent(false))}
              >
                <RoundPlaceholder />
              </NextPageTrigger>
            )}
          </>
        )}
      </div>
    </section>
  );
}
