// The home tab's fixed sections: headline, parent category strip, popular categories.
import type { ReactNode } from 'react';
import { SmartCachedImage } from '../../../../core/utils/smart_cached_image';
import { CategoryShimmerGrid } from '../../../../presentation/components/category_shimmer_grid';
import { FadingLine, greenGradientText } from '../../../../presentation/components/section_title';
import { useAfterFirstPaint } from '../../../../presentation/hooks/use_after_first_paint';
import { useStatusRedraw } from '../../../../presentation/hooks/use_status_redraw';
import { useBloc, useBlocState } from '../../../../platform/bloc/hooks';
import { dh, ds, dw, w } from '../../../../platform/scaling/scaling';
import { CategoriesBloc, CategoriesStatus } from '../../../category/presentation/bloc/categories_bloc';
import { CategoryGridItem } from '../../../category/presentation/components/category_grid_item';
import { ParentCategoryBloc, ParentCategoryStatus } from '../../../parent_category/presentation/bloc/parent_category_bloc';
import { ParentCategoryDetailsBloc, ParentCategoryDetailsRequested } from '../../../parent_category_details/presentation/bloc/parent_category_details_bloc';
import { NavHelper } from '../../../../core/utils/nav_helper';

/**
 * Draws the part of the home feed that stands above the product rows. The headline is plain output
 * of its props, while the two category sections follow the status of their blocs and do not ask
 * for data themselves: the home page adds those requests on each visit. They wait differently,
 * since the parent strip takes no space until it has something to show and the popular grid holds
 * its place with a shimmer. A tap in the parent strip both requests the details and opens their
 * page.
 */
export function BuyAgainSection(props: { texts: { heading: string; subtitle: string } }): ReactNode {
  // The heading's gradient is painted as a background clipped to the letters. The `background`
  // shorthand resets the clipping that came with `greenGradientText`, so both clip properties have
  // to be set again after it; otherwise the gradient would fill a box behind the text.
  return (
    <section data-testid="home-headline" style={{ padding: `${dh(14)} ${dw(14)} ${dh(6)}`, textAlign: 'center' }}>
      <p style={{ margin: 0, fontSize: dw(16), fontWeight: 800, lineHeight: 1.25 }}>
        <span style={{ color: '#43A047' }}>* </span>
        <span style={{ ...greenGradientText, background: 'linear-gradient(90deg, #66BB6A, #0D6449)', WebkitBackgroundClip: 'text', backgroundClip: 'text' }}>{props.texts.heading}</span>
        <span style={{ color: '#0D6449' }}> *</span>
      </p>
      <div style={{ display: 'flex', alignItems: 'center', gap: dw(10), marginTop: dh(6) }}>
        <FadingLine />
        <span style={{ fontSize: dw(13), color: '#0D6449', fontWeight: 600 }}>{props.texts.subtitle}</span>
        <FadingLine mirrored />
      </div>
    </section>
  );
}

export function BuyAgainCategories(): ReactNode {
  const state = useBlocState(useBloc(ParentCategoryBloc));
  const detailsBloc = useBloc(ParentCategoryDetailsBloc);
  // Loading, failure and an empty list all draw nothing, with no message. The check stands below
  // the hooks because React needs them to run in the same order on every render.
  if (state.status !== ParentCategoryStatus.success || state.categories.length === 0) return null;
  return (
    <section data-testid="parent-category-strip" className="kv-no-scrollbar" style={{ height: dh(125), display: 'flex', gap: dw(10), overflowX: 'auto', padding: `${dh(6)} ${dw(12)} 0` }}>
      {state.categories.map((p) => (
        <button
          key={p.parentCategoryId}
          type="button"
          data-testid="parent-category"
          onClick={() => {
            // The request is added before navigating, so it is already on its way when the details
            // page opens. The promise is not awaited, and the page change does not wait for the
            // answer.
            void detailsBloc.add(new ParentCategoryDetailsRequested(p.parentCategoryId));
            NavHelper.goToparentcategorydetails(p.parentCategoryId);
          }}
          style={{ flex: 'none', width: ds(90), border: 'none', background: 'transparent', padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dh(4), cursor: 'pointer' }}
        >
          <SmartCachedImage imageUrl={p.parentCategoryImage} width={ds(90)} height={ds(90)} fit="fitHeight" style={{ borderRadius: ds(12) }} />
          <span style={{ fontSize: dw(10), textAlign: 'center', lineHeight: 1.15, color: '#212121', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{p.parentCategoryName}</span>
        </button>
      ))}
    </section>
  );
}

/** The popular categories' column width, in pixels. */
const POPULAR_COLUMN = 95;

export function PopularCategories(): ReactNode {
  // Redrawn only when the status changes.
  const state = useStatusRedraw(useBloc(CategoriesBloc));
  // The first frame builds the columns a screen's width shows (and one more); the strip's others
  // come after it, out of sight to the right.
  const painted = useAfterFirstPaint();
  // The shimmer also covers `initial`, so there is no gap before the first request starts. On
  // failure an empty error text falls through `||` to the general message.
  switch (state.status) {
    case CategoriesStatus.initial:
    case CategoriesStatus.loading:
      return <CategoryShimmerGrid columns={4} />;
    case CategoriesStatus.failure:
      return <p style={{ textAlign: 'center', padding: dw(16), margin: 0 }}>{state.error || 'Something went wrong'}</p>;
    case CategoriesStatus.success: {
      // Flattens the children of all parents into one list, in parent order. `categoryId` is the
      // React key afterwards, so it has to be unique across parents and not just within one.
      const all = state.categories.flatMap((p) => p.categories);
      // Two rows are filled column by column, so a slice from the front is exactly the leftmost
      // columns, and the rest joins on the right without moving them. If `w(393)` gives 393, then
      // 393 / 95 rounds up to 5 columns, one more makes 6, and two rows make 12 items. The grid's
      // column width must stay `POPULAR_COLUMN`, or this count no longer fills the screen.
      const shown = painted ? all : all.slice(0, 2 * (Math.ceil(w(393) / POPULAR_COLUMN) + 1));
      return (
        <section data-testid="popular-categories" style={{ padding: `${dh(10)} 0 ${dh(6)}` }}>
          <h2 style={{ margin: `0 ${dw(14)} ${dh(8)}`, fontSize: dw(17), fontWeight: 700 }}>Popular Category</h2>
          <div
            className="kv-no-scrollbar"
            style={{ display: 'grid', gridTemplateRows: `repeat(2, ${dh(135)})`, gridAutoFlow: 'column', gridAutoColumns: `${POPULAR_COLUMN}px`, overflowX: 'auto', padding: `0 ${dw(8)}` }}
          >
            {shown.map((c) => (
              <div key={c.categoryId} style={{ minWidth: 0, overflow: 'hidden', padding: `0 ${dw(2)}` }}>
                <CategoryGridItem category={c} nameLines={2} />
              </div>
            ))}
          </div>
        </section>
      );
    }
  }
}
