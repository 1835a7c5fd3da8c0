import type { PageComponent } from '@/common/router/app_route';
import { usePage } from '@/common/router/page_context';
import { StackStore } from '@/common/router/stack_store';
import { LoadState } from './load_state';
import { GlobalAppBar } from './global_app_bar';
import { LoadStateLayout } from './load_state_layout';

/** The main page's location: placeholders shown as its tabs stay blank. */
const MAIN_PATH = '/main';

/**
 * A route whose screen is not built yet: the standard app bar with its title over the
 * empty view. The empty view is drawn only while the page is on top and not a main tab,
 * so that kept-alive placeholders add nothing to the screens above or beside them.
 */
export function placeholderPage(title: string, showBack = true): PageComponent {
  function PlaceholderPage() {
    const { pageId, isTop } = usePage();
    const asTab = StackStore.getSnapshot().entries.find((e) => e.id === pageId)?.pathname === MAIN_PATH;
    return (
      <>
        <GlobalAppBar title={title} centerTitle showBack={showBack} />
        <div className="page-body" style={{ background: '#fff' }}>
          {isTop && !asTab && <LoadStateLayout state={LoadState.State_Empty} />}
        </div>
      </>
    );
  }
  PlaceholderPage.displayName = `Placeholder(${title})`;
  return PlaceholderPage;
}
