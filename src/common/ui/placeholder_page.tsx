import type { PageComponent } from '@/common/router/app_route';
import { GlobalAppBar } from './global_app_bar';

/** A route whose screen is not built yet: the standard app bar and its title. */
export function placeholderPage(title: string, showBack = true): PageComponent {
  function PlaceholderPage() {
    return (
      <>
        <GlobalAppBar title={title} centerTitle showBack={showBack} />
        <div className="page-body" style={{ background: '#fff' }} />
      </>
    );
  }
  PlaceholderPage.displayName = `Placeholder(${title})`;
  return PlaceholderPage;
}
