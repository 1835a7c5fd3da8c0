import type { ReactNode } from 'react';

/** Frame of the centred dialogs: a column only as tall as its content. */
export function DialogContainer({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>{children}</div>;
}
