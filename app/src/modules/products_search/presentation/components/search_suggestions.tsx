// What the search screen offers while the field is empty: the person's recent searches and the
// popular categories.
import { useEffect, type ReactNode } from 'react';
import { Glyph } from '../../../../core/brand/icons';
import { BrandColors } from '../../../../core/constants/app_theme';
import { useBloc, useBlocState } from '../../../../platform/bloc/hooks';
import { dh, dw } from '../../../../platform/scaling/scaling';
import { CategoriesBloc, CategoriesRequested, CategoriesStatus } from '../../../category/presentation/bloc/categories_bloc';
import { openCategory } from '../../../category/presentation/components/open_category';

/**
 * Holds no state: the list comes in through props, and every tap hands the query text itself back
 * to the parent, which decides what to do with it. The text is also the React key, so the list
 * must not contain the same query twice. Rows appear in the order given.
 */
export function RecentSearches(props: { recents: readonly string[]; onChoose: (q: string) => void; onRemove: (q: string) => void; onClear: () => void }): ReactNode {
  // With nothing remembered the whole section goes, heading and "Clear all" included, so removing
  // the last entry leaves no empty frame behind.
  if (props.recents.length === 0) return null;
  return (
    <section data-testid="recent-searches" aria-labelledby="recent-searches-title" style={{ padding: `${dh(12)} ${dw(14)} 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 id="recent-searches-title" style={{ margin: 0, fontSize: dw(16), fontWeight: 700 }}>
          Recent searches
        </h2>
        <button type="button" onClick={props.onClear} style={{ border: 'none', background: 'transparent', color: BrandColors.brandGreen, fontWeight: 600, fontSize: dw(13), cursor: 'pointer', padding: dw(6) }}>
          Clear all
        </button>
      </div>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {props.recents.map((q) => (
          <li key={q} data-testid="recent-search" style={{ display: 'flex', alignItems: 'center', minHeight: '44px', borderBottom: '1px solid #F0F0F0' }}>
            <button
              type="button"
              onClick={() => props.onChoose(q)}
              style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: dw(10), border: 'none', background: 'transparent', padding: 0, minHeight: '44px', cursor: 'pointer', textAlign: 'left', color: '#212121', fontSize: dw(14) }}
            >
              <Glyph name="clock" size="18px" color="#757575" />
              <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{q}</span>
            </button>
            <button
              type="button"
              aria-label={`Remove "${q}" from recent searches`}
              onClick={() => props.onRemove(q)}
              style={{ flex: 'none', width: '44px', height: '44px', border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0 }}
            >
              <Glyph name="close" size="16px" color="#9E9E9E" />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Takes its categories from the shared CategoriesBloc rather than from props, so a list that is
 * already loaded is drawn on the first render. Otherwise the effect asks for it, and the chips
 * appear when the bloc reports success.
 */
export function PopularCategoryChips(): ReactNode {
  const bloc = useBloc(CategoriesBloc);
  const state = useBlocState(bloc);
  // Reads bloc.state instead of the rendered state, so the status need not be a dependency and the
  // request goes out at most once per mounted bloc. If the status were a dependency, a failed load
  // would run the effect again and send another request.
  useEffect(() => {
    if (bloc.state.status !== CategoriesStatus.success) void bloc.add(new CategoriesRequested());
  }, [bloc]);
  // Loading and failure both draw nothing. The chips are an extra on this screen, so no spinner or
  // error takes their place.
  if (state.status !== CategoriesStatus.success) return null;
  // Flattens the parents' lists into one, dropping the parent names: one parent holding Fresh
  // Fruits and Milk gives two chips. Since categoryId is the key across the joined list, ids have
  // to be unique over all parents, not just within one.
  const categories = state.categories.flatMap((p) => p.categories);
  // A successful load can still hold no categories, and then the heading would stand over nothing.
  if (categories.length === 0) return null;
  return (
    <section data-testid="popular-category-chips" aria-labelledby="popular-categories-title" style={{ padding: `${dh(16)} ${dw(14)}` }}>
      <h2 id="popular-categories-title" style={{ margin: `0 0 ${dh(10)}`, fontSize: dw(16), fontWeight: 700 }}>
        Popular categories
      </h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: dw(8) }}>
        {categories.map((c) => (
          <button
            key={c.categoryId}
            type="button"
            data-testid="category-chip"
            onClick={() => void openCategory(c.categoryId)}
            style={{ border: `1px solid ${BrandColors.brandGreen}`, borderRadius: '999px', background: '#F1F8F4', color: BrandColors.brandGreen, fontSize: dw(13), fontWeight: 600, padding: `0 ${dw(12)}`, minHeight: '36px', cursor: 'pointer' }}
          >
            {c.name}
          </button>
        ))}
      </div>
    </section>
  );
}
