/** A calendar tab's failed load: the calendar stays, this line offers the reload. */
export function ScheduleLoadFailure({ retry }: { retry: () => void }) {
  return (
    <div className="sc-failure" role="alert">
      <span>加载失败，请重试</span>
      <button type="button" className="sc-failure__retry" onClick={retry}>
        重新加载
      </button>
    </div>
  );
}
