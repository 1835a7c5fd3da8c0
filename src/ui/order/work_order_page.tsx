import { GlobalAppBar } from '@/common/ui/global_app_bar';

/** The work-order tab. */
export function WorkOrderPage() {
  return (
    <>
      <GlobalAppBar title="我的工单" centerTitle />
      <div className="page-body" style={{ background: '#fff' }} />
    </>
  );
}
