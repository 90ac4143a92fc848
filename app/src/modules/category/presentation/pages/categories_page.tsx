// The categories tab: every parent category as a titled grid of its categories.
import { useEffect, useState, type ReactNode } from 'react';
import { CategoriesHeader } from '../../../shared/presentation/components/headers';
import { StatusBarStrip } from '../../../../core/brand/brand_bar';
import { PromoBottomCard } from '../../../../core/brand/promo_bottom_card';
import { BrandColors } from '../../../../core/constants/app_theme';
import { CategoryShimmerGrid } from '../../../../presentation/components/category_shimmer_grid';
import { SearchBarWidget } from '../../../../presentation/components/search_bar_widget';
import { useTabVisit } from '../../../../presentation/hooks/tab_visit';
import { SectionTitle } from '../../../../presentation/components/section_title';
import { useStatusRedraw } from '../../../../presentation/hooks/use_status_redraw';
import { NoGlowBehavior } from '../../../../presentation/transaction/no_glow_behavior';
import { useBloc } from '../../../../platform/bloc/hooks';
import { appNavigator } from '../../../../platform/navigation';
import { dh, ds, dw, useScale } from '../../../../platform/scaling/scaling';
import { DashboardController } from '../../../../core/utils/dashboard_controller';
import type { ParentCategoryEntity } from '../../domain/entities/parent_category_entity';
import { CategoriesBloc, CategoriesRequested, CategoriesStatus } from '../bloc/categories_bloc';
import { CategoryGridItem } from '../components/category_grid_item';

/** Grid columns: the screen width in logical units divided by 90, rounded down. */
export function categoryColumns(width: number): number {
  // A width of 360 gives 4 columns, 411 still gives 4, and 450 gives 5.
  return Math.floor(width / 90);
}

/**
 * Draws one section for each parent inside a single scrolling column, with the promo card and a
 * 20px spacer scrolling along at the end. A section's key joins name and index, so two parents
 * with the same name still get different keys. Categories are keyed by id alone, which therefore
 * must not repeat within a parent. The zero minimum widths let columns shrink below their content,
 * so a long name cannot widen the grid, and each cell cuts off what exceeds its 2:3 shape.
 */
function CategoriesListView(props: { parents: readonly ParentCategoryEntity[]; columns: number }): ReactNode {
  return (
    <div data-testid="categories-list" className="kv-no-scrollbar" style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...NoGlowBehavior }}>
      {props.parents.map((parent, i) => (
        <section key={`${parent.name}-${i}`} data-testid="category-section">
          <SectionTitle title={parent.name} />
          <div style={{ display: 'grid', gridTemplateColumns: `repeat(${props.columns}, minmax(0, 1fr))`, gap: ds(10), padding: `0 ${dw(10)}` }}>
            {parent.categories.map((c) => (
              <div key={c.categoryId} style={{ aspectRatio: '2 / 3', minWidth: 0, overflow: 'hidden' }}>
                <CategoryGridItem category={c} />
              </div>
            ))}
          </div>
        </section>
      ))}
      <PromoBottomCard />
      <div style={{ height: '20px' }} />
    </div>
  );
}

export function CategoriesPage(): ReactNode {
  // The initializer function runs on the first render only, so the page keeps the same controller
  // however often it redraws.
  const [controller] = useState(() => appNavigator.find(DashboardController));
  const bloc = useBloc(CategoriesBloc);
  // Only a change of status redraws the content; a second success shows at the next redraw.
  const state = useStatusRedraw(bloc);
  // Shared by the shimmer and the real grid, so the placeholder has the same number of columns as
  // the list that replaces it.
  const columns = categoryColumns(useScale().width);

  // Kept while another tab is shown; each new visit loads again.
  const visit = useTabVisit();
  // The effect body does not read visit; it is listed so that a new visit runs the effect again.
  // The bloc emits no loading state for a repeated request, so a tree already shown stays in place
  // of the shimmer while the new load runs.
  useEffect(() => {
    void bloc.add(new CategoriesRequested());
  }, [bloc, visit]);

  let content: ReactNode;
  switch (state.status) {
    // Both statuses share the placeholder, since the bloc stays at initial until its first result
    // is emitted.
    case CategoriesStatus.initial:
    case CategoriesStatus.loading:
      content = <CategoryShimmerGrid columns={columns} />;
      break;
    case CategoriesStatus.failure:
      // The fallback uses || and not ??, so an empty error text is replaced as well as a null one.
      content = (
        <p style={{ margin: 'auto', textAlign: 'center', padding: dw(16) }} data-testid="categories-error">
          {state.error || 'Something went wrong'}
        </p>
      );
      break;
    case CategoriesStatus.success:
      content = <CategoriesListView parents={state.categories} columns={columns} />;
      break;
  }

  // The coloured search strip keeps its own height (flex none) while the content takes the rest.
  // The zero minimum height here and in the list is what makes the list scroll inside the page
  // instead of stretching it.
  return (
    <div data-testid="categories-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <StatusBarStrip />
      <CategoriesHeader controller={controller} />
      <div style={{ flex: 'none', background: BrandColors.brandGreen, padding: `${dh(4)} ${dw(12)} ${dh(12)}` }}>
        <SearchBarWidget />
      </div>
      {content}
    </div>
  );
}

export default CategoriesPage;
